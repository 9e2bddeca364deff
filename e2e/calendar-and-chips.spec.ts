/*
 * Checks the calendar files the app exports and the chips that tell which activities are under way
 * or next. The export tests catch the download, parse it with ical.js and compare the events with
 * the programme or the agenda. The chip tests install a clock in the page before opening it, then
 * move time or change the day and read the marks again. Some expected titles are taken from the
 * programme through the `api` fixture, while others are written out, so those tests depend on the
 * demo programme keeping its titles and times.
 */
import { Download, Page } from '@playwright/test';
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';
import type { Activity } from '../src/app/programme/schedule/activity';
import { currentPage, expect, openApp, test } from './fixtures';

/**
 * The part of the programme answer these tests read. `data` begins with the date as YYYY-MM-DD,
 * which one test cuts off to build a clock time.
 */
interface WireDay {
  data: string;
  atividades: Activity[];
}

type Api = (endpoint: string, init?: { method?: 'GET' }) => Promise<unknown>;

/**
 * The cast is not checked at run time: an answer of another shape would surface as an error in the
 * test that uses it.
 */
async function programme(api: Api): Promise<WireDay[]> {
  return ((await api('RetornarDadosProgramacao', { method: 'GET' })) as { data: WireDay[] }).data;
}

/**
 * Points at the entry inside the row, the element that is clicked and that takes the focus, so the
 * focus assertions can use it directly.
 */
const rows = (page: Page) => currentPage(page).locator('app-activity-timeline .entry');
/**
 * The title is anchored at both ends, because plain text would match any row whose title merely
 * contains it.
 */
const row = (page: Page, titulo: string) =>
  rows(page).filter({ has: page.locator('.title', { hasText: new RegExp(`^${escapeRegExp(titulo)}$`) }) });

function escapeRegExp(text: string): string {
  // A title such as 'Oficina: Robótica com Sucata (traga seu notebook!)' needs this: unescaped,
  // its parentheses would form a group and no longer match the ones in the text.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The events of a downloaded calendar file, as a calendar app reads them back. */
async function eventsOf(download: Download) {
  // path() waits for the download to finish, so the file is complete when it is read.
  const text = await readFile(await download.path(), 'utf8');
  const calendar = new ICAL.Component(ICAL.parse(text) as unknown[]);
  return {
    text,
    zones: calendar.getAllSubcomponents('vtimezone').map((z) => z.getFirstPropertyValue('tzid')),
    events: calendar.getAllSubcomponents('vevent').map((vevent) => {
      // The start and end come out as local times without an offset. The zone is therefore read
      // separately, from the `tzid` parameter of `dtstart`, and a correct hour in the wrong zone
      // would still be noticed.
      const event = new ICAL.Event(vevent);
      return {
        summary: event.summary,
        start: event.startDate.toString(),
        end: event.endDate.toString(),
        tzid: vevent.getFirstProperty('dtstart')?.getParameter('tzid'),
      };
    }),
  };
}

/** Opens an activity by its address and adds it to the agenda. */
async function addToAgenda(page: Page, slug: string): Promise<void> {
  await openApp(page, `/event-schedule-details/${slug}`);
  const details = currentPage(page);
  await details.locator('.agenda ion-item').click();
  // Waits for the label to change, so the caller can navigate on knowing that the entry was added.
  await expect(details.locator('.agenda ion-label')).toHaveText('Remover da minha agenda');
}

test.describe('calendar export', () => {
  test('an activity’s " Adicionar ao calendário " downloads a file with that one event, at its day and time', async ({
    page,
    api,
  }) => {
    const [first] = await programme(api);
    const abertura = first.atividades.find((a) => a.titulo === 'Abertura - Sessão Solene')!;
    await openApp(page, '/event-schedule');
    await row(page, abertura.titulo).click();
    // Starts listening before the click that causes the download; listening afterwards could miss
    // it.
    const downloading = page.waitForEvent('download');
    await currentPage(page).getByRole('button', { name: 'Adicionar ao calendário' }).click();
    const download = await downloading;

    // The name is the title in lower case, without accents and with a hyphen for each space. The
    // hyphen in the title keeps its own place, so ' - ' turns into three.
    expect(download.suggestedFilename()).toBe('abertura---sessao-solene.ics');
    const { zones, events } = await eventsOf(download);
    expect(zones).toEqual(['America/Sao_Paulo']);
    expect(events).toEqual([
      {
        summary: 'Abertura - Sessão Solene',
        start: '2027-05-12T09:00:00',
        end: '2027-05-12T10:00:00',
        tzid: 'America/Sao_Paulo',
      },
    ]);
    // Confirms the premise of the test: the programme writes this hour with one digit, '9:00', and
    // the file must still say 09:00:00.
    expect(abertura.horario).toEqual({ inicio: '9:00', fim: '10:00' });
  });

  test('"Minha Agenda" marks the activities that overlap, not those that touch, and exports them all', async ({
    page,
  }) => {
    // 10:00–11:00 twice: a clash. 8:00–9:00 then 9:00–10:00: they only touch.
    for (const slug of [
      'inteligencia-artificial-no-servico-publico-promessas-e-riscos',
      'oficina-robotica-com-sucata-traga-seu-notebook',
      'credenciamento-e-cafe-de-boas-vindas',
      'abertura---sessao-solene',
    ])
      await addToAgenda(page, slug);

    await openApp(page, '/user-schedule');
    // Waits for all four rows first, since the checks for no mark would pass on a list still
    // empty.
    await expect(rows(page)).toHaveCount(4);
    const clash = 'Conflito de horário';
    await expect(row(page, 'Credenciamento e café de boas-vindas').locator('.mark')).toHaveCount(0);
    await expect(row(page, 'Abertura - Sessão Solene').locator('.mark')).toHaveCount(0);
    await expect(
      row(page, 'Inteligência Artificial no Serviço Público: promessas e riscos').locator('.mark'),
    ).toHaveText([clash]);
    await expect(row(page, 'Oficina: Robótica com Sucata (traga seu notebook!)').locator('.mark')).toHaveText(
      [clash],
    );

    const downloading = page.waitForEvent('download');
    await currentPage(page).getByRole('button', { name: 'Exportar agenda' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('minha-agenda.ics');
    const { events } = await eventsOf(download);
    // The events keep the order in which the activities were added, so those of 10:00 come before
    // those of 8:00 and 9:00.
    expect(events.map((e) => [e.summary, e.start])).toEqual([
      ['Inteligência Artificial no Serviço Público: promessas e riscos', '2027-05-12T10:00:00'],
      ['Oficina: Robótica com Sucata (traga seu notebook!)', '2027-05-12T10:00:00'],
      ['Credenciamento e café de boas-vindas', '2027-05-12T08:00:00'],
      ['Abertura - Sessão Solene', '2027-05-12T09:00:00'],
    ]);
  });

  test('an agenda activity whose time cannot be read is left out of the file, and the user is told', async ({
    page,
  }) => {
    // The programme as the server sends it, with one activity's start not yet a time.
    await page.route('**/RetornarDadosProgramacao', async (route) => {
      // The route is in place before the app is opened, so the agenda entry is made from the
      // altered activity. `find` returns the object inside the parsed answer, so changing it
      // changes what is sent on.
      const response = await route.fetch();
      const body = (await response.json()) as { data: WireDay[] };
      const abertura = body.data[0].atividades.find((a) => a.titulo === 'Abertura - Sessão Solene')!;
      // Replaces the whole time, so the activity has no end either.
      abertura.horario = { inicio: 'a definir' };
      await route.fulfill({ response, json: body });
    });
    await addToAgenda(page, 'abertura---sessao-solene');
    await addToAgenda(page, 'credenciamento-e-cafe-de-boas-vindas');
    await openApp(page, '/user-schedule');
    // The activity with the unreadable time keeps its place in the agenda; it is missing from the
    // file alone.
    await expect(rows(page)).toHaveCount(2);

    const downloading = page.waitForEvent('download');
    await currentPage(page).getByRole('button', { name: 'Exportar agenda' }).click();
    const { events } = await eventsOf(await downloading);
    expect(events.map((e) => e.summary)).toEqual(['Credenciamento e café de boas-vindas']);
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      '1 atividade ficou de fora: horário não reconhecido.',
    );
  });
});

test.describe('today, now and next', () => {
  test('with the clock inside the first day, "Hoje", "Agora" and "A seguir" sit where they should and move on', async ({
    page,
    api,
  }) => {
    const days = await programme(api);
    // Activities of one start time show in the order the server lists them.
    const first = days[0].atividades;
    await page.clock.install({ time: new Date('2027-05-12T10:20:00-03:00') });
    await openApp(page, '/event-schedule');

    const dayButtons = currentPage(page).locator('app-day-bar .day');
    await expect(dayButtons.first()).toHaveClass(/selected/);
    // The array form also requires that exactly one button carries "Hoje".
    await expect(dayButtons.filter({ hasText: 'Hoje' })).toHaveText(['12/05/27 Hoje']);

    /** The titles that carry a chip, in the order shown. */
    const marked = (text: string) =>
      rows(page)
        .filter({ has: page.locator('.mark', { hasText: text }) })
        .locator('.title');
    // Compares the start with the text the server sends, so a time has to be passed exactly as it
    // is written there. Filtering keeps the server's order, and toHaveText checks the order too.
    const titles = (inicio: string[]) =>
      first.filter((a) => inicio.includes(a.horario.inicio!)).map((a) => a.titulo);

    // 10:20: the three 10:00 activities are under way; the three of 11:15 come next.
    await expect(marked('Agora')).toHaveText(titles(['10:00']));
    await expect(marked('A seguir')).toHaveText(titles(['11:15']));

    // 10:50: the panel ended at 10:45.
    await page.clock.fastForward('30:00');
    // Half an hour after 10:20, the 10:00 activities that end at 11:00 are still under way.
    // fastForward jumps and fires each due timer at most once, so the chips have to follow from
    // the current time, not from a number of ticks.
    await expect(marked('Agora')).toHaveText(
      first.filter((a) => a.horario.inicio === '10:00' && a.horario.fim === '11:00').map((a) => a.titulo),
    );

    // 11:05: nothing under way; the 11:15 ones still come next.
    await page.clock.fastForward('15:00');
    // Fifteen minutes later even the activities ending at 11:00 are over, and the next start is
    // ten minutes away.
    await expect(marked('Agora')).toHaveCount(0);
    await expect(marked('A seguir')).toHaveText(titles(['11:15']));

    // Another day carries no chip, and its button no mark.
    await dayButtons.nth(1).click();
    await expect(currentPage(page).locator('.mark')).toHaveCount(0);
    await expect(dayButtons.nth(1)).not.toContainText('Hoje');
  });

  test('"Ir para agora" selects today and brings what is under way into view', async ({ page }) => {
    // 16:10 on the second day: the coffee break, near the end of a long day, is under way.
    await page.clock.install({ time: new Date('2027-05-13T16:10:00-03:00') });
    await openApp(page, '/event-schedule');
    const dayButtons = currentPage(page).locator('app-day-bar .day');
    // The programme opens on its first day even though today is the second, which leaves the
    // button something to do.
    await expect(dayButtons.first()).toHaveClass(/selected/);
    const cafe = row(page, 'Café & networking');
    // The starting point for the check below: had the row been in view already, finding it there
    // after the click would prove no scrolling.
    await expect(cafe).not.toBeInViewport();

    await currentPage(page).getByRole('button', { name: 'Ir para agora' }).click();
    await expect(dayButtons.nth(1)).toHaveClass(/selected/);
    await expect(cafe.locator('.mark')).toHaveText(['Agora']);
    await expect(cafe).toBeInViewport();
    // The focus moves along with the view, so keyboard use goes on from the activity under way.
    await expect(cafe).toBeFocused();
  });

  test('"Minha Agenda" opens on today, marks what is under way and goes back to it with "Ir para agora"', async ({
    page,
    api,
  }) => {
    const days = await programme(api);
    await page.clock.install({ time: new Date('2027-05-13T16:10:00-03:00') });
    // Made before any page is open, which works because a locator is resolved on use. The same one
    // serves the programme first and the agenda afterwards.
    const dayButtons = currentPage(page).locator('app-day-bar .day');
    await openApp(page, '/event-schedule');
    await dayButtons.nth(1).click();
    // The café is on the first day too: its row is tapped once the second day's list is drawn.
    const onlyOnSecond = days[1].atividades.find(
      (a) => !days[0].atividades.some((b) => b.titulo === a.titulo),
    )!;
    await expect(row(page, onlyOnSecond.titulo)).toBeVisible();
    await row(page, 'Café & networking').click();
    await currentPage(page).locator('.agenda ion-item').click();
    await expect(currentPage(page).locator('.agenda ion-label')).toHaveText('Remover da minha agenda');

    await openApp(page, '/user-schedule');
    // Unlike the programme, the agenda opens on today without a click.
    await expect(dayButtons.nth(1)).toHaveClass(/selected/);
    await expect(dayButtons.nth(1)).toContainText('Hoje');
    const cafe = row(page, 'Café & networking');
    await expect(cafe.locator('.mark')).toHaveText(['Agora']);
    await dayButtons.first().click();
    // The café was added from the second day, so the agenda has no such row on the first, although
    // the programme lists one there.
    await expect(cafe).toHaveCount(0);
    await currentPage(page).getByRole('button', { name: 'Ir para agora' }).click();
    await expect(dayButtons.nth(1)).toHaveClass(/selected/);
    await expect(cafe).toBeFocused();
  });

  test('on a phone "Ir para agora" leaves the days their room, and after the last activity says the event is over', async ({
    page,
    api,
  }) => {
    const days = await programme(api);
    // Finds the last day that has activities, passing over empty days at the end: lengths of 3, 2
    // and 0 become true, true, false and give index 1.
    const last = days.map((day) => day.atividades.length > 0).lastIndexOf(true);
    // Late enough for the last activity to be over, yet still on a programme day, so the button is
    // offered.
    await page.clock.install({ time: new Date(`${days[last].data.slice(0, 10)}T23:30:00-03:00`) });
    await openApp(page, '/event-schedule');
    const bar = currentPage(page).locator('app-day-bar');
    const goNow = currentPage(page).getByRole('button', { name: 'Ir para agora' });
    await expect(goNow).toBeVisible();
    const [barBox, buttonBox] = [(await bar.boundingBox())!, (await goNow.boundingBox())!];
    // Limits the button to under a quarter of the bar's width, while the next check keeps both its
    // sides at 44 CSS pixels or more.
    expect(buttonBox.width).toBeLessThan(barBox.width / 4);
    expect([buttonBox.width, buttonBox.height].map((side) => side >= 44)).toEqual([true, true]);

    await goNow.click();
    // With nothing left to go to, the button still selects today and the toast gives the reason.
    await expect(currentPage(page).locator('app-day-bar .day').nth(last)).toHaveClass(/selected/);
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'O evento já terminou.');
  });

  test('no "Ir para agora" when today is not a day of the programme', async ({ page }) => {
    await page.clock.install({ time: new Date('2027-05-20T10:00:00-03:00') });
    await openApp(page, '/event-schedule');
    await expect(currentPage(page).locator('app-day-bar .day').first()).toHaveClass(/selected/);
    // Waits for the list to be drawn; before that the button would be absent in any case.
    await expect(rows(page).first()).toBeVisible();
    await expect(currentPage(page).getByRole('button', { name: 'Ir para agora' })).toHaveCount(0);
  });

  test.describe('on a phone set to another zone', () => {
    // Applies to this group alone and changes the zone the browser reports, not the moment the
    // clock is set to.
    test.use({ timezoneId: 'Asia/Tokyo' });

    test('today and now are the event’s own, not the phone’s', async ({ page }) => {
      // 18:45 on the first day in São Paulo is already the 13th in Tokyo.
      await page.clock.install({ time: new Date('2027-05-12T18:45:00-03:00') });
      // 18:45 at -03:00 is 21:45 UTC, or 06:45 on the 13th in Tokyo. A page going by the phone's
      // own date would put "Hoje" on the second day.
      await openApp(page, '/event-schedule');
      const dayButtons = currentPage(page).locator('app-day-bar .day');
      await expect(dayButtons.filter({ hasText: 'Hoje' })).toHaveText(['12/05/27 Hoje']);
      // The happy hour has no end: it counts as one hour from 18:30.
      await expect(
        rows(page)
          .filter({ has: page.locator('.mark', { hasText: 'Agora' }) })
          .locator('.title'),
      ).toHaveText(['Happy hour de boas-vindas']);
      // The first day stays on show here, and none of its rows is marked as coming next while the
      // happy hour, counted until 19:30, is under way.
      await expect(currentPage(page).locator('.mark', { hasText: 'A seguir' })).toHaveCount(0);
    });
  });
});
