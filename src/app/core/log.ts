/* eslint-disable no-console, no-restricted-globals -- the one writer of the app's log */

/**
 * Members that hold a person's data or a secret: their values never reach the log, wherever they
 * sit in a logged value.
 */
const PERSONAL_MEMBERS = new Set([
  'auth',
  'token',
  'codigo',
  'email',
  'nome',
  'nomepessoa',
  'nomeusuario',
  'telefone',
  'cpf',
]);
const HIDDEN = '[hidden]';
const E_MAIL = /[^\s@<>"'(),;:]+@[^\s@<>"'(),;:]+\.[^\s@<>"'(),;:]+/g;
/** Deeper than this a logged value is cut; the app's records are far shallower. */
const DEPTH = 8;

/**
 * The app's log, in English: a label followed by the values it is about. Steps go to `info`,
 * what is missing but expected to be at times to `warn`, failures to `error`. Values are written
 * without the members that hold personal data or secrets, and e-mail addresses in texts are hidden.
 */
export const log = {
  info(label: string, ...values: unknown[]): void {
    console.log(label, ...values.map(withoutPersonalData));
  },
  warn(label: string, ...values: unknown[]): void {
    console.warn(label, ...values.map(withoutPersonalData));
  },
  error(label: string, ...values: unknown[]): void {
    console.error(label, ...values.map(withoutPersonalData));
  },
};

/** A copy of plain objects and arrays without personal members; other values as they are. */
export function withoutPersonalData(value: unknown): unknown {
  return strip(value, 0, new WeakSet());
}

function strip(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return value.replace(E_MAIL, HIDDEN);
  if (typeof value !== 'object' || value === null) return value;
  if (
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) !== Object.prototype &&
    Object.getPrototypeOf(value) !== null
  )
    return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= DEPTH) return '[…]';
  seen.add(value);
  const copy = Array.isArray(value)
    ? value.map((item) => strip(item, depth + 1, seen))
    : Object.fromEntries(
        Object.entries(value).map(([key, member]) => [
          key,
          PERSONAL_MEMBERS.has(key.toLowerCase()) ? HIDDEN : strip(member, depth + 1, seen),
        ]),
      );
  seen.delete(value);
  return copy;
}
