import type { AppContext } from './context.js';
import { ApiError } from './errors.js';
import { recordUploadRow, uploadedBytes, uploadsSince } from './queries/uploads.js';

const MB = 1024 * 1024;

/** How much one account may upload in pictures, counted in the database so that a restart forgets nothing. */
export type UploadLimits = {
  /** Pictures in any hour. */
  picturesPerHour: number;
  /** Bytes of pictures in any hour. */
  pictureBytesPerHour: number;
  /** Bytes of all the pictures the account keeps on the server. */
  pictureBytesPerAccount: number;
};

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = {
  picturesPerHour: 30,
  pictureBytesPerHour: 100 * MB,
  pictureBytesPerAccount: 500 * MB,
};

const WINDOW_MS = 60 * 60_000;

const wait = (ms: number) => {
  const n = Math.max(1, Math.ceil(ms / 60_000));
  return n === 1 ? '1 minuto' : `${n} minutos`;
};
const megabytes = (bytes: number) => `${Math.floor(bytes / MB)} MB`;

const tooMany = (message: string, waitMs: number) =>
  new ApiError(429, `${message} Tente novamente em ${wait(waitMs)}.`, {
    'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))),
  });

/**
 * Refuses, with a 429, a picture of `bytes` that would take the account past a limit: the hourly
 * ones in a sliding hour, with `Retry-After` for the moment the picture would fit; the account's
 * total without it, since waiting does not help.
 */
export function checkUpload(ctx: AppContext, limits: UploadLimits, attendeeId: number, bytes: number): void {
  const now = ctx.now().getTime();
  const total = uploadedBytes(ctx.db, attendeeId);
  if (total + bytes > limits.pictureBytesPerAccount) {
    throw new ApiError(
      429,
      `Sua conta atingiu o limite de ${megabytes(limits.pictureBytesPerAccount)} em imagens enviadas.`,
    );
  }
  const recent = uploadsSince(ctx.db, attendeeId, now - WINDOW_MS);
  if (recent.length >= limits.picturesPerHour) {
    // Free once enough of the oldest have left the hour for one more to fit.
    const freeing = recent[recent.length - limits.picturesPerHour];
    throw tooMany('Muitas imagens enviadas na última hora.', freeing.at + WINDOW_MS - now);
  }
  let inHour = recent.reduce((sum, r) => sum + r.bytes, 0);
  if (inHour + bytes > limits.pictureBytesPerHour) {
    let fitsAt = now + WINDOW_MS;
    for (const r of recent) {
      inHour -= r.bytes;
      if (inHour + bytes <= limits.pictureBytesPerHour) {
        fitsAt = r.at + WINDOW_MS;
        break;
      }
    }
    throw tooMany(
      `O limite de ${megabytes(limits.pictureBytesPerHour)} em imagens por hora foi atingido.`,
      fitsAt - now,
    );
  }
}

export function recordUpload(ctx: AppContext, attendeeId: number, bytes: number): void {
  recordUploadRow(ctx.db, attendeeId, bytes, ctx.now().getTime());
}
