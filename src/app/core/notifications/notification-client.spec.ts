/*
 * Pins the requests `NotificationClient` sends and what it makes of the answers, with Angular's
 * HTTP testing backend in place of a server. Each test subscribes through `collect`, claims the
 * request from the backend, answers it and then reads the outcome. The general and the personal
 * list go through one shared set of cases, since they differ only in their request.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { testConfig } from '../../../testing/test-config';
import { provideTestApp } from '../../../testing/test-providers';
import { NotificationRecord } from './notification-record';
import { NotificationClient } from './notification-client';

const GENERAL_URL = `${testConfig.ApiUrlBase}/retornarnotificacoes`;
const PERSONAL_URL = `${testConfig.ApiUrlBase}/retornarnotificacoespessoa`;
const READING_URL = `${testConfig.ApiUrlBase}/registrarleituranotificacao`;

/**
 * The title defaults to the identifier, so `wire(3)` carries `n3`; the ties below pass their own
 * titles to stay distinguishable.
 */
const wire = (idnotificacao: number, titulo = `n${idnotificacao}`) => ({ idnotificacao, titulo });

describe('NotificationClient', () => {
  let service: NotificationClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    service = TestBed.inject(NotificationClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so a surplus call cannot go unnoticed.
  afterEach(() => backend.verify());

  // Subscribing is what sends the request, so this has to run before the backend is asked for it.
  // The returned object is filled in later, when the answer is flushed; no waiting is needed
  // because the testing backend delivers synchronously.
  function collect<T>(stream: Observable<T>): { value?: T; failure?: unknown } {
    const outcome: { value?: T; failure?: unknown } = {};
    stream.subscribe({ next: (v) => (outcome.value = v), error: (e: unknown) => (outcome.failure = e) });
    return outcome;
  }

  // Each row holds a name, the call and the check of its request. The calls are wrapped in
  // functions because the table is built before `beforeEach` has assigned `service`.
  const lists: [string, () => Observable<NotificationRecord[]>, (b: HttpTestingController) => TestRequest][] =
    [
      [
        'general: GET without query or body',
        () => service.getGeneralNotifications(),
        (b) => {
          const request = b.expectOne({ method: 'GET', url: GENERAL_URL });
          expect(request.request.body).toBeNull();
          expect(request.request.params.keys()).toEqual([]);
          return request;
        },
      ],
      [
        'personal: POST with the token',
        () => service.getUserNotifications('tok-1'),
        (b) => {
          const request = b.expectOne({ method: 'POST', url: PERSONAL_URL });
          expect(request.request.body).toEqual({ auth: 'tok-1' });
          return request;
        },
      ],
    ];

  describe.each(lists)('%s', (_, fetch, expectRequest) => {
    it('sorts by identifier, highest first, ties in server order', () => {
      const outcome = collect(fetch());
      // The two entries with identifier 10 arrive as `a` then `b`, with 7 between them. Sorting
      // must give 12, 10a, 10b, 7, 3, so the tie keeps the order of arrival.
      expectRequest(backend).flush({ data: [wire(3), wire(10, 'a'), wire(7), wire(10, 'b'), wire(12)] });
      expect(outcome.value?.map((n) => `${n.idNotificacao}${n.titulo}`)).toEqual([
        '12n12',
        '10a',
        '10b',
        '7n7',
        '3n3',
      ]);
    });

    // A body that is there but has no entries is a valid empty list, unlike the missing body in
    // the next group.
    it.each([
      ['an empty object', {}],
      ['data null', { data: null }],
    ])('yields an empty list for %s', (_, body) => {
      const outcome = collect(fetch());
      expectRequest(backend).flush(body);
      expect(outcome.value).toEqual([]);
    });

    // The empty body arrives with a success status, so that failure comes from handling the answer
    // and has no HTTP status to compare. A network error shows up as status 0.
    it.each([
      ['an empty body', (r: TestRequest) => r.flush(null), undefined],
      ['a 500', (r: TestRequest) => r.flush({}, { status: 500, statusText: 'Server Error' }), 500],
      ['a network error', (r: TestRequest) => r.error(new ProgressEvent('error')), 0],
    ])('fails on %s', (_, answer, status) => {
      const outcome = collect(fetch());
      answer(expectRequest(backend));
      expect(outcome.failure).toBeDefined();
      if (status !== undefined) expect((outcome.failure as HttpErrorResponse).status).toBe(status);
    });
  });

  describe('registerNotificationReading', () => {
    // The identifier is given as text and expected back as text, so a conversion to a number would
    // fail here.
    it('posts the token and the identifier as the caller passes it', () => {
      const outcome = collect(service.registerNotificationReading('tok-1', '12'));
      const request = backend.expectOne({ method: 'POST', url: READING_URL });
      expect(request.request.body).toEqual({ auth: 'tok-1', idnotificacao: '12' });
      request.flush({ lida: true });
      expect(outcome.value).toEqual({ lida: true });
    });

    // A failed reading has to reach the caller with its status intact, not end as a silent
    // success.
    it.each([
      ['a 500', (r: TestRequest) => r.flush({}, { status: 500, statusText: 'Server Error' }), 500],
      ['a network error', (r: TestRequest) => r.error(new ProgressEvent('error')), 0],
    ])('hands %s to the caller', (_, fail, status) => {
      const outcome = collect(service.registerNotificationReading('tok-1', '12'));
      fail(backend.expectOne(READING_URL));
      expect((outcome.failure as HttpErrorResponse).status).toBe(status);
    });
  });

  describe('mapToNotification', () => {
    it('keeps the six fields and drops the rest', () => {
      // `dataenvio` is the extra member that has to disappear; the cast lets it past the
      // parameter's type.
      const record = service.mapToNotification({
        idnotificacao: 5,
        titulo: 'T',
        descricao: 'D',
        texto: 'X',
        lida: true,
        dataleitura: '2027-05-02T12:30:00-03:00',
        dataenvio: '2027-05-02T09:00:00-03:00',
      } as never);
      // The strict comparison also rejects additional keys whose value is undefined, which
      // `toEqual` would let through.
      expect(record).toStrictEqual({
        idNotificacao: 5,
        titulo: 'T',
        descricao: 'D',
        texto: 'X',
        lida: true,
        dataleitura: '2027-05-02T12:30:00-03:00',
      });
    });

    it('leaves a missing date absent', () => {
      // `wire` sets only the identifier and the title, so the date has no source and must not be
      // filled with a default.
      expect(service.mapToNotification(wire(4)).dataleitura).toBeUndefined();
    });
  });
});
