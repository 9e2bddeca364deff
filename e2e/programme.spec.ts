/*
 * Browser tests of the programme as a visitor walks through it: the days, an activity's details,
 * the personal agenda, the addresses of activities, and what shows when the event API cannot be
 * reached. Most expectations are computed from the days that programme fetches, put in order by
 * inStartOrder and written out by shortDate and longDate. dayButtons, rows and row then find the
 * same things on the screen, where a day's index in the fetched list is also its button's index.
 * Several tests need particular contents in the seed, such as an empty day, a title repeated on
 * two days and titles without letters or digits. The last two groups repeat simple checks under
 * other time zones and in a low, wide window.
 */
import { Page } from '@playwright/test';
import type { Activity } from '../src/app/programme/schedule/activity';
import { currentPage, expect, openApp, openMenu, test } from './fixtures';

interface WireDay {
  data: string;
  atividades: Activity[];
}

type Api = (endpoint: string, init?: { method?: 'GET' }) => Promise<unknown>;

async function programme(api: Api): Promise<WireDay[]> {
  // The cast is not checked at run time: the answer has to be an object with the days under data.
  return ((await api('RetornarDadosProgramacao', { method: 'GET' })) as { data: WireDay[] }).data;
}

/** Minutes since midnight of one of the seed's start times, all written as "H:MM" or "HH:MM". */
function minutesOf(time: string | undefined): number {
  // "9:30" gives 9 * 60 + 30 = 570. Both parts must be there, since a missing one gives NaN, which
  // cannot be ordered.
  const [hours, minutes] = (time ?? '').split(':').map(Number);
  return hours * 60 + minutes;
}

/** The order a day should show: by start time, equal times as the server lists them. */
const inStartOrder = (activities: Activity[]) =>
  [...activities].sort((a, b) => minutesOf(a.horario.inicio) - minutesOf(b.horario.inicio));

/** "2027-05-12" as the day bar shows it. */
const shortDate = (data: string) => `${data.slice(8, 10)}/${data.slice(5, 7)}/${data.slice(2, 4)}`;

function dayButtons(page: Page) {
  return currentPage(page).locator('app-day-bar .day');
}

function rows(page: Page) {
  return currentPage(page).locator('app-activity-timeline .entry');
}

/**
 * Puts a backslash before characters with a meaning in a pattern, so that a title such as "A (B)?"
 * is looked for literally.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The row of the activity with exactly this title. */
function row(page: Page, titulo: string) {
  // A plain text would also match inside a longer title; the anchored pattern keeps such rows out.
  return rows(page).filter({
    has: page.locator('.title', { hasText: new RegExp(`^${escapeRegExp(titulo)}$`) }),
  });
}

/** "2027-05-12" as the details screen shows it. */
const longDate = (data: string) => `${data.slice(8, 10)}/${data.slice(5, 7)}/${data.slice(0, 4)}`;

test.describe('programme', () => {
  test('shows each day as its date, the first selected, its activities by start time', async ({
    page,
    api,
  }) => {
    const days = await programme(api);
    await openApp(page, '/event-schedule');
    // Given a list, toHaveText checks the number of elements and their order as well as each text.
    await expect(dayButtons(page)).toHaveText(days.map((d) => shortDate(d.data)));
    await expect(dayButtons(page).first()).toHaveClass(/selected/);
    await expect(rows(page).locator('.title')).toHaveText(
      inStartOrder(days[0].atividades).map((a) => a.titulo),
    );

    await dayButtons(page).nth(1).click();
    await expect(rows(page).locator('.title')).toHaveText(
      inStartOrder(days[1].atividades).map((a) => a.titulo),
    );
  });

  test('an activity of the second day goes to the agenda, shows there under its day, and leaves it', async ({
    page,
    api,
  }) => {
    const days = await programme(api);
    const second = days[1];
    // The earliest activity of the day, and so the first row once the day is chosen.
    const chosen = inStartOrder(second.atividades)[0];
    await openApp(page, '/event-schedule');
    await dayButtons(page).nth(1).click();
    await expect(rows(page).first().locator('.title')).toHaveText(chosen.titulo);
    await rows(page).first().click();

    // The address ends in the day's first ten characters, such as dia=2027-05-12, which ties the
    // details to the day they were opened from.
    await expect(page).toHaveURL(
      new RegExp(`/event-schedule-details/[a-z0-9-]+\\?dia=${second.data.slice(0, 10)}$`),
    );
    const details = currentPage(page);
    await expect(details.locator('h1.title')).toHaveText(chosen.titulo);
    await expect(details.locator('.fact.date')).toHaveText(`Data: ${longDate(second.data)}`);
    await details.locator('.agenda ion-item').click();
    // The message is read from the element's property because ion-toast draws its text inside its
    // own shadow tree.
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Atividade adicionada à agenda');
    await expect(details.locator('.agenda ion-label')).toHaveText('Remover da minha agenda');

    await details.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/event-schedule$/);
    await openMenu(page);
    await page.locator('ion-menu ion-menu-toggle .menu-entry').filter({ hasText: 'Minha Agenda' }).click();
    await expect(page).toHaveURL(/\/user-schedule$/);
    // The agenda opens on the first day, and the activity belongs to the second, so nothing is
    // listed yet.
    await expect(currentPage(page).getByText('Nenhuma atividade agendada para este dia.')).toBeVisible();
    await dayButtons(page).nth(1).click();
    await expect(rows(page).locator('.title')).toHaveText([chosen.titulo]);

    await rows(page).first().click();
    await expect(currentPage(page).locator('.agenda ion-label')).toHaveText('Remover da minha agenda');
    await currentPage(page).locator('.agenda ion-item').click();
    // The earlier toast about adding may still be in the page, so the latest one is taken.
    await expect(page.locator('ion-toast').last()).toHaveJSProperty(
      'message',
      'Atividade removida da agenda',
    );
    await currentPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/user-schedule$/);
    // The agenda is back on its first day, which was empty all along. The second day has to be
    // chosen again before the empty message proves the removal.
    await expect(dayButtons(page).first()).toHaveClass(/selected/);
    await dayButtons(page).nth(1).click();
    await expect(currentPage(page).getByText('Nenhuma atividade agendada para este dia.')).toBeVisible();
  });

  test('a double tap on "Adicionar à minha agenda" adds the activity once, with one confirmation', async ({
    page,
    api,
  }) => {
    const days = await programme(api);
    const chosen = inStartOrder(days[0].atividades)[0];
    // The script runs before the app's own in each document that is loaded, so the observer is in
    // place for the first toast. It must be registered before openApp. The list lives on window
    // and a full load would start it afresh, which is why the test moves on by the back button and
    // the menu.
    await page.addInitScript(() => {
      const shown: string[] = [];
      const seen = new WeakSet<Node>();
      Object.assign(window, { shownToasts: shown });
      // An overlay may be moved once presented: each toast counts once.
      new MutationObserver((changes) => {
        // Only nodes added directly are looked at, and the WeakSet remembers them by identity, so
        // two separate toasts with the same message would still count as two.
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.tagName === 'ION-TOAST' && !seen.has(node)) {
              seen.add(node);
              shown.push((node as HTMLElement & { message: string }).message);
            }
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page, '/event-schedule');
    await row(page, chosen.titulo).click();
    const details = currentPage(page);
    await expect(details.locator('.agenda ion-label')).toHaveText('Adicionar à minha agenda');
    // The item adds and removes by turns, so a second tap that was taken as a new one would remove
    // the activity again or show a second toast.
    await details.locator('.agenda ion-item').dblclick();
    await expect(details.locator('.agenda ion-label')).toHaveText('Remover da minha agenda');

    await details.locator('ion-back-button').click();
    await openMenu(page);
    await page.locator('ion-menu ion-menu-toggle .menu-entry').filter({ hasText: 'Minha Agenda' }).click();
    await expect(rows(page).locator('.title')).toHaveText([chosen.titulo]);
    // The exact list of one message rules out both a repeated confirmation and a removal.
    expect(await page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts)).toEqual([
      'Atividade adicionada à agenda',
    ]);
  });

  test('"Pergunte ao palestrante" opens its page in a frame with a back button', async ({ page, api }) => {
    const days = await programme(api);
    // Takes the first day with a question page given as a web address; the seed must have one, or
    // the index is -1 and the next line fails.
    const dayIndex = days.findIndex((d) =>
      d.atividades.some((a) => a.pergunteAoPalestrante?.startsWith('http')),
    );
    const sorted = inStartOrder(days[dayIndex].atividades);
    const index = sorted.findIndex((a) => a.pergunteAoPalestrante?.startsWith('http'));
    await openApp(page, '/event-schedule');
    await dayButtons(page).nth(dayIndex).click();
    // The index was found in the sorted list and works here because the rows are drawn in that
    // same order.
    await rows(page).nth(index).click();
    await currentPage(page).locator('.question ion-item').click();

    await expect(page).toHaveURL(/\/dynamic\/speaker-questions\?fromMenu=false$/);
    await expect(currentPage(page).locator('ion-title')).toHaveText('Pergunte ao Palestrante');
    await expect(currentPage(page).locator('iframe')).toHaveAttribute(
      'src',
      sorted[index].pergunteAoPalestrante!,
    );
    await expect(currentPage(page).locator('ion-back-button')).toBeVisible();
  });

  test('opens again without the event API, from the programme kept at the last visit', async ({
    page,
    api,
  }) => {
    const days = await programme(api);
    await openApp(page, '/event-schedule');
    // The first row shows that the programme has arrived. Cutting the API off before that could
    // leave nothing kept for the second visit.
    await expect(rows(page).first()).toBeVisible();
    await page.route('**/RetornarDadosProgramacao', (route) => route.abort());
    await openApp(page, '/event-schedule');
    await expect(dayButtons(page)).toHaveCount(days.length);
    await expect(rows(page).locator('.title')).toHaveText(
      inStartOrder(days[0].atividades).map((a) => a.titulo),
    );
  });

  test('a first visit without the event API says so and can try again', async ({ page }) => {
    // The block must be set before the app opens, or the first request would get through.
    await page.route('**/RetornarDadosProgramacao', (route) => route.abort());
    await openApp(page, '/event-schedule');
    await expect(currentPage(page).getByText('Não foi possível carregar a programação.')).toBeVisible();
    // With the block lifted, the button's new request can succeed on the same screen, without a
    // reload.
    await page.unroute('**/RetornarDadosProgramacao');
    await currentPage(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(rows(page).first()).toBeVisible();
  });

  test('an activity opened by its address alone is found by its slug', async ({ page, api }) => {
    const days = await programme(api);
    // In this slug the accent is gone and the " - " of the title has become three hyphens.
    await openApp(page, '/event-schedule-details/abertura---sessao-solene');
    const day = days.find((d) => d.atividades.some((a) => a.titulo === 'Abertura - Sessão Solene'));
    await expect(currentPage(page).locator('h1.title')).toHaveText('Abertura - Sessão Solene');
    // The address names no day, so the test finds the day by title and compares just the two
    // digits of the day of the month.
    await expect(currentPage(page).locator('.fact.date')).toContainText(day!.data.slice(8, 10));
    await openApp(page, '/event-schedule-details/nao-existe');
    await expect(currentPage(page).getByText('Atividade não encontrada.')).toBeVisible();
    await currentPage(page).getByRole('button', { name: 'Ver programação' }).click();
    await expect(page).toHaveURL(/\/event-schedule$/);
    await expect(dayButtons(page)).toHaveCount(days.length);
  });

  test('a day without activities says so; "Minha Agenda" keeps its own words for it', async ({
    page,
    api,
  }) => {
    const days = await programme(api);
    const empty = days.findIndex((d) => d.atividades.length === 0);
    // -1 would mean that there is no such day, and 0 is ruled out too, because the first day is
    // already selected and a tap on it would prove no change.
    expect(empty, 'a day of the seed without activities').toBeGreaterThan(0);
    await openApp(page, '/event-schedule');
    await expect(rows(page).first()).toBeVisible();
    await dayButtons(page).nth(empty).click();
    await expect(currentPage(page).getByText('Nenhuma atividade neste dia.')).toBeVisible();
    // The list is absent altogether, not merely drawn without rows.
    await expect(currentPage(page).locator('app-activity-timeline')).toHaveCount(0);

    await openApp(page, '/user-schedule');
    await dayButtons(page).nth(empty).click();
    await expect(currentPage(page).getByText('Nenhuma atividade agendada para este dia.')).toBeVisible();
  });

  for (const titulo of ['Café & networking', 'Almoço livre']) {
    test(`"${titulo}" of each day is an activity of its own in the agenda`, async ({ page, api }) => {
      const days = await programme(api);
      // Gathers the indexes of the days that hold the title and keeps the first two: with the
      // title on days 0, 1 and 3, first is 0 and second is 1.
      const [first, second] = days.flatMap((d, i) =>
        d.atividades.some((a) => a.titulo === titulo) ? [i] : [],
      );
      expect(second, `"${titulo}" on two days of the seed`).toBeDefined();
      // A function, so that each use asks for the current page anew after the screens have
      // changed.
      const agendaRow = () => currentPage(page).locator('.agenda ion-item');

      /** Opens the activity on a day of a screen, and checks the details show that day. */
      async function openOn(path: string, day: number): Promise<void> {
        // Works for the programme and the agenda alike, as both have the day bar and the same
        // rows. On the agenda the activity must have been added already, or there is no row to
        // tap.
        await openApp(page, path);
        await dayButtons(page).nth(day).click();
        await row(page, titulo).click();
        await expect(currentPage(page).locator('.fact.date')).toHaveText(`Data: ${longDate(days[day].data)}`);
      }
      async function agendaShows(day: number, shown: string[]): Promise<void> {
        await openApp(page, '/user-schedule');
        await dayButtons(page).nth(day).click();
        // An empty day is checked by its message, since having no rows is also true of a screen
        // that has not been drawn yet.
        if (shown.length) await expect(rows(page).locator('.title')).toHaveText(shown);
        else
          await expect(
            currentPage(page).getByText('Nenhuma atividade agendada para este dia.'),
          ).toBeVisible();
      }

      await openOn('/event-schedule', first);
      await agendaRow().click();
      // The changed label is awaited before the next full load, so the test does not leave while
      // the tap is still being handled.
      await expect(agendaRow()).toHaveText('Remover da minha agenda');

      await openOn('/event-schedule', second);
      // The first day's activity is in the agenda by now. An agenda that went by title alone would
      // offer to remove this one.
      await expect(agendaRow()).toHaveText('Adicionar à minha agenda');
      await agendaShows(second, []);
      await agendaShows(first, [titulo]);

      await openOn('/event-schedule', second);
      await agendaRow().click();
      await expect(agendaRow()).toHaveText('Remover da minha agenda');
      await agendaShows(second, [titulo]);

      // Both days are in the agenda here; removing the second day's activity from the agenda
      // screen must leave the first day's in place, which the last two checks show.
      await openOn('/user-schedule', second);
      await agendaRow().click();
      await expect(agendaRow()).toHaveText('Adicionar à minha agenda');
      await agendaShows(second, []);
      await agendaShows(first, [titulo]);
    });
  }

  test('an activity’s address names its day, so that a fresh tab opens that very activity', async ({
    page,
    api,
  }) => {
    const days = await programme(api);
    const cafe = 'Café & networking';
    const second = days[1];
    const secondCafe = second.atividades.find((a) => a.titulo === cafe)!;
    await openApp(page, '/event-schedule');
    await dayButtons(page).nth(1).click();
    // The café is on the first day too: its row is tapped once the second day's list is drawn.
    const onlyOnSecond = second.atividades.find(
      (a) => !days[0].atividades.some((b) => b.titulo === a.titulo),
    )!;
    await expect(row(page, onlyOnSecond.titulo)).toBeVisible();
    await row(page, cafe).click();
    await expect(page).toHaveURL(
      new RegExp(`/event-schedule-details/cafe-networking\\?dia=${second.data.slice(0, 10)}$`),
    );

    const details = currentPage(page);
    // Opens the path and query again as a new load, so the day can come only from the address or
    // from what the app has stored. The details locator is looked up anew at each use and serves
    // for the new page too.
    await openApp(page, new URL(page.url()).pathname + new URL(page.url()).search);
    await expect(details.locator('h1.title')).toHaveText(cafe);
    await expect(details.locator('.fact.date')).toHaveText(`Data: ${longDate(second.data)}`);
    // The title is the same on both days, so the date and the times are what tell the two
    // activities apart.
    await expect(details.locator('.fact.time')).toHaveText(
      `Horário: ${secondCafe.horario.inicio} - ${secondCafe.horario.fim}`,
    );

    // An address kept from before days were in it opens the first, as it always did.
    await openApp(page, '/event-schedule-details/cafe-networking');
    await expect(details.locator('.fact.date')).toHaveText(`Data: ${longDate(days[0].data)}`);
  });

  test('titles without a letter or digit for a slug each get an address of their own', async ({
    page,
    api,
  }) => {
    const days = await programme(api);
    // NFD turns "É" into a plain E and a mark, so accented letters count as letters here; a title
    // such as "***" has none and is kept, together with the index of its day.
    const unslugged = days.flatMap((d, day) =>
      d.atividades.filter((a) => !/[a-z0-9]/i.test(a.titulo.normalize('NFD'))).map((a) => ({ day, a })),
    );
    // With a single such title, the comparison of addresses at the end would prove nothing.
    expect(unslugged.length, 'two such titles in the seed').toBeGreaterThan(1);
    const addresses: string[] = [];
    for (const { day, a } of unslugged) {
      await openApp(page, '/event-schedule');
      await dayButtons(page).nth(day).click();
      await row(page, a.titulo).click();
      // These addresses carry "atividade_" and then lowercase hexadecimal digits and underscores
      // in place of a readable slug.
      await expect(page).toHaveURL(/\/event-schedule-details\/atividade_[0-9a-f_]+\?dia=/);
      const address = new URL(page.url()).pathname + new URL(page.url()).search;
      addresses.push(address);
      // Opening the address by itself shows that it leads back to this very title, and not just to
      // one of the others without a slug.
      await openApp(page, address);
      await expect(currentPage(page).locator('h1.title')).toHaveText(a.titulo);
    }
    // A Set keeps equal addresses once, so a smaller size means that two activities share one. The
    // day in the query is part of what is compared.
    expect(new Set(addresses).size).toBe(unslugged.length);
  });

  test('an activity opened by its address alone without the event API says so and can try again', async ({
    page,
  }) => {
    await page.route('**/RetornarDadosProgramacao', (route) => route.abort());
    await openApp(page, '/event-schedule-details/abertura---sessao-solene');
    await expect(currentPage(page).getByText('Não foi possível carregar a atividade.')).toBeVisible();
    // From here requests go through again, and the retry has to find the activity from the address
    // already open.
    await page.unroute('**/RetornarDadosProgramacao');
    await currentPage(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(currentPage(page).locator('h1.title')).toHaveText('Abertura - Sessão Solene');
  });
});

// A date handled as a moment in time can slip by a day. Midnight UTC on 12 May is 21:00 on the
// 11th in São Paulo, while midnight in Tokyo is 15:00 UTC of the day before. One zone on each side
// of UTC catches both slips.
for (const timezoneId of ['America/Sao_Paulo', 'Asia/Tokyo']) {
  test.describe(`days in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('each day shows as its own date', async ({ page, api }) => {
      const days = await programme(api);
      await openApp(page, '/event-schedule');
      // shortDate cuts the digits out of the text without making a Date, so the expected value is
      // the same in both zones.
      await expect(dayButtons(page)).toHaveText(days.map((d) => shortDate(d.data)));
    });
  });
}

test.describe('a phone held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  for (const path of ['/event-schedule', '/user-schedule'])
    test(`the header of ${path} leaves at least two thirds of the height to the list`, async ({ page }) => {
      await openApp(page, path);
      // Measuring waits for the day buttons, so that a screen still loading is not what gets
      // measured.
      await expect(dayButtons(page).first()).toBeVisible();
      const header = (await currentPage(page).locator('ion-header').boundingBox())!;
      // The window is 390 pixels high, so the header may take at most 130 and leaves 260 or more.
      expect(header.height).toBeLessThanOrEqual(390 / 3);
    });
});
