/*
 * Checks what the user is told when the programme changes after activities were put in the agenda.
 * The tests save entries through the details page, then make the programme endpoint answer
 * differently, reopen the agenda and read the notes on its rows. The order matters: an entry has
 * to be saved while the old answer is served, because the notes quote the old time, place or day.
 * The last test starts from the programme as served and edits that answer on its way to the page,
 * while the others build small programmes of their own.
 */
import { Page } from '@playwright/test';
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';
import type { Activity } from '../src/app/programme/schedule/activity';
import type { ProgrammeDay } from '../src/app/programme/schedule/programme';
import { currentPage, expect, openApp, openMenu, test } from './fixtures';

/**
 * Serves both as the day of the stubbed programme and as the date of the installed clocks, so
 * "now" falls on the day of the activities.
 */
const DAY = '2027-05-12';
const activity = (titulo: string, inicio: string, fim: string, local: string): Activity => ({
  titulo,
  horario: { inicio, fim },
  tipoAtividade: 'Palestra',
  local,
});
const OPENING = activity('Abertura do evento', '10:00', '11:00', 'Sala Ipê');
const PANEL = activity('Painel de encerramento', '16:00', '17:00', 'Auditório');

/** From now on the programme endpoint answers with these activities on one day. */
async function serveProgramme(page: Page, ...atividades: Activity[]): Promise<void> {
  // Playwright tries the newest matching route first, so the new answer would win anyway; removing
  // the old handler keeps one handler in place however often this is called.
  await page.unroute('**/RetornarDadosProgramacao');
  await page.route('**/RetornarDadosProgramacao', (route) =>
    route.fulfill({ json: { data: [{ data: DAY, atividades }] } }),
  );
}

/**
 * Locators are resolved anew at each use, so a row held in a variable follows the list when it is
 * drawn again.
 */
const rows = (page: Page) => currentPage(page).locator('app-activity-timeline .row');
const row = (page: Page, titulo: string) => rows(page).filter({ hasText: titulo });

/** Adds each activity to the agenda from its details, opened from the programme. */
async function addToAgenda(page: Page, ...titles: string[]): Promise<void> {
  for (const titulo of titles) {
    // Each round ends on a details page, so the next one has to go back to the programme to find
    // its row.
    await openApp(page, '/event-schedule');
    await row(page, titulo).locator('.entry').click();
    await currentPage(page).locator('.agenda ion-item').click();
    // The new label shows that the click took effect. Without this wait the next navigation could
    // start before the entry is in the agenda.
    await expect(currentPage(page).locator('.agenda ion-label')).toHaveText('Remover da minha agenda');
  }
}

test.describe('changes to my agenda', () => {
  test('a moved activity is marked on "Minha Agenda" and its details; "Entendi" clears it for good', async ({
    page,
  }) => {
    // Installed before the app opens, two hours ahead of the earliest activity, so nothing is
    // under way or over during the test.
    await page.clock.install({ time: new Date(`${DAY}T08:00:00-03:00`) });
    await serveProgramme(page, OPENING, PANEL);
    await addToAgenda(page, OPENING.titulo, PANEL.titulo);

    // One answer covers two cases: OPENING keeps its title and day but gets another time and
    // place, and PANEL is left out altogether.
    await serveProgramme(page, {
      ...OPENING,
      horario: { inicio: '11:00', fim: '12:00' },
      local: 'Sala Jatobá',
    });
    await openApp(page, '/user-schedule');
    const moved = row(page, OPENING.titulo);
    await expect(moved.locator('.time')).toHaveText('11:00 - 12:00');
    // Given an array, toHaveText checks number and order too: exactly two notes, the time before
    // the place.
    await expect(moved.locator('.note')).toHaveText([
      'Horário alterado (antes 10:00 - 11:00)',
      'Local alterado (antes Sala Ipê)',
    ]);
    await expect(moved.locator('.place')).toHaveText('Sala Jatobá');
    const entendi = moved.getByRole('button', { name: 'Entendi' });
    // boundingBox gives null for an element that is not visible, so the assertion also fails when
    // the button is missing from view. The height is in CSS pixels.
    expect((await entendi.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    // The dropped activity still has its row, although the programme no longer lists it. It
    // carries a note but no button to acknowledge it.
    const dropped = row(page, PANEL.titulo);
    await expect(dropped.locator('.note')).toHaveText(['Não está mais na programação']);
    await expect(dropped.getByRole('button', { name: 'Entendi' })).toHaveCount(0);

    await openMenu(page);
    // The count is of activities, not of notes: OPENING with its two notes and PANEL with one make
    // 2, not 3.
    await expect(
      page.locator('ion-menu .menu-entry').filter({ hasText: 'Minha Agenda' }),
    ).toHaveAccessibleName(/Minha Agenda\s+2 atividades alteradas/);
    // Closes the menu so that the click on the row below reaches the page.
    await page.keyboard.press('Escape');

    await moved.locator('.entry').click();
    const details = currentPage(page);
    await expect(details.locator('.fact.time')).toHaveText('Horário: 11:00 - 12:00');
    await expect(details.locator('.fact.place')).toHaveText('Local: Sala Jatobá');
    await expect(details.locator('.changes .note')).toHaveText([
      'Horário alterado (antes 10:00 - 11:00)',
      'Local alterado (antes Sala Ipê)',
    ]);
    expect(
      (await details.getByRole('button', { name: 'Entendi' }).boundingBox())!.height,
    ).toBeGreaterThanOrEqual(44);
    await details.getByRole('button', { name: 'Entendi' }).click();
    await expect(details.locator('.changes')).toHaveCount(0);

    // The reload discards what the page held in memory, so a cleared note that stays away must
    // have been stored as acknowledged. PANEL keeps its note, which shows that "Entendi" acted on
    // one activity alone.
    await page.reload();
    await expect(page.locator('#app-splash')).toHaveCount(0, { timeout: 15_000 });
    await openApp(page, '/user-schedule');
    await expect(row(page, OPENING.titulo).locator('.time')).toHaveText('11:00 - 12:00');
    await expect(row(page, OPENING.titulo).locator('.note')).toHaveCount(0);
    await expect(row(page, PANEL.titulo).locator('.note')).toHaveText(['Não está mais na programação']);
  });

  test('a failed or malformed programme answer marks nothing', async ({ page }) => {
    await serveProgramme(page, OPENING);
    await addToAgenda(page, OPENING.titulo);
    // Two kinds of bad answer: an error status, and a successful one whose `data` is a string
    // instead of a list of days. Read as an empty programme, either would mark the saved activity
    // as dropped.
    for (const answer of [{ status: 500, json: { erros: [] } }, { json: { data: 'nada' } }]) {
      await page.unroute('**/RetornarDadosProgramacao');
      await page.route('**/RetornarDadosProgramacao', (route) => route.fulfill(answer));
      await openApp(page, '/user-schedule');
      // Comes before the count of notes, because a count of zero would also hold on a list not
      // drawn yet.
      await expect(row(page, OPENING.titulo).locator('.time')).toHaveText('10:00 - 11:00');
      await expect(row(page, OPENING.titulo).locator('.note')).toHaveCount(0);
    }
  });

  test('on the web build a reminder toast comes at its minute', async ({ page }) => {
    // The reminder for 10:00 is due at 09:50. From 09:40:10, eight minutes lead to 09:48:10, too
    // early, and two more to 09:50:10, just past it. The installed clock also keeps running by
    // itself, and the first check has well over a minute to spare.
    await page.clock.install({ time: new Date(`${DAY}T09:40:10-03:00`) });
    await serveProgramme(page, OPENING);
    await addToAgenda(page, OPENING.titulo);
    await openApp(page, '/user-schedule');
    const settings = currentPage(page).locator('.reminders');
    await expect(settings.locator('select')).toHaveValue('10');
    await settings.locator('ion-toggle').click();
    // An enabled select shows that the toggle has taken effect before the clock is moved.
    await expect(settings.locator('select')).toBeEnabled();

    const reminder = page.locator('ion-toast').filter({ hasText: 'Começa em' });
    await page.clock.fastForward('08:00');
    await expect(reminder).toHaveCount(0);
    await page.clock.fastForward('02:00');
    await expect(page.locator('ion-toast').last()).toHaveJSProperty(
      'message',
      'Começa em 10 minutos: Abertura do evento · Sala Ipê',
    );
  });

  test('an activity moved to another day keeps its agenda entry, its export and its marks; one dropped clashes with nothing', async ({
    page,
  }) => {
    const MOVED = 'Arquitetura orientada a eventos em bancos';
    const DROPPED = 'Hackathon "Cidade Aberta" — abertura e formação de equipes';
    const clash = 'Conflito de horário';
    for (const slug of [
      'arquitetura-orientada-a-eventos-em-bancos',
      'hackathon-cidade-aberta-abertura-e-formacao-de-equipes',
    ]) {
      await openApp(page, `/event-schedule-details/${slug}?dia=2027-05-13`);
      await currentPage(page).locator('.agenda ion-item').click();
      await expect(currentPage(page).locator('.agenda ion-label')).toHaveText('Remover da minha agenda');
    }
    await openApp(page, '/user-schedule');
    const dayButton = (label: string) =>
      currentPage(page).locator('app-day-bar .day').filter({ hasText: label });
    // The starting point: while both activities are on the 13th the clash is marked, so its
    // absence later means something.
    await dayButton('13/05').click();
    await expect(row(page, MOVED).locator('.mark')).toHaveText([clash]);

    // The demo programme as it comes, with one activity moved to the 14th and the other gone.
    await page.route('**/RetornarDadosProgramacao', async (route) => {
      // Lets the request go through and edits the real answer. The destructuring skips the first
      // day and relies on the 13th and 14th being second and third in the list.
      const response = await route.fetch();
      const body = (await response.json()) as { data: ProgrammeDay[] };
      const [, thirteenth, fourteenth] = body.data;
      const moved = thirteenth.atividades.find((a) => a.titulo === MOVED)!;
      // Takes the moved activity out by object identity and the other by title. The copy pushed to
      // the 14th gets that day's own `data`, so the activity and its day agree.
      thirteenth.atividades = thirteenth.atividades.filter((a) => a !== moved && a.titulo !== DROPPED);
      fourteenth.atividades.push({ ...moved, data: fourteenth.data });
      await route.fulfill({ response, json: body });
    });
    await openApp(page, '/user-schedule');
    await dayButton('13/05').click();
    await expect(row(page, DROPPED).locator('.note')).toHaveText(['Não está mais na programação']);
    await expect(row(page, DROPPED).locator('.mark')).toHaveCount(0);
    await expect(row(page, MOVED)).toHaveCount(0);
    await dayButton('14/05').click();
    await expect(row(page, MOVED).locator('.note')).toHaveText(['Data alterada (antes 13/05)']);

    // The wait starts before the click, since a download that began earlier would be missed.
    const downloading = page.waitForEvent('download');
    await currentPage(page).getByRole('button', { name: 'Exportar agenda' }).click();
    const text = await readFile(await (await downloading).path(), 'utf8');
    const events = new ICAL.Component(ICAL.parse(text) as unknown[])
      .getAllSubcomponents('vevent')
      .map((vevent) => new ICAL.Event(vevent));
    // A single event is expected: the moved activity on its new day. The dropped one is left out
    // of the file, and the toast below counts it.
    expect(events.map((e) => [e.summary, e.startDate.toString(), e.description.split('\n')[0]])).toEqual([
      [MOVED, '2027-05-14T11:00:00', expect.stringMatching(/^Palestrante: /)],
    ]);
    await expect(page.locator('ion-toast').last()).toHaveJSProperty(
      'message',
      '1 atividade que saiu da programação ficou de fora.',
    );

    await row(page, MOVED).getByRole('button', { name: 'Entendi' }).click();
    await expect(row(page, MOVED).locator('.note')).toHaveCount(0);
    // The address now names the 14th. The label shows that the entry is found under the new day
    // after the change was acknowledged.
    await openApp(page, '/event-schedule-details/arquitetura-orientada-a-eventos-em-bancos?dia=2027-05-14');
    await expect(currentPage(page).locator('.agenda ion-label')).toHaveText('Remover da minha agenda');
  });
});
