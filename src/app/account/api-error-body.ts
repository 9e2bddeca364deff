import { readApiErrorBody } from '../shared/text/api-error-body';
import { escapeHtml } from '../shared/text/escape-html';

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
