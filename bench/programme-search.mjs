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
import { readFileSync } from 'node:fs';
import {
  anchor,
  chromiumPath,
  countArgument,
  freePort,
  median,
  seededRandom,
  serveAppBuild,
} from './common.mjs';

const rounds = countArgument('Usage: node bench/programme-search.mjs [rounds]', 3);
const executablePath = chromiumPath();

const DAYS = 5;
const ACTIVITIES_PER_DAY = 400;
const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, locale: 'pt-BR' };
/** How many of the first rows shown are compared with the first titles expected. */
const COMPARED_ROWS = 4;
const backspaces = (/** @type {number} */ count) => Array.from({ length: count }, () => 'Backspace');
/**
 * Narrows and widens, each press changing what is shown: a letter with an accent typed as a phone
 * keyboard types it, which finds what the plain letter finds; longer and shorter words; a pair of
 * letters that nothing holds.
 */
const KEYS = ['p', 'ô', 'Backspace', ...'ale', ...backspaces(3), 'i', 'Backspace', 'u', 'Backspace', 'e'];
KEYS.push('Backspace', 'o', 'Backspace', 'á', 'l', 'Backspace');
/** Quiet time before the first key press and after each. */
const PAUSE_MS = 300;
/** In page time, which the CPU slowdown stretches too. */
const WAIT_MS = 20_000;
const PROGRAMME_API = '**/api/v1/AppEvento/RetornarDadosProgramacao*';
const FLOOR_API = '**/api/v1/AppEvento/RetornarDadosPalestrantes*';
const floorHtml = readFileSync(anchor('search-floor/index.html'), 'utf8');

/**
 * @typedef {{ titulo: string; horario: { inicio: string; fim: string }; tipoAtividade: string; local: string;
 *   palestrantes: { nome: string }[] }} ActivityRecord
 */
/** @typedef {{ data: string; atividades: ActivityRecord[] }} DayRecord */
/** @typedef {'app' | 'floor page'} SubjectName */
/** @typedef {{ query: string; titles: string[]; total: number; countText: string }} Expected */
/**
 * What the probe looks at on a page: its search input, its result rows (`hiddenRowsStay` when rows
 * out of use stay with display: none), the title in a row, what shows an empty result and what
 * tells how many were found.
 * @typedef {{ input: string; rows: string; rowTitle: string; hiddenRowsStay: boolean; empty?: string;
 *   count?: string; compared: number; waitMs: number }} ProbeOptions
 */
/**
 * @typedef {{ name: SubjectName; open: (page: import('@playwright/test').Page) => Promise<void>;
 *   order: (entries: Entry[]) => Entry[]; probe: ProbeOptions; standalone: boolean }} Subject
 */
/** @typedef {{ title: string; text: string; day: number; start: number }} Entry */
/** @typedef {{ arm(expected: Expected): void; result(): Promise<number>; value(): string | undefined }} Probe */
/** @typedef {Window & { __programmeBench?: Probe }} MeasuredWindow */

const fold = (/** @type {string} */ text) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const days = generateProgramme();
const programmeBody = JSON.stringify({ data: days });
const floorBody = JSON.stringify({
  data: days.flatMap((day) =>
    day.atividades.map((a, i) => ({
      palestrante: { id: i, nome: a.titulo, cargo: floorLine(a) },
      atividades: [],
    })),
  ),
});
/** Every activity with the texts both pages search, in the programme's order. */
const entries = days.flatMap((day, dayIndex) =>
  day.atividades.map((a) => ({
    title: a.titulo,
    text: fold([a.titulo, ...a.palestrantes.map((s) => s.nome), a.local, a.tipoAtividade].join('\n')),
    day: dayIndex,
    start: minutes(a.horario.inicio),
  })),
);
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
      rowTitle: '.title',
      hiddenRowsStay: false,
      empty: 'app-event-schedule-page .search-results .message',
      count: 'app-event-schedule-page .result-count',
      compared: COMPARED_ROWS,
      waitMs: WAIT_MS,
    },
    open: async (page) => {
      await page.goto(`${origin}/event-schedule`);
      await page.locator('#app-splash').waitFor({ state: 'detached', timeout: 60_000 });
      await page.locator('app-event-schedule-page .day-view .entry').first().waitFor({ timeout: 60_000 });
    },
  },
  {
    name: 'floor page',
    standalone: true,
    order: (list) => [...list].sort((a, b) => collator.compare(a.title, b.title)),
    probe: {
      input: 'ion-header input',
      rows: '#list .row',
      rowTitle: 'h3',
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
const plans = new Map(subjects.map((s) => [s.name, plan(s.order)]));

/** @type {import('./common.mjs').Served | undefined} */
let server;
/** @type {import('@playwright/test').Browser | undefined} */
let browser;
try {
  server = await serveAppBuild(port);
  browser = await chromium.launch({ executablePath });
  /** @type {Map<SubjectName, number[][]>} */
  const results = new Map(subjects.map((s) => [s.name, []]));
  for (let round = 0; round < rounds; round++) {
    // Each round starts with the other page, so that a slow spell of the machine hits both alike.
    const order = round % 2 === 0 ? subjects : [...subjects].reverse();
    for (const subject of order) {
      const times = await typeInSearch(browser, subject);
      results.get(subject.name)?.push(times);
      console.log(
        `round ${round + 1}, ${`${subject.name}:`.padEnd(11)} keystroke median ` +
          `${Math.round(median(times))} ms, worst ${Math.round(Math.max(...times))} ms`,
      );
    }
  }

  const summary = (/** @type {SubjectName} */ name) => {
    const all = results.get(name) ?? [];
    return {
      median: median(all.map((times) => median(times))),
      worst: median(all.map((times) => Math.max(...times))),
      perKey: KEYS.map((_, i) => median(all.map((times) => times[i]))),
    };
  };
  const app = summary('app');
  const floor = summary('floor page');
  const ms = (/** @type {number} */ value) => `${Math.round(value)} ms`;
  const row = (/** @type {string} */ name, /** @type {{ median: number; worst: number }} */ f) =>
    `${name.padEnd(18)}${ms(f.median).padStart(16)}${ms(f.worst).padStart(18)}`;
  console.log('');
  console.log(
    `programme search, ${entries.length.toLocaleString('en')} activities over ${DAYS} days, ` +
      `${CPU_SLOWDOWN}x CPU slowdown, ${KEYS.length} keystrokes, median of ${rounds} round${rounds === 1 ? '' : 's'}`,
  );
  console.log(`${''.padEnd(18)}${'keystroke median'.padStart(16)}${'keystroke worst'.padStart(18)}`);
  console.log(row('app', app));
  console.log(row('floor page', floor));
  console.log(
    `${'app / floor'.padEnd(18)}${(floor.median ? (app.median / floor.median).toFixed(2) : 'n/a').padStart(16)}` +
      '   (keystroke medians; goal 1.5 or less)',
  );
  console.log('');
  console.log('per key press, median of the rounds:');
  const appPlan = plans.get('app') ?? [];
  console.log(
    `  ${'key'.padEnd(11)}${'search field'.padEnd(14)}${'found'.padStart(6)}${'app'.padStart(9)}${'floor'.padStart(9)}`,
  );
  KEYS.forEach((key, i) => {
    const step = appPlan[i];
    console.log(
      `  ${key.padEnd(11)}${JSON.stringify(step.query).padEnd(14)}${String(step.total).padStart(6)}` +
        `${ms(app.perKey[i]).padStart(9)}${ms(floor.perKey[i]).padStart(9)}`,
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
    const page = await context.newPage();
    // Of several routes that match, the one added last answers.
    if (subject.standalone) await page.route(`${origin}/**`, (route) => route.fulfill({ status: 404 }));
    await page.route(PROGRAMME_API, (route) =>
      route.fulfill({ contentType: 'application/json', body: programmeBody }),
    );
    await page.route(FLOOR_API, (route) =>
      route.fulfill({ contentType: 'application/json', body: floorBody }),
    );
    await subject.open(page);
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(installProbe, subject.probe);
    await page.waitForTimeout(PAUSE_MS);
    await page.locator(subject.probe.input).click();
    await page.waitForTimeout(PAUSE_MS);
    /** @type {number[]} */
    const times = [];
    for (const [i, key] of KEYS.entries()) {
      const expected = steps[i];
      await page.evaluate((e) => /** @type {MeasuredWindow} */ (window).__programmeBench?.arm(e), expected);
      // Playwright knows only a US keyboard's keys; another letter goes down and up through the
      // DevTools protocol, with its keydown, as a phone keyboard's would.
      if (key.length > 1 || /^[\x20-\x7e]$/.test(key)) await page.keyboard.press(key);
      else {
        await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key, unmodifiedText: key });
        await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key });
      }
      times.push(
        await page.evaluate(() => /** @type {MeasuredWindow} */ (window).__programmeBench?.result() ?? NaN),
      );
      const typed = await page.evaluate(() =>
        /** @type {MeasuredWindow} */ (window).__programmeBench?.value(),
      );
      if (typed !== expected.query) {
        throw new Error(
          `${subject.name}: after pressing ${key} the search field holds ${JSON.stringify(typed)}`,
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
 * Runs in the page: puts `window.__programmeBench` in place, which times from a keydown to the end
 * of the first frame that shows the expected rows. The same way as bench/search.mjs: a
 * requestAnimationFrame loop changes the width of a hidden 1-pixel element on every frame; a
 * ResizeObserver on it runs in that frame after style and layout, just before paint, and reads the
 * rows that frame draws; once they match, a zero-delay timeout posted from there runs after the rest
 * of the frame's main-thread work, and its time is the end of the frame.
 * @param {ProbeOptions} options
 */
function installProbe({ input, rows, rowTitle, hiddenRowsStay, empty, count, compared, waitMs }) {
  const normal = (/** @type {string} */ text) =>
    text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
  const shownRows = () =>
    [.../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll(rows))].filter(
      (r) => !hiddenRowsStay || r.style.display !== 'none',
    );
  const titles = () => shownRows().map((r) => normal(r.querySelector(rowTitle)?.textContent ?? ''));
  /** @type {{ start?: number; check: () => boolean; resolve: (ms: number) => void; timer: number } | undefined} */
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
  addEventListener(
    'keydown',
    () => {
      if (watch) watch.start ??= performance.now();
    },
    { capture: true },
  );
  /** @type {MeasuredWindow} */ (window).__programmeBench = {
    arm({ query, titles: expected, total, countText }) {
      const wanted = expected.map(normal);
      const check = () => {
        if (count && document.querySelector(count)?.textContent?.trim() !== countText) return false;
        const shown = titles();
        if (total === 0) return shown.length === 0 && (!empty || document.querySelector(empty) !== null);
        if (shown.length < Math.min(total, compared)) return false;
        return wanted.every((title, i) => shown[i] === title);
      };
      result = new Promise((resolve, reject) => {
        const timer = window.setTimeout(() => {
          watch = undefined;
          reject(
            new Error(
              `no frame showed the rows for ${JSON.stringify(query)} within ${waitMs} ms: expected ` +
                `${JSON.stringify(wanted)}, shown ${JSON.stringify(titles().slice(0, compared))}`,
            ),
          );
        }, waitMs);
        watch = { check, resolve, timer };
      });
      requestAnimationFrame(frame);
    },
    result: () => result,
    value: () => /** @type {HTMLInputElement | null} */ (document.querySelector(input))?.value,
  };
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
  let query = '';
  /** @type {{ titles: string[]; total: number } | undefined} */
  let before;
  return KEYS.map((key) => {
    query = key === 'Backspace' ? query.slice(0, -1) : query + key;
    const term = fold(query).trim();
    if (!term || /\s/.test(term))
      throw new Error(`KEYS must keep one word in the field, not ${JSON.stringify(query)}`);
    const matching = sorted.filter((e) => e.text.includes(term));
    const titles = matching.slice(0, COMPARED_ROWS).map((e) => e.title);
    const total = matching.length;
    if (before && total === before.total && titles.every((t, i) => t === before?.titles[i])) {
      throw new Error(`typing ${JSON.stringify(query)} would not change what is shown: change KEYS`);
    }
    before = { titles, total };
    const countText =
      total === 0 ? 'Nenhuma atividade encontrada.' : total === 1 ? '1 atividade' : `${total} atividades`;
    return { query, titles, total, countText };
  });
}

/** The line under a name on the floor page: what else the app searches. */
function floorLine(/** @type {ActivityRecord} */ a) {
  return [...a.palestrantes.map((s) => s.nome), a.local, a.tipoAtividade].join('\n');
}

function minutes(/** @type {string} */ time) {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

/**
 * Five days of 400 activities, like the demo server's large seed but drawn at random (the same on
 * every run): numbered titles on accented topics, kinds, rooms, one to four speakers with
 * Portuguese names, start times out of order.
 * @returns {DayRecord[]}
 */
function generateProgramme() {
  const { random, pick } = seededRandom(20270510);
  const kinds = ['Palestra', 'Mesa-redonda', 'Oficina', 'Minicurso', 'Painel', 'Conferência', 'Pôster'];
  const topics = [
    ...['Saúde digital', 'Inteligência artificial', 'Educação básica', 'Robótica', 'Segurança da informação'],
    ...[
      'Computação quântica',
      'Energia solar',
      'Dados abertos',
      'Cidades inteligentes',
      'Agricultura familiar',
    ],
    ...['Economia criativa', 'Acessibilidade', 'Mobilidade urbana', 'Gestão pública', 'Ciência de dados'],
    ...['Jogos educativos', 'Sustentabilidade', 'Inovação social', 'Bioinformática', 'Música e tecnologia'],
  ];
  const angles = ['prática', 'crítica', 'avançada', 'introdutória', 'na Amazônia', 'no Nordeste', 'no SUS'];
  const rooms = [
    ...['Auditório Principal', 'Sala Ipê', 'Sala Jacarandá', 'Laboratório Aroeira', 'Pavilhão de Exposições'],
    ...['Sala Buriti', 'Sala Cedro', 'Sala Pau-Brasil', 'Anfiteatro Sul', 'Gramado externo'],
  ];
  const first = [
    ...['Ana', 'Bárbara', 'Cecília', 'Débora', 'Flávia', 'Helena', 'Inês', 'Júlia', 'Letícia', 'Márcia'],
    ...['André', 'Antônio', 'César', 'Fábio', 'Heitor', 'Ícaro', 'João', 'José', 'Otávio', 'Sérgio'],
  ];
  const surnames = [
    ...['Silva', 'Souza', 'Araújo', 'Gonçalves', 'Conceição', 'Guimarães', 'Magalhães', 'Brandão'],
    ...['Falcão', 'Leão', 'Nóbrega', 'Simões', 'Uchôa', 'Estêvão', 'Jordão', 'Quintão', 'Peixoto'],
  ];
  let n = 0;
  return Array.from({ length: DAYS }, (_, d) => ({
    data: `2027-05-${String(10 + d).padStart(2, '0')}T00:00:00-03:00`,
    atividades: Array.from({ length: ACTIVITIES_PER_DAY }, () => {
      n++;
      const kind = pick(kinds);
      const hour = 8 + Math.floor(random() * 11);
      const half = random() < 0.5 ? '00' : '30';
      return {
        titulo: `${kind} ${n}: ${pick(topics)} — visão ${pick(angles)}`,
        horario: { inicio: `${hour}:${half}`, fim: `${hour + 1}:${half}` },
        tipoAtividade: kind,
        local: pick(rooms),
        palestrantes: Array.from({ length: 1 + Math.floor(random() * 4) }, () => ({
          nome: `${pick(first)} ${pick(surnames)}`,
        })),
      };
    }),
  }));
}
