import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface PickedPicture {
  /** The picture's bytes as base64, without a "data:" prefix; may be empty if the picker gave none. */
  readonly base64: string;
  /** The picture's format as the picker names it, such as "jpeg" or "png". */
  readonly format: string;
}

/** The formats the event API takes, by their media types, and the names the picker gives them. */
const PICTURE_FORMATS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The longest side a picture is sent with; a larger one is drawn again at this size. */
export const PICTURE_LONG_SIDE = 2048;
/** The event API's limit on a picture's bytes; a picture past it is drawn again as JPEG. */
const PICTURE_BYTES = 8 * 1024 * 1024;

/** A picked file that is not a JPEG, PNG, GIF or WebP picture: the event API would refuse it. */
export class UnsupportedPicture extends Error {
  constructor(readonly type: string) {
    super(`Not a picture the event API takes: ${type || 'unknown type'}`);
  }
}

/** The size of a picture with its long side brought down to `longSide`, if it was longer. */
export function fittedSize(
  width: number,
  height: number,
  longSide = PICTURE_LONG_SIDE,
): { width: number; height: number } {
  const scale = Math.min(1, longSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Draws a picture again as a JPEG of at most `PICTURE_LONG_SIDE` on its long side, when it is
 * larger than that or than the event API takes; null when it goes as it is, or cannot be decoded
 * (the server then judges it).
 */
export type PictureFit = (file: Blob) => Promise<Blob | null>;

export const redrawLargePicture: PictureFit = async (file) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  try {
    if (Math.max(bitmap.width, bitmap.height) <= PICTURE_LONG_SIDE && file.size <= PICTURE_BYTES) return null;
    const { width, height } = fittedSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    Object.assign(canvas, { width, height });
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency: what was transparent turns white, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
  } finally {
    bitmap.close();
  }
};

// Used only by screens loaded later: it provides itself, so that its code stays out of the start.
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorPicturePicker() : new WebPicturePicker()),
})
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
      // The camera's own scaling, aspect kept: a phone's photo always fits the event API's limit.
      width: PICTURE_LONG_SIDE,
      height: PICTURE_LONG_SIDE,
    });
    const format = photo.format.toLowerCase().replace(/^jpg$/, 'jpeg');
    if (!Object.values(PICTURE_FORMATS).includes(format)) throw new UnsupportedPicture(`image/${format}`);
    return { base64: photo.base64String ?? '', format };
  }
}

/**
 * A hidden file input; a phone's browser offers the camera beside the files. It offers the formats
 * the event API takes and refuses any other file (`UnsupportedPicture`). The format comes from the
 * file's type ("image/png" gives "png"); a large picture is drawn again as JPEG.
 */
export class WebPicturePicker extends PicturePicker {
  constructor(private readonly fit: PictureFit = redrawLargePicture) {
    super();
  }

  pick(): Promise<PickedPicture> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = Object.keys(PICTURE_FORMATS).join(',');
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
        this.prepare(file).then(resolve, reject);
      });
      document.body.append(input);
      input.click();
    });
  }

  private async prepare(file: File): Promise<PickedPicture> {
    if (!Object.hasOwn(PICTURE_FORMATS, file.type)) throw new UnsupportedPicture(file.type);
    const redrawn = await this.fit(file);
    return redrawn ? readPicture(redrawn, 'jpeg') : readPicture(file, PICTURE_FORMATS[file.type]);
  }
}

function readPicture(file: Blob, format: string): Promise<PickedPicture> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.onload = () => {
      const dataUrl = typeof reader.result === 'string' ? reader.result : '';
      resolve({ base64: dataUrl.slice(dataUrl.indexOf(',') + 1), format });
    };
    reader.readAsDataURL(file);
  });
}
