/** C0 and C1 controls but the line feed, DEL, and the direction embeddings, overrides and isolates. */
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROLS = /[\u0000-\u0009\u000B-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;

/** How long a title that leaves the app may be, in UTF-16 units with its "…". */
export const TITLE_LENGTH = 200;
/** How long a text sent on or shown in a toast may be. */
export const SHARED_TEXT_LENGTH = 3000;
export const TOAST_LENGTH = 300;

/**
 * The text without control characters and direction overrides. Tabs become spaces; line breaks
 * become "\n" where `keepLineBreaks`, else spaces.
 */
export function withoutControls(text: string, keepLineBreaks = false): string {
  const spaced = text.replace(/\r\n?|\u2028|\u2029/g, '\n').replace(/\t/g, ' ');
  return (keepLineBreaks ? spaced : spaced.replace(/\n/g, ' ')).replace(CONTROLS, '');
}

/** At most `length` UTF-16 units, with "…" where cut, never inside a surrogate pair. */
export function cutAt(text: string, length: number): string {
  if (text.length <= length) return text;
  let end = length - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end).trimEnd()}…`;
}

/** A title as it leaves the app: one line, without controls, at most `TITLE_LENGTH`. */
export function sharedTitle(text: string): string {
  return cutAt(withoutControls(text).trim(), TITLE_LENGTH);
}

/** A toast's message: without controls and direction overrides, at most `TOAST_LENGTH`. */
export function toastText(text: string): string {
  return cutAt(withoutControls(text, true), TOAST_LENGTH);
}
