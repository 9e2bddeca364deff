import { ApiError } from './errors.js';

/** The JSON body as an object, or a 400. Members the server does not know are ignored. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(400, 'O corpo da requisição deve ser um objeto JSON.');
  }
  return body as Record<string, unknown>;
}

/** A member of a parsed body or query by its own name only, never one inherited ("constructor"). */
export const member = (record: Record<string, unknown>, name: string): unknown =>
  Object.hasOwn(record, name) ? record[name] : undefined;

export function text(body: Record<string, unknown>, name: string, maxLength = 10_000): string {
  const value = member(body, name);
  if (value === undefined || value === null) throw new ApiError(400, `O campo "${name}" é obrigatório.`);
  if (typeof value !== 'string') throw new ApiError(400, `O campo "${name}" deve ser um texto.`);
  if (value.length > maxLength)
    throw new ApiError(400, `O campo "${name}" passa do limite de ${maxLength} caracteres.`);
  return value;
}

export function optionalText(body: Record<string, unknown>, name: string, maxLength: number): string | null {
  const value = member(body, name);
  if (value === undefined || value === null) return null;
  return text(body, name, maxLength);
}

/** A positive whole number given as a JSON number or as decimal text. */
export function positiveWhole(value: unknown, name: string, max = Number.MAX_SAFE_INTEGER): number {
  let n: number | undefined;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\d{1,15}$/.test(value)) n = Number(value);
  if (value === undefined || value === null || value === '')
    throw new ApiError(400, `O campo "${name}" é obrigatório.`);
  if (n === undefined || !Number.isSafeInteger(n) || n < 1 || n > max) {
    throw new ApiError(
      400,
      `O campo "${name}" deve ser um número inteiro positivo${max < Number.MAX_SAFE_INTEGER ? ` de no máximo ${max}` : ''}.`,
    );
  }
  return n;
}

export const MAX_PAGE_SIZE = 500;

export function paging(query: Record<string, unknown>): { limit: number; offset: number } {
  const one = (name: string): unknown => {
    const v = member(query, name);
    return Array.isArray(v) ? v[0] : v;
  };
  const size = positiveWhole(one('pagesize'), 'pagesize', MAX_PAGE_SIZE);
  const page = positiveWhole(one('pagenumber'), 'pagenumber', 1_000_000);
  return { limit: size, offset: (page - 1) * size };
}
