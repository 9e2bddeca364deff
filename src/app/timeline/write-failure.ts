import { readApiErrorBody } from '../shared/text/api-error-body';
import { isNoConnection, NO_CONNECTION_NOTICE } from './no-connection';

/**
 * What a screen says when a post or a comment could not be sent: that there is no network, the
 * server's own descriptions of its refusal, or else the screen's `fallback`.
 */
export function writeFailureNotice(
  error: unknown,
  navigator: Pick<Navigator, 'onLine'> | undefined,
  fallback: string,
): { text: string; duration: 'short' | 'long' } {
  if (isNoConnection(error, navigator)) return { text: NO_CONNECTION_NOTICE, duration: 'long' };
  const reading = readApiErrorBody(error);
  const described =
    reading.kind === 'descriptions' ? reading.descriptions.map((d) => d.trim()).filter((d) => d !== '') : [];
  return described.length
    ? { text: described.join(' '), duration: 'long' }
    : { text: fallback, duration: 'short' };
}
