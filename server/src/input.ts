import { ApiError } from './errors.js';

// The refusals of a request's members, worded once for the route schemas and for the post body,
// which is read by its own parser.
export const NOT_AN_OBJECT = 'O corpo da requisição deve ser um objeto JSON.';
export const missing = (name: string) => `O campo "${name}" é obrigatório.`;
export const notText = (name: string) => `O campo "${name}" deve ser um texto.`;
export const tooLong = (name: string, maxLength: number) =>
  `O campo "${name}" passa do limite de ${maxLength} caracteres.`;
export const notPositiveWhole = (name: string, max = Number.MAX_SAFE_INTEGER) =>
  `O campo "${name}" deve ser um número inteiro positivo${max < Number.MAX_SAFE_INTEGER ? ` de no máximo ${max}` : ''}.`;

export const isObject = (body: unknown): body is Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body);

/** The JSON body as an object, or a 400. Members the server does not know are ignored. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (!isObject(body)) throw new ApiError(400, NOT_AN_OBJECT);
  return body;
}

/** A member of a parsed body or query by its own name only, never one inherited ("constructor"). */
export const member = (record: Record<string, unknown>, name: string): unknown =>
  Object.hasOwn(record, name) ? record[name] : undefined;

export function text(body: Record<string, unknown>, name: string, maxLength = 10_000): string {
  const value = member(body, name);
  if (value === undefined || value === null) throw new ApiError(400, missing(name));
  if (typeof value !== 'string') throw new ApiError(400, notText(name));
  if (value.length > maxLength) throw new ApiError(400, tooLong(name, maxLength));
  return value;
}

export function optionalText(body: Record<string, unknown>, name: string, maxLength: number): string | null {
  const value = member(body, name);
  if (value === undefined || value === null) return null;
  return text(body, name, maxLength);
}

/**
 * A positive whole number given as a JSON number or as decimal text, up to `max`; undefined when it
 * is none. Absent, null and empty values are told apart by the caller.
 */
export function positiveWhole(value: unknown, max = Number.MAX_SAFE_INTEGER): number | undefined {
  let n: number | undefined;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\d{1,15}$/.test(value)) n = Number(value);
  return n !== undefined && Number.isSafeInteger(n) && n >= 1 && n <= max ? n : undefined;
}

export const MAX_PAGE_SIZE = 500;
export const MAX_PAGE_NUMBER = 1_000_000;
