/*
 * Checks which headers the interceptor adds to a request, judged by the request's address and the
 * configured API base. Each test calls `setUp` first, which fills the shared `http` and `backend`,
 * then sends a request and reads its headers from the testing backend. No request leaves the
 * process.
 */
import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { eventApiHeadersInterceptor, IDEMPOTENCY_KEY } from './event-api-headers';
import { BuildConfig, provideBuildConfig } from './build-config';
import { testConfig } from '../../../testing/test-config';

describe('eventApiHeadersInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  // Called inside each test and not in a `beforeEach`, because the configuration must be final
  // before the first injection; `config` overrides single members of `testConfig`.
  function setUp(config: Partial<BuildConfig> = {}): void {
    TestBed.configureTestingModule({
      providers: [
        provideBuildConfig({ ...testConfig, ...config }),
        provideHttpClient(withInterceptors([eventApiHeadersInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  }
  // Fails a test that leaves a request unclaimed by an `expectOne`.
  afterEach(() => backend.verify());

  it('identifies the event and the app on event API requests', () => {
    setUp();
    const config = TestBed.inject(BuildConfig);
    // HttpClient sends nothing until it is subscribed to.
    http.post(`${config.ApiUrlBase}/RetornarDadosAplicativo`, null).subscribe();

    const headers = backend.expectOne(`${config.ApiUrlBase}/RetornarDadosAplicativo`).request.headers;
    expect(headers.get('X-Event-Id')).toBe(testConfig.EventId);
    expect(headers.get('X-Authorization-App')).toBe(testConfig.AuthorizationApp);
    expect(headers.get('X-Authorization-Token')).toBe(testConfig.AuthorizationToken);
  });

  it.each([
    ['an event API write', `${testConfig.ApiUrlBase}/inserirdadospostagem`, 'chave-1'],
    ['another host', 'https://cdn.example.org/x', null],
  ])("sends a write's idempotency key as Idempotency-Key to %s", (_, url, sent) => {
    setUp();
    // The key travels in the request's context, which is not sent itself; only the interceptor can
    // turn it into a header. For the other host the header is absent, so `get` returns null.
    http.post(url, {}, { context: new HttpContext().set(IDEMPOTENCY_KEY, 'chave-1') }).subscribe();

    expect(backend.expectOne(url).request.headers.get('Idempotency-Key')).toBe(sent);
  });

  // The second address shows why the base must be followed by "/" or "?": a bare prefix test would
  // accept `AppEventoFalso` for a base ending in `AppEvento`.
  it.each([
    ['another host', 'https://cdn.example.org/foto.png'],
    ['a host that only begins like the API', 'https://api.evento.test/api/v1/AppEventoFalso/x'],
    ['the same host outside the API path', 'https://api.evento.test/paginas/ajuda'],
  ])('sends no credentials to %s', (_, url) => {
    setUp();
    http.get(url).subscribe();

    const headers = backend.expectOne(url).request.headers;
    expect(headers.keys()).toEqual([]);
  });

  it.each([
    ["on the app's own origin", location.origin, 'true'],
    ['on another origin', 'https://api.evento.test', null],
  ])('asks the service worker to leave alone the requests to an API %s', (_, origin, bypass) => {
    // The base is built on the row's origin, so the interceptor's comparison with the page's own
    // origin holds in the first row only.
    setUp({ ApiUrlBase: `${origin}/api/v1/AppEvento` });
    http.get(`${origin}/api/v1/AppEvento/RetornarDadosNoticias`).subscribe();

    const request = backend.expectOne(`${origin}/api/v1/AppEvento/RetornarDadosNoticias`).request;
    expect(request.headers.get('ngsw-bypass')).toBe(bypass);
  });
});
