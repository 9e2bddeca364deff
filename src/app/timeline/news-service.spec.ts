/*
 * Checks the news service together with its store of the last answer, with HTTP and the phone's
 * storage replaced by fakes. A good answer passes through in its order; a failed or malformed one
 * is replaced by the stored list, or becomes an error when nothing is stored. Storage is
 * asynchronous, so outcomes that depend on it are waited for.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { testConfig } from '../../testing/test-config';
import { provideTestApp } from '../../testing/test-providers';
import { NewsService } from './news-service';

const URL = `${testConfig.ApiUrlBase}/RetornarDadosNoticias`;

describe('NewsService', () => {
  let service: NewsService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    service = TestBed.inject(NewsService);
    backend = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => backend.verify());

  it('gets the list without a query or body, in the server order', () => {
    let list: unknown;
    service.get().subscribe((items) => (list = items));
    const request = backend.expectOne({ method: 'GET', url: URL });
    request.flush({
      data: [
        { id: 2, titulo: 'B' },
        { id: 1, titulo: 'A' },
      ],
      outro: true,
    });
    expect(list).toEqual([
      { id: 2, titulo: 'B' },
      { id: 1, titulo: 'A' },
    ]);
  });

  // Nothing has been stored in these cases, so the fallback finds no list and the error reaches
  // the subscriber. The third answer is a 200 whose list has another name than `data`, which
  // counts as a failure too.
  it.each([
    [
      'a 500',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('x', { status: 500, statusText: 'E' }),
    ],
    [
      'a network error',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
    ],
    [
      'an answer without data',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ noticias: [] }),
    ],
  ])('fails on %s when no list was had before', async (_, answer) => {
    let failure: unknown;
    service.get().subscribe({ error: (e: unknown) => (failure = e) });
    answer(backend.expectOne(URL));
    await vi.waitFor(() => expect(failure).toBeDefined());
  });

  it.each([
    ['a network error', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['an answer without data', (r: TestRequest) => r.flush({ noticias: [] })],
  ])('gives the last list received, and keeps it across a restart, on %s', async (_, answer) => {
    service.get().subscribe();
    // The text entry passes the answer check, which only asks for a `data` array, and is dropped
    // by the service's filter. The list expected at the end therefore holds one item.
    backend.expectOne(URL).flush({ data: [{ id: 1, titulo: 'A' }, 'not a record'] });
    // The write finishes after the answer has been given; reading the entry at once could find
    // nothing.
    await vi.waitFor(() => expect(TestBed.inject(FakeKeyValueStore).plainEntries.get('news')).toBeDefined());

    // A new run of the app: the list comes from what was stored.
    const stored = TestBed.inject(FakeKeyValueStore).plainEntries.get('news');
    // Resetting discards the service and all it holds in memory, so the list can only come from
    // the copied entry, which is put in place before the new service is created.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: provideTestApp() });
    TestBed.inject(FakeKeyValueStore).plainEntries.set('news', stored ?? '');
    backend = TestBed.inject(HttpTestingController);
    let list: unknown;
    TestBed.inject(NewsService)
      .get()
      .subscribe((items) => (list = items));
    answer(backend.expectOne(URL));
    await vi.waitFor(() => expect(list).toEqual([{ id: 1, titulo: 'A' }]));
  });
});
