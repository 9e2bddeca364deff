/*
 * Takes an agenda from one browser context to another by link, as a user would between two
 * devices. The first test builds the agenda in the interface, reads the link from the sheet, opens
 * it in a second context with its own storage and programme, and follows the import through to the
 * stored entries. The second test feeds damaged links to the import screen and compares the stored
 * agenda before and after. Storage is seeded and read directly through localStorage, so both tests
 * depend on the key and the entry format the app uses there.
 */
import { Browser, BrowserContext, devices, Page } from '@playwright/test';
import type { Activity } from '../src/app/programme/schedule/activity';
import { decodeAgenda, encodeAgenda } from '../src/app/programme/agenda/agenda-transfer-code';
import { currentPage, expect, openApp, test } from './fixtures';

const DAY = '2027-05-12';
/**
 * On the web, Capacitor's Preferences store keeps its values in localStorage with the group name
 * in front of the key, so this is the entry the app knows as `agenda`.
 */
const AGENDA_KEY = 'CapacitorStorage.agenda';
/**
 * The end is the next full hour: '09:00' gives 9 + 1, padded to '10:00'. Minutes in the start are
 * ignored. Without an id the key is left out altogether, not set to undefined.
 */
const activity = (titulo: string, inicio: string, id?: number): Activity => ({
  ...(id === undefined ? {} : { id }),
  titulo,
  horario: { inicio, fim: `${String(Number(inicio.slice(0, 2)) + 1).padStart(2, '0')}:00` },
  tipoAtividade: 'Palestra',
  local: 'Sala Ipê',
});
const OPENING = activity('Abertura do evento', '09:00', 101);
const PANEL = activity('Painel de dados abertos', '10:00', 102);
/** Known by its title and day: the programme gives it no id. */
const WORKSHOP = activity('Oficina de acessibilidade', '11:00');
const CANCELLED = activity('Palestra cancelada', '14:00', 109);
const CLOSING = activity('Mesa-redonda de encerramento', '16:00', 105);

/** From now on the programme endpoint of this page's context answers with one day of these activities. */
async function serveProgramme(target: Page | BrowserContext, ...atividades: Activity[]): Promise<void> {
  await target.route('**/RetornarDadosProgramacao', (route) =>
    route.fulfill({ json: { data: [{ data: DAY, atividades }] } }),
  );
}

/** A second device: a context of its own, with its own storage, holding this agenda from its first page on. */
async function otherDevice(browser: Browser, agenda: Activity[]): Promise<{ page: Page; errors: string[] }> {
  // Shares the project's baseURL, so that a link made on the first device opens the same site
  // here.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: test.info().project.use.baseURL,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  // An init script runs before the page's own scripts on every load, not just the first. It
  // therefore writes only while the key is absent; otherwise the next navigation would put the
  // seed back over what the import added. The function runs in the browser and cannot see this
  // file's constants, so key and value are passed as arguments.
  await context.addInitScript(
    ([key, stored]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, stored);
    },
    [AGENDA_KEY, JSON.stringify(agenda.map((entry) => ({ ...entry, data: DAY })))] as const,
  );
  const page = await context.newPage();
  const errors: string[] = [];
  // The array keeps filling while the test runs, so it has to be checked at the end, once the page
  // has done its work.
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  return { page, errors };
}

const storedAgenda = async (page: Page) =>
  JSON.parse((await page.evaluate((key) => localStorage.getItem(key), AGENDA_KEY)) ?? '[]') as Activity[];

const items = (page: Page) => currentPage(page).locator('.items .item');

test.describe('my agenda on another device', () => {
  test('the QR code and link carry the entries; the other device adds what it lacks, and keeps what it has', async ({
    page,
    context,
    browser,
  }) => {
    // Reading the clipboard back below needs the permission as well as the copying does.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await serveProgramme(page, OPENING, PANEL, WORKSHOP, CANCELLED);
    for (const titulo of [OPENING.titulo, PANEL.titulo, WORKSHOP.titulo, CANCELLED.titulo]) {
      await openApp(page, '/event-schedule');
      await currentPage(page)
        .locator('app-activity-timeline .row')
        .filter({ hasText: titulo })
        .locator('.entry')
        .click();
      await currentPage(page).locator('.agenda ion-item').click();
      await expect(currentPage(page).locator('.agenda ion-label')).toHaveText('Remover da minha agenda');
    }

    await openApp(page, '/user-schedule');
    await currentPage(page).getByRole('button', { name: 'Levar para outro aparelho' }).click();
    const sheet = currentPage(page);
    await expect(sheet.locator('ion-title')).toHaveText('Levar para outro aparelho');
    const code = sheet.locator('app-qr-code svg[role="img"]');
    await expect(code).toBeVisible();
    // Tells a drawn code from an empty one. The content is checked through the link, not by
    // reading the picture.
    expect((await code.locator('path').getAttribute('d'))!.length).toBeGreaterThan(500);
    // The agenda travels after the `#`, a part of the address that browsers do not send to the
    // server. It starts with `1.`, and the ids come back as strings although the programme has
    // them as numbers.
    const link = (await sheet.locator('.link').textContent())!.trim();
    expect(link).toMatch(new RegExp(`^${test.info().project.use.baseURL}/user-schedule/import#1\\.`));
    // The entries, by id where the programme gives one, and nothing else.
    expect(decodeAgenda(new URL(link).hash.slice(1))).toEqual({
      entries: [{ id: '101' }, { id: '102' }, { titulo: WORKSHOP.titulo, data: DAY }, { id: '109' }],
    });

    // The web build confirms a copy with the browser's own alert, accepted as it opens.
    const dialogs: string[] = [];
    // Registered before the click. Once a listener is attached Playwright no longer closes dialogs
    // itself, so without accept() the page would stay blocked by the alert.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await sheet.getByRole('button', { name: 'Copiar link' }).click();
    await expect.poll(() => dialogs).toEqual(['Link copiado']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    // The other device: a programme that dropped one activity and has one more, and its own agenda.
    const other = await otherDevice(browser, [PANEL, CLOSING]);
    // Sets up the three outcomes: OPENING and WORKSHOP are new here, PANEL is already stored, and
    // CANCELLED is not in this programme. The link carries just the id of CANCELLED, which is why
    // its row can show no title.
    await serveProgramme(other.page, OPENING, PANEL, WORKSHOP, CLOSING);
    await openApp(other.page, link);
    await expect(items(other.page).locator('.title')).toHaveText([
      OPENING.titulo,
      PANEL.titulo,
      WORKSHOP.titulo,
      'Atividade sem título conhecido',
    ]);
    await expect(items(other.page).locator('.mark')).toHaveText([
      'Será adicionada',
      'Já está na agenda',
      'Será adicionada',
      'Não está mais na programação',
    ]);
    await expect(items(other.page).first().locator('.when')).toHaveText('12/05/2027, 09:00 - 10:00');

    // Names match by substring unless `exact` is set, so a button with a longer name containing
    // this word would match too.
    await currentPage(other.page).getByRole('button', { name: 'Adicionar', exact: true }).click();
    await expect(currentPage(other.page).getByRole('status')).toContainText(
      '2 atividades adicionadas à sua agenda.',
    );
    await expect(items(other.page).locator('.mark')).toHaveText([
      'Já está na agenda',
      'Já está na agenda',
      'Já está na agenda',
      'Não está mais na programação',
    ]);
    const stored = await storedAgenda(other.page);
    // The entries already there keep their place, and the two new ones follow in the order of the
    // link.
    expect(stored.map((entry) => entry.titulo)).toEqual([
      PANEL.titulo,
      CLOSING.titulo,
      OPENING.titulo,
      WORKSHOP.titulo,
    ]);
    // What is stored is the full activity from this device's programme with its day, not the bare
    // id that came in the link.
    expect(stored[2]).toEqual({ ...OPENING, data: DAY });

    await currentPage(other.page).getByRole('button', { name: 'Ver minha agenda' }).click();
    await expect(other.page).toHaveURL(/\/user-schedule$/);
    // The agenda shows the entries by start time, 09:00, 10:00, 11:00 and 16:00, whatever their
    // order in storage.
    await expect(currentPage(other.page).locator('app-activity-timeline .row .title')).toHaveText([
      OPENING.titulo,
      PANEL.titulo,
      WORKSHOP.titulo,
      CLOSING.titulo,
    ]);

    // Opened again, the same link has nothing new to add.
    await openApp(other.page, link);
    await expect(currentPage(other.page).locator('.nothing')).toHaveText('Não há nada novo para adicionar.');
    await expect(currentPage(other.page).getByRole('button', { name: 'Adicionar', exact: true })).toHaveCount(
      0,
    );
    expect(other.errors, 'uncaught errors in the page').toEqual([]);
    await other.page.context().close();
  });

  test('a malformed, truncated, too long or unknown link says so and changes nothing stored', async ({
    browser,
  }) => {
    const good = encodeAgenda([OPENING, WORKSHOP])!;
    const other = await otherDevice(browser, [PANEL]);
    await serveProgramme(other.page, OPENING, PANEL, WORKSHOP);
    await openApp(other.page, '/user-schedule');
    // Kept as the raw string, so that even a rewrite of the same entries in another order would
    // show up as a change.
    const before = await other.page.evaluate((key) => localStorage.getItem(key), AGENDA_KEY);

    // The first case swaps one character behind the `1.` prefix and keeps the length: 'A' becomes
    // 'B', anything else becomes 'A', so the text is sure to differ. That counts as invalid, while
    // three characters cut from the end, or no fragment at all, count as incomplete. Changing the
    // prefix to `7.` gives the message about another version of the app.
    const cases: [string, string][] = [
      [`${good.slice(0, 6)}${good[6] === 'A' ? 'B' : 'A'}${good.slice(7)}`, 'Este link não é válido.'],
      ['%3Cscript%3Ealert(1)%3C%2Fscript%3E', 'Este link não é válido.'],
      [good.slice(0, -3), 'Este link está incompleto.'],
      ['', 'Este link está incompleto.'],
      [`1.${'A'.repeat(3000)}`, 'Este link é longo demais para ser de uma agenda.'],
      [good.replace(/^1\./, '7.'), 'Este link é de outra versão do app.'],
    ];
    for (const [fragment, message] of cases) {
      // The import addresses differ just in the fragment, and a browser moves between such
      // addresses without loading the page anew. Passing through another page makes each case a
      // fresh arrival at the import screen.
      await openApp(other.page, '/home');
      await openApp(other.page, `/user-schedule/import#${fragment}`);
      const screen = currentPage(other.page);
      await expect(screen.locator('app-screen-message p')).toContainText(message);
      await expect(screen.getByRole('button', { name: 'Adicionar', exact: true })).toHaveCount(0);
      await expect(screen.locator('.items')).toHaveCount(0);
      // Checked inside the loop, so a link that altered the agenda fails in its own round.
      expect(await other.page.evaluate((key) => localStorage.getItem(key), AGENDA_KEY)).toBe(before);
    }
    expect(other.errors, 'uncaught errors in the page').toEqual([]);
    await other.page.context().close();
  });
});
