import { log } from '../log';
import { KeyValueStore } from '../platform/key-value-store';

/** How a store's value is kept: as entries, each of which can be read on its own. */
export interface StoredListForm<T> {
  /** The entries of a parsed value, or null when it is not of the form kept at all. */
  readonly entriesOf: (value: unknown) => readonly unknown[] | null;
  readonly isEntry: (entry: unknown) => entry is T;
  /** The stored text of these entries; null when nothing is to be stored for them. */
  readonly toText: (entries: readonly T[]) => string | null;
}

/** A list kept as a JSON array. */
export function jsonList<T>(isEntry: (entry: unknown) => entry is T): StoredListForm<T> {
  return {
    entriesOf: (value) => (Array.isArray(value) ? value : null),
    isEntry,
    toText: (entries) => JSON.stringify(entries),
  };
}

export interface RestoredList<T> {
  /** The entries that could be read, in their stored order. */
  readonly entries: readonly T[];
  /**
   * False when the key could not be read, or what could not be read of it could not be set aside:
   * nothing may be written over the key then.
   */
  readonly writable: boolean;
}

/**
 * Reads the list under `key`, keeping its readable entries. When any of it cannot be read (not
 * JSON, not of the form kept, or an entry that is not), the stored text is first added, as it was,
 * to what is set aside under `setAsideKey` (one JSON line `{"at":"…","text":"…"}` per time, never
 * written over), and then the readable entries take its place, so the next start reads them whole.
 */
export async function restoreList<T>(
  store: KeyValueStore,
  key: string,
  setAsideKey: string,
  form: StoredListForm<T>,
  /** What the log calls the list: "the agenda". */
  name: string,
): Promise<RestoredList<T>> {
  let text: string | null;
  try {
    text = await store.get(key);
  } catch (error) {
    log.error(`Error reading ${name}:`, error);
    return { entries: [], writable: false };
  }
  if (text === null) return { entries: [], writable: true };
  const { entries, whole, count } = readList(text, form);
  if (whole) return { entries, writable: true };
  const what =
    count === null
      ? `it cannot be read (${text.length} characters)`
      : `${count - entries.length} of ${count} entries cannot be read`;
  try {
    const earlier = await store.get(setAsideKey);
    const line = JSON.stringify({ at: new Date().toISOString(), text });
    await store.set(setAsideKey, earlier === null ? line : `${earlier}\n${line}`);
  } catch (error) {
    log.error(`Error setting aside ${name} under "${setAsideKey}"; it is left as it is (${what}):`, error);
    return { entries, writable: false };
  }
  log.error(`Set ${name} aside under "${setAsideKey}": ${what}; ${entries.length} kept`);
  try {
    const readable = form.toText(entries);
    await (readable === null ? store.remove(key) : store.set(key, readable));
  } catch (error) {
    // It is set aside: the next change writes over it, or the next start sets it aside again.
    log.error(`Error storing what could be read of ${name}:`, error);
  }
  return { entries, writable: true };
}

/** The readable entries of a stored text; `count`, how many it holds, is null when it holds none readable as such. */
function readList<T>(
  text: string,
  form: Pick<StoredListForm<T>, 'entriesOf' | 'isEntry'>,
): { entries: T[]; whole: boolean; count: number | null } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { entries: [], whole: false, count: null };
  }
  const all = form.entriesOf(value);
  if (all === null) return { entries: [], whole: false, count: null };
  const entries = all.filter(form.isEntry);
  return { entries, whole: entries.length === all.length, count: all.length };
}
