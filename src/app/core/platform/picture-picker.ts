export type PictureSource = 'camera' | 'photos';

export interface PickedPicture {
  /** The picture's bytes as base64, without a "data:" prefix. */
  readonly base64: string;
  /** The picture's format as the picker names it, such as "jpeg" or "png". */
  readonly format: string;
}

export abstract class PicturePicker {
  /** Resolves with one picture; rejects when the user cancels or the picker fails. */
  abstract pick(source: PictureSource): Promise<PickedPicture>;
}

export class CapacitorPicturePicker extends PicturePicker {
  async pick(source: PictureSource): Promise<PickedPicture> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Base64,
      quality: 80,
      width: 1600,
      correctOrientation: true,
    });
    return { base64: photo.base64String ?? '', format: photo.format };
  }
}

/** A file chooser; on a phone's browser it also offers the camera. */
export class WebPicturePicker extends PicturePicker {
  pick(source: PictureSource): Promise<PickedPicture> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/jpeg,image/png,image/gif,image/webp';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('cancel', () => reject(new Error('No picture chosen')));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return reject(new Error('No picture chosen'));
        const reader = new FileReader();
        reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
        reader.onload = () => {
          const dataUrl = typeof reader.result === 'string' ? reader.result : '';
          resolve({
            base64: dataUrl.slice(dataUrl.indexOf(',') + 1),
            format: file.type.replace('image/', ''),
          });
        };
        reader.readAsDataURL(file);
      });
      input.click();
    });
  }
}
