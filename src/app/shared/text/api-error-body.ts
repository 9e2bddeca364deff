import { HttpErrorResponse } from '@angular/common/http';

/**
 * What a failed request of the event API says, read from its error body
 * `{"erros":[{"description":"…"}]}`. HttpClient hands a JSON body over decoded, and anything else
 * as text, so the body is accepted either way.
 */
export type ApiErrorReading =
  /** The request got no response, or its body is text that is not JSON. */
  | { readonly kind: 'unreadable' }
  /** No body, an empty one, or JSON null. */
  | { readonly kind: 'empty' }
  /** JSON without any error description. */
  | { readonly kind: 'other' }
  | { readonly kind: 'descriptions'; readonly descriptions: readonly string[] };

export function readApiErrorBody(failure: unknown): ApiErrorReading {
  if (!(failure instanceof HttpErrorResponse) || failure.status === 0) return { kind: 'unreadable' };
  let body: unknown = failure.error;
  if (body === undefined || body === null || body === '') return { kind: 'empty' };
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return { kind: 'unreadable' };
    }
  }
  if (body === null || typeof body !== 'object') return { kind: 'other' };
  const erros: unknown = (body as { erros?: unknown }).erros;
  if (!Array.isArray(erros) || erros.length === 0) return { kind: 'other' };
  return { kind: 'descriptions', descriptions: erros.map(descriptionOf) };
}

function descriptionOf(entry: unknown): string {
  const description: unknown = (entry as { description?: unknown } | null)?.description;
  return typeof description === 'string' ? description : '';
}
