/*
 * Drives the e-mail screen from typed address to request, and from the answer to either the code
 * screen or an alert. `open` brings up the page at an address with an optional query, `type` and
 * `confirm` act as the user, and the testing controller answers. Navigation is only recorded, so
 * the page stays in place and its button can be checked after the answer.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakeInAppBrowser } from '../../testing/fake-platform';
import { testConfig } from '../../testing/test-config';
import { provideTestApp } from '../../testing/test-providers';
import { FakeAlerts, provideFakeAlerts } from '../../testing/fake-alerts';
import { LoginPage } from './login-page';

/**
 * Hides the global `URL` class throughout these tests; an address could not be parsed with it
 * here.
 */
const URL = `${testConfig.ApiUrlBase}/SolicitarCodigoLogin`;

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let backend: HttpTestingController;
  let alerts: FakeAlerts;
  let navigate: ReturnType<typeof vi.spyOn>;

  // The opening navigation is real, because it puts the query in place. `navigate` is stubbed only
  // afterwards, and has to be: the code screen has no route in this table.
  async function open(query = ''): Promise<void> {
    TestBed.configureTestingModule({
      providers: [provideTestApp({ routes: [{ path: 'login', component: LoginPage }] }), provideFakeAlerts()],
    });
    backend = TestBed.inject(HttpTestingController);
    alerts = TestBed.inject(FakeAlerts);
    const router = TestBed.inject(Router);
    await router.navigateByUrl(`/login${query}`);
    navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(LoginPage);
    await fixture.whenStable();
  }

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const confirmButton = () => element().querySelector<HTMLIonButtonElement>('ion-button.confirm')!;

  async function type(text: string): Promise<void> {
    // The value travels in the event's `detail`, as Ionic's own input event carries it.
    element()
      .querySelector('ion-input')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await fixture.whenStable();
  }

  async function confirm(): Promise<void> {
    confirmButton().click();
    await fixture.whenStable();
  }

  afterEach(() => {
    // Fails the test if a request went out that it did not expect, such as one sent for a
    // malformed address.
    backend.verify();
    vi.restoreAllMocks();
  });

  it('shows the e-mail form and its three links', async () => {
    await open();
    expect(element().querySelector('h1')?.textContent).toBe('Minha Conta');
    expect(element().querySelector('ion-title')?.textContent).toBe('Login');
    expect(element().querySelector('ion-input')?.getAttribute('placeholder')).toBe('E-mail');
    expect(confirmButton().textContent?.trim()).toBe('Confirmar');
    const links = [...element().querySelectorAll('.links ion-item')];
    expect(links.map((l) => l.textContent?.trim())).toEqual([
      'Não está inscrito? Inscreva-se aqui',
      'Suporte e ajuda',
      'Conheça a Plenara',
    ]);
    // All three are clicked before the check, so the expected list also pins their order and that
    // each opens outside the app.
    links.forEach((link) => (link as HTMLElement).click());
    expect(TestBed.inject(FakeInAppBrowser).opened).toEqual([
      { url: testConfig.SignUpUrl, how: 'external' },
      { url: testConfig.HelpCentreUrl, how: 'external' },
      { url: testConfig.AboutUrl, how: 'external' },
    ]);
  });

  // 'ana@demo' is turned down for want of a dot after the at sign, while a host with several dots
  // and capitals in the address are accepted.
  it.each([
    ['an empty field', '', true],
    ['a text without an at sign', 'ana.souza', true],
    ['nothing after the at sign', 'ana@', true],
    ['a host without a dot', 'ana@demo', true],
    ['a blank inside', 'ana souza@demo.br', true],
    ['a well-formed address', 'Ana.Souza@demo.evento.br', false],
  ])('with %s the button is disabled: %s', async (_, text, disabled) => {
    await open();
    await type(text);
    expect(confirmButton().disabled).toBe(disabled);
    // Clicks in every row, so a disabled button is also shown to send nothing, not merely to look
    // disabled.
    await confirm();
    if (disabled) backend.expectNone(URL);
    else backend.expectOne(URL).flush({});
  });

  it.each([
    ['without a return address', '', { email: 'Ana@Demo.br' }],
    [
      'forwarding the return address',
      '?returnUrl=%2Fdynamic%2Fcertificados',
      { email: 'Ana@Demo.br', returnUrl: '/dynamic/certificados' },
    ],
  ])('sends the address as typed and opens the code screen %s', async (_, query, queryParams) => {
    await open(query);
    await type('Ana@Demo.br');
    await confirm();
    expect(confirmButton().textContent?.trim()).toBe('Enviando código...');
    expect(confirmButton().disabled).toBe(true);

    const request = backend.expectOne({ method: 'POST', url: URL });
    expect(request.request.body).toEqual({ email: 'Ana@Demo.br' });
    // An empty answer counts as success: the status decides, not the body.
    request.flush('');
    await fixture.whenStable();

    expect(navigate).toHaveBeenCalledWith(['/login-code-validation'], { queryParams });
    expect(confirmButton().textContent?.trim()).toBe('Confirmar');
  });

  // Descriptions become one paragraph each; a null body has none, so the fixed text appears
  // without a paragraph around it.
  it.each([
    [
      'a refusal with descriptions',
      { erros: [{ description: 'E-mail não encontrado.' }] },
      404,
      '<p>E-mail não encontrado.</p>',
    ],
    ['a 500 without a body', null, 500, 'Erro desconhecido.'],
  ])('shows %s in the error alert and lets the user try again', async (_, body, status, message) => {
    await open();
    // Set before the request fails, and kept in a variable because the logged failure is checked
    // below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await type('ana@demo.br');
    await confirm();
    backend.expectOne(URL).flush(body, { status, statusText: 'Failed' });
    await fixture.whenStable();

    expect(alerts.last()).toMatchObject({ header: 'Aconteceu algo de errado', message, buttons: ['OK'] });
    expect(log).toHaveBeenCalledWith('Error response:', expect.any(HttpErrorResponse));
    expect(navigate).not.toHaveBeenCalled();
    expect(confirmButton().disabled).toBe(false);
    // A second request can go out with the address still in the field, which shows that the
    // failure ended the busy state.
    await confirm();
    backend.expectOne(URL).flush({});
  });

  it('tells of a request that got no response', async () => {
    await open();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await type('ana@demo.br');
    await confirm();
    // A network error reaches the page with status 0 and no readable body, unlike the 500 above,
    // and so gives the other fixed text.
    backend.expectOne(URL).error(new ProgressEvent('error'));
    await fixture.whenStable();
    expect(alerts.last()?.message).toBe('Ocorreu um erro inesperado.');
  });
});
