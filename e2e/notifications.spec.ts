import { Page } from '@playwright/test';
import { currentPage, expect, openApp, test } from './fixtures';

const EMAIL = 'carlos.silva@demo.evento.br';

async function signIn(page: Page, outboxCode: (email: string) => Promise<string>, email: string) {
  await openApp(page, '/login');
  await currentPage(page).locator('ion-input input').fill(email);
  await currentPage(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(page).toHaveURL(/\/login-code-validation\?email=/);
  await currentPage(page)
    .locator('ion-input-otp input')
    .first()
    .fill(await outboxCode(email));
  await expect(page).toHaveURL(/\/home$/);
}

test('with general push, notifications marked read stay read after a reload', async ({
  page,
  outboxCode,
  api,
}) => {
  const general = (await api('retornarnotificacoes', { method: 'GET' })) as {
    data: { idnotificacao: number; titulo: string }[];
  };
  const newestFirst = [...general.data].sort((a, b) => b.idnotificacao - a.idnotificacao);
  expect(newestFirst.length).toBeGreaterThan(2);
  const [first, second] = newestFirst;

  await signIn(page, outboxCode, EMAIL);
  await openApp(page, '/notifications');
  const entries = currentPage(page).locator('ion-item.notification');
  await expect(entries.locator('.title')).toHaveText(newestFirst.map((n) => n.titulo));
  await expect(entries.locator('ion-button')).toHaveCount(newestFirst.length);

  for (const notification of [second, first]) {
    const entry = entries.filter({ hasText: notification.titulo });
    await entry.getByRole('button', { name: 'Marcar como lida' }).click();
    await expect(entry.locator('ion-button')).toHaveCount(0);
  }
  await expect
    .poll(() =>
      page.evaluate(() => localStorage.getItem('CapacitorStorage.plenara.evento.readNotifications')),
    )
    .toBe(JSON.stringify([second.idnotificacao, first.idnotificacao]));

  await page.reload();
  await expect(page.locator('#app-splash')).toHaveCount(0, { timeout: 15_000 });
  await expect(entries.locator('.title')).toHaveText(newestFirst.map((n) => n.titulo));
  for (const [index, notification] of newestFirst.entries()) {
    const read = index < 2;
    const entry = entries.nth(index);
    await expect(entry.locator('ion-button')).toHaveCount(read ? 0 : 1);
    await expect(entry.locator('.title')).toHaveCSS('font-weight', read ? '400' : '700');
    expect(await entry.locator('.title').textContent()).toBe(notification.titulo);
  }
});
