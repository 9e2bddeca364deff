/*
 * Browser tests of the theme choice, both in the first frame the page draws by itself and once the
 * app is running. Two entries in localStorage take part: the stored preference, which decides in
 * the running app, and a copy that the page reads before the app's script. `firstFrame` blocks
 * that script to see the effect of the copy, and `openApp` then starts the app on the same
 * storage. The steps of a test build on each other, since the choice and the emulated phone
 * setting carry over from one load to the next.
 */
import type { Page } from '@playwright/test';
import { StorageKeys } from '../src/app/core/storage/storage-keys';
import { currentPage, expect, openApp, openMenu, signIn, test } from './fixtures';

const EMAIL = 'carlos.silva@demo.evento.br';
/**
 * On the web, Capacitor's Preferences plugin writes to localStorage and puts this group name
 * before the key. The copy for the first frame is stored under its bare key.
 */
const PREFERENCES_KEY = `CapacitorStorage.${StorageKeys.THEME}`;

/** What index.html has drawn before any of the app's scripts ran. */
interface FirstFrame {
  /**
   * False in both expected frames, which proves that the app's script was really held back.
   */
  appStarted: boolean;
  dark: boolean;
  splash: string;
  scheme: string | null;
  /**
   * One value for each theme-color tag. Both tags carry the same colour in a given frame, so it
   * does not matter which of them the browser applies.
   */
  bars: (string | null)[];
}

const DARK_FRAME: FirstFrame = {
  appStarted: false,
  dark: true,
  splash: 'rgb(38, 50, 95)',
  scheme: 'dark',
  bars: ['#26325f', '#26325f'],
};
const LIGHT_FRAME: FirstFrame = {
  appStarted: false,
  dark: false,
  splash: 'rgb(52, 69, 134)',
  scheme: 'light',
  bars: ['#344586', '#344586'],
};
/**
 * Backgrounds of the content once the app runs, as opposed to the splash colours in the frames
 * above.
 */
const DARK_PAGE = 'rgb(18, 18, 18)';
const LIGHT_PAGE = 'rgb(255, 255, 255)';

// A reload must reach the network, where the app's script can be held back: no service worker.
test.use({ serviceWorkers: 'block', colorScheme: 'light' });

/** Loads an address with the app's script held back, and gives what the page then shows. */
async function firstFrame(page: Page, path: string): Promise<FirstFrame> {
  // Matches the main bundle with a suffix in its name, for example "/main-AB12.js".
  const appScript = /\/main-[\w-]+\.js$/;
  await page.route(appScript, (route) => route.abort());
  try {
    await page.goto(path);
    return await page.evaluate(() => ({
      appStarted: document.querySelector('app-root')!.childElementCount > 0,
      dark: document.documentElement.classList.contains('ion-palette-dark'),
      splash: getComputedStyle(document.getElementById('app-splash')!).backgroundColor,
      scheme: document.querySelector('meta[name="color-scheme"]')!.getAttribute('content'),
      bars: [...document.querySelectorAll('meta[name="theme-color"]')].map((m) => m.getAttribute('content')),
    }));
  } finally {
    // Runs even if loading or reading fails, so that a later load in the same test gets the app's
    // script again.
    await page.unroute(appScript);
  }
}

/**
 * Opens the app, noting every state of the root's dark class from before the first script on:
 * the first is the page as parsed, the others what each change of the root's classes left.
 */
async function openWatchingTheClass(page: Page, path: string): Promise<boolean[]> {
  await page.addInitScript(() => {
    const states: boolean[] = [];
    Object.assign(window, { __darkStates: states });
    // The root element may not be there yet: the document is watched, and only the root counted.
    new MutationObserver((records) => {
      // Changes arrive in batches, and the current class alone would hide the steps between. The
      // old value of each record recovers them, and the present state is added last: going from no
      // class to dark and then to dark with another class gives false, true, true.
      const root = records.filter((record) => record.target === document.documentElement);
      for (const record of root) states.push(/\bion-palette-dark\b/.test(record.oldValue ?? ''));
      if (root.length) states.push(document.documentElement.classList.contains('ion-palette-dark'));
    }).observe(document, {
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
      attributeOldValue: true,
    });
  });
  await openApp(page, path);
  return page.evaluate(() => (window as unknown as { __darkStates: boolean[] }).__darkStates);
}

/** The background of the current screen's content. */
function screenBackground(page: Page): Promise<string> {
  return currentPage(page).evaluate((element) => {
    const content = element.querySelector('ion-content')!;
    // Ionic paints the background on an element inside the shadow root of `ion-content`; the host
    // is used if that element is not found.
    return getComputedStyle(content.shadowRoot!.querySelector('#background-content') ?? content)
      .backgroundColor;
  });
}

const menuBackground = (page: Page) =>
  page.locator('ion-menu .menu-content').evaluate((element) => getComputedStyle(element).backgroundColor);

const choiceOn = (page: Page) => currentPage(page).getByRole('radiogroup', { name: 'Tema' });
const choiceInMenu = (page: Page) => page.locator('ion-menu').getByRole('radiogroup', { name: 'Tema' });
/**
 * Gives the label, which is what the tests click; whether an option is chosen is read from the
 * radio itself.
 */
const option = (group: ReturnType<typeof choiceOn>, name: string) =>
  group.locator('label', { hasText: name });

test('Escuro on the profile: the next start is dark from its first frame on a light phone; Automático follows the phone again', async ({
  page,
  outboxCode,
}) => {
  await signIn(page, outboxCode, EMAIL);
  await openApp(page, '/user-profile');
  const choice = choiceOn(page);
  await expect(choice.getByRole('radio', { name: 'Automático' })).toBeChecked();
  expect(await screenBackground(page)).toBe(LIGHT_PAGE);

  await option(choice, 'Escuro').click();
  await expect(choice.getByRole('radio', { name: 'Escuro' })).toBeChecked();
  // Polled, because the new colours may come a moment after the radio is checked.
  await expect.poll(() => screenBackground(page)).toBe(DARK_PAGE);
  await expect(page.locator('meta[name="theme-color"]').first()).toHaveAttribute('content', '#26325f');

  expect(await firstFrame(page, '/user-profile')).toEqual(DARK_FRAME);
  const states = await openWatchingTheClass(page, '/user-profile');
  // The first state is that of the page before any script, so it has to be light. Each later one
  // must be dark: a single false among them would be a flash of the light theme.
  expect(states[0], 'the page as parsed').toBe(false);
  expect(states.slice(1), 'every state from the first script on').not.toContain(false);
  await expect(choiceOn(page).getByRole('radio', { name: 'Escuro' })).toBeChecked();
  expect(await screenBackground(page)).toBe(DARK_PAGE);

  await option(choiceOn(page), 'Automático').click();
  await expect.poll(() => screenBackground(page)).toBe(LIGHT_PAGE);
  // The phone's setting changes without a reload, so the running app itself has to follow it.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => screenBackground(page)).toBe(DARK_PAGE);
  // Back to light, which the frame expected below depends on.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => screenBackground(page)).toBe(LIGHT_PAGE);
  expect(await firstFrame(page, '/user-profile')).toEqual(LIGHT_FRAME);
  expect(await page.evaluate((key) => localStorage.getItem(key), PREFERENCES_KEY)).toBe('auto');
});

test('signed out, from the foot of the side menu: Escuro on a light phone, Claro on a dark one', async ({
  page,
}) => {
  await openApp(page, '/home');
  const entries = page.locator('#side-menu-list .menu-entry');
  await openMenu(page);
  // Noted before the choice and compared afterwards, to show that changing the theme leaves the
  // menu's entries as they were.
  const titles = await entries.allTextContents();
  await expect(choiceInMenu(page)).toBeVisible();
  await expect(page.locator('#side-menu-list').getByRole('radiogroup')).toHaveCount(0);
  await expect(choiceInMenu(page).getByRole('radio', { name: 'Automático' })).toBeChecked();

  await option(choiceInMenu(page), 'Escuro').click();
  await expect.poll(() => menuBackground(page)).not.toBe(LIGHT_PAGE);
  await expect(page.locator('html')).toHaveClass(/\bion-palette-dark\b/);
  expect(await entries.allTextContents()).toEqual(titles);

  expect(await firstFrame(page, '/home')).toEqual(DARK_FRAME);
  await openApp(page, '/home');
  expect(await screenBackground(page)).toBe(DARK_PAGE);
  await openMenu(page);
  await expect(choiceInMenu(page).getByRole('radio', { name: 'Escuro' })).toBeChecked();

  // The phone is made dark first, so a light menu can come only from the choice of Claro.
  await page.emulateMedia({ colorScheme: 'dark' });
  await option(choiceInMenu(page), 'Claro').click();
  await expect.poll(() => menuBackground(page)).toBe(LIGHT_PAGE);
  expect(await firstFrame(page, '/home')).toEqual(LIGHT_FRAME);
  await openApp(page, '/home');
  expect(await screenBackground(page)).toBe(LIGHT_PAGE);
});

test('a copy for the first frame that is missing or unknown follows the phone', async ({ page }) => {
  // localStorage belongs to an origin, so a page of the app must be open before the copy can be
  // written.
  await page.goto('/');
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // null stands for a missing copy. The others are near misses, such as the label in place of
    // the value, capitals, or quotes around it. On a light phone "DARK" must still give the light
    // frame.
    for (const copy of [null, 'Escuro', 'DARK', '"dark"', '']) {
      await page.evaluate(
        ({ key, copy }) => (copy === null ? localStorage.removeItem(key) : localStorage.setItem(key, copy)),
        { key: StorageKeys.THEME_MIRROR, copy },
      );
      expect(await firstFrame(page, '/home'), `${JSON.stringify(copy)} on a ${colorScheme} phone`).toEqual(
        colorScheme === 'dark' ? DARK_FRAME : LIGHT_FRAME,
      );
    }
  }
});

test('the store wins over a copy that disagrees, and an unknown stored choice is Automático', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(
    ({ preferences, mirror }) => {
      // The two entries disagree on purpose: a choice that does not exist in the store, and a
      // valid dark in the copy.
      localStorage.setItem(preferences, 'roxo');
      localStorage.setItem(mirror, 'dark');
    },
    { preferences: PREFERENCES_KEY, mirror: StorageKeys.THEME_MIRROR },
  );
  // Before the app runs, only the copy counts, so the first frame is dark on a light phone.
  expect(await firstFrame(page, '/home')).toEqual(DARK_FRAME);

  await openApp(page, '/home');
  await openMenu(page);
  await expect(choiceInMenu(page).getByRole('radio', { name: 'Automático' })).toBeChecked();
  await expect(page.locator('html')).not.toHaveClass(/\bion-palette-dark\b/);
  // Starting the app has brought the copy in line with the store, which is why the next first
  // frame is light.
  expect(await page.evaluate((key) => localStorage.getItem(key), StorageKeys.THEME_MIRROR)).toBe('auto');
  expect(await firstFrame(page, '/home')).toEqual(LIGHT_FRAME);
});
