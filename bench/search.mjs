#!/usr/bin/env node
// Times the speakers search of the production build on a slow phone (Chromium with its CPU slowed
// down 4 times, a 390×844 viewport) and, in the same run, the hand-written search of the reference
// page search-floor (shared/anchors beside the repository), both with the same 2,000 generated speakers from page.route.
// For each page: 20 key presses in the search bar that narrow and widen the list, each timed from
// the keydown to the end of the first frame that shows the filtered rows. For the app also: the time
// from a tap on "Palestrantes" in the side menu (app started and idle on the home screen) to the end
// of the first frame that draws a speaker row. Prints per round and medians of the rounds.
// Usage: node bench/search.mjs [rounds] [--floor-only]
// --floor-only measures the floor page alone, without building or serving the app.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { anchor, chromiumPath, freePort, median, root, seededRandom, serveAppBuild } from './common.mjs';

const USAGE = 'Usage: node bench/search.mjs [rounds] [--floor-only]';
const args = process.argv.slice(2);
const floorOnly = args.includes('--floor-only');
const plainArgs = args.filter((a) => !a.startsWith('--'));
const rounds = Number(plainArgs[0] ?? 3);
if (
  !Number.isInteger(rounds) ||
  rounds < 1 ||
  plainArgs.length > 1 ||
  args.some((a) => a.startsWith('--') && a !== '--floor-only')
) {
  throw new Error(USAGE);
}
const executablePath = chromiumPath();

const SPEAKER_COUNT = 2000;
const CPU_SLOWDOWN = 4;
/** A Brazilian attendee's phone: the app sorts names in the device's language. */
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, locale: 'pt-BR' };
/** How many of the first rows on screen are compared with the first names of the filtered list. */
const COMPARED_ROWS = 6;
/**
 * Narrows and widens: many rows, few, an accented letter that matches its plain one, no row at all,
 * the whole list. Each press changes the first rows shown, so that no press is "done" before the
 * page has done anything (checked before the run).
 */
const backspaces = (/** @type {number} */ count) => Array.from({ length: count }, () => 'Backspace');
const KEYS = [...'joão', ...backspaces(4), ...'marix', ...backspaces(5), ...'go'];
/**
 * Quiet time before the first key press and after each, so that no press's trailing work is timed
 * with the next.
 */
const PAUSE_MS = 300;
/** In page time, which the CPU slowdown stretches too. */
const WAIT_MS = 20_000;
const SPEAKERS_API = '**/api/v1/AppEvento/RetornarDadosPalestrantes*';
const floorHtml = readFileSync(anchor('search-floor/index.html'), 'utf8');
const speakerPicture = readFileSync(join(root, 'src/assets/imgs/contact-profile.png'));

/**
 * @typedef {{ id: number; nome: string; cargo: string; foto: string; resumoProfissional: string; email: string;
 *   linkedin: string }} SpeakerRecord
 */
/** @typedef {'app' | 'floor page'} SubjectName */
/**
 * A page to measure: how to open it with its list drawn, its search input and its rows. `order` is
 * how it sorts the list: the app by lower-cased names with a pt-BR collator, the floor page by names
 * with a pt-BR collator that ignores case and accents. A `standalone` page needs nothing from the
 * server: every request of the origin is answered by the script.
 * @typedef {{ name: SubjectName; open: (page: import('@playwright/test').Page) => Promise<void>;
 *   order: (a: SpeakerRecord, b: SpeakerRecord) => number; probe: ProbeOptions; standalone: boolean }} Subject
 */
/**
 * What the page probe looks at: the search input, the rows (with `hiddenRowsStay` when rows out of
 * use stay in the page with display: none), the name in a row, and what an empty result shows.
 * @typedef {{ input: string; rows: string; rowName: string; hiddenRowsStay: boolean; empty?: string;
 *   emptyText?: string; compared: number; waitMs: number }} ProbeOptions
 */
/** @typedef {{ query: string; names: string[]; total: number }} Expected */
/**
 * @typedef {{ armKeystroke(expected: Expected): void; armOpening(): void; result(): Promise<number>;
 *   value(): string | undefined }} Probe
 */
/** @typedef {Window & { __searchBench?: Probe }} MeasuredWindow */
/** @typedef {HTMLElement & { isOpen(): Promise<boolean> }} MenuElement */
/** @typedef {{ keystrokes: number[]; opening?: number; openingRequest?: number }} Figures */

const collator = new Intl.Collator('pt-BR');
const baseCollator = new Intl.Collator('pt-BR', { sensitivity: 'base' });

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const speakers = generateSpeakers(SPEAKER_COUNT);
const speakersBody = JSON.stringify({
  data: speakers.map((palestrante) => ({ palestrante, atividades: [] })),
});

/** @type {Subject[]} */
const allSubjects = [
  {
    name: 'app',
    standalone: false,
    order: (a, b) => collator.compare(a.nome.toLowerCase(), b.nome.toLowerCase()),
    probe: {
      input: 'app-speakers-page app-search-field input',
      rows: 'app-speakers-page .speaker-window .speaker-row',
      rowName: '.speaker-name',
      hiddenRowsStay: false,
      empty: 'app-speakers-page .no-speakers',
      emptyText: 'Nenhum palestrante encontrado.',
      compared: COMPARED_ROWS,
      waitMs: WAIT_MS,
    },
    open: async (page) => {
      await page.goto(`${origin}/speakers`);
      await page.locator('#app-splash').waitFor({ state: 'detached', timeout: 60_000 });
      // The loading placeholders are rows too, outside the scrolling window.
      await page
        .locator('app-speakers-page .speaker-window .speaker-row')
        .first()
        .waitFor({ timeout: 30_000 });
    },
  },
  {
    name: 'floor page',
    standalone: true,
    order: (a, b) => baseCollator.compare(a.nome, b.nome),
    probe: {
      input: 'ion-header input',
      rows: '#list .row',
      rowName: 'h3',
      hiddenRowsStay: true,
      compared: COMPARED_ROWS,
      waitMs: WAIT_MS,
    },
    open: async (page) => {
      await page.route(`${origin}/__search-floor/`, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: floorHtml }),
      );
      await page.goto(`${origin}/__search-floor/`);
      await page.locator('#list .row h3:not(:empty)').first().waitFor({ timeout: 30_000 });
    },
  },
];
const subjects = floorOnly ? allSubjects.filter((s) => s.name === 'floor page') : allSubjects;
/** The rows each page should show after each key press, worked out before anything is timed. */
const plans = new Map(subjects.map((s) => [s.name, plan(s.order)]));

/** @type {import('./common.mjs').Served | undefined} */
let server;
/** @type {import('@playwright/test').Browser | undefined} */
let browser;
try {
  if (!floorOnly) server = await serveAppBuild(port);
  browser = await chromium.launch({ executablePath });

  /** @type {Map<SubjectName, Figures[]>} */
  const results = new Map(subjects.map((s) => [s.name, []]));
  for (let round = 0; round < rounds; round++) {
    // Each round starts with the other page, so that a slow spell of the machine hits both alike.
    const order = round % 2 === 0 ? subjects : [...subjects].reverse();
    for (const subject of order) {
      /** @type {Figures} */
      const figures = { keystrokes: await typeInSearch(browser, subject) };
      if (subject.name === 'app') Object.assign(figures, await openFromMenu(browser));
      results.get(subject.name)?.push(figures);
      const opening =
        figures.opening === undefined
          ? ''
          : `; opening "Palestrantes" to the first rows ${Math.round(figures.opening)} ms` +
            (figures.openingRequest === undefined
              ? ''
              : ` (its speakers request ${Math.round(figures.openingRequest)} ms of it)`);
      console.log(
        `round ${round + 1}, ${`${subject.name}:`.padEnd(11)} keystroke median ` +
          `${Math.round(median(figures.keystrokes))} ms, worst ${Math.round(Math.max(...figures.keystrokes))} ms` +
          opening,
      );
    }
  }

  /** @param {SubjectName} name */
  const summary = (name) => {
    const all = results.get(name) ?? [];
    return {
      median: median(all.map((f) => median(f.keystrokes))),
      worst: median(all.map((f) => Math.max(...f.keystrokes))),
      perKey: KEYS.map((_, i) => median(all.map((f) => f.keystrokes[i]))),
    };
  };
  const floor = summary('floor page');
  const app = floorOnly ? undefined : summary('app');
  const ms = (/** @type {number} */ value) => `${Math.round(value)} ms`;
  const row = (/** @type {string} */ name, /** @type {{ median: number; worst: number }} */ f) =>
    `${name.padEnd(18)}${ms(f.median).padStart(16)}${ms(f.worst).padStart(18)}`;
  console.log('');
  console.log(
    `speakers search, ${SPEAKER_COUNT.toLocaleString('en')} speakers, ${CPU_SLOWDOWN}x CPU slowdown, ` +
      `${KEYS.length} keystrokes, median of ${rounds} round${rounds === 1 ? '' : 's'}`,
  );
  console.log(`${''.padEnd(18)}${'keystroke median'.padStart(16)}${'keystroke worst'.padStart(18)}`);
  if (app) console.log(row('app', app));
  console.log(row('floor page', floor));
  if (app) {
    console.log(
      `${'app / floor'.padEnd(18)}${(floor.median ? (app.median / floor.median).toFixed(2) : 'n/a').padStart(16)}` +
        '   (keystroke medians; goal 1.5 or less)',
    );
    const openings = (results.get('app') ?? []).map((f) => f.opening ?? NaN);
    console.log(`opening "Palestrantes" to the first rows: ${ms(median(openings))}`);
  } else {
    console.log('(floor page only: the app was neither built nor measured)');
  }
  console.log('');
  console.log('per key press, median of the rounds:');
  const floorPlan = plans.get('floor page') ?? [];
  console.log(
    `  ${'key'.padEnd(11)}${'search bar'.padEnd(12)}${'rows'.padStart(6)}` +
      `${app ? 'app'.padStart(9) : ''}${'floor'.padStart(9)}`,
  );
  KEYS.forEach((key, i) => {
    const step = floorPlan[i];
    console.log(
      `  ${key.padEnd(11)}${JSON.stringify(step.query).padEnd(12)}${String(step.total).padStart(6)}` +
        `${app ? ms(app.perKey[i]).padStart(9) : ''}${ms(floor.perKey[i]).padStart(9)}`,
    );
  });
} finally {
  await browser?.close();
  server?.stop();
}

/**
 * Opens a page in a fresh phone context, slows its CPU down once it is idle, focuses its search
 * input and times each key press. Gives the times in milliseconds, in key order.
 * @param {import('@playwright/test').Browser} browser
 * @param {Subject} subject
 */
async function typeInSearch(browser, subject) {
  const steps = plans.get(subject.name) ?? [];
  const context = await browser.newContext(PHONE);
  try {
    const page = await prepare(context, subject.standalone);
    await subject.open(page);
    const cdp = await settle(context, page, subject.probe);
    await page.locator(subject.probe.input).click();
    await page.waitForTimeout(PAUSE_MS);
    /** @type {number[]} */
    const times = [];
    for (const [i, key] of KEYS.entries()) {
      const expected = steps[i];
      await page.evaluate(
        (e) => /** @type {MeasuredWindow} */ (window).__searchBench?.armKeystroke(e),
        expected,
      );
      await press(page, cdp, key);
      times.push(
        await page.evaluate(() => /** @type {MeasuredWindow} */ (window).__searchBench?.result() ?? NaN),
      );
      const typed = await page.evaluate(() => /** @type {MeasuredWindow} */ (window).__searchBench?.value());
      if (typed !== expected.query) {
        throw new Error(
          `${subject.name}: after pressing ${key} the search bar holds ${JSON.stringify(typed)}`,
        );
      }
      await page.waitForTimeout(PAUSE_MS);
    }
    return times;
  } finally {
    await context.close();
  }
}

/**
 * Starts the app on its home screen, lets it settle, opens the side menu and times a tap on
 * "Palestrantes" to the end of the first frame that draws a speaker row on the entering screen.
 * Also gives how long the speakers request took, when the screen made one after the tap (its answer
 * comes from this script, through the DevTools protocol).
 * @param {import('@playwright/test').Browser} browser
 * @returns {Promise<{ opening: number; openingRequest?: number }>}
 */
async function openFromMenu(browser) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await prepare(context, false);
    const row = page.locator('ion-menu ion-menu-toggle .menu-entry').filter({ hasText: 'Palestrantes' });
    await page.goto(`${origin}/home`);
    await page.locator('#app-splash').waitFor({ state: 'detached', timeout: 60_000 });
    await row.waitFor({ state: 'attached', timeout: 30_000 });
    const app = allSubjects.find((s) => s.name === 'app');
    if (!app) throw new Error('no app subject');
    await settle(context, page, app.probe);
    await page
      .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
      .last()
      .locator('ion-menu-button')
      .click();
    // A tap on a row while the menu still moves would not close it.
    await page.waitForFunction(
      async () =>
        (await /** @type {MenuElement | null} */ (document.querySelector('ion-menu'))?.isOpen()) ?? false,
      null,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(PAUSE_MS);
    await page.evaluate(() => /** @type {MeasuredWindow} */ (window).__searchBench?.armOpening());
    await row.click();
    const opening = await page.evaluate(
      () => /** @type {MeasuredWindow} */ (window).__searchBench?.result() ?? NaN,
    );
    const openingRequest = await page.evaluate((elapsed) => {
      const entries = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      ).filter(
        (e) => e.name.includes('/RetornarDadosPalestrantes') && e.startTime >= performance.now() - elapsed,
      );
      return entries.length ? Math.max(...entries.map((e) => e.responseEnd - e.startTime)) : undefined;
    }, opening + 1000);
    return { opening, openingRequest };
  } finally {
    await context.close();
  }
}

/**
 * A page whose speakers and pictures come from this script.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {boolean} standalone
 */
async function prepare(context, standalone) {
  const page = await context.newPage();
  // Of several routes that match, the one added last answers.
  if (standalone) await page.route(`${origin}/**`, (route) => route.fulfill({ status: 404 }));
  await page.route(SPEAKERS_API, (route) =>
    route.fulfill({ contentType: 'application/json', body: speakersBody }),
  );
  // On the context, which also answers the requests that the app's service worker makes itself.
  await context.route('**/bench-pictures/*', (route) =>
    route.fulfill({ contentType: 'image/png', body: speakerPicture }),
  );
  return page;
}

/**
 * Waits until the page has stopped loading, then slows its CPU down and puts the probe in.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {import('@playwright/test').Page} page
 * @param {ProbeOptions} options
 */
async function settle(context, page, options) {
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(installProbe, options);
  await page.waitForTimeout(PAUSE_MS);
  return cdp;
}

/**
 * Presses a key as Playwright does. Playwright knows only the keys of a US keyboard, and types any
 * other letter (such as "ã") with no key events; that letter goes down and up through the DevTools
 * protocol instead, as a phone keyboard's would, with its keydown.
 * @param {import('@playwright/test').Page} page
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {string} key
 */
async function press(page, cdp, key) {
  if (key.length > 1 || /^[\x20-\x7e]$/.test(key)) {
    await page.keyboard.press(key);
    return;
  }
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key, unmodifiedText: key });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key });
}

/**
 * Runs in the page: puts `window.__searchBench` in place, which times from a keydown (or a click,
 * for the opening) to the end of the first frame that shows what is awaited.
 *
 * How the end of that frame is found, the same way on both pages: from arming to the result, a
 * requestAnimationFrame loop changes the width of a hidden 1-pixel element on every frame. A
 * ResizeObserver on that element is then called in that frame after every requestAnimationFrame
 * callback (the page's own too) and after style and layout, just before paint: the rows it reads there
 * are the rows that this frame draws. When they match, a zero-delay timeout posted from that callback
 * runs after the rest of the frame's main-thread work (paint and hand-over to the compositor); the
 * time taken there is the end of the frame. Deferred work (a debounce, a render in a later task or
 * frame) counts, since the rows only match once it is done. What the compositor and GPU do afterwards
 * is not counted, on either page.
 * @param {ProbeOptions} options
 */
function installProbe({ input, rows, rowName, hiddenRowsStay, empty, emptyText, compared, waitMs }) {
  const fold = (/** @type {string} */ text) =>
    text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
  const shownRows = () =>
    [.../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll(rows))].filter(
      (r) => !hiddenRowsStay || r.style.display !== 'none',
    );
  const names = () => shownRows().map((r) => fold(r.querySelector(rowName)?.textContent ?? ''));

  /**
   * @typedef {{ trigger: 'keydown' | 'click'; start?: number; check: () => boolean; describe: () => string;
   *   resolve: (ms: number) => void; reject: (error: Error) => void; timer: number }} Watch
   */
  /** @type {Watch | undefined} */
  let watch;
  /** @type {Promise<number>} */
  let result = Promise.resolve(NaN);

  const marker = document.createElement('div');
  marker.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none;contain:strict';
  document.body.append(marker);
  new ResizeObserver(() => {
    const current = watch;
    if (current?.start === undefined || !current.check()) return;
    watch = undefined;
    clearTimeout(current.timer);
    const start = current.start;
    setTimeout(() => current.resolve(performance.now() - start), 0);
  }).observe(marker);
  const frame = () => {
    if (!watch) return;
    marker.style.width = marker.style.width === '1px' ? '2px' : '1px';
    requestAnimationFrame(frame);
  };
  for (const trigger of /** @type {const} */ (['keydown', 'click'])) {
    addEventListener(
      trigger,
      () => {
        if (watch?.trigger === trigger) watch.start ??= performance.now();
      },
      { capture: true },
    );
  }

  /**
   * @param {'keydown' | 'click'} trigger
   * @param {() => boolean} check
   * @param {() => string} describe
   */
  const arm = (trigger, check, describe) => {
    if (watch) clearTimeout(watch.timer);
    result = new Promise((resolve, reject) => {
      const timer = window.setTimeout(() => {
        watch = undefined;
        reject(new Error(describe()));
      }, waitMs);
      watch = { trigger, check, describe, resolve, reject, timer };
    });
    requestAnimationFrame(frame);
  };

  /** @type {MeasuredWindow} */ (window).__searchBench = {
    armKeystroke({ query, names: expected, total }) {
      const wanted = expected.map(fold);
      const emptyShown = () =>
        !empty || (document.querySelector(empty)?.textContent ?? '').includes(emptyText ?? '');
      arm(
        'keydown',
        () => {
          const shown = names();
          if (total === 0) return shown.length === 0 && emptyShown();
          if (shown.length < Math.min(total, compared) || (total < compared && shown.length !== total)) {
            return false;
          }
          return wanted.every((name, i) => shown[i] === name);
        },
        () =>
          `no frame showed the rows for ${JSON.stringify(query)} within ${waitMs} ms: ` +
          `expected ${total} rows starting ${JSON.stringify(wanted)}, ` +
          `shown ${shownRows().length} starting ${JSON.stringify(names().slice(0, compared))}` +
          (total === 0 && empty ? `, empty message ${emptyShown() ? 'shown' : 'missing'}` : ''),
      );
    },
    armOpening() {
      arm(
        'click',
        () => {
          const row = shownRows()[0];
          const screen = row?.closest('.ion-page');
          if (!row || !fold(row.querySelector(rowName)?.textContent ?? '')) return false;
          if (
            screen?.classList.contains('ion-page-invisible') ||
            screen?.classList.contains('ion-page-hidden')
          ) {
            return false;
          }
          const box = row.getBoundingClientRect();
          return box.height > 0 && box.width > 0 && box.top < innerHeight && box.bottom > 0;
        },
        () => `no speaker row was drawn within ${waitMs} ms (${shownRows().length} rows in the page)`,
      );
    },
    result: () => result,
    value: () => /** @type {HTMLInputElement | null} */ (document.querySelector(input))?.value,
  };
}

/**
 * What the search bar holds after each key press, how many speakers match it, and the first names
 * the page should show, in the page's own order. Matching is accent- and case-blind, on the name or
 * the position. Fails when a key press would leave the first rows as they were, since that press
 * could not be timed.
 * @param {(a: SpeakerRecord, b: SpeakerRecord) => number} order
 * @returns {Expected[]}
 */
function plan(order) {
  const fold = (/** @type {string} */ text) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  const sorted = [...speakers].sort(order);
  let query = '';
  let before = sorted.slice(0, COMPARED_ROWS).map((s) => s.nome);
  return KEYS.map((key) => {
    query = key === 'Backspace' ? query.slice(0, -1) : query + key;
    const term = fold(query).trim();
    const matching = term
      ? sorted.filter((s) => fold(s.nome).includes(term) || fold(s.cargo).includes(term))
      : sorted;
    const names = matching.slice(0, COMPARED_ROWS).map((s) => s.nome);
    if (names.length === before.length && names.every((name, i) => name === before[i])) {
      throw new Error(`typing ${JSON.stringify(query)} would not change the first rows: change KEYS`);
    }
    before = names;
    return { query, names, total: matching.length };
  });
}

/**
 * The same speakers for both pages, in no particular order: Portuguese names with accents, some
 * written with a lower-case first letter, no two alike once accents and case are dropped (so that
 * both pages' orders are one and the same), positions such as "Professora, Universidade Federal de
 * São José", and a picture for some.
 * @param {number} count
 * @returns {SpeakerRecord[]}
 */
function generateSpeakers(count) {
  const { random, pick } = seededRandom(20270513);
  const women = [
    ...['Ana', 'Ana Beatriz', 'Ana Clara', 'Adriana', 'Alessandra', 'Amanda', 'Aline', 'Bárbara', 'Beatriz'],
    ...['Bruna', 'Camila', 'Carolina', 'Cecília', 'Cláudia', 'Daniela', 'Débora', 'Eduarda', 'Elaine'],
    ...['Fabiana', 'Fernanda', 'Flávia', 'Gabriela', 'Giovana', 'Helena', 'Inês', 'Isabela', 'Jéssica'],
    ...['Joana', 'Juliana', 'Júlia', 'Larissa', 'Letícia', 'Lívia', 'Luana', 'Lúcia', 'Luíza', 'Márcia'],
    ...['Maria', 'Maria Eduarda', 'Mariana', 'Marília', 'Natália', 'Patrícia', 'Priscila', 'Rafaela'],
    ...['Regina', 'Renata', 'Sabrina', 'Simone', 'Sônia', 'Tatiana', 'Tânia', 'Vanessa', 'Vitória'],
  ];
  const men = [
    ...['André', 'Antônio', 'Bruno', 'Caio', 'Carlos', 'César', 'Daniel', 'Diego', 'Eduardo', 'Emanuel'],
    ...['Fábio', 'Felipe', 'Fernando', 'Gabriel', 'Gustavo', 'Heitor', 'Henrique', 'Hugo', 'Igor', 'Ícaro'],
    ...['João', 'João Pedro', 'Joaquim', 'Jonas', 'Jorge', 'José', 'Júlio', 'Leonardo', 'Lucas', 'Luís'],
    ...['Marcelo', 'Marcos', 'Mateus', 'Miguel', 'Nícolas', 'Otávio', 'Paulo', 'Pedro', 'Rafael'],
    ...['Ricardo', 'Rodrigo', 'Rogério', 'Sérgio', 'Thiago', 'Tomás', 'Vinícius', 'Vítor', 'Wagner'],
  ];
  const surnames = [
    ...['Silva', 'Santos', 'Souza', 'Oliveira', 'Pereira', 'Lima', 'Carvalho', 'Ferreira', 'Rodrigues'],
    ...['Almeida', 'Costa', 'Gomes', 'Martins', 'Araújo', 'Ribeiro', 'Gonçalves', 'Rocha', 'Barbosa'],
    ...['Conceição', 'Guimarães', 'Magalhães', 'Assunção', 'Brandão', 'Damasceno', 'Falcão', 'Figueiredo'],
    ...['Leão', 'Monteiro', 'Nascimento', 'Peixoto', 'Queiroz', 'Sampaio', 'Silveira', 'Simões', 'Teixeira'],
    ...['Uchôa', 'Vasconcelos', 'Xavier', 'Zanetti', 'Antunes', 'Bittencourt', 'Calixto', 'Estêvão'],
    ...['Ibiapina', 'Jordão', 'Kowalski', 'Nóbrega', 'Quintão', 'Yamamoto'],
  ];
  const particles = ['', '', '', 'da ', 'de '];
  /** @type {[string, string][]} */
  const roles = [
    ['Professora', 'Professor'],
    ['Pesquisadora', 'Pesquisador'],
    ['Coordenadora', 'Coordenador'],
    ['Diretora', 'Diretor'],
    ['Médica', 'Médico'],
    ['Enfermeira', 'Enfermeiro'],
    ['Analista de dados', 'Analista de dados'],
    ['Gestora pública', 'Gestor público'],
    ['Consultora', 'Consultor'],
    ['Engenheira', 'Engenheiro'],
    ['Reitora', 'Reitor'],
  ];
  const places = [
    'Universidade Federal de São José',
    'Universidade Estadual do Vale',
    'Instituto de Pesquisa Aplicada',
    'Hospital Santa Luíza',
    'Secretaria Municipal de Saúde de Itajubá',
    'Fundação Educacional do Cerrado',
    'Escola Técnica de Ilhéus',
    'Agência Nacional de Inovação',
    'Centro Universitário de Ribeirão Claro',
    'Laboratório de Genômica do Norte',
  ];
  const fold = (/** @type {string} */ text) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  const seen = new Set();
  /** @type {SpeakerRecord[]} */
  const list = [];
  while (list.length < count) {
    const woman = random() < 0.5;
    const first = pick(woman ? women : men);
    const middle = random() < 0.6 ? `${pick(particles)}${pick(surnames)} ` : '';
    let nome = `${first} ${middle}${pick(surnames)}`;
    if (random() < 0.08) nome = nome[0].toLowerCase() + nome.slice(1);
    const key = fold(nome);
    if (seen.has(key)) continue;
    seen.add(key);
    const id = 5000 + list.length;
    const role = pick(roles)[woman ? 0 : 1];
    const handle = key.replace(/[^a-z]+/g, '.');
    list.push({
      id,
      nome,
      cargo: `${role}, ${pick(places)}`,
      foto: random() < 0.15 ? `${origin}/bench-pictures/speaker-${id}.png` : '',
      resumoProfissional: `${role} há ${3 + Math.floor(random() * 30)} anos, com trabalhos sobre ${pick(places).toLowerCase()}.`,
      email: `${handle}@exemplo.edu.br`,
      linkedin: random() < 0.3 ? `https://www.linkedin.com/in/${handle.replace(/\./g, '-')}` : '',
    });
  }
  return list;
}
