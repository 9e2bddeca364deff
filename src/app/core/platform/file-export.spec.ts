/*
 * Covers the browser download and the check on file names. The test supplies both URL functions,
 * records the clicked link instead of downloading, and drives the timer that releases the address.
 */
import { isBareFileName, WebFileExport } from './file-export';

function readText(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });
}

describe('WebFileExport', () => {
  // jsdom has no object addresses: the test gives URL its own for the one download.
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(URL, 'createObjectURL');
    Reflect.deleteProperty(URL, 'revokeObjectURL');
  });

  it('downloads the text under its name and media type, then lets the address go', async () => {
    // Holds back the one-second timeout of save, so the test can look at the state before the
    // address is released.
    vi.useFakeTimers();
    const blobs: Blob[] = [];
    const create = vi.fn((blob: Blob) => (blobs.push(blob), 'blob:calendario'));
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const clicks: HTMLAnchorElement[] = [];
    // A plain function, not an arrow, so that "this" is the clicked link; the record outlives its
    // removal from the page.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this);
    });

    await new WebFileExport().save({
      name: 'minha-agenda.ics',
      type: 'text/calendar',
      text: 'BEGIN:VCALENDAR',
    });

    expect(clicks.map((a) => [a.download, a.href])).toEqual([['minha-agenda.ics', 'blob:calendario']]);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(blobs[0].type).toBe('text/calendar;charset=utf-8');
    expect(revoke).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:calendario');
    // Reading the blob finishes in a later task, so the real timers return first.
    vi.useRealTimers();
    expect(await readText(blobs[0])).toBe('BEGIN:VCALENDAR');
    click.mockRestore();
  });
});

describe('isBareFileName', () => {
  // A slash or backslash is outside the allowed characters, and a leading dot fails at once, which
  // covers '..', '.ics' and '../agenda.ics'.
  it.each([
    ['minha-agenda.ics', true],
    ['abertura---sessao-solene.ics', true],
    ['atividade.ics', true],
    ['../agenda.ics', false],
    ['pasta/agenda.ics', false],
    ['..', false],
    ['.ics', false],
    ['', false],
    ['agenda\\x.ics', false],
  ])('%s: %s', (name, bare) => {
    expect(isBareFileName(name)).toBe(bare);
  });
});
