/*
 * Drives the app in a real browser through signing in with a one-time code, the profile screen,
 * and the life of a session afterwards. A typical path asks for a code with `requestCode`, reads
 * it through the `outboxCode` fixture and hands it to `autofillCode`; the test then checks the
 * address, the screen and localStorage. The order matters, because the code is read only after the
 * code screen has confirmed the request. Console watching must begin before the steps it is meant
 * to cover, as earlier lines are not collected.
 */
import { ConsoleMessage, Page } from '@playwright/test';
import { currentPage, expect, openApp, openMenu, signIn, test } from './fixtures';

/**
 * The names have to match what the server returns for these addresses, since they are compared
 * with the stored profile and the profile heading.
 */
const ANA = { nome: 'Ana Souza', email: 'ana.souza@demo.evento.br' };
const JOAO = { nome: 'João Pereira', email: 'joao.pereira@demo.evento.br' };
const BEATRIZ = { nome: 'Beatriz Gonçalves', email: 'beatriz.goncalves@demo.evento.br' };
/**
 * The values under this key and the next are base64 text, so a raw comparison with a token would
 * not match; decode first.
 */
const TOKEN_KEY = 'secure.plenara.evento.userToken';
const PROFILE_KEY = 'secure.plenara.evento.userProfile';

/** Asks for a code on the e-mail screen, which must be showing. */
async function requestCode(page: Page, email: string): Promise<void> {
  await currentPage(page).locator('ion-input input').fill(email);
  await currentPage(page).getByRole('button', { name: 'Confirmar' }).click();
  // The pattern has no end anchor, so a `returnUrl` parameter may follow the address. Waiting here
  // also keeps callers from looking for a code before the request went through.
  await expect(page).toHaveURL(/\/login-code-validation\?email=/);
  await expect(
    currentPage(page).getByText(`Acabamos de enviar o código para seu e-mail ${email}`),
  ).toBeVisible();
}

/** Autofills the six boxes with a code, which starts the validation on its own. */
async function autofillCode(page: Page, code: string): Promise<void> {
  // The whole code goes into the first input, and the component is relied on to spread it over the
  // other boxes.
  await currentPage(page).locator('ion-input-otp input').first().fill(code);
}

/**
 * Gives a six-digit code sure to differ from the one passed in. Padding keeps leading zeros, so
 * '000041' becomes '000042', and the modulo wraps '999999' round to '000000' instead of growing to
 * seven digits.
 */
function otherCode(code: string): string {
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}

/**
 * The page's console from now on: each line's text, and its values written out in full, where
 * the text shows only the first members of an object.
 */
function watchConsole(page: Page): () => Promise<string> {
  // Holds promises because reading an argument's value is asynchronous while the listener is not.
  // Pushing them at once keeps the lines in the order they were logged.
  const lines: Promise<string>[] = [];
  // A value that cannot be read turns into a placeholder, so one odd argument does not reject the
  // whole collection.
  const written = (message: ConsoleMessage) =>
    Promise.all(
      message.args().map((arg) =>
        arg.jsonValue().then(
          (value: unknown) => JSON.stringify(value),
          () => '(not serialisable)',
        ),
      ),
    ).then((values) => [message.text(), ...values].join(' '));
  page.on('console', (message) => lines.push(written(message)));
  // Each call waits for the lines received up to that moment and can be repeated, which lets a
  // poll see a growing log.
  return async () => (await Promise.all(lines)).join('\n');
}

/** Fails when any of the person's data or secrets appears in what the console was given. */
function expectNoPersonalData(logged: string, personal: Record<string, string>): void {
  // The key serves only as the label in the failure message. Values must not be empty, because
  // every string contains the empty string and the check would fail.
  for (const [what, value] of Object.entries(personal)) {
    expect(logged, `the ${what} in the console`).not.toContain(value);
  }
}

async function storedToken(page: Page): Promise<string> {
  const encoded = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
  // Fails with a readable message when nobody is signed in, and justifies the non-null assertion
  // below.
  expect(encoded, 'the protected token key').not.toBeNull();
  return Buffer.from(encoded!, 'base64').toString('utf8');
}

test.describe('sign-in', () => {
  test('a wrong code shows the server’s refusal; the right one opens the session and lands home', async ({
    page,
    outboxCode,
    consoleLines,
  }) => {
    const logged = watchConsole(page);
    await openApp(page, '/login');
    await expect(currentPage(page).locator('h1')).toHaveText('Minha Conta');
    const confirm = currentPage(page).getByRole('button', { name: 'Confirmar' });
    // An unfinished address must keep the button disabled. `requestCode` then replaces this text,
    // since `fill` clears the field first.
    await currentPage(page).locator('ion-input input').fill('ana.souza@');
    await expect(confirm).toBeDisabled();
    await requestCode(page, ANA.email);

    const code = await outboxCode(ANA.email);
    // Derived from the real code, because a fixed wrong code could by chance be the one issued.
    const wrong = otherCode(code);
    const firstBox = currentPage(page).locator('ion-input-otp input').first();
    // Keyboard input goes to whichever element has the focus, so the typing below depends on this.
    await expect(firstBox).toBeFocused();
    // Typed one digit at a time: the sixth one sends the code without a tap.
    await page.keyboard.type(wrong);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Aconteceu algo de errado');
    await expect(alert.locator('.alert-message')).toHaveText('Código inválido ou expirado.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(currentPage(page).getByRole('button', { name: 'Avançar' })).toBeEnabled();

    // This is the code issued before the refusal, so one wrong attempt must not use it up.
    await autofillCode(page, code);
    await expect(page).toHaveURL(/\/home$/);

    const token = await storedToken(page);
    // A very short token could turn up inside unrelated entries by chance and upset the substring
    // checks below.
    expect(token.length).toBeGreaterThan(10);
    const stored = await page.evaluate(() =>
      [localStorage, sessionStorage].flatMap((area) =>
        Object.keys(area).map((key) => ({ key, value: area.getItem(key) ?? '' })),
      ),
    );
    // A copy could sit in another entry either plain or encoded, so both forms are searched for.
    const encodedToken = Buffer.from(token).toString('base64');
    for (const { key, value } of stored) {
      // These two entries are meant to carry the token, the profile in its `auth` field.
      if (key === TOKEN_KEY || key === PROFILE_KEY) continue;
      expect(`${key}=${value}`, 'an unprotected entry').not.toContain(token);
      expect(`${key}=${value}`, 'an unprotected entry').not.toContain(encodedToken);
    }
    const profile: unknown = JSON.parse(
      Buffer.from(
        (await page.evaluate((key) => localStorage.getItem(key), PROFILE_KEY))!,
        'base64',
      ).toString(),
    );
    expect(profile).toMatchObject({ auth: token, nome: ANA.nome, email: ANA.email });
    expect(stored).toContainEqual({
      key: 'CapacitorStorage.plenara.evento.notificationsEnabled',
      value: 'true',
    });

    expectNoPersonalData(`${consoleLines.join('\n')}\n${await logged()}`, {
      token: token,
      code: code,
      'wrong code': wrong,
      'e-mail': ANA.email,
      name: ANA.nome,
    });

    // The code screen replaced itself in the history.
    await page.goBack();
    await expect(page).not.toHaveURL(/login-code-validation/);
  });

  test('a paste with other characters is refused; a pasted code fills the boxes and signs in', async ({
    page,
    outboxCode,
  }) => {
    await openApp(page, '/login');
    await requestCode(page, JOAO.email);
    const code = await outboxCode(JOAO.email);
    const paste = (text: string) =>
      currentPage(page)
        .locator('ion-input-otp input')
        .first()
        .evaluate((input, pasted) => {
          // Built inside the page, where `DataTransfer` and `ClipboardEvent` exist. The event
          // bubbles so that a listener on an enclosing element receives it too.
          const data = new DataTransfer();
          data.setData('text/plain', pasted);
          input.dispatchEvent(
            new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
          );
        }, text);

    // A code such as '123456' is pasted as '123-456'. The first box staying empty shows that the
    // paste is dropped whole, not stripped down to its digits.
    await paste(`${code.slice(0, 3)}-${code.slice(3)}`);
    await expect(currentPage(page).locator('ion-input-otp input').first()).toHaveValue('');

    await paste(code);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an address that is not registered shows the server’s description as a paragraph', async ({
    page,
  }) => {
    await openApp(page, '/login');
    await currentPage(page).locator('ion-input input').fill('ninguem@demo.evento.br');
    await currentPage(page).getByRole('button', { name: 'Confirmar' }).click();
    const message = page.locator('ion-alert .alert-message');
    // Looking for a `p` element proves that the markup is rendered; tags shown as literal text
    // would not match.
    await expect(message.locator('p')).toHaveText('E-mail não encontrado entre os inscritos do evento.');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a visitor sent to sign in from a {token} page returns to it', async ({ page, outboxCode }) => {
    await openApp(page, '/dynamic/certificados');
    await expect(page).toHaveURL(/\/login\?returnUrl=%2Fdynamic%2Fcertificados/);

    await requestCode(page, JOAO.email);
    // The return address has to survive the step from the e-mail screen to the code screen.
    // `searchParams` decodes it, hence the plain slashes.
    expect(new URL(page.url()).searchParams.get('returnUrl')).toBe('/dynamic/certificados');
    await autofillCode(page, await outboxCode(JOAO.email));

    await expect(page).toHaveURL(/\/dynamic\/certificados$/);
    await expect(currentPage(page).locator('ion-title')).toHaveText('Meus Certificados');
  });

  // '//elsewhere.invalid/' starts with a slash like a path of the app, yet a browser reads it as
  // another host. The `.invalid` ending is reserved and never resolves.
  for (const returnUrl of [
    '/sem-rota',
    '/home(popup:compose)',
    '//elsewhere.invalid/',
    'https://elsewhere.invalid/',
  ]) {
    // The address is part of the title because Playwright requires distinct test titles within a
    // file.
    test(`a return address that no screen shows (${returnUrl}) leads home after sign-in`, async ({
      page,
      outboxCode,
    }) => {
      // Encoding keeps the address within one parameter: '//elsewhere.invalid/' travels as
      // '%2F%2Felsewhere.invalid%2F'.
      await openApp(page, `/login?returnUrl=${encodeURIComponent(returnUrl)}`);
      await requestCode(page, ANA.email);
      await autofillCode(page, await outboxCode(ANA.email));

      await expect(page).toHaveURL(/\/home$/);
      await expect(currentPage(page).locator('article.post').first()).toBeVisible();
    });
  }
});

test.describe('profile', () => {
  test('shows the user with notifications on; "Não" keeps the session and "Sim" ends it', async ({
    page,
    outboxCode,
  }) => {
    await signIn(page, outboxCode, BEATRIZ.email);
    await openMenu(page);
    await page.locator('ion-menu .menu-entry').filter({ hasText: 'Meu Perfil' }).click();
    await expect(page).toHaveURL(/\/user-profile$/);

    const profile = currentPage(page);
    await expect(profile.locator('.user h2')).toHaveText(BEATRIZ.nome);
    await expect(profile.locator('.user p')).toHaveText(BEATRIZ.email);
    await expect(profile.locator('ion-toggle')).toHaveJSProperty('checked', true);

    const alert = page.locator('ion-alert');
    await profile.locator('ion-item', { hasText: 'Sair' }).click();
    await expect(alert.locator('.alert-message')).toHaveText('Você realmente deseja sair da sua conta?');
    await alert.getByRole('button', { name: 'Não' }).click();
    // The alert must be gone before the second round, which finds its own alert through the same
    // locator.
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/user-profile$/);
    expect(await storedToken(page)).not.toBe('');

    await profile.locator('ion-item', { hasText: 'Sair' }).click();
    await alert.getByRole('button', { name: 'Sim' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Read directly, because `storedToken` fails when the entry is missing, which is the expected
    // result here.
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
    // Signing out removes the session but leaves the notification choice in place.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.plenara.evento.notificationsEnabled')),
    ).toBe('true');

    await openApp(page, '/home');
    await openMenu(page);
    await page.locator('ion-menu .menu-entry').filter({ hasText: 'Meu Perfil' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('in the browser the switch keeps its position over a reload, with a note that push is missing', async ({
    page,
    outboxCode,
  }) => {
    await signIn(page, outboxCode, JOAO.email);
    await openApp(page, '/user-profile');
    const toggle = currentPage(page).locator('ion-toggle');
    await expect(toggle).toHaveJSProperty('checked', true);
    await expect(toggle.getByText('Notificações push não estão disponíveis no navegador.')).toBeVisible();

    await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', false);
    // Polled because the stored value may be written a moment after the switch moves, and the
    // reload must not come before it.
    await expect
      .poll(() =>
        page.evaluate(() => localStorage.getItem('CapacitorStorage.plenara.evento.notificationsEnabled')),
      )
      .toBe('false');

    await page.reload();
    // A plain reload bypasses `openApp`, so the test itself waits up to 15 seconds for the splash
    // to go.
    await expect(page.locator('#app-splash')).toHaveCount(0, { timeout: 15_000 });
    await expect(toggle).toHaveJSProperty('checked', false);
    await expect(toggle.getByText('Notificações push não estão disponíveis no navegador.')).toBeVisible();
  });

  test('opened by its address, writes no personal data to the log', async ({ page, outboxCode }) => {
    await signIn(page, outboxCode, BEATRIZ.email);
    const logged = watchConsole(page);
    // Opened afresh, so that no other screen writes to the log meanwhile.
    await openApp(page, '/user-profile');
    await expect(currentPage(page).locator('.user h2')).toHaveText(BEATRIZ.nome);
    // Waits for the line written once the user is loaded; without it the checks below could pass
    // on a log that is still empty.
    await expect.poll(logged).toContain('Loaded user data');
    expectNoPersonalData(await logged(), {
      token: await storedToken(page),
      'e-mail': BEATRIZ.email,
      name: BEATRIZ.nome,
    });
  });
});

test.describe('the session after sign-in', () => {
  // CARLOS has his sessions ended on the server, so no other test here signs in with that address.
  const CARLOS = 'carlos.silva@demo.evento.br';
  const PEDRO = 'pedro.neto@demo.evento.br';
  const CAMILA = 'camila.araujo@demo.evento.br';

  test('going back after signing in passes over the sign-in screens', async ({ page, outboxCode }) => {
    await openApp(page, '/speakers');
    await openMenu(page);
    await page.locator('ion-menu ion-menu-toggle .menu-entry').filter({ hasText: 'Meu Perfil' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await requestCode(page, PEDRO);
    await autofillCode(page, await outboxCode(PEDRO));
    await expect(page).toHaveURL(/\/home$/);

    // A single step back from home must reach the speakers, so neither sign-in screen may remain
    // in the history between them.
    await page.goBack();
    await expect(page).toHaveURL(/\/speakers$/);
    await expect(currentPage(page).locator('ion-title').first()).not.toHaveText(/Login|Entrar/);
  });

  test('a menu page that needs the session opens with the token after sign-in, and the app stays', async ({
    page,
    outboxCode,
  }) => {
    await openApp(page, '/speakers');
    await openMenu(page);
    await page
      .locator('ion-menu ion-menu-toggle .menu-entry')
      .filter({ hasText: 'Meus Certificados' })
      .click();
    await expect(page).toHaveURL(/\/login\?returnUrl=%2Fdynamic%2Fcertificados$/);
    await requestCode(page, CAMILA);
    // Listening starts before the code is entered, since the new page could open before a later
    // wait began. The promise is awaited only afterwards.
    const popup = page.context().waitForEvent('page');
    await autofillCode(page, await outboxCode(CAMILA));

    expect((await popup).url()).toMatch(/\/paginas\/certificados\?token=[\w-]{20,}$/);
    // The certificates open in a separate page, so the app goes back to where the menu was used
    // and not to the `returnUrl` itself.
    await expect(page).toHaveURL(/\/speakers$/);
  });

  test('a session ended on the server signs out, keeps the comment and returns to the post', async ({
    page,
    outboxCode,
    sessionToken,
    api,
  }) => {
    await signIn(page, outboxCode, CARLOS);
    await page.goto('/timeline/post-details/13');
    const field = currentPage(page).locator('ion-footer ion-input input');
    await field.fill('Ainda aqui depois do login');
    // Ends the session on the server only. The browser still holds its token and learns of the
    // refusal when the comment is sent.
    await api('EncerrarSessoes', { data: { auth: await sessionToken(CARLOS) } });
    await currentPage(page).getByRole('button', { name: 'Enviar' }).click();

    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'Sua sessão expirou. Entre novamente.',
    );
    await expect(page).toHaveURL(/\/login\?returnUrl=%2Ftimeline%2Fpost-details%2F13$/);
    await requestCode(page, CARLOS);
    await autofillCode(page, await outboxCode(CARLOS));

    await expect(page).toHaveURL(/\/timeline\/post-details\/13$/);
    // The text comes back as an unsent draft in the field, so the user does not have to type it
    // again.
    await expect(currentPage(page).locator('ion-footer ion-input input')).toHaveValue(
      'Ainda aqui depois do login',
    );
  });
});
