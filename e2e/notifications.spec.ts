import { currentPage, expect, openApp, signIn, test } from './fixtures';

const EMAIL = 'carlos.silva@demo.evento.br';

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
