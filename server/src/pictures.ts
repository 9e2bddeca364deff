import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync, unlinkSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from './db.js';
import { ApiError } from './errors.js';
import { member, text } from './input.js';
import { Base64Text } from './streamed-json.js';
import { allFileNames, deleteFileRow, fileByName, saveFileRow } from './queries/files.js';

export const MAX_PICTURE_BYTES = 8 * 1024 * 1024;

export type Format = { ext: string; mime: string; matches: (b: Buffer) => boolean };

const ascii = (b: Buffer, from: number, to: number) => b.subarray(from, to).toString('latin1');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The accepted formats, told apart by their first bytes. */
const FORMATS: readonly Format[] = [
  {
    ext: 'jpg',
    mime: 'image/jpeg',
    matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    ext: 'png',
    mime: 'image/png',
    matches: (b) => b.subarray(0, 8).equals(PNG_SIGNATURE) && ascii(b, 12, 16) === 'IHDR',
  },
  {
    ext: 'gif',
    mime: 'image/gif',
    matches: (b) => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a',
  },
  {
    ext: 'webp',
    mime: 'image/webp',
    matches: (b) =>
      ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' && /^VP8[ LX]$/.test(ascii(b, 12, 16)),
  },
];

// A format name as pickers give it ("jpeg", "png", ".jpg"); only a label, the bytes decide.
const FORMAT_NAME = /^\.?[A-Za-z0-9]{1,10}$/;
const TOO_LARGE = 'A imagem é grande demais: o limite é de 8 MB.';
/** Decoded bytes worth keeping of a picture: past them it is refused anyway. */
export const KEPT_PICTURE_BYTES = MAX_PICTURE_BYTES + 3;

/**
 * A picture member of a body: null when absent or null, its base64 text as read (a Base64Text, or a
 * string), or a 400 for any other value.
 */
export function pictureMember(body: Record<string, unknown>, name: string): Base64Text | null {
  const value = member(body, name);
  if (value === undefined || value === null) return null;
  if (value instanceof Base64Text) return value;
  return Base64Text.of(text(body, name, Number.MAX_SAFE_INTEGER), KEPT_PICTURE_BYTES);
}

/**
 * Checks an uploaded picture and returns its bytes and the format its first bytes show, or throws
 * a 4xx. The format name sent along is not trusted: a PNG labelled "jpeg" is stored as PNG. Line
 * ends in the base64 text are ignored.
 */
export function decodeUpload(extensao: string, imagem64: Base64Text): { bytes: Buffer; format: Format } {
  if (!FORMAT_NAME.test(extensao.trim()))
    throw new ApiError(400, 'O campo "extensao" deve ser o nome do formato da imagem, como "jpeg" ou "png".');
  if (!imagem64.valid) throw new ApiError(400, 'A imagem enviada não está em base64 válido.');
  if ((imagem64.length / 4) * 3 > MAX_PICTURE_BYTES + 2) throw new ApiError(413, TOO_LARGE);
  if (imagem64.decodedLength > MAX_PICTURE_BYTES) throw new ApiError(413, TOO_LARGE);
  const bytes = imagem64.bytes;
  const format = FORMATS.find((f) => f.matches(bytes));
  if (!format) throw new ApiError(400, 'O arquivo enviado não é uma imagem JPEG, PNG, GIF ou WebP.');
  return { bytes, format };
}

/** Pictures kept beside the database, served at /arquivos/<name>. */
export class PictureStore {
  constructor(
    private readonly db: Db,
    readonly dir: string,
  ) {
    mkdirSync(dir, { recursive: true });
  }

  /** Saves bytes under a server-chosen name; returns the relative address. */
  save(bytes: Buffer, ext: string, mime: string, name?: string): string {
    const fileName = name ?? `${randomBytes(16).toString('hex')}.${ext}`;
    writeFileSync(join(this.dir, fileName), bytes);
    saveFileRow(this.db, fileName, mime, new Date().toISOString());
    return `/arquivos/${fileName}`;
  }

  saveUpload(bytes: Buffer, format: Format): { path: string; discard: () => void } {
    const path = this.save(bytes, format.ext, format.mime);
    const name = path.slice('/arquivos/'.length);
    return {
      path,
      discard: () => {
        deleteFileRow(this.db, name);
        const file = join(this.dir, name);
        if (existsSync(file)) unlinkSync(file);
      },
    };
  }

  /** Looks a name up among the stored files; the path comes from the table, never from the request. */
  find(name: string): { file: string; mime: string } | undefined {
    const row = fileByName(this.db, name);
    if (!row) return undefined;
    const file = join(this.dir, row.name);
    return existsSync(file) ? { file, mime: row.mime } : undefined;
  }

  /** Forgets a stored file and removes it from the folder. */
  remove(name: string): void {
    const row = fileByName(this.db, name);
    if (!row) return;
    deleteFileRow(this.db, row.name);
    const file = join(this.dir, row.name);
    if (existsSync(file)) unlinkSync(file);
  }

  removeAll(): void {
    for (const name of allFileNames(this.db)) {
      const file = join(this.dir, name);
      if (existsSync(file)) unlinkSync(file);
    }
  }
}
