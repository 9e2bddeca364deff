/*
 * Checks the three requests of `LoginService` against Angular's HTTP testing backend, so no
 * network is involved. Each test subscribes or calls first, then picks up the pending request,
 * inspects it and answers it by hand, and last looks at what reached the caller. The first suite
 * covers the two sign-in steps with the plain test providers. The second adds the real
 * interceptors, because it is about how ending a session works together with headers and refusal
 * handling.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { eventApiHeadersInterceptor } from '../core/event-document/event-api-headers';
import { AuthService } from '../core/session/auth-service';
import { sessionRefusalInterceptor } from '../core/session/session-refusal';
import { FakeToast } from '../../testing/fake-platform';
import { testConfig } from '../../testing/test-config';
import { provideTestApp } from '../../testing/test-providers';
import { LoginService } from './login-service';

const REQUEST_URL = `${testConfig.ApiUrlBase}/SolicitarCodigoLogin`;
const VALIDATE_URL = `${testConfig.ApiUrlBase}/ValidarCodigoLogin`;

describe('LoginService', () => {
  let service: LoginService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    service = TestBed.inject(LoginService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an extra post cannot go unnoticed.
  afterEach(() => backend.verify());

  // `expectOne` throws unless exactly one POST to the URL is pending. The request comes back still
  // unanswered, so the caller decides how it ends.
  function expectPost(url: string, body: unknown): TestRequest {
    const request = backend.expectOne({ method: 'POST', url });
    expect(request.request.body).toEqual(body);
    return request;
  }

  describe('requestCode', () => {
    it.each([
      ['the address as typed, capitals kept', ' Ana.Souza@Demo.br', { email: ' Ana.Souza@Demo.br' }],
      ['null when there is no address', null, { email: null }],
    ])('posts %s', (_, email, body) => {
      // The starting value differs from the expected answer, so the test fails if the observable
      // yields nothing.
      let answer: unknown = 'none';
      service.requestCode(email).subscribe((a) => (answer = a));
      expectPost(REQUEST_URL, body).flush({ mensagem: 'ok' });
      expect(answer).toEqual({ mensagem: 'ok' });
    });

    it('yields an empty answer as a success', () => {
      let done = false;
      service.requestCode('a@b.br').subscribe({ next: () => (done = true) });
      // A null body must still fire `next`: the login page moves on when it is called and does not
      // look at the value.
      expectPost(REQUEST_URL, { email: 'a@b.br' }).flush(null);
      expect(done).toBe(true);
    });
  });

  describe('validateCode', () => {
    it('posts address and code and keeps only the four profile members', () => {
      let profile: unknown;
      service.validateCode('Ana@x.br', '012345').subscribe((p) => (profile = p));
      expectPost(VALIDATE_URL, { email: 'Ana@x.br', codigo: '012345' }).flush({
        id: 9,
        foto: 'https://x/ana.png',
        email: 'ana@x.br',
        nome: 'Ana',
        auth: 'tok',
        extra: true,
      });
      expect(profile).toEqual({ auth: 'tok', nome: 'Ana', email: 'ana@x.br', foto: 'https://x/ana.png' });
      // `toEqual` treats a member holding undefined like a missing one, so the key list is
      // compared too. It shows that `id` and `extra` are dropped.
      expect(Object.keys(profile as object)).toEqual(['auth', 'nome', 'email', 'foto']);
    });

    it('sends null for an absent address and leaves missing members absent', () => {
      let profile: unknown;
      service.validateCode(null, '123456').subscribe((p) => (profile = p));
      expectPost(VALIDATE_URL, { email: null, codigo: '123456' }).flush({ auth: 'tok' });
      // `toUserProfile` builds all four keys, three of them undefined here. JSON leaves undefined
      // members out, so the stored form of such a profile is just the token.
      expect(JSON.stringify(profile)).toBe('{"auth":"tok"}');
    });

    it('fails on an answer that is not an object', () => {
      let failure: unknown;
      service.validateCode('a@b.br', '123456').subscribe({ error: (e: unknown) => (failure = e) });
      // The HTTP call itself succeeds; the null body makes `toUserProfile` throw inside `map`,
      // which RxJS turns into an error of the observable.
      expectPost(VALIDATE_URL, { email: 'a@b.br', codigo: '123456' }).flush(null);
      expect(failure).toBeInstanceOf(Error);
    });
  });

  // Angular reports a request that got no response as status 0, which is how callers can tell it
  // from a 500.
  it.each([
    ['a 500', (r: TestRequest) => r.flush({ erros: [] }, { status: 500, statusText: 'Server Error' }), 500],
    ['a network error', (r: TestRequest) => r.error(new ProgressEvent('error')), 0],
  ])('hands %s of either request to the caller unchanged', (_, fail, status) => {
    // Both requests are pending together and both failures land in this list, so two equal
    // statuses show that neither method swallows or rewraps the error.
    const failures: HttpErrorResponse[] = [];
    service.requestCode('a@b.br').subscribe({ error: (e: HttpErrorResponse) => failures.push(e) });
    service.validateCode('a@b.br', '123456').subscribe({ error: (e: HttpErrorResponse) => failures.push(e) });
    fail(backend.expectOne(REQUEST_URL));
    fail(backend.expectOne(VALIDATE_URL));
    expect(failures.map((f) => f.status)).toEqual([status, status]);
  });
});

describe('LoginService.endSession', () => {
  it('sends the token in the body with the identification headers; a refusal of it reports no expiry', async () => {
    // Later providers win, so the client with interceptors replaces the one from `provideTestApp`.
    // `provideHttpClientTesting` has to follow `provideHttpClient`, or the real backend would be
    // used.
    TestBed.configureTestingModule({
      providers: [
        provideTestApp(),
        provideHttpClient(withInterceptors([eventApiHeadersInterceptor, sessionRefusalInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    const auth = TestBed.inject(AuthService);
    // Restoring has to finish before the login, so that it cannot interfere with the session set
    // up here.
    await auth.restored;
    await auth.login({ auth: 'tok', nome: 'Ana' });
    // Not awaited yet: the promise settles only once the request below is answered.
    const ending = TestBed.inject(LoginService).endSession('tok');
    const request = TestBed.inject(HttpTestingController).expectOne({
      method: 'POST',
      url: `${testConfig.ApiUrlBase}/EncerrarSessao`,
    });
    expect(request.request.body).toEqual({ auth: 'tok' });
    expect(request.request.headers.get('X-Event-Id')).toBe(testConfig.EventId);
    // Goes through the values of all headers, whatever their names, to show that the token travels
    // in the body alone.
    expect(request.request.headers.keys().some((name) => request.request.headers.get(name) === 'tok')).toBe(
      false,
    );
    request.flush(
      { erros: [{ description: 'Sessão inválida ou expirada.' }] },
      { status: 401, statusText: 'No' },
    );
    await expect(ending).rejects.toMatchObject({ status: 401 });
    // One timer turn lets pending promise work finish; without it the two checks for "nothing
    // happened" could pass too early.
    await new Promise((resolve) => setTimeout(resolve));
    // Elsewhere a 401 may mean an expired session, but here the token stays and no toast appears:
    // clearing the session is left to the sign-out code.
    expect(auth.getToken()).toBe('tok');
    expect(TestBed.inject(FakeToast).shown).toEqual([]);
  });
});
