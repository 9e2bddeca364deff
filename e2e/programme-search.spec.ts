/*
 * Browser tests that search and filter the event programme and compare what the screen draws with
 * a result worked out here from the API's own data. Each test fetches the days with programme,
 * then applies its own version of the matching, filtering and ordering rules through
 * expectedResults, firstPage and countText. shownResults and the small locators read the other
 * side of the comparison from the page. A change to the search rules, the page size or the count
 * wording therefore has to be made in these helpers as well. The tests depend on the seed holding
 * accented words, named speakers and several kinds of activity.
 */
import { Page } from '@playwright/test';
import type { Activity } from '../src/app/programme/schedule/activity';
import { currentPage, expect, openApp, openMenu, test } from './fixtures';

interface WireDay {
  /**
   * A text that starts with year, month and day, since shortDate cuts it by position and the
   * address check takes its first ten characters.
   */
  data: string;
  atividades: Activity[];
}

type Api = (endpoint: string, init?: { method?: 'GET' }) => Promise<unknown>;

async function programme(api: Api): Promise<WireDay[]> {
  return ((await api('RetornarDadosProgramacao', { method: 'GET' })) as { data: WireDay[] }).data;
}

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the replace drops
 * the mark, so "São" becomes "sao". Both the typed text and the searched text must go through
 * this, or they would not meet.
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** Minutes since midnight of a start time; one that is not a time comes last. */
function minutesOf(time: string | undefined): number {
  // "9:05" gives 9 * 60 + 5 = 545. A missing time becomes the empty text, fails the pattern and
  // gives infinity.
  const match = /^(\d{1,2}):(\d{2})$/.exec(time?.trim() ?? '');
  return match ? Number(match[1]) * 60 + Number(match[2]) : Number.POSITIVE_INFINITY;
}

/**
 * Equal starts are compared first because two infinite ones would subtract to NaN; their place in
 * the list then decides. Sorting the mapped copies leaves the fetched day in its own order.
 */
const inStartOrder = (activities: Activity[]) =>
  activities
    .map((activity, index) => ({ activity, index, start: minutesOf(activity.horario.inicio) }))
    .sort((a, b) => (a.start === b.start ? a.index - b.index : a.start < b.start ? -1 : 1))
    .map(({ activity }) => activity);

/** "2027-05-12" as the day bar shows it. */
const shortDate = (data: string) => `${data.slice(8, 10)}/${data.slice(5, 7)}/${data.slice(2, 4)}`;

/**
 * The fields are joined with a line break, which no typed word can contain after the split on
 * spaces, so a word has to match inside one field and not across two.
 */
const searchedText = (a: Activity) =>
  fold(
    [a.titulo, ...(a.palestrantes ?? []).map((s) => s.nome ?? ''), a.local ?? '', a.tipoAtividade ?? ''].join(
      '\n',
    ),
  );

interface Filter {
  kinds?: string[];
  places?: string[];
}
/**
 * Choices of one group widen the result and the two groups narrow each other: two kinds and one
 * place mean either kind, at that place. An empty group lets everything through, and an activity
 * without a kind or place counts as having an empty one.
 */
const passes = (a: Activity, { kinds = [], places = [] }: Filter) =>
  (kinds.length === 0 || kinds.includes(a.tipoAtividade?.trim() ?? '')) &&
  (places.length === 0 || places.includes(a.local?.trim() ?? ''));

/** What the search should show: each day with matches, as its date followed by the titles by start time. */
function expectedResults(days: WireDay[], typed: string, filter: Filter = {}): string[][] {
  // The words are matched separately and in any order. Blank input gives one empty word, which
  // every text includes, so it would match all activities.
  const words = fold(typed).trim().split(/\s+/);
  // A group starts with its date, so a length of 1 means that no title of the day matched and the
  // day is left out.
  return days
    .map((day) => [
      shortDate(day.data),
      ...inStartOrder(day.atividades)
        .filter((a) => passes(a, filter) && words.every((w) => searchedText(a).includes(w)))
        .map((a) => a.titulo),
    ])
    .filter((group) => group.length > 1);
}

const searchField = (page: Page) => currentPage(page).locator('input.search-field');
const count = (page: Page) => currentPage(page).locator('.result-count');
const dayTitles = (page: Page) => currentPage(page).locator('.day-view app-activity-timeline .entry .title');
/**
 * Without exact, a name would also match as part of a longer one, and two chips could answer to
 * one text.
 */
const chip = (page: Page, group: 'Tipo' | 'Local', text: string) =>
  currentPage(page).getByRole('group', { name: group }).getByRole('button', { name: text, exact: true });

/** The search results as they are drawn: each day's date followed by its titles. */
async function shownResults(page: Page): Promise<string[][]> {
  // The whole list is read in one call inside the browser, so dates and titles belong to the same
  // moment. It does not wait for the list to settle, which is why callers poll it after typing.
  return currentPage(page)
    .locator('.search-results')
    .evaluate((section) =>
      [...section.querySelectorAll('.group-date')].map((heading) => [
        heading.textContent?.trim() ?? '',
        ...[...(heading.nextElementSibling?.querySelectorAll('.entry .title') ?? [])].map(
          (title) => title.textContent?.trim() ?? '',
        ),
      ]),
    );
}

/** The results drawn before any "Mostrar mais": the first eight, under their days. */
function firstPage(groups: string[][], size = 8): string[][] {
  const page: string[][] = [];
  // Days of 5 and 6 titles with room for 8: the first takes 5 and leaves 3, the second is cut to 3
  // titles and takes room to -3, and the loop stops before a third day's date is added.
  let room = size;
  for (const [date, ...titles] of groups) {
    if (room <= 0) break;
    page.push([date, ...titles.slice(0, room)]);
    room -= titles.length;
  }
  return page;
}

const countText = (groups: string[][]) => {
  // The date at the head of each group is not an activity, hence the 1 taken off. Callers pass the
  // full groups, so the count covers results not yet drawn.
  const total = groups.reduce((sum, group) => sum + group.length - 1, 0);
  if (total === 0) return 'Nenhuma atividade encontrada.';
  return total === 1 ? '1 atividade' : `${total} atividades`;
};

test.describe('programme search and filters', () => {
  test('finds a word with or without its accents, a speaker’s name and a place, on every day', async ({
    page,
    api,
  }) => {
    const days = await programme(api);
    const all = days.flatMap((d) => d.atividades);
    // Picks a word that folding really changes; a plain word would make the accented and
    // unaccented searches the same test.
    const accented = all
      .flatMap((a) => a.titulo.split(/[^\p{L}]+/u))
      .find((word) => word.length > 4 && fold(word) !== word.toLowerCase())!;
    // A speaker and a place with an accent, of one activity: the two words together find it.
    const both = all.find(
      (a) => a.local && fold(a.local) !== a.local.toLowerCase() && a.palestrantes?.some((s) => s.nome),
    )!;
    const surname = both
      .palestrantes!.find((s) => s.nome)!
      .nome!.split(' ')
      .at(-1)!;
    const place = both.local!;
    await openApp(page, '/event-schedule');
    await expect(dayTitles(page).first()).toBeVisible();

    for (const typed of [
      accented,
      fold(accented).toUpperCase(),
      surname,
      fold(place),
      `${surname} ${fold(place)}`,
    ]) {
      // Each text replaces the one before, and polling waits until the results belong to the new
      // one.
      const expected = expectedResults(days, typed);
      await searchField(page).fill(typed);
      await expect.poll(() => shownResults(page), { message: typed }).toEqual(firstPage(expected));
      await expect(count(page)).toHaveText(countText(expected));
    }
    // Without these, a search that finds nothing on either side would pass the loop as a match.
    expect(expectedResults(days, accented).length).toBeGreaterThan(0);
    expect(expectedResults(days, surname).length).toBeGreaterThan(0);
    await expect(currentPage(page).locator('app-day-bar')).toHaveCount(0);

    // A result opens as its own day shows it.
    const [last] = firstPage(expectedResults(days, surname)).slice(-1);
    // last holds a date and the drawn titles of that day, so its first item finds the day and its
    // final item is the title of the last entry clicked below.
    const day = days.find((d) => shortDate(d.data) === last[0])!;
    await searchField(page).fill(surname);
    await currentPage(page).locator('.search-results .entry').last().click();
    await expect(page).toHaveURL(new RegExp(`\\?dia=${day.data.slice(0, 10)}$`));
    await expect(currentPage(page).locator('h1.title')).toHaveText(last.at(-1)!);
  });

  test('filters combine, apply to the day and to the search, outlast the screen and clear', async ({
    page,
    api,
  }) => {
    const days = await programme(api);
    const first = inStartOrder(days[0].atividades);
    const [kindA, kindB] = [...new Set(first.map((a) => a.tipoAtividade!))];
    // Taking the place from an activity of kindA makes sure that at least one activity passes all
    // three choices.
    const place = first.find((a) => a.tipoAtividade === kindA)!.local!;
    await openApp(page, '/event-schedule');
    await currentPage(page).getByRole('button', { name: 'Filtros' }).click();

    await chip(page, 'Tipo', kindA).click();
    await chip(page, 'Tipo', kindB).click();
    await expect(chip(page, 'Tipo', kindA)).toHaveAttribute('aria-pressed', 'true');
    const either = first.filter((a) => passes(a, { kinds: [kindA, kindB] })).map((a) => a.titulo);
    await expect(dayTitles(page)).toHaveText(either);
    await expect(count(page)).toHaveText(`${either.length} atividade${either.length === 1 ? '' : 's'}`);

    await chip(page, 'Local', place).click();
    const filter = { kinds: [kindA, kindB], places: [place] };
    const both = first.filter((a) => passes(a, filter)).map((a) => a.titulo);
    await expect(dayTitles(page)).toHaveText(both);
    // The place must rule something out, or the check above would pass even if the chip did
    // nothing.
    expect(both.length).toBeLessThan(either.length);

    const word = fold(both[0].split(/\s+/).find((w) => w.length > 3)!);
    await searchField(page).fill(word);
    await expect.poll(() => shownResults(page)).toEqual(firstPage(expectedResults(days, word, filter)));
    // Emptying the field brings back the day's list, still narrowed by the three choices.
    await searchField(page).fill('');
    await expect(dayTitles(page)).toHaveText(both);

    // The choice lasts while the app runs: away and back through the menu, and on a fresh screen.
    await openMenu(page);
    await page.locator('ion-menu ion-menu-toggle .menu-entry').filter({ hasText: 'Palestrantes' }).click();
    await expect(page).toHaveURL(/\/speakers$/);
    await openMenu(page);
    await page.locator('ion-menu ion-menu-toggle .menu-entry').filter({ hasText: 'Programação' }).click();
    await expect(page).toHaveURL(/\/event-schedule$/);
    // Two kinds and one place make the 3.
    await expect(currentPage(page).getByRole('button', { name: 'Filtros (3)' })).toBeVisible();
    await expect(dayTitles(page)).toHaveText(both);

    await currentPage(page).getByRole('button', { name: 'Limpar filtros' }).first().click();
    await expect(dayTitles(page)).toHaveText(first.map((a) => a.titulo));
    // exact keeps a button still reading "Filtros (3)" from passing.
    await expect(currentPage(page).getByRole('button', { name: 'Filtros', exact: true })).toBeVisible();
    await expect(count(page)).toHaveText('');
  });

  test('nothing found says so and clears the search from there', async ({ page, api }) => {
    const days = await programme(api);
    await openApp(page, '/event-schedule');
    await searchField(page).fill('xyzzy palavra');
    await expect(currentPage(page).locator('.search-results')).toContainText('Nenhuma atividade encontrada.');
    await expect(count(page)).toHaveText('Nenhuma atividade encontrada.');
    await currentPage(page).getByRole('button', { name: 'Limpar busca' }).click();
    await expect(searchField(page)).toHaveValue('');
    await expect(dayTitles(page)).toHaveText(inStartOrder(days[0].atividades).map((a) => a.titulo));
  });

  test('search, filters and results are reached and worked with the keyboard alone', async ({
    page,
    api,
  }) => {
    const days = await programme(api);
    const kind = inStartOrder(days[0].atividades)[0].tipoAtividade!;
    await openApp(page, '/event-schedule');
    await expect(dayTitles(page).first()).toBeVisible();
    await searchField(page).focus();
    // Keys go to whatever has the focus, so the field must be focused before this.
    await page.keyboard.type(fold(kind));
    const expected = expectedResults(days, kind);
    await expect.poll(() => shownResults(page)).toEqual(firstPage(expected));
    await expect(count(page)).toHaveAttribute('role', 'status');

    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return element ? `${element.tagName.toLowerCase()} ${element.textContent?.trim() ?? ''}` : '';
      });
    // Tab through the clear button to the filters' button, open them, choose the first kind.
    for (let i = 0; i < 3 && !(await focused()).includes('Filtros'); i++) await page.keyboard.press('Tab');
    // The loop above gives up after three presses; this tells whether it stopped on the button or
    // ran out.
    expect(await focused()).toBe('button Filtros');
    await page.keyboard.press('Enter');
    for (let i = 0; i < 30 && (await focused()) !== `button ${kind}`; i++) await page.keyboard.press('Tab');
    expect(await focused()).toBe(`button ${kind}`);
    await page.keyboard.press('Space');
    await expect(chip(page, 'Tipo', kind)).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => shownResults(page))
      .toEqual(firstPage(expectedResults(days, kind, { kinds: [kind] })));

    // On to the results: the first one opens with Enter.
    const firstResult = (await shownResults(page))[0]?.[1];
    // If no result was drawn, the null character stands in because it will not be found, whereas
    // an empty text would be found at once and end the loop on the wrong element.
    for (let i = 0; i < 60 && !(await focused()).includes(firstResult ?? '\u0000'); i++) {
      await page.keyboard.press('Tab');
    }
    expect(await focused()).toContain(firstResult);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/event-schedule-details\//);
    await expect(currentPage(page).locator('h1.title')).toHaveText(firstResult);
  });
});
