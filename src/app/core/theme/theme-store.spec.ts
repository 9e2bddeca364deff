/*
 * Checks `ThemeStore` against fake storages and a fake status bar: what it reads at the start,
 * what it draws on the document, and what it stores and copies when a choice is made. `create`
 * prepares the page and the stored value before it injects the store, since construction already
 * starts the read, and returns once that read has settled. Tests that need to act before or during
 * the read do those steps themselves. The root element and the head are shared, so each test's
 * changes to them are undone afterwards.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeEarlyStorage, FakeStatusBar } from '../../../testing/fake-platform';
import { provideTestApp } from '../../../testing/test-providers';
import { log } from '../log';
import { StorageKeys } from '../storage/storage-keys';
import { DARK_CLASS, ThemeStore } from './theme-store';

describe('ThemeStore', () => {
  let store: FakeKeyValueStore;
  let early: FakeEarlyStorage;
  let statusBar: FakeStatusBar;
  let logged: MockInstance<typeof log.error>;
  const root = document.documentElement;

  /** The page as index.html has it, and the phone's setting. */
  function page(phoneDark: boolean): void {
    document.head.insertAdjacentHTML(
      'beforeend',
      '<meta name="color-scheme" content="light dark" /><meta name="theme-color" content="#344586" />',
    );
    // Matches only the exact query the store asks, so a different query would read as a light
    // phone.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: phoneDark && query === '(prefers-color-scheme: dark)' }) as MediaQueryList,
    );
  }

  async function create(stored?: string, phoneDark = false): Promise<ThemeStore> {
    page(phoneDark);
    TestBed.configureTestingModule({ providers: provideTestApp() });
    store = TestBed.inject(FakeKeyValueStore);
    early = TestBed.inject(FakeEarlyStorage);
    statusBar = TestBed.inject(FakeStatusBar);
    if (stored !== undefined) store.plainEntries.set(StorageKeys.THEME, stored);
    vi.spyOn(log, 'info').mockImplementation(() => undefined);
    // Kept so that the tests can compare the labels of the errors logged, and so the exact
    // failures.
    logged = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const themes = TestBed.inject(ThemeStore);
    await themes.restored;
    return themes;
  }

  const drawn = () => ({
    dark: root.classList.contains(DARK_CLASS),
    scheme: document.querySelector('meta[name="color-scheme"]')?.getAttribute('content'),
  });

  afterEach(() => {
    vi.restoreAllMocks();
    root.classList.remove(DARK_CLASS);
    root.style.removeProperty('--app-bar-background');
    for (const meta of document.head.querySelectorAll('meta')) meta.remove();
  });

  // "escuro" on a dark phone draws dark, which shows that an unknown text becomes "auto" and not
  // "light". The JSON text keeps its quotation marks, so it is not the word "dark" and a light
  // phone draws light.
  it.each([
    ['nothing stored, phone light', undefined, false, 'auto', false],
    ['nothing stored, phone dark', undefined, true, 'auto', true],
    ['"auto", phone dark', 'auto', true, 'auto', true],
    ['"light", phone dark', 'light', true, 'light', false],
    ['"dark", phone light', 'dark', false, 'dark', true],
    ['an unknown word, phone dark', 'escuro', true, 'auto', true],
    ['JSON of a known word, phone light', '"dark"', false, 'auto', false],
    ['an empty text, phone light', '', false, 'auto', false],
  ])('with %s reads as %s and draws it', async (_, stored, phoneDark, theme, dark) => {
    const themes = await create(stored, phoneDark);
    expect(themes.theme()).toBe(theme);
    expect(drawn()).toEqual({ dark, scheme: dark ? 'dark' : 'light' });
    // The next start draws from the copy: it holds what the store read, never the unknown text.
    expect(early.entries.get(StorageKeys.THEME_MIRROR)).toBe(theme);
    // Reading never writes back: an unknown text stays in the store as it was, and only the copy
    // gets "auto".
    expect(store.peek(StorageKeys.THEME)).toBe(stored);
  });

  it.each([
    ['dark', true, false],
    ['light', false, true],
    ['auto', true, true],
    ['auto', false, false],
  ] as const)(
    'choosing "%s" draws dark %s (phone dark %s), stores it and copies it',
    async (theme, dark, phoneDark) => {
      // Starts from another choice than the one made, so the result cannot come from the first
      // read.
      const themes = await create(theme === 'auto' ? 'light' : 'auto', phoneDark);
      // Set only after the first read has drawn. That draw finds no bar colour and stops before
      // the status bar, which is why exactly one call is expected below. The test sets the colour
      // itself, as the palette would.
      root.style.setProperty('--app-bar-background', dark ? '#26325f' : '#344586');
      await themes.choose(theme);
      expect(themes.theme()).toBe(theme);
      expect(drawn()).toEqual({ dark, scheme: dark ? 'dark' : 'light' });
      expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
        dark ? '#26325f' : '#344586',
      );
      expect(statusBar.calls).toEqual([`background:${dark ? '#26325f' : '#344586'}`]);
      expect([store.peek(StorageKeys.THEME), early.entries.get(StorageKeys.THEME_MIRROR)]).toEqual([
        theme,
        theme,
      ]);
    },
  );

  it('draws a choice that cannot be stored for this visit only: the copy keeps the stored one', async () => {
    const themes = await create('light');
    // The drawing comes before the write, so the page turns dark although the write fails. The
    // failed write ends the task before the copy is made, and the copy keeps the "light" written
    // at the first read.
    store.plainStore.failNextChange(StorageKeys.THEME);
    await themes.choose('dark');
    expect([themes.theme(), drawn().dark]).toEqual(['dark', true]);
    expect([store.peek(StorageKeys.THEME), early.entries.get(StorageKeys.THEME_MIRROR)]).toEqual([
      'light',
      'light',
    ]);
    expect(logged.mock.calls.map(([label]) => label)).toEqual(['Failed to store the theme:']);
  });

  it('stores a choice whose copy the web view refuses, and says so in the log', async () => {
    const themes = await create();
    // Set after `create`, because the first read writes a copy too and would log the same error a
    // second time. The choice is already stored when the copy is refused.
    early.refuse = true;
    await themes.choose('dark');
    expect(store.peek(StorageKeys.THEME)).toBe('dark');
    expect(logged.mock.calls.map(([label]) => label)).toEqual([
      'Failed to copy the theme for the next start:',
    ]);
  });

  it('keeps a choice made before the stored one was read', async () => {
    page(false);
    TestBed.configureTestingModule({ providers: provideTestApp() });
    TestBed.inject(FakeKeyValueStore).plainEntries.set(StorageKeys.THEME, 'light');
    vi.spyOn(log, 'info').mockImplementation(() => undefined);
    const themes = TestBed.inject(ThemeStore);
    // Called without waiting, while the read is still pending. The read then finds that a choice
    // was made and leaves "light" unused; the write waits in the queue until the read has settled.
    const chosen = themes.choose('dark');
    await Promise.all([themes.restored, chosen]);
    expect([themes.theme(), drawn().dark]).toEqual(['dark', true]);
    expect(TestBed.inject(FakeEarlyStorage).entries.get(StorageKeys.THEME_MIRROR)).toBe('dark');
  });

  it('leaves the page as it was drawn when the stored choice cannot be read', async () => {
    page(false);
    // Stands for what the script of index.html drew. A failed read returns before drawing or
    // copying, so the class stays although the theme is "auto".
    root.classList.add(DARK_CLASS);
    TestBed.configureTestingModule({ providers: provideTestApp() });
    vi.spyOn(TestBed.inject(FakeKeyValueStore), 'get').mockRejectedValue(new Error('unreadable'));
    logged = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const themes = TestBed.inject(ThemeStore);
    await themes.restored;
    expect([themes.theme(), drawn().dark]).toEqual(['auto', true]);
    expect(TestBed.inject(FakeEarlyStorage).entries.size).toBe(0);
    expect(logged.mock.calls.map(([label]) => label)).toEqual(['Error reading the theme:']);
  });
});
