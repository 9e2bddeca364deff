/*
 * Checks how `EventService` reads, fetches, stores and publishes the event document, against a
 * fake key-value store and the HTTP testing backend. `create` sets up both and must run first in
 * each test, since it fills the shared `store` and `backend`. The tests keep two values apart: the
 * stored document, seen through `peek` or `storedDocument`, and the published one, read by
 * `published`. Fetched documents change both, while the speaker question changes only the stored
 * one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { testConfig } from '../../../testing/test-config';
import { provideTestApp } from '../../../testing/test-providers';
import { EventDocument } from './event-document';
import { EventService } from './event-service';
import { REQUESTS_AHEAD } from './requests-ahead';

/**
 * Hides the global `URL` class within this file.
 */
const URL = `${testConfig.ApiUrlBase}/RetornarDadosAplicativo`;
/**
 * `extra` is a member that `EventDocument` does not name; it shows whether unknown members survive
 * storing and rewriting.
 */
const documentA: EventDocument = {
  listaMenu: [{ identificacao: 'mapa', titulo: 'Mapa', tipo: 'imagem', ordem: 2 }],
  dadosEvento: { tituloEvento: 'Congresso' },
  extra: { kept: true },
};

describe('EventService', () => {
  let store: FakeKeyValueStore;
  let backend: HttpTestingController;

  // The stored text must be in place before the service is injected, because the service reads it
  // at creation. Comparing with `undefined` lets a test store an empty text, which differs from
  // storing nothing.
  function create(stored?: string): EventService {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    store = TestBed.inject(FakeKeyValueStore);
    if (stored !== undefined) store.plainEntries.set('eventData', stored);
    backend = TestBed.inject(HttpTestingController);
    return TestBed.inject(EventService);
  }

  // Reads the current value by subscribing and leaving at once, so it relies on `getEventData`
  // emitting synchronously. Without an emission the result would be undefined, which `toBeNull`
  // rejects; null therefore means that the service really emitted null.
  function published(service: EventService): EventDocument | null | undefined {
    let value: EventDocument | null | undefined;
    service
      .getEventData()
      .subscribe((v) => (value = v))
      .unsubscribe();
    return value;
  }

  // A request that a test did not expect makes it fail here, which also guards the tests that
  // should send nothing.
  afterEach(() => backend.verify());

  describe('at creation', () => {
    it('publishes the stored copy', async () => {
      const service = create(JSON.stringify(documentA));
      // The store is read asynchronously, so directly after creation the published value is still
      // null.
      expect(published(service)).toBeNull();
      await service.restored;
      expect(published(service)).toEqual(documentA);
    });

    it.each([
      ['nothing is stored', undefined, 'warn', 'No event data found in preferences'],
      ['an empty text is stored', '', 'warn', 'No event data found in preferences'],
      ['the stored text is not JSON', '{"listaMenu":', 'error', 'Error parsing event data from preferences:'],
      [
        'the stored copy has no listaMenu',
        '{"dadosEvento":{}}',
        'error',
        'Ignoring stored event data without a listaMenu array:',
      ],
    ] as const)('publishes nothing when %s', async (_, stored, level, label) => {
      // The spy goes on before the service exists, because reading the stored copy may log at any
      // moment after creation.
      const log = vi.spyOn(console, level).mockImplementation(() => undefined);
      const service = create(stored);
      await service.restored;
      expect(published(service)).toBeNull();
      // Only the first argument of each call is compared, as an error or a value may follow the
      // label.
      expect(log.mock.calls.map((call) => call[0] as unknown)).toContain(label);
    });
  });

  describe('get', () => {
    it('posts without any body and yields the bare document', () => {
      const service = create();
      let answer: EventDocument | undefined;
      service.get().subscribe((d) => (answer = d));

      const request = backend.expectOne({ method: 'POST', url: URL });
      expect(request.request.body).toBeNull();
      expect(request.request.headers.has('Content-Type')).toBe(false);
      request.flush(documentA);
      expect(answer).toEqual(documentA);
      // `get` only fetches: storing and publishing are left to `SetEventData` and `refresh`.
      expect(published(service)).toBeNull();
    });

    // Each row brings its own way to fail the request: an answer with an error status, or no
    // answer at all.
    it.each([
      [
        'a 500',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush('x', { status: 500, statusText: 'Server Error' }),
      ],
      [
        'a network error',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      ],
    ])('passes %s on to the caller and logs it', (_, fail) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const service = create();
      let failure: unknown;
      service.get().subscribe({ error: (e: unknown) => (failure = e) });
      fail(backend.expectOne(URL));
      expect(failure).toBeDefined();
      // The caller and the log must receive the same failure.
      expect(log).toHaveBeenCalledWith('Error in get() request:', failure);
    });
  });

  describe('SetEventData', () => {
    it('stores the document compactly before publishing it', async () => {
      // The store starts with a different document, so that old and new text can be told apart in
      // the check on order.
      const service = create(JSON.stringify({ listaMenu: [{ identificacao: 'speaker-questions' }] }));
      await service.restored;
      const seenInStore: (string | undefined)[] = [];
      // Notes what the store holds at the moment of each emission. Had the service published
      // before writing, the last note would be the old text.
      service.getEventData().subscribe(() => seenInStore.push(store.peek('eventData')));

      await service.SetEventData(documentA);

      expect(store.peek('eventData')).toBe(JSON.stringify(documentA));
      expect(store.peek('eventData')).not.toContain(' ');
      expect(seenInStore.at(-1)).toBe(JSON.stringify(documentA));
      expect(published(service)).toEqual(documentA);
    });

    it('publishes nothing when the write fails', async () => {
      const service = create();
      await service.restored;
      // Makes the write of this key fail, so the rejection must reach the caller and the published
      // value must stay null.
      store.plainStore.failNextChange('eventData');
      await expect(service.SetEventData(documentA)).rejects.toThrow();
      expect(published(service)).toBeNull();
    });
  });

  describe('refresh', () => {
    beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

    // The rows break the conditions of `isEventDocument` one by one: a missing `listaMenu`, one
    // that is an object, an array in place of the document, and a plain text.
    it.each([
      ['without listaMenu', { dadosEvento: { tituloEvento: 'Outro' } }],
      ['whose listaMenu is not a list', { listaMenu: { a: 1 } }],
      ['that is a list', [documentA]],
      ['that is not an object', 'menu'],
    ])('drops an answer %s, keeping the stored copy and the published one', async (_, answer) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const service = create(JSON.stringify(documentA));
      await service.restored;
      const refreshing = service.refresh();
      // Claimed without waiting in between, so `refresh` must send its request before it first
      // yields.
      backend.expectOne(URL).flush(answer);

      await expect(refreshing).rejects.toThrow(TypeError);
      expect(store.peek('eventData')).toBe(JSON.stringify(documentA));
      expect(published(service)).toEqual(documentA);
      // True even though the answer was dropped: `refreshed` tells that an attempt has ended, not
      // that a document came.
      expect(service.refreshed()).toBe(true);
    });

    it('asks again, one request at a time, until a document has come, and never after', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const service = create();
      const first = service.refresh();
      // Null here means that a request is already under way, so no second one is started.
      expect(service.refreshIfMissing()).toBeNull();
      backend.expectOne(URL).error(new ProgressEvent('error'));
      await expect(first).rejects.toBeDefined();

      // The first request has failed and none is pending, so this call starts a new one and
      // returns its promise.
      const again = service.refreshIfMissing()!;
      expect(again).not.toBeNull();
      expect(service.refreshIfMissing()).toBeNull();
      backend.expectOne(URL).flush(documentA);
      await expect(again).resolves.toEqual(documentA);
      expect(published(service)).toEqual(documentA);

      // Null for another reason this time: a document has arrived and nothing is missing any more.
      expect(service.refreshIfMissing()).toBeNull();
      backend.expectNone(URL);
    });

    it('asks again after an answer that is not an event document', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const service = create();
      const first = service.refresh();
      backend.expectOne(URL).flush({ dadosEvento: {} });
      await expect(first).rejects.toThrow(TypeError);
      // An answer of the wrong shape counts as no document, just like a network error, so asking
      // again is allowed.
      const again = service.refreshIfMissing();
      backend.expectOne(URL).flush(documentA);
      await expect(again).resolves.toEqual(documentA);
    });

    describe('with the document asked for by the start page', () => {
      const global = window as unknown as Record<string, unknown>;
      // The entry sits on the global `window`, so one left behind could answer a request of a
      // later test.
      afterEach(() => delete global[REQUESTS_AHEAD]);

      it('takes its answer for the first request and asks the server for the next', async () => {
        // Entries are keyed by method and address, here "POST " followed by `URL`, and hold a
        // promise of the answer.
        global[REQUESTS_AHEAD] = { [`POST ${URL}`]: Promise.resolve(documentA) };
        const service = create();
        await expect(service.refresh()).resolves.toEqual(documentA);
        backend.expectNone(URL);
        expect(published(service)).toEqual(documentA);

        // The early answer serves one request only; this second one must reach the backend, and
        // its different document proves where it came from.
        const again = service.get();
        let answer: EventDocument | undefined;
        again.subscribe((document) => (answer = document));
        backend.expectOne(URL).flush({ listaMenu: [] });
        expect(answer).toEqual({ listaMenu: [] });
      });

      it('asks the server itself when the request made ahead failed', async () => {
        global[REQUESTS_AHEAD] = { [`POST ${URL}`]: Promise.reject(new Error('answered with 503')) };
        const service = create();
        const refreshing = service.refresh();
        // The rejection is handled in promise callbacks, which run before this timer fires.
        // Without the wait, `expectOne` would look before the fallback request is sent.
        await new Promise((resolve) => setTimeout(resolve));
        const request = backend.expectOne(URL);
        expect(request.request.method).toBe('POST');
        request.flush(documentA);
        await expect(refreshing).resolves.toEqual(documentA);
      });
    });

    it('stores, publishes and gives back a good answer', async () => {
      const service = create();
      const refreshing = service.refresh();
      // Still false while the request is pending.
      expect(service.refreshed()).toBe(false);
      backend.expectOne(URL).flush(documentA);
      await expect(refreshing).resolves.toEqual(documentA);
      expect(service.storedDocument()).toEqual(documentA);
      expect(published(service)).toEqual(documentA);
    });
  });

  describe('setSpeakerQuestions', () => {
    // Builds the item in the shape that `setSpeakerQuestions` writes, with only the address
    // varying.
    const question = (conteudo: string) => ({
      identificacao: 'speaker-questions',
      titulo: 'Pergunte ao Palestrante',
      tipo: 'link',
      conteudo,
    });

    it('starts a document of its own when none is stored', async () => {
      const service = create();
      await service.setSpeakerQuestions('https://perguntas.test/1');
      // Compared as text, so the order of the members counts as well as their values.
      expect(store.peek('eventData')).toBe(
        '{"listaMenu":[{"identificacao":"speaker-questions","titulo":"Pergunte ao Palestrante","tipo":"link","conteudo":"https://perguntas.test/1"}]}',
      );
      // The document made for the question is stored but not published.
      expect(published(service)).toBeNull();
    });

    it('appends to the stored menu, then replaces its own item in place', async () => {
      const service = create(JSON.stringify(documentA));
      await service.setSpeakerQuestions('https://perguntas.test/1');
      // Puts a document that already ends in a question item into the store, as the start for the
      // replacement below.
      await service.SetEventData({ ...documentA, listaMenu: [...documentA.listaMenu, question('x')] });
      await service.setSpeakerQuestions('https://perguntas.test/2');

      const stored = JSON.parse(store.peek('eventData')!) as EventDocument;
      // Two items, not three: the new address took the place of "x" instead of being appended
      // after it.
      expect(stored.listaMenu).toEqual([...documentA.listaMenu, question('https://perguntas.test/2')]);
      expect(stored['extra']).toEqual({ kept: true });
      expect(service.storedDocument()).toEqual(stored);
      // The published document is only ever a fetched one.
      expect(published(service)?.listaMenu.at(-1)).toEqual(question('x'));
    });

    it('waits for the stored copy to be read, so it never writes over it', async () => {
      const service = create(JSON.stringify(documentA));
      // Called without awaiting `restored` first. A menu of two items shows that the stored "mapa"
      // entry was read before the question was added; writing too early would leave one.
      await service.setSpeakerQuestions('https://perguntas.test/1');
      expect((JSON.parse(store.peek('eventData')!) as EventDocument).listaMenu).toHaveLength(2);
    });
  });
});
