/*
 * Browser tests of the speakers list and the speaker profile, checked against the records that the
 * event API itself returns. Each test reads those records through `speakers`, takes from them the
 * names, ids or contacts it expects, then opens the app and compares the screen with them. The
 * speakers with a certain trait, such as no activities, are looked up in the data, so the tests
 * need records with those traits to exist. Where a test cuts the page off from the API, it has
 * read the records beforehand.
 */
import type { SpeakerRecord } from '../src/app/programme/speakers/speaker';
import { currentPage, expect, openApp, test } from './fixtures';

type Api = (endpoint: string, init?: { method?: 'GET' }) => Promise<unknown>;

/**
 * Unwraps the list from the `data` property of the answer. The cast checks nothing at run time, so
 * an answer of another shape shows up only where a test uses the records.
 */
async function speakers(api: Api): Promise<SpeakerRecord[]> {
  return ((await api('RetornarDadosPalestrantes', { method: 'GET' })) as { data: SpeakerRecord[] }).data;
}

/**
 * Collation rules place accented letters beside their base letter; a plain string comparison would
 * put "érica" after "zeca".
 */
const collator = new Intl.Collator('pt-BR');
/**
 * Sorts a copy, because `sort` works in place. Lower-casing makes "Ana" and "ana" equal, and equal
 * names keep the order the API gave them.
 */
const byName = (records: SpeakerRecord[]) =>
  [...records].sort((a, b) =>
    collator.compare(a.palestrante.nome.toLowerCase(), b.palestrante.nome.toLowerCase()),
  );

test.describe('speakers', () => {
  test('lists speakers by name; a search finds by name and position, and clearing shows all', async ({
    page,
    api,
  }) => {
    const all = byName(await speakers(api));
    await openApp(page, '/speakers');
    const names = currentPage(page).locator('.speaker-row .speaker-name');
    // This waits for the first row. `allTextContents` below does not wait and could otherwise read
    // an empty list, which would match an empty slice.
    await expect(names.first()).toHaveText(all[0].palestrante.nome);
    // The list may have drawn fewer rows than there are records, so only the beginning is
    // compared: with 20 rows shown, the first 20 sorted names are expected.
    const shown = await names.allTextContents();
    expect(shown).toEqual(all.slice(0, shown.length).map((s) => s.palestrante.nome));

    const bar = currentPage(page).locator('app-search-field input');
    // The leading space, the capitals and the missing accent must all be ignored for "José Silva"
    // to be found.
    await bar.fill(' JOSE');
    await expect(names.filter({ hasText: 'José Silva' })).toHaveCount(1);
    await expect(
      currentPage(page).locator('.speaker-cargo').filter({ hasText: /José/ }).first(),
    ).toBeVisible();

    await bar.fill('xyzzy');
    await expect(currentPage(page).locator('.no-speakers')).toHaveText('Nenhum palestrante encontrado.');
    await currentPage(page).locator('app-search-field .search-clear').click();
    await expect(names.first()).toHaveText(all[0].palestrante.nome);
  });

  test('a profile shows only the contacts it has, in order; e-mail opens mail and an unsafe one is plain text', async ({
    page,
    api,
  }) => {
    const all = await speakers(api);
    const unsafe = all.find((s) => /^javascript:/i.test(String(s.palestrante.sitePessoal ?? '')));
    // A speaker with an e-mail but neither Linkedin nor Twitter leaves gaps among the contacts,
    // which the order check below needs.
    const withMail = all.find(
      (s) => s.palestrante.email && !s.palestrante.linkedin && !s.palestrante.twitter,
    );
    // Truthy only if both speakers were found; the `!` assertions below rely on it.
    expect(unsafe && withMail).toBeTruthy();

    // What the app hands to the browser to open in a new window.
    await page.addInitScript(() => {
      // The script runs again in each new document, so the list restarts empty there. The last
      // check of this test can therefore expect no addresses although a mailto was recorded
      // earlier.
      const opened: string[] = [];
      Object.assign(window, { openedAddresses: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    const opened = () =>
      page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
    await openApp(page, '/speakers');
    await currentPage(page).locator('app-search-field input').fill(withMail!.palestrante.nome);
    await currentPage(page).locator('.speaker-row').first().click();
    await expect(page).toHaveURL(new RegExp(`/speakers/profile/${withMail!.palestrante.id}$`));
    const titles = currentPage(page).locator('app-contact-line .contact-title');
    await expect(titles.first()).toHaveText('E-mail');
    const order = ['E-mail', 'Linkedin', 'Lattes', 'Twitter', 'Site pessoal'];
    const seen = await titles.allTextContents();
    // Filtering the full order by what was seen gives the same list only if the titles are known,
    // unrepeated and in sequence: "Lattes, E-mail" would be compared with "E-mail, Lattes" and
    // fail.
    expect(seen).toEqual(order.filter((t) => seen.includes(t)));
    await currentPage(page).locator('app-contact-line .link').first().click();
    await expect.poll(opened).toEqual([`mailto:${withMail!.palestrante.email}`]);

    await openApp(page, `/speakers/profile/${unsafe!.palestrante.id}`);
    const line = currentPage(page).locator('app-contact-line').filter({ hasText: 'Site pessoal' });
    const value = line.getByText(unsafe!.palestrante.sitePessoal!, { exact: true });
    await expect(value).toBeVisible();
    await expect(line.locator('a, .link')).toHaveCount(0);
    // The array form also fixes the number of buttons at one.
    await expect(line.getByRole('button')).toHaveText(['']);
    await expect(line.getByRole('button')).toHaveAccessibleName('Copiar');
    expect(await value.evaluate((element) => getComputedStyle(element).textDecorationLine)).toBe('none');
    await value.click();
    // That nothing opens cannot be polled for, since an empty list would match at once; the pause
    // gives a late call time to arrive.
    await page.waitForTimeout(300);
    expect(await opened()).toEqual([]);
  });

  test('copying a contact confirms with the browser alert', async ({ page, api, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const withLinkedin = (await speakers(api)).find((s) => s.palestrante.linkedin)!;
    await openApp(page, `/speakers/profile/${withLinkedin.palestrante.id}`);
    const messages: string[] = [];
    // Registered before the click, and it must accept the dialog: once a listener exists,
    // Playwright leaves the dialog open until it is handled, which blocks the page.
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await currentPage(page)
      .locator('app-contact-line')
      .filter({ hasText: 'Linkedin' })
      .getByRole('button', { name: 'Copiar' })
      .click();
    await expect.poll(() => messages).toEqual(['Texto copiado para a área de transferência']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(withLinkedin.palestrante.linkedin);
  });

  test('the activities section, with and without times, and a speaker without activities', async ({
    page,
    api,
  }) => {
    const all = await speakers(api);
    // At least one activity without `horario` is enough; its title must be listed like the others.
    const withSessions = all.find((s) => (s.atividades ?? []).some((a) => !a.horario))!;
    // A missing list and an empty one both count as no activities.
    const without = all.find((s) => !s.atividades || s.atividades.length === 0)!;
    await openApp(page, `/speakers/profile/${withSessions.palestrante.id}`);
    await currentPage(page).locator('ion-segment-button[value="atividades"]').click();
    await expect(currentPage(page).locator('ion-item.session .session-title')).toHaveText(
      withSessions.atividades!.map((a) => a.titulo ?? ''),
    );
    await openApp(page, `/speakers/profile/${without.palestrante.id}`);
    await currentPage(page).locator('ion-segment-button[value="atividades"]').click();
    await expect(currentPage(page).locator('.no-sessions')).toHaveText('Sem informações de atividades.');
    await openApp(page, '/speakers/profile/999999');
    await expect(currentPage(page).getByText('Palestrante não encontrado.')).toBeVisible();
  });

  test('a profile opened by its address alone without the event API says so and can try again', async ({
    page,
    api,
  }) => {
    const [speaker] = await speakers(api);
    await page.route('**/RetornarDadosPalestrantes', (route) => route.abort());
    await openApp(page, `/speakers/profile/${speaker.palestrante.id}`);
    await expect(currentPage(page).getByText('Não foi possível carregar o palestrante.')).toBeVisible();
    // The block has to go before the button is pressed, or the new attempt would be aborted too.
    await page.unroute('**/RetornarDadosPalestrantes');
    await currentPage(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(currentPage(page).locator('h1.name')).toHaveText(speaker.palestrante.nome);
  });

  test('the list opens with the event API unreachable after one visit', async ({ page, api }) => {
    const first = byName(await speakers(api))[0].palestrante.nome;
    // This visit must have drawn the list before the API is cut off, so that the second one has
    // something to fall back on.
    await openApp(page, '/speakers');
    await expect(currentPage(page).locator('.speaker-name').first()).toHaveText(first);
    await page.route('**/RetornarDadosPalestrantes', (route) => route.abort());
    await openApp(page, '/speakers');
    await expect(currentPage(page).locator('.speaker-name').first()).toHaveText(first);
  });
});
