/*
 * Checks the states a screen's data goes through, first on the data object alone and then through
 * a routed page. The first group feeds it observables that answer at once or subjects that answer
 * on demand. The second navigates to a small page component, with or without a record in the
 * navigation state, and looks at whether a lookup was made.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { EMPTY, Observable, of, Subject, throwError } from 'rxjs';
import { recordScreen, ScreenData, screenData } from './screen-data';

/**
 * The data object injects DestroyRef when it is constructed, which works only inside an injection
 * context.
 */
function inContext<T>(make: () => T): T {
  return TestBed.runInInjectionContext(make);
}

describe('screenData', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

  // These sources answer synchronously, so the state has settled by the time `screenData` returns.
  // A source that completes without a value counts as missing, just like null.
  it.each<[string, Observable<unknown>, string, unknown]>([
    ['a list', of([1, 2]), 'ready', [1, 2]],
    ['an empty list', of([]), 'empty', []],
    ['null', of(null), 'missing', undefined],
    ['no answer at all', EMPTY, 'missing', undefined],
    ['a failure', throwError(() => new Error('down')), 'failed', undefined],
  ])('after %s the state is %s', (_, answer, state, value) => {
    const data = inContext(() => screenData(() => answer));
    expect(data.state()).toBe(state);
    expect(data.value()).toEqual(value);
  });

  it('drops the answer of an older request and keeps the value while reloading', () => {
    // One subject per request, in order of asking, so the test decides which request answers and
    // when.
    const requests: Subject<string>[] = [];
    // Built with the class itself, which does not load on construction, so the first `load` below
    // makes requests[0].
    const data = inContext(
      () =>
        new ScreenData(() => {
          const request = new Subject<string>();
          requests.push(request);
          return request;
        }),
    );
    data.load();
    requests[0].next('first');
    data.load();
    expect(data.state()).toBe('loading');
    expect(data.value()).toBe('first');
    data.load();
    // The third load has unsubscribed from this request, so its answer goes nowhere and "first"
    // stays.
    requests[1].next('older');
    expect(data.value()).toBe('first');
    requests[2].next('newest');
    expect(data.value()).toBe('newest');
    expect(data.state()).toBe('ready');
  });

  it('reports a failure and retries into ready', () => {
    const errors: unknown[] = [];
    let fail = true;
    // The source reads `fail` at each load, so clearing the flag lets the same object succeed on
    // the retry.
    const data = inContext(() =>
      screenData(() => (fail ? throwError(() => 'down') : of({ a: 1 })), { onError: (e) => errors.push(e) }),
    );
    expect([data.state(), errors]).toEqual(['failed', ['down']]);
    fail = false;
    data.load();
    expect(data.state()).toBe('ready');
  });

  it('uses its own test of emptiness and updates in place', () => {
    const data = inContext(() => screenData(() => of({ n: 0 }), { isEmpty: (v) => v.n === 0 }));
    expect(data.state()).toBe('empty');
    // An update goes through the same emptiness test as an answer: n goes from 0 to 1, so the
    // state moves from empty to ready.
    data.update((v) => ({ n: v.n + 1 }));
    expect([data.state(), data.value()]).toEqual(['ready', { n: 1 }]);
  });
});

interface Thing {
  id: string;
}
/**
 * Accepts whatever object has an `id`, extra fields included; the undefined state of a plain
 * navigation does not pass.
 */
const isThing = (value: unknown): value is Thing =>
  typeof value === 'object' && value !== null && 'id' in value;

@Component({
  selector: 'app-thing-page',
  template: '{{ data.state() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ThingPage {
  /**
   * Static because the router creates the page, so a test has no instance to prepare before it
   * opens.
   */
  static lookUps: string[] = [];
  static answer: Observable<Thing | null> = of(null);
  readonly id = input('');
  readonly data = recordScreen<Thing>({
    id: this.id,
    isRecord: isThing,
    lookUp: (id) => {
      ThingPage.lookUps.push(id);
      return ThingPage.answer;
    },
  });
}

describe('recordScreen', () => {
  beforeEach(() => {
    ThingPage.lookUps = [];
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'thing/:id', component: ThingPage }], withComponentInputBinding())],
    });
  });

  // Opens the page at id 7, handing over `state` if given. The record is read from the navigation
  // under way while the page is being constructed, so it has to travel with `navigate`.
  async function open(state?: Record<string, unknown>): Promise<ThingPage> {
    const harness = await RouterTestingHarness.create();
    await TestBed.inject(Router).navigate(['/thing', '7'], { state });
    // The lookup starts from an effect that runs once the router has bound `id`; this and the wait
    // below let it finish.
    harness.detectChanges();
    await harness.fixture.whenStable();
    return harness.routeDebugElement!.componentInstance as ThingPage;
  }

  it.each<[string, Observable<Thing | null>, string]>([
    ['finds it', of({ id: '7' }), 'ready'],
    ['answers without it', of(null), 'missing'],
    ['fails', throwError(() => new Error('down')), 'failed'],
  ])('looks the id up when the lookup %s', async (_, answer, state) => {
    ThingPage.answer = answer;
    const page = await open();
    // Exactly one lookup, with the id from the address and not the input's initial empty string.
    expect(ThingPage.lookUps).toEqual(['7']);
    expect(page.data.state()).toBe(state);
  });

  it('takes the record handed over without a lookup', async () => {
    const page = await open({ id: '7', titulo: 'handed' });
    expect(ThingPage.lookUps).toEqual([]);
    // The extra `titulo` shows that the value is the object handed over, not one found by id.
    expect(page.data.value()).toEqual({ id: '7', titulo: 'handed' });
    expect(page.data.state()).toBe('ready');
  });
});
