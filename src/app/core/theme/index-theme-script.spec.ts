/*
 * Takes the first inline script out of the shipped index.html, runs it against the test document
 * and compares what it draws with what is expected. `start` lays out the meta elements, the stored
 * copy and the phone's setting, then runs the script; `drawn` reads the class and the meta
 * contents back. The tests share one document, one localStorage and one `window.matchMedia`, so
 * each test's traces are removed after it.
 */
import { readFileSync } from 'node:fs';
import { StorageKeys } from '../storage/storage-keys';
import { DARK_CLASS } from './theme-store';

/** The script that index.html runs before any other, as it is shipped. */
const SCRIPT = (() => {
  const html = readFileSync('src/index.html', 'utf8');
  // Only tags written exactly `<script>` match, so the check below fails if the page's first
  // script tag ever gains an attribute.
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  // The page's first script, before any other runs.
  expect(html.startsWith(`<script>${scripts[0]}`, html.indexOf('<script'))).toBe(true);
  expect(scripts[0]).toContain('prefers-color-scheme: dark');
  return scripts[0];
})();

describe('the theme script of index.html', () => {
  const root = document.documentElement;
  // Null means a browser without `matchMedia`. `change` holds the listener the script registered,
  // for a test to call.
  let phone: { matches: boolean; change?: () => void } | null;

  /** Runs the script on a page as index.html has it, with the phone's setting and the stored copy. */
  function start(options: { copy?: string | Error; phoneDark?: boolean | null; metas?: boolean }): void {
    const { copy, phoneDark = false, metas = true } = options;
    if (metas)
      document.head.insertAdjacentHTML(
        'beforeend',
        '<meta name="color-scheme" content="light dark" />' +
          '<meta name="theme-color" content="#344586" media="(prefers-color-scheme: light)" />' +
          '<meta name="theme-color" content="#26325f" media="(prefers-color-scheme: dark)" />',
      );
    if (copy instanceof Error)
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw copy;
      });
    else if (copy !== undefined) localStorage.setItem(StorageKeys.THEME_MIRROR, copy);
    phone = phoneDark === null ? null : { matches: phoneDark };
    const media = phone && {
      // A getter, so that a script holding on to this object sees a later change of
      // `phone.matches`.
      get matches() {
        return phone!.matches;
      },
      addEventListener: (_: string, listener: () => void) => (phone!.change = listener),
    };
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      writable: true,
      value: media ? () => media : undefined,
    });
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the shipped text itself is what is tested
    const run = new Function(SCRIPT) as () => void;
    run();
  }

  const drawn = () => ({
    dark: root.classList.contains(DARK_CLASS),
    scheme: document.querySelector('meta[name="color-scheme"]')?.getAttribute('content'),
    bars: [...document.querySelectorAll('meta[name="theme-color"]')].map((m) => m.getAttribute('content')),
  });
  // Both `theme-color` elements take the same colour, so their `media` attributes no longer decide
  // which bar is shown.
  const light = { dark: false, scheme: 'light', bars: ['#344586', '#344586'] };
  const dark = { dark: true, scheme: 'dark', bars: ['#26325f', '#26325f'] };

  // Taken before any `start` replaces the property, and put back after each test.
  const matchMedia = Object.getOwnPropertyDescriptor(window, 'matchMedia')!;
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
    root.classList.remove(DARK_CLASS);
    for (const meta of document.head.querySelectorAll('meta')) meta.remove();
    Object.defineProperty(window, 'matchMedia', matchMedia);
  });

  // Only the exact words count: "Dark" on a light phone draws light, and "escuro" on a dark phone
  // draws dark, so an unknown text follows the phone.
  it.each([
    ['no copy, phone light', undefined, false, light],
    ['no copy, phone dark', undefined, true, dark],
    ['"auto", phone dark', 'auto', true, dark],
    ['"light", phone dark', 'light', true, light],
    ['"dark", phone light', 'dark', false, dark],
    ['"Dark", phone light', 'Dark', false, light],
    ['"escuro", phone dark', 'escuro', true, dark],
    ['JSON, phone light', '{"theme":"dark"}', false, light],
    ['a storage that throws, phone dark', new Error('denied'), true, dark],
    ['"dark", no matchMedia', 'dark', null, dark],
    ['no copy, no matchMedia', undefined, null, light],
  ])('%s: draws the page %j', (_, copy, phoneDark, expected) => {
    expect(() => start({ copy, phoneDark })).not.toThrow();
    expect(drawn()).toEqual(expected);
  });

  it('follows the phone while the copy says "auto", and not once it says "light"', () => {
    start({ copy: 'auto', phoneDark: false });
    phone!.matches = true;
    phone!.change!();
    expect(drawn()).toEqual(dark);
    // The phone is still dark here, so drawing light proves that the listener reads the copy again
    // at each change.
    localStorage.setItem(StorageKeys.THEME_MIRROR, 'light');
    phone!.change!();
    expect(drawn()).toEqual(light);
  });

  it('sets the class without the meta elements, and throws nothing', () => {
    expect(() => start({ copy: 'dark', metas: false })).not.toThrow();
    expect(root.classList.contains(DARK_CLASS)).toBe(true);
  });
});
