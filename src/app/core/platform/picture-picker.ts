export interface PickedPicture {
  /** The picture's bytes as base64, without a "data:" prefix; may be empty if the picker gave none. */
  readonly base64: string;
  /** The picture's format as the picker names it, such as "jpeg" or "png". */
  readonly format: string;
}

export abstract class PicturePicker {
  /** Lets the user choose the photo library or the camera; rejects when they cancel or it fails. */
  abstract pick(): Promise<PickedPicture>;
}

export class CapacitorPicturePicker extends PicturePicker {
  async pick(): Promise<PickedPicture> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      quality: 90,
      allowEditing: false,
      resultType: CameraResultType.Base64,
      source: CameraSource.Prompt,
      promptLabelHeader: 'Escolha uma opção',
      promptLabelPhoto: 'Escolher da galeria',
      promptLabelPicture: 'Tirar foto',
      promptLabelCancel: 'Cancelar',
    });
    return { base64: photo.base64String ?? '', format: photo.format };
  }
}

/**
 * A hidden file input; a phone's browser offers the camera beside the files. The format comes
 * from the file's type ("image/png" gives "png").
 */
export class WebPicturePicker extends PicturePicker {
  pick(): Promise<PickedPicture> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        reject(new Error('No picture chosen'));
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          reject(new Error('No picture chosen'));
          return;
        }
        readPicture(file).then(resolve, reject);
      });
      document.body.append(input);
      input.click();
    });
  }
}

function readPicture(file: File): Promise<PickedPicture> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.onload = () => {
      const dataUrl = typeof reader.result === 'string' ? reader.result : '';
      resolve({
        base64: dataUrl.slice(dataUrl.indexOf(',') + 1),
        format: file.type.replace(/^image\//, ''),
      });
    };
    reader.readAsDataURL(file);
  });
}
