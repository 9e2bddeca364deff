/*
 * Checks the requests the timeline service makes and how their outcomes reach the caller, with
 * Angular's HTTP testing backend in place of a network. Each case subscribes through `outcome`,
 * picks up the pending request from the backend, answers it, and then, for reads and failures,
 * looks at what the stream delivered. The order matters: nothing is sent before the subscription,
 * and nothing is delivered before the answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { testConfig } from '../../testing/test-config';
import { provideTestApp } from '../../testing/test-providers';
import { TimelineService } from './timeline-service';

const API = testConfig.ApiUrlBase;

describe('TimelineService', () => {
  let service: TimelineService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    service = TestBed.inject(TimelineService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so an extra request, such as a retry after a
  // failure, would show here.
  afterEach(() => backend.verify());

  // The object is filled in later, when the backend answers; until then both fields are absent.
  function outcome(stream: Observable<unknown>): { value?: unknown; failure?: unknown } {
    const seen: { value?: unknown; failure?: unknown } = {};
    stream.subscribe({ next: (v) => (seen.value = v), error: (e: unknown) => (seen.failure = e) });
    return seen;
  }

  // The calls are wrapped in functions because the table is built before `beforeEach` sets
  // `service`. An id of digits goes as it is, number or text; `a&b c` becomes `a%26b%20c`, so its
  // `&` cannot start another parameter.
  it.each([
    ['posts', () => service.getPosts(5, 2), '/retornardadospostagem?pagesize=5&pagenumber=2'],
    [
      'comments',
      () => service.getComments(42, 100, 1),
      '/retornardadoscomentario?idpostagem=42&pagesize=100&pagenumber=1',
    ],
    [
      'likes',
      () => service.getLikes('42', 10, 3),
      '/retornardadoscurtida?idpostagem=42&pagesize=10&pagenumber=3',
    ],
    [
      'comments of a text id, encoded',
      () => service.getComments('a&b c', 100, 1),
      '/retornardadoscomentario?idpostagem=a%26b%20c&pagesize=100&pagenumber=1',
    ],
  ])('asks for %s with the query in order', (_, call, path) => {
    const seen = outcome(call());
    const request = backend.expectOne(`${API}${path}`);
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    // The query is part of the URL string itself, which is how its order can be matched exactly.
    expect(request.request.params.keys()).toEqual([]);
    request.flush({ data: [] });
    expect(seen.value).toEqual({ data: [] });
  });

  it.each([
    [
      'a post without a picture',
      () => service.insertPost('tok', '  Olá  ', null, null),
      '/inserirdadospostagem',
      '{"auth":"tok","texto":"  Olá  ","extensao":null,"imagem64":null}',
    ],
    [
      'a post with only a picture',
      () => service.insertPost('tok', '', 'jpeg', 'AAAA'),
      '/inserirdadospostagem',
      '{"auth":"tok","texto":"","extensao":"jpeg","imagem64":"AAAA"}',
    ],
    [
      'a like, the id a number',
      () => service.insertLike('tok', 42),
      '/inserirdadoscurtida',
      '{"auth":"tok","idPostagem":42}',
    ],
    [
      'a comment with its blanks',
      () => service.insertComment('tok', '7', ' bom '),
      '/inserirdadoscomentario',
      '{"auth":"tok","idPostagem":"7","texto":" bom "}',
    ],
  ])('sends %s with the exact body', (_, call, path, body) => {
    outcome(call());
    const request = backend.expectOne({ method: 'POST', url: `${API}${path}` });
    // Compared as text, so key order, nulls, blanks and the id's type (42 or "7") all count.
    expect(JSON.stringify(request.request.body)).toBe(body);
    request.flush({});
  });

  it.each([
    ['a 500', { status: 500, statusText: 'Server Error' }],
    ['a 401', { status: 401, statusText: 'Unauthorized' }],
  ])('hands %s to the caller', (_, status) => {
    const seen = outcome(service.insertLike('tok', 1));
    backend.expectOne(`${API}/inserirdadoscurtida`).flush({ erros: [] }, status);
    expect(seen.failure).toMatchObject({ status: status.status });
  });

  it('hands a network error to the caller', () => {
    const seen = outcome(service.getPosts(5, 1));
    backend
      .expectOne(`${API}/retornardadospostagem?pagesize=5&pagenumber=1`)
      .error(new ProgressEvent('error'));
    // Angular reports a request that got no response as status 0.
    expect(seen.failure).toMatchObject({ status: 0 });
  });
});
