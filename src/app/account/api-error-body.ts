import { HttpErrorResponse } from '@angular/common/http';
import { escapeHtml } from '../shared/text/escape-html';

/**
 * What a failed sign-in request tells the user, read from the event API's error body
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

/** The e-mail screen's alert message (HTML): one paragraph per description. */
export function loginErrorMessage(failure: unknown): string {
  const reading = readApiErrorBody(failure);
  switch (reading.kind) {
    case 'unreadable':
      return 'Ocorreu um erro inesperado.';
    case 'empty':
    case 'other':
      return 'Erro desconhecido.';
    case 'descriptions':
      return reading.descriptions.map((description) => `<p>${escapeHtml(description)}</p>`).join('');
  }
}

/** The code screen's alert message (HTML): the descriptions, each followed by a blank; else nothing. */
export function codeValidationErrorMessage(failure: unknown): string {
  const reading = readApiErrorBody(failure);
  return reading.kind === 'descriptions' ? descriptionsMessage(reading.descriptions) : '';
}

export function descriptionsMessage(descriptions: readonly string[]): string {
  return descriptions.map((description) => `${escapeHtml(description)} `).join('');
}

function descriptionOf(entry: unknown): string {
  const description: unknown = (entry as { description?: unknown } | null)?.description;
  return typeof description === 'string' ? description : '';
}
