import { Activity, ActivityIdentity, identityOf, sameActivity } from '../schedule/activity';

/**
 * The agenda carried to another device as one short text, the fragment of a link:
 * `1.<body>.<check>`, with the version first, then the base64url of the UTF-8 JSON list of the
 * entries' identities (an `id` as a number or a text; a title and its day as `[titulo, data]`, or
 * `[titulo]` for an entry of no day), then eight hex digits of a checksum of what comes before it.
 * A cut link lacks its checksum, or part of it. The text holds only letters, digits, ".", "-" and
 * "_", which every address and QR reader keeps as they are.
 */
const VERSION = '1';

/** The longest code written or read: its link still fits one QR code a camera reads off a screen. */
export const TRANSFER_CODE_LENGTH = 2000;
/** The most entries one code carries. */
export const TRANSFER_ENTRIES = 300;
const ID_LENGTH = 64;
const TITLE_LENGTH = 500;
const DAY_LENGTH = 40;
const CHECK_LENGTH = 8;

/** Why a code cannot be read: nothing of it is used then. */
export type TransferProblem = 'too-long' | 'truncated' | 'malformed' | 'unknown-version';

export type DecodedTransfer =
  { readonly entries: readonly ActivityIdentity[] } | { readonly problem: TransferProblem };

type Item = number | string | [string] | [string, string];

/** The code of these entries, each once; null for none, or for more than one code may carry. */
export function encodeAgenda(entries: readonly Activity[]): string | null {
  const identities = distinct(entries.map(identityOf));
  if (identities.length === 0 || identities.length > TRANSFER_ENTRIES) return null;
  const items = identities.map(itemOf);
  if (!items.every(isItem)) return null;
  const head = `${VERSION}.${toBase64Url(JSON.stringify(items))}`;
  const code = `${head}.${checksum(head)}`;
  return code.length <= TRANSFER_CODE_LENGTH ? code : null;
}

/** The entries a code names, each once, in its order; or what is wrong with it. */
export function decodeAgenda(code: string): DecodedTransfer {
  if (code.length > TRANSFER_CODE_LENGTH) return { problem: 'too-long' };
  if (code === '') return { problem: 'truncated' };
  if (!/^[0-9A-Za-z._-]+$/.test(code)) return { problem: 'malformed' };
  const [version, body, check, ...rest] = code.split('.');
  if (!/^\d+$/.test(version)) return { problem: 'malformed' };
  if (version !== VERSION) return { problem: 'unknown-version' };
  if (rest.length > 0 || (check ?? '').length > CHECK_LENGTH) return { problem: 'malformed' };
  if (check === undefined || check.length < CHECK_LENGTH) return { problem: 'truncated' };
  if (check !== checksum(`${version}.${body}`)) return { problem: 'malformed' };
  const items = parseJson(fromBase64Url(body));
  if (!Array.isArray(items) || items.length === 0 || items.length > TRANSFER_ENTRIES || !items.every(isItem))
    return { problem: 'malformed' };
  return { entries: distinct(items.map(identityOfItem)) };
}

function itemOf(identity: ActivityIdentity): Item {
  if ('id' in identity) return /^(0|[1-9]\d{0,14})$/.test(identity.id) ? Number(identity.id) : identity.id;
  return identity.data ? [identity.titulo, identity.data] : [identity.titulo];
}

function identityOfItem(item: Item): ActivityIdentity {
  if (typeof item === 'number' || typeof item === 'string') return { id: String(item) };
  return { titulo: item[0], data: item[1] ?? '' };
}

/** What the code may hold, each field of its type and within its length. */
function isItem(value: unknown): value is Item {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  if (typeof value === 'string') return value.trim() !== '' && value.length <= ID_LENGTH;
  if (!Array.isArray(value) || value.length < 1 || value.length > 2) return false;
  const [titulo, data = ''] = value as unknown[];
  return (
    typeof titulo === 'string' &&
    titulo.length <= TITLE_LENGTH &&
    typeof data === 'string' &&
    data.length <= DAY_LENGTH
  );
}

const distinct = (identities: readonly ActivityIdentity[]) =>
  identities.filter(
    (identity, i) => !identities.slice(0, i).some((before) => sameActivity(before, identity)),
  );

/** FNV-1a of the text's UTF-16 units, as eight hex digits: it tells a damaged code, it protects nothing. */
function checksum(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(16).padStart(CHECK_LENGTH, '0');
}

function toBase64Url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The UTF-8 text of a base64url body; null when it is not one. */
function fromBase64Url(body: string): string | null {
  if (!/^[A-Za-z0-9_-]+$/.test(body) || body.length % 4 === 1) return null;
  try {
    const binary = atob(body.replace(/-/g, '+').replace(/_/g, '/'));
    return new TextDecoder('utf-8', { fatal: true }).decode(
      Uint8Array.from(binary, (character) => character.charCodeAt(0)),
    );
  } catch {
    return null;
  }
}

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
