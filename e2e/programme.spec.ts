import { Page } from '@playwright/test';
import type { Activity } from '../src/app/core/activity';
import { currentPage, expect, openApp, openMenu, test } from './fixtures';

interface WireDay {
  data: string;
  atividades: Activity[];
}

type Api = (endpoint: string, init?: { method?: 'GET' }) => Promise<unknown>;

async function programme(api: Api): Promise<WireDay[]> {
  return ((await api('RetornarDadosProgramacao', { method: 'GET' })) as { data: WireDay[] }).data;
}

/** Minutes since midnight of one of the seed's start times, all written as "H:MM" or "HH:MM". */
function minutesOf(time: string | undefined): number {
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

test.describe('programme', () => {
  test('shows each day as its date, the first selected, its activities by start time', async ({
    page,
    api,
  }) => {
    const days = await programme(api);
    await openApp(page, '/event-schedule');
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
    const chosen = inStartOrder(second.atividades)[0];
    await openApp(page, '/event-schedule');
    await dayButtons(page).nth(1).click();
    await rows(page).first().click();

    await expect(page).toHaveURL(/\/event-schedule-details\/[a-z0-9-]+$/);
    const details = currentPage(page);
    await expect(details.locator('h1.title')).toHaveText(chosen.titulo);
    const date = `${second.data.slice(8, 10)}/${second.data.slice(5, 7)}/${second.data.slice(0, 4)}`;
    await expect(details.locator('.fact.date')).toHaveText(`Data: ${date}`);
    await details.locator('.agenda ion-item').click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Atividade adicionada à agenda');
    await expect(details.locator('.agenda ion-label')).toHaveText('Remover da minha agenda');

    await details.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/event-schedule$/);
    await openMenu(page);
    await page.locator('ion-menu ion-menu-toggle .menu-entry').filter({ hasText: 'Minha Agenda' }).click();
    await expect(page).toHaveURL(/\/user-schedule$/);
    await expect(currentPage(page).getByText('Nenhuma atividade agendada para este dia.')).toBeVisible();
    await dayButtons(page).nth(1).click();
    await expect(rows(page).locator('.title')).toHaveText([chosen.titulo]);

    await rows(page).first().click();
    await expect(currentPage(page).locator('.agenda ion-label')).toHaveText('Remover da minha agenda');
    await currentPage(page).locator('.agenda ion-item').click();
    await expect(page.locator('ion-toast').last()).toHaveJSProperty(
      'message',
      'Atividade removida da agenda',
    );
    await currentPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/user-schedule$/);
    await expect(dayButtons(page).first()).toHaveClass(/selected/);
    await dayButtons(page).nth(1).click();
    await expect(currentPage(page).getByText('Nenhuma atividade agendada para este dia.')).toBeVisible();
  });

  test('"Pergunte ao palestrante" opens its page in a frame with a back button', async ({ page, api }) => {
    const days = await programme(api);
    const dayIndex = days.findIndex((d) =>
      d.atividades.some((a) => a.pergunteAoPalestrante?.startsWith('http')),
    );
    const sorted = inStartOrder(days[dayIndex].atividades);
    const index = sorted.findIndex((a) => a.pergunteAoPalestrante?.startsWith('http'));
    await openApp(page, '/event-schedule');
    await dayButtons(page).nth(dayIndex).click();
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
    await expect(rows(page).first()).toBeVisible();
    await page.route('**/RetornarDadosProgramacao', (route) => route.abort());
    await openApp(page, '/event-schedule');
    await expect(dayButtons(page)).toHaveCount(days.length);
    await expect(rows(page).locator('.title')).toHaveText(
      inStartOrder(days[0].atividades).map((a) => a.titulo),
    );
  });

  test('a first visit without the event API says so and can try again', async ({ page }) => {
    await page.route('**/RetornarDadosProgramacao', (route) => route.abort());
    await openApp(page, '/event-schedule');
    await expect(currentPage(page).getByText('Não foi possível carregar a programação.')).toBeVisible();
    await page.unroute('**/RetornarDadosProgramacao');
    await currentPage(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(rows(page).first()).toBeVisible();
  });

  test('an activity opened by its address alone is found by its slug', async ({ page, api }) => {
    const days = await programme(api);
    await openApp(page, '/event-schedule-details/abertura---sessao-solene');
    const day = days.find((d) => d.atividades.some((a) => a.titulo === 'Abertura - Sessão Solene'));
    await expect(currentPage(page).locator('h1.title')).toHaveText('Abertura - Sessão Solene');
    await expect(currentPage(page).locator('.fact.date')).toContainText(day!.data.slice(8, 10));
    await openApp(page, '/event-schedule-details/nao-existe');
    await expect(currentPage(page).getByText('Atividade não encontrada.')).toBeVisible();
  });

  test('an activity opened by its address alone without the event API says so and can try again', async ({
    page,
  }) => {
    await page.route('**/RetornarDadosProgramacao', (route) => route.abort());
    await openApp(page, '/event-schedule-details/abertura---sessao-solene');
    await expect(currentPage(page).getByText('Não foi possível carregar a atividade.')).toBeVisible();
    await page.unroute('**/RetornarDadosProgramacao');
    await currentPage(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(currentPage(page).locator('h1.title')).toHaveText('Abertura - Sessão Solene');
  });
});

for (const timezoneId of ['America/Sao_Paulo', 'Asia/Tokyo']) {
  test.describe(`days in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('each day shows as its own date', async ({ page, api }) => {
      const days = await programme(api);
      await openApp(page, '/event-schedule');
      await expect(dayButtons(page)).toHaveText(days.map((d) => shortDate(d.data)));
    });
  });
}
