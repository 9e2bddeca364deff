/*
 * Runs the service against a fake HTTP backend and a fake key-value store, and follows an answer
 * from the request to the kept copy and back. Each test calls `create` first, which fills the
 * three shared variables, and then `get` with the way the backend should answer.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { testConfig } from '../../../testing/test-config';
import { provideTestApp } from '../../../testing/test-providers';
import { Programme } from './programme';
import { ScheduleService } from './schedule-service';
import { REQUESTS_AHEAD } from '../../core/event-document/requests-ahead';

const URL = `${testConfig.ApiUrlBase}/RetornarDadosProgramacao`;
const programme: Programme = {
  data: [
    { data: '2027-05-12', atividades: [{ titulo: 'Abertura', horario: { inicio: '09:00', fim: '10:00' } }] },
  ],
};

describe('ScheduleService', () => {
  let backend: HttpTestingController;
  let store: FakeKeyValueStore;
  let service: ScheduleService;

  // Text passed as `stored` is in the store before the service exists, as after an earlier start;
  // without it nothing is kept.
  function create(stored?: string) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    store = TestBed.inject(FakeKeyValueStore);
    if (stored !== undefined) store.plainEntries.set('schedule', stored);
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ScheduleService);
    for (const level of ['warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
  }

  // Subscribes first, since the request goes out only then, and lets a turn of microtasks pass
  // before looking for it. `expectOne` throws unless exactly one request matches. The result is
  // returned as a promise, so a failure reaches the calling test.
  async function get(answer: (r: TestRequest) => void): Promise<Programme> {
    const result = firstValueFrom(service.get());
    await Promise.resolve();
    answer(backend.expectOne({ method: 'GET', url: URL }));
    return result;
  }

  afterEach(() => backend.verify());

  it('takes the programme that the start page asked for, once, and keeps it', async () => {
    const global = window as unknown as Record<string, unknown>;
    // Keyed by method and address, and set before the service is created, so that the first `get`
    // finds it.
    global[REQUESTS_AHEAD] = { [`GET ${URL}`]: Promise.resolve(programme) };
    try {
      create();
      expect(await firstValueFrom(service.get())).toEqual(programme);
      backend.expectNone(URL);
      // The write may end after the answer is given, so the store is polled.
      await vi.waitFor(() => expect(store.peek('schedule')).toBe(JSON.stringify(programme)));
      // The second `get` reaches the backend, which proves that the early answer is used up by the
      // first.
      expect(await get((r) => r.flush({ data: [] }))).toEqual({ data: [] });
    } finally {
      // The window outlives the test; a leftover entry would answer a later test's request.
      delete global[REQUESTS_AHEAD];
    }
  });

  it('asks without a token or body, keeps the answer and hands out copies of their own', async () => {
    create();
    const first = await get((r) => {
      expect(r.request.body).toBeNull();
      // A clone, because the changes made below would otherwise reach the `programme` that the
      // expectations compare with.
      r.flush(structuredClone(programme));
    });
    expect(first).toEqual(programme);
    await vi.waitFor(() => expect(store.peek('schedule')).toBe(JSON.stringify(programme)));

    first.data[0].atividades[0].data = 'alterado';
    first.data[0].atividades.reverse();
    const offline = await get((r) => r.error(new ProgressEvent('error')));
    expect(offline).toEqual(programme);
  });

  // The last case succeeds as HTTP, but its day has no text `data`, so it counts as a failure like
  // the others.
  it.each([
    ['a network error', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['a 500', (r: TestRequest) => r.flush({}, { status: 500, statusText: 'Server Error' })],
    ['an answer that is not a programme', (r: TestRequest) => r.flush({ data: [{ dia: 1 }] })],
  ])('after %s gives the programme kept from an earlier start', async (_, fail) => {
    create(JSON.stringify(programme));
    expect(await get(fail)).toEqual(programme);
  });

  // Here `data` is a text and not a list, and there is no kept programme to fall back on, so the
  // error reaches the caller.
  it('fails when nothing was kept, and never keeps an answer of the wrong shape', async () => {
    create();
    await expect(get((r) => r.flush({ data: 'dias' }))).rejects.toThrow(TypeError);
    expect(store.peek('schedule')).toBeUndefined();
  });
});
