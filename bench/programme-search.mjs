#!/usr/bin/env node
// Times the programme search of the production build ("Buscar na programação") on a slow phone
// (Chromium with its CPU slowed down 4 times, a 390×844 viewport) and, in the same run, the
// hand-written windowed search of the reference page search-floor (shared/anchors beside the
// repository). Both get the same 2,000 generated activities over five days from page.route: the app
// as its programme, the floor page as its list of names (the title as the name, the speakers, place
// and kind as the line under it), so that both search the same texts for the same key presses.
// For each page: 20 key presses, each timed from the keydown to the end of the first frame that
// shows the results it asks for. Prints per round, the medians of the rounds and their ratio.
// Usage: node bench/programme-search.mjs [rounds]
import { chromium } from '@playwright/test';
import {
  chromiumPath,
  countArgument,
  CPU_SLOWDOWN,
  fold,
  freePort,
  inTurns,
  serveAppBuild,
} from './common.mjs';
import { floorBody, generateProgramme, programmeBody, searchedEntries } from './fixtures/programme.mjs';
import {
  backspaces,
  keystrokeSummary,
  newPage,
  printMedians,
  printPerKey,
  roundLine,
  searchFloor,
  typedQueries,
  typeInSearch,
} from './search-probe.mjs';

const rounds = countArgument('Usage: node bench/programme-search.mjs [rounds]', 3);
const executablePath = chromiumPath();

const DAYS = 5;
const ACTIVITIES_PER_DAY = 400;
/** How many of the first rows shown are compared with the first titles expected. */
const COMPARED_ROWS = 4;
/**
 * Narrows and widens, each press changing what is shown: a letter with an accent typed as a phone
 * keyboard types it, which finds what the plain letter finds; longer and shorter words; a pair of
 * letters that nothing holds.
 */
const KEYS = ['p', 'ô', 'Backspace', ...'ale', ...backspaces(3), 'i', 'Backspace', 'u', 'Backspace', 'e'];
KEYS.push('Backspace', 'o', 'Backspace', 'á', 'l', 'Backspace');
const PROGRAMME_API = '**/api/v1/AppEvento/RetornarDadosProgramacao*';
const FLOOR_API = '**/api/v1/AppEvento/RetornarDadosPalestrantes*';
const FIELD = 'search field';

/** @typedef {import('./fixtures/programme.mjs').Entry} Entry */
/** @typedef {import('./search-probe.mjs').Expected} Expected */
/** @typedef {'app' | 'floor page'} SubjectName */
/**
 * A page to measure, and the order it shows the matching activities in.
 * @typedef {import('./search-probe.mjs').SearchSubject & { name: SubjectName;
 *   order: (entries: Entry[]) => Entry[] }} Subject
 */

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const days = generateProgramme(DAYS, ACTIVITIES_PER_DAY);
const programmeAnswer = programmeBody(days);
const floorAnswer = floorBody(days);
const entries = searchedEntries(days);
const collator = new Intl.Collator('pt-BR', { sensitivity: 'base' });

/** @type {Subject[]} */
const subjects = [
  {
    name: 'app',
    standalone: false,
    // By day, then by start time, ties in the programme's order.
    order: (list) =>
      list
        .map((entry, index) => ({ entry, index }))
        .sort((a, b) => a.entry.day - b.entry.day || a.entry.start - b.entry.start || a.index - b.index)
        .map(({ entry }) => entry),
    probe: {
      input: 'app-event-schedule-page input.search-field',
      rows: 'app-event-schedule-page .search-results .entry',
      rowText: '.title',
      hiddenRowsStay: false,
      empty: 'app-event-schedule-page .search-results .message',
      count: 'app-event-schedule-page .result-count',
      compared: COMPARED_ROWS,
      exactFew: false,
    },
    open: async (page) => {
      await page.goto(`${origin}/event-schedule`);
      await page.locator('#app-splash').waitFor({ state: 'detached', timeout: 60_000 });
      await page.locator('app-event-schedule-page .day-view .entry').first().waitFor({ timeout: 60_000 });
    },
  },
  {
    ...searchFloor(origin, { compared: COMPARED_ROWS, exactFew: false }),
    name: 'floor page',
    order: (list) => [...list].sort((a, b) => collator.compare(a.title, b.title)),
  },
];
const plans = new Map(subjects.map((s) => [s.name, plan(s.order)]));

/** @type {import('./common.mjs').Served | undefined} */
let server;
/** @type {import('@playwright/test').Browser | undefined} */
let browser;
try {
  server = await serveAppBuild(port);
  const running = (browser = await chromium.launch({ executablePath }));
  const results = await inTurns(rounds, subjects, async (subject, round) => {
    const steps = plans.get(subject.name) ?? [];
    const times = await typeInSearch(running, subject, { keys: KEYS, steps, field: FIELD, prepare });
    console.log(roundLine(round, subject.name, times));
    return times;
  });

  const summary = (/** @type {SubjectName} */ name) => keystrokeSummary(results.get(name) ?? [], KEYS.length);
  const app = summary('app');
  const floor = summary('floor page');
  printMedians(
    `programme search, ${entries.length.toLocaleString('en')} activities over ${DAYS} days, ` +
      `${CPU_SLOWDOWN}x CPU slowdown, ${KEYS.length} keystrokes, median of ${rounds} round${rounds === 1 ? '' : 's'}`,
    { app, floor },
  );
  const steps = plans.get('app') ?? [];
  printPerKey({ keys: KEYS, steps, field: FIELD, matched: 'found', app, floor });
} finally {
  await browser?.close();
  server?.stop();
}

/**
 * A page whose programme, and whose list of names for the floor page, come from this script.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {boolean} standalone
 */
async function prepare(context, standalone) {
  const page = await newPage(context, origin, standalone);
  await page.route(PROGRAMME_API, (route) =>
    route.fulfill({ contentType: 'application/json', body: programmeAnswer }),
  );
  await page.route(FLOOR_API, (route) =>
    route.fulfill({ contentType: 'application/json', body: floorAnswer }),
  );
  return page;
}

/**
 * What the search field holds after each key press, how many activities match it and the first
 * titles the page should show in its own order. Both pages take the whole term as one word (the
 * keys type no blank). Fails when a press would leave both the count and the first rows as they
 * were, since the app's answer to that press could not be told from the frame before it (the floor
 * page draws within the key's own events, before the next frame, whatever it draws).
 * @param {(list: Entry[]) => Entry[]} order
 * @returns {Expected[]}
 */
function plan(order) {
  const sorted = order(entries);
  /** @type {{ first: string[]; total: number } | undefined} */
  let before;
  return typedQueries(KEYS).map((query) => {
    const term = fold(query).trim();
    if (!term || /\s/.test(term))
      throw new Error(`KEYS must keep one word in the field, not ${JSON.stringify(query)}`);
    const matching = sorted.filter((e) => e.text.includes(term));
    const first = matching.slice(0, COMPARED_ROWS).map((e) => e.title);
    const total = matching.length;
    if (before && total === before.total && first.every((t, i) => t === before?.first[i])) {
      throw new Error(`typing ${JSON.stringify(query)} would not change what is shown: change KEYS`);
    }
    before = { first, total };
    const countText =
      total === 0 ? 'Nenhuma atividade encontrada.' : total === 1 ? '1 atividade' : `${total} atividades`;
    return { query, first, total, countText };
  });
}
