import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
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
  ])('fails on %s', (_, answer) => {
    let failure: unknown;
    service.get().subscribe({ error: (e: unknown) => (failure = e) });
    answer(backend.expectOne(URL));
    expect(failure).toBeDefined();
  });
});
