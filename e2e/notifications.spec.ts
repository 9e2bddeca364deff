/*
 * Follows the notifications screen of a signed-in user through two cases: entries marked as read
 * must stay so after a reload, and a failed load must offer a retry that works. Both compare the
 * list with GENERAL, so its order and titles have to match the demo data.
 */
import { currentPage, expect, openApp, signIn, test } from './fixtures';

const EMAIL = 'carlos.silva@demo.evento.br';
/** The demo event's general notifications as the list shows them, highest identifier first. */
const GENERAL = [
  { id: 18, titulo: 'Último dia!' },
  { id: 12, titulo: 'Almoço' },
  { id: 10, titulo: 'Mudança de sala' },
  { id: 7, titulo: 'Credenciamento antecipado' },
  { id: 3, titulo: 'Bem-vindo ao Congresso 2027!' },
];
const TITLES = GENERAL.map((n) => n.titulo);

test('with general push, notifications marked read stay read after a reload', async ({
  page,
  outboxCode,
}) => {
  const [first, second] = GENERAL;

  await signIn(page, outboxCode, EMAIL);
  await openApp(page, '/notifications');
  const entries = currentPage(page).locator('ion-item.notification');
  await expect(entries.locator('.title')).toHaveText(TITLES);
  await expect(entries.locator('ion-button')).toHaveCount(GENERAL.length);

  // Marked against the order of the list, so that the stored order can be told from the shown one.
  for (const notification of [second, first]) {
    const entry = entries.filter({ hasText: notification.titulo });
    await entry.getByRole('button', { name: 'Marcar como lida' }).click();
    await expect(entry.locator('ion-button')).toHaveCount(0);
  }
  // Identifiers are stored in the order of marking, here [12,18]. Polled because the write may
  // follow the change on screen.
  await expect
    .poll(() =>
      page.evaluate(() => localStorage.getItem('CapacitorStorage.plenara.evento.readNotifications')),
    )
    .toBe(JSON.stringify([second.id, first.id]));

  await page.reload();
  await expect(page.locator('#app-splash')).toHaveCount(0, { timeout: 15_000 });
  await expect(entries.locator('.title')).toHaveText(TITLES);
  for (const [index, notification] of GENERAL.entries()) {
    // The two entries marked above are the first two of GENERAL.
    const read = index < 2;
    const entry = entries.nth(index);
    await expect(entry.locator('ion-button')).toHaveCount(read ? 0 : 1);
    await expect(entry.locator('.title')).toHaveCSS('font-weight', read ? '400' : '700');
    expect(await entry.locator('.title').textContent()).toBe(notification.titulo);
  }
});

test('a list that fails to load says so, and "Tentar novamente" brings it', async ({ page, outboxCode }) => {
  await signIn(page, outboxCode, EMAIL);
  // The route reads this variable at each request, so changing it lets the retry through without
  // replacing the route.
  let failing = true;
  await page.route('**/retornarnotificacoes', (route) =>
    failing ? route.fulfill({ status: 503, body: '' }) : route.continue(),
  );

  await openApp(page, '/notifications');
  const screen = currentPage(page);
  await expect(screen.getByText('Não foi possível carregar as notificações.')).toBeVisible();
  // A failed load must not pass for an empty list.
  await expect(screen.getByText('Você ainda não possui notificações.')).toHaveCount(0);

  failing = false;
  await screen.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(screen.locator('ion-item.notification .title')).toHaveText(TITLES);
  await expect(screen.getByText('Não foi possível carregar as notificações.')).toHaveCount(0);
});
