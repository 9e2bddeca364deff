/*
 * Drives the code screen through its rendered elements, with a fake backend, store and alerts.
 * Each test calls `open`, which navigates for real so that the query reaches the page, then
 * replaces the router's methods with spies that record where the page wants to go. Digits come in
 * as `ionInput` events, requests are answered by hand through the testing controller, and the test
 * then reads the store, the alerts or the recorded navigations.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { routes } from '../core/shell/app-routes';
import { AuthService } from '../core/session/auth-service';
import { StorageKeys } from '../core/storage/storage-keys';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { testConfig } from '../../testing/test-config';
import { provideTestApp } from '../../testing/test-providers';
import { FakeAlerts, provideFakeAlerts } from '../../testing/fake-alerts';
import { LoginCodeValidationPage } from './login-code-validation-page';

const VALIDATE_URL = `${testConfig.ApiUrlBase}/ValidarCodigoLogin`;
const REQUEST_URL = `${testConfig.ApiUrlBase}/SolicitarCodigoLogin`;
/**
 * The members of a stored profile, in the order in which they are stored: a later test compares
 * the JSON text, so reordering them here would fail it.
 */
const ana = { auth: 'tok-secret-ana', nome: 'Ana Souza', email: 'ana@demo.br', foto: '' };

describe('LoginCodeValidationPage', () => {
  let fixture: ComponentFixture<LoginCodeValidationPage>;
  let backend: HttpTestingController;
  let store: FakeKeyValueStore;
  let alerts: FakeAlerts;
  let auth: AuthService;
  /** Each navigation, with whether the session was open at that moment. */
  let navigations: { url: string; replaceUrl?: boolean; signedIn: boolean }[];
  let navigate: ReturnType<typeof vi.spyOn>;

  // The order matters. The session's restore is awaited before the first navigation, and the page
  // reads its query once, when it is created, so the navigation must be over by then. The router
  // is spied on only after that, otherwise the opening navigation itself would be swallowed.
  async function open(query = '?email=ana%40demo.br'): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        // The app's own table decides which return addresses lead to a screen.
        provideTestApp({
          routes: [{ path: 'login-code-validation', component: LoginCodeValidationPage }, ...routes],
        }),
        provideFakeAlerts(),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(FakeKeyValueStore);
    alerts = TestBed.inject(FakeAlerts);
    auth = TestBed.inject(AuthService);
    await auth.restored;
    const router = TestBed.inject(Router);
    await router.navigateByUrl(`/login-code-validation${query}`);
    navigations = [];
    // Reads the session state at the moment of the call and not at the end of the test, so a
    // navigation started before the session was open would be recorded with `signedIn` false.
    vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url, extras) => {
      const signedIn = await firstValueFrom(auth.isAuthenticated());
      navigations.push({ url: String(url), replaceUrl: extras?.replaceUrl, signedIn });
      return true;
    });
    navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    // Besides keeping the test output quiet, these spies collect the calls that the log test
    // searches for the code and the token.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(LoginCodeValidationPage);
    await fixture.whenStable();
  }

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const validateButton = () => element().querySelector<HTMLIonButtonElement>('ion-button.validate')!;
  const sendAgainArea = () => element().querySelector('.send-again')!;

  // Sends the values one after another without waiting in between, as quick typing would; null
  // stands for boxes that were cleared. The view is awaited once, after the last value.
  async function enter(...values: (string | null)[]): Promise<void> {
    const otp = element().querySelector('ion-input-otp')!;
    for (const value of values) otp.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  }

  /** Lets every pending promise chain run to its end. */
  async function settle(): Promise<void> {
    // The timer's callback runs after the promise callbacks already queued and those they queue in
    // turn, so saving the session and navigating can finish before the test goes on.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  afterEach(() => {
    // Fails a test that leaves a request nobody expected, so a surplus validation or resend cannot
    // go unnoticed.
    backend.verify();
    vi.restoreAllMocks();
  });

  it('configures the code boxes for six digits', async () => {
    await open();
    const otp = element().querySelector('ion-input-otp') as HTMLIonInputOtpElement;
    expect([otp.length, otp.type, otp.inputmode, otp.pattern]).toEqual([6, 'number', 'numeric', '[0-9]']);
    expect(element().querySelector('.sent-to')?.textContent).toBe(
      'Acabamos de enviar o código para seu e-mail ana@demo.br',
    );
  });

  describe('onOtpChange', () => {
    // In the last row '123456' starts the request, '12345' only shortens the code, and '123457'
    // reaches six digits while the first request is still open. It is turned away, so the body
    // sent holds '123456'.
    it.each([
      ['the sixth typed digit', ['1', '12', '123', '1234', '12345', '123456'], '123456'],
      ['a pasted run of six digits', ['987654'], '987654'],
      ['six digits reached again after a deletion', ['123456', '12345', '123457'], '123456'],
    ])('starts one validation on %s', async (_, values, sent) => {
      await open();
      await enter(...values);
      const request = backend.expectOne({ method: 'POST', url: VALIDATE_URL });
      expect(request.request.body).toEqual({ email: 'ana@demo.br', codigo: sent });
      expect(validateButton().textContent?.trim()).toBe('Validando código...');
      expect(validateButton().disabled).toBe(true);
    });

    // Five digits never reach the required length, and null turns '123' into an empty code. The
    // click is tried as well, so the button is shown to be no way around the length rule.
    it.each([
      ['five digits, one box left empty', ['12345']],
      ['every box cleared', ['123', null]],
    ])('sends nothing with %s and keeps the button disabled', async (_, values) => {
      await open();
      await enter(...values);
      backend.expectNone(VALIDATE_URL);
      expect(validateButton().disabled).toBe(true);
      validateButton().click();
      backend.expectNone(VALIDATE_URL);
    });
  });

  describe('a successful validation', () => {
    // The return address arrives percent-encoded: `%2F%2F` is read as two slashes, which a browser
    // takes for the start of another host, and `%5C` as a backslash. Those rows, like addresses no
    // route matches, end at '/'. An address inside the app keeps its own query, here `?tab=1`.
    it.each([
      ['no return address', '', '/'],
      ['a return address inside the app', '&returnUrl=%2Fnotifications%3Ftab%3D1', '/notifications?tab=1'],
      ['a return address to another site', '&returnUrl=%2F%2Fevil.example', '/'],
      ['a return address with a backslash', '&returnUrl=%2F%5Cevil.example', '/'],
      ['a return address that no screen shows', '&returnUrl=%2Fsem-rota', '/'],
      ['a return address with a segment too many', '&returnUrl=%2Fdynamic%2Fa%2Fb', '/'],
    ])('with %s opens the session, then goes on', async (_, returnQuery, destination) => {
      await open(`?email=ana%40demo.br${returnQuery}`);
      // Starts from 'false', so that 'true' further down can only come from the sign-in itself.
      store.plainEntries.set(StorageKeys.NOTIFICATIONS_ENABLED, 'false');
      await enter('123456');
      // The answer carries an `id` that must not be stored: the stored text is compared with the
      // JSON of `ana`, which has none.
      backend.expectOne(VALIDATE_URL).flush({ ...ana, id: 3 });
      await settle();

      expect(store.secureEntries.get(StorageKeys.USER_PROFILE)).toBe(JSON.stringify(ana));
      expect(store.secureEntries.get(StorageKeys.USER_TOKEN)).toBe(ana.auth);
      expect(store.plainEntries.get(StorageKeys.NOTIFICATIONS_ENABLED)).toBe('true');
      expect(auth.getToken()).toBe(ana.auth);
      // One entry proves a single navigation; `signedIn: true` proves that the session was open
      // before it began.
      expect(navigations).toEqual([{ url: destination, replaceUrl: true, signedIn: true }]);
    });

    // Searches everything passed to both console methods during a full sign-in, from the typed
    // digits to the stored session.
    it('never writes the typed code or the token to the log', async () => {
      await open();
      await enter('123456');
      backend.expectOne(VALIDATE_URL).flush(ana);
      await settle();
      const logged = JSON.stringify([vi.mocked(console.log).mock.calls, vi.mocked(console.error).mock.calls]);
      expect(logged).not.toContain('123456');
      expect(logged).not.toContain(ana.auth);
    });

    // The store refuses the profile, so `login` rejects and the page stops there: no token, no
    // notification setting, no navigation.
    it('opens no session and stays when the profile cannot be stored', async () => {
      await open();
      store.secureStore.failNextChange(StorageKeys.USER_PROFILE);
      await enter('123456');
      backend.expectOne(VALIDATE_URL).flush(ana);
      await settle();
      expect(auth.getToken()).toBeNull();
      expect(store.plainEntries.has(StorageKeys.NOTIFICATIONS_ENABLED)).toBe(false);
      expect(navigations).toEqual([]);
    });
  });

  // '123456' opens the request; '12345' and then '123459' change the code while it is pending, and
  // the click adds a third try. `expectOne` would fail on a second request, and the single answer
  // leads to a single navigation.
  it('ignores six digits while a validation is under way and uses the first answer', async () => {
    await open();
    await enter('123456', '12345', '123459');
    validateButton().click();
    const request = backend.expectOne(VALIDATE_URL);
    request.flush(ana);
    await settle();
    expect(navigations).toHaveLength(1);
  });

  // Each description is followed by a blank, hence the one at the end of the first message. A
  // refusal without a body still raises the alert, with an empty message.
  it.each([
    [
      'descriptions',
      { erros: [{ description: 'Código inválido.' }, { description: 'Tente outra vez.' }] },
      'Código inválido. Tente outra vez. ',
    ],
    ['no body', null, ''],
  ])('shows a refusal with %s and sends the same digits again on "Avançar"', async (_, body, message) => {
    await open();
    await enter('123456');
    backend.expectOne(VALIDATE_URL).flush(body, { status: 400, statusText: 'Bad Request' });
    await settle();
    expect(alerts.last()).toMatchObject({ header: 'Aconteceu algo de errado', message, buttons: ['OK'] });
    expect(validateButton().textContent?.trim()).toBe('Avançar');
    expect(validateButton().disabled).toBe(false);

    // The refusal clears the busy state but keeps the code, so the button can send '123456' again
    // without any typing.
    validateButton().click();
    expect(backend.expectOne(VALIDATE_URL).request.body).toEqual({ email: 'ana@demo.br', codigo: '123456' });
  });

  describe('sendAgain', () => {
    // Looked up anew on each call, because the link leaves the view once the code is sent and
    // comes back after a failure.
    const link = () => sendAgainArea().querySelector('ion-button');

    it('shows the spinner, then the confirmation for the rest of the visit', async () => {
      await open();
      link()!.click();
      await fixture.whenStable();
      expect(sendAgainArea().querySelector('ion-spinner')).not.toBeNull();
      const request = backend.expectOne({ method: 'POST', url: REQUEST_URL });
      expect(request.request.body).toEqual({ email: 'ana@demo.br' });
      request.flush({});
      await fixture.whenStable();
      expect(sendAgainArea().textContent?.trim()).toBe('Te enviamos outro código no seu e-mail!');
      expect(link()).toBeNull();
    });

    it('brings the link back and explains after a failure', async () => {
      await open();
      link()!.click();
      backend.expectOne(REQUEST_URL).error(new ProgressEvent('error'));
      await settle();
      expect(link()?.textContent?.trim()).toBe('Não recebeu? Clique aqui para enviarmos novamente');
      // The closing blank is not part of the fixed text; the function that builds the message adds
      // it after each description.
      expect(alerts.last()?.message).toBe(
        'Não estamos conseguindo te enviar o código, confira seu e-mail mais uma vez, caso o erro persista entre em contato com a gente. ',
      );
    });
  });

  // A missing query parameter is read as null and goes into the request body as null, not as an
  // empty string.
  it('without an address shows none and sends null in both requests', async () => {
    await open('');
    expect(element().querySelector('.sent-to')?.textContent).toBe(
      'Acabamos de enviar o código para seu e-mail ',
    );
    sendAgainArea().querySelector('ion-button')!.click();
    expect(backend.expectOne(REQUEST_URL).request.body).toEqual({ email: null });
    // The resend request is still unanswered here; it has a busy flag of its own and does not hold
    // back a validation.
    await enter('123456');
    expect(backend.expectOne(VALIDATE_URL).request.body).toEqual({ email: null, codigo: '123456' });
  });

  // The return address is handed back decoded, so that a second pass through the e-mail screen
  // still knows where to go. Without one the query parameters are an empty object.
  it.each([
    ['', []],
    ['?returnUrl=%2Fuser-profile', [{ returnUrl: '/user-profile' }]],
  ])('"Voltar" leads to the e-mail screen (query %j)', async (query, extra) => {
    await open(query);
    element().querySelector<HTMLElement>('ion-button.back')!.click();
    expect(navigate).toHaveBeenCalledWith(['/login'], { queryParams: extra[0] ?? {} });
  });
});
