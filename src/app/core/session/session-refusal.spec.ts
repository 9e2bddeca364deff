/*
 * Sends requests through the real interceptor to a fake backend and checks when a 401 ends the
 * session on the phone. Each test signs in with the token `tok`, and the `auth` in a request's
 * body tells whether that session is concerned. The interceptor passes the error on to the caller
 * and starts the sign-out without waiting for it, so the tests let pending work finish before they
 * look at the token and the navigation.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakeToast } from '../../../testing/fake-platform';
import { testConfig } from '../../../testing/test-config';
import { provideTestApp } from '../../../testing/test-providers';
import { AuthService } from './auth-service';
import { SESSION_EXPIRED_NOTICE, sessionRefusalInterceptor } from './session-refusal';

const API = testConfig.ApiUrlBase;
/**
 * The interceptor decides by the status and does not read this body.
 */
const REFUSED = { erros: [{ description: 'Sessão inválida ou expirada. Faça login novamente.' }] };

describe('sessionRefusalInterceptor', () => {
  async function setUp() {
    TestBed.configureTestingModule({
      providers: [
        provideTestApp(),
        provideHttpClient(withInterceptors([sessionRefusalInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const auth = TestBed.inject(AuthService);
    await auth.restored;
    await auth.login({ auth: 'tok', nome: 'Ana' });
    const router = TestBed.inject(Router);
    // SessionExpiry reads `router.url` before it signs out; this value is what must come back as
    // returnUrl.
    vi.spyOn(router, 'url', 'get').mockReturnValue('/timeline/post-details/42');
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    return {
      auth,
      navigate,
      http: TestBed.inject(HttpClient),
      backend: TestBed.inject(HttpTestingController),
    };
  }

  /** Sends one request, answers it, and tells what reached the caller. */
  async function refuse(url: string, body: unknown, status = 401): Promise<unknown> {
    const http = TestBed.inject(HttpClient);
    const backend = TestBed.inject(HttpTestingController);
    let failure: unknown;
    http.post(url, body).subscribe({ error: (error: unknown) => (failure = error) });
    backend.expectOne(url).flush(REFUSED, { status, statusText: 'Refused' });
    // The caller's error arrives at once, but logout still has storage promises to settle; a timer
    // task lets them run first.
    await new Promise((resolve) => setTimeout(resolve));
    return failure;
  }

  it('signs out when the event API refuses the session, and asks to sign in again back to the screen', async () => {
    const { auth, navigate } = await setUp();
    const failure = await refuse(`${API}/inserirdadoscomentario`, {
      auth: 'tok',
      idPostagem: 42,
      texto: 'oi',
    });
    expect(failure).toMatchObject({ status: 401 });
    expect(auth.getToken()).toBeNull();
    expect(auth.signedIn()).toBe(false);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/login'], {
      queryParams: { returnUrl: '/timeline/post-details/42' },
    });
    expect(TestBed.inject(FakeToast).shown.map((t) => t.text)).toEqual([SESSION_EXPIRED_NOTICE]);
  });

  it.each([
    ['another failure', `${API}/inserirdadoscomentario`, { auth: 'tok' }, 500],
    ['a request without the session', `${API}/SolicitarCodigoLogin`, { email: 'a@b.c' }, 401],
    ['the token of an earlier session', `${API}/inserirdadoscomentario`, { auth: 'old' }, 401],
    ['another host', 'https://other.test/x', { auth: 'tok' }, 401],
  ])('keeps the session on %s', async (_, url, body, status) => {
    const { auth, navigate } = await setUp();
    // Each row stops at a different check: the status is not 401, the body has no `auth`, the
    // token is not the one held, or the address is not the event API's.
    expect(await refuse(url, body, status)).toMatchObject({ status });
    expect(auth.getToken()).toBe('tok');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('signs out once when several requests of the session are refused together', async () => {
    const { http, backend, navigate } = await setUp();
    for (const endpoint of ['inserirdadoscomentario', 'retornarnotificacoespessoa'])
      http.post(`${API}/${endpoint}`, { auth: 'tok' }).subscribe({ error: () => undefined });
    // Both answers arrive in one synchronous loop. The first refusal sets `ending` before it waits
    // for logout; the second still finds `tok` held, sees that it is already ending and returns.
    for (const request of backend.match(() => true)) request.flush(REFUSED, { status: 401, statusText: 'x' });
    await new Promise((resolve) => setTimeout(resolve));
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
