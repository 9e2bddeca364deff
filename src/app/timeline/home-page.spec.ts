/*
 * Drives the home screen through its DOM against a fake HTTP backend: paging, likes, refreshing,
 * the page kept for use without a network, and the page asked for ahead. `open` enters the screen,
 * renders it and answers the news request, which leaves the first feed page for the test to
 * answer. `answer` flushes a request and renders what follows from it. `Feed` sends the events of
 * controls that jsdom cannot drive, and small query helpers read the result. The backend is
 * verified after each test, so a request that a test did not expect makes it fail.
 */
import type { MockInstance } from 'vitest';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakeAlerts, provideFakeAlerts } from '../../testing/fake-alerts';
import { testConfig } from '../../testing/test-config';
import { provideTestApp } from '../../testing/test-providers';
import { AuthService } from '../core/session/auth-service';
import { EventService } from '../core/event-document/event-service';
import { REQUESTS_AHEAD } from '../core/event-document/requests-ahead';
import { HomePage } from './home-page';
import { Post } from './post';

const API = testConfig.ApiUrlBase;
const page = (n: number) => `${API}/retornardadospostagem?pagesize=5&pagenumber=${n}`;
const NEWS = `${API}/RetornarDadosNoticias`;
const LIKE = `${API}/inserirdadoscurtida`;

/**
 * The like tests count from these 3 likes unless they pass a number of their own.
 */
const post = (id: number, more: Partial<Post> = {}): Post => ({
  id,
  nomePessoa: `Pessoa ${id}`,
  imagemPessoa: '',
  // Without an offset: the phone's own time, whatever zone the tests run in.
  data: '2027-05-12T15:30:00',
  texto: `Texto ${id}`,
  quantidadeCurtidas: 3,
  quantidadeComentarios: 1,
  ...more,
});
const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i));

/**
 * The controls that jsdom cannot drive (the infinite scroll, the refresher), driven through the
 * events they send; the indicators they would close are recorded instead.
 */
class Feed {
  constructor(private readonly fixture: ComponentFixture<HomePage>) {}
  private element<T extends HTMLElement>(selector: string): T {
    return (this.fixture.nativeElement as HTMLElement).querySelector<T>(selector)!;
  }
  /**
   * A component made by the test bed gets no Ionic view events, so the hook that starts the screen
   * is called by hand.
   */
  enter() {
    this.fixture.componentInstance.ionViewWillEnter();
  }
  more() {
    const scroll = this.element<HTMLIonInfiniteScrollElement>('ion-infinite-scroll');
    // Set before the event goes out, so that a handler calling `complete` finds a function that
    // resolves.
    scroll.complete = () => Promise.resolve();
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    // Handed back so that a test can read `disabled` after the event.
    return scroll;
  }
  refresh() {
    const refresher = this.element<HTMLIonRefresherElement>('ion-refresher');
    const complete = vi.fn(() => Promise.resolve());
    refresher.complete = complete;
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    return { complete };
  }
  async newPost() {
    this.element('button.new-post').click();
    await this.fixture.whenStable();
  }
}

describe('HomePage', () => {
  let fixture: ComponentFixture<HomePage>;
  let feed: Feed;
  let backend: HttpTestingController;
  let navigate: MockInstance<Router['navigate']>;
  let navigateByUrl: MockInstance<Router['navigateByUrl']>;

  // Opens the screen up to the point where its first feed page is still unanswered. With a token,
  // the user is signed in before the page is created; without one, the screen runs signed out.
  async function open(options: { token?: string } = {}): Promise<void> {
    TestBed.configureTestingModule({
      imports: [HomePage],
      providers: [provideTestApp(), provideFakeAlerts()],
    });
    // The refresher and the infinite scroll load after the first screen.
    await TestBed.compileComponents();
    backend = TestBed.inject(HttpTestingController);
    // Keeps expected failures out of the test output. The test of a failed first page also reads
    // the calls of `console.error`.
    for (const level of ['log', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    const auth = TestBed.inject(AuthService);
    // Awaited before the login, so that restoring a session and signing in do not overlap.
    await auth.restored;
    if (options.token) await auth.login({ auth: options.token, nome: 'Ana' });
    const router = TestBed.inject(Router);
    // Both ways of navigating are stubbed to succeed, so a test can read where a tap leads without
    // a route being loaded.
    navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(HomePage);
    feed = new Feed(fixture);
    feed.enter();
    await render();
    // Answered here because it is not what the tests are about; left open, it would make
    // `backend.verify()` fail.
    backend.expectOne(NEWS).flush({ data: [] });
  }

  async function render(): Promise<void> {
    fixture.detectChanges();
    // The feed's part of the page comes a task after the page itself.
    await fixture.whenStable();
    // Puts the deferred parts into their loaded state directly instead of relying on whatever
    // triggers them in the browser.
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    // A second wait, for the work that the deferred parts start once they are drawn.
    await fixture.whenStable();
  }

  // The render waits until the screen is stable, by which time the cards that come one a frame are
  // all there. Tests that look at the frames in between flush the request themselves and call
  // `detectChanges` once.
  async function answer(
    request: TestRequest,
    body: unknown,
    status?: { status: number; statusText: string },
  ): Promise<void> {
    request.flush(body as object, status);
    await render();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...element().querySelectorAll<HTMLElement>('article.post')];
  const names = () => cards().map((card) => card.querySelector('.name')?.textContent);
  const placeholders = () => element().querySelectorAll('.post.placeholder').length;
  /** The infinite-scroll trigger, when it is on. */
  const trigger = () => {
    // Null both when the element is not drawn and when it is disabled: either way a scroll cannot
    // ask for a page.
    const scroll = element().querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll');
    return scroll && !scroll.disabled ? scroll : null;
  };
  const emptyCard = () => element().querySelector('.post.empty');
  const message = () => element().querySelector('app-screen-message');
  const retry = () => message()!.querySelector<HTMLElement>('ion-button')!;

  afterEach(() => {
    // Runs before the mocks are restored and fails on any request that no test step has claimed.
    backend.verify();
    vi.restoreAllMocks();
  });

  it('shows placeholders, then pages five at a time and stops after a short page', async () => {
    await open();
    expect(placeholders()).toBe(5);
    expect(trigger()).toBeNull();
    expect(emptyCard()).toBeNull();

    await answer(backend.expectOne(page(1)), { data: posts(1, 5) });
    expect(names()).toEqual(['Pessoa 1', 'Pessoa 2', 'Pessoa 3', 'Pessoa 4', 'Pessoa 5']);
    expect(placeholders()).toBe(0);
    expect(trigger()).not.toBeNull();

    feed.more();
    await render();
    // Page 2 is under way, so the trigger is off until its answer.
    expect(trigger()).toBeNull();
    // Two posts are fewer than the page size of 5, which ends the feed.
    await answer(backend.expectOne(page(2)), { data: posts(6, 2) });
    expect(cards()).toHaveLength(7);
    expect(trigger()).toBeNull();
    // The helper sends its event to the disabled trigger all the same, and even then page 3 must
    // not be asked for.
    expect(feed.more().disabled).toBe(true);
    backend.expectNone(page(3));
  });

  describe('one card a frame', () => {
    /** Until the task that follows the next frame has run. */
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    // Stops right after page 2 has landed: one check and no wait, so the screen holds the five
    // cards of page 1 and the first of page 2.
    async function landPageTwo(): Promise<void> {
      await open();
      await answer(backend.expectOne(page(1)), { data: posts(1, 5) });
      feed.more();
      await render();
      backend.expectOne(page(2)).flush({ data: posts(6, 5) });
      fixture.detectChanges();
    }

    it('the first page, its first card with the answer', async () => {
      await open();
      backend.expectOne(page(1)).flush({ data: posts(1, 5) });
      // A single check draws the first card together with the answer; the other four follow, one a
      // frame.
      fixture.detectChanges();
      expect(names()).toEqual(['Pessoa 1']);
      expect(placeholders()).toBe(0);
      await nextFrame();
      expect(cards()).toHaveLength(2);
      await fixture.whenStable();
      expect(cards()).toHaveLength(5);
    });

    it('a further page, in order, and no next page is asked for before its last', async () => {
      await landPageTwo();
      expect(cards()).toHaveLength(6);
      expect(placeholders()).toBe(0);
      // Off although no request is under way: four cards of page 2 are still to be drawn.
      expect(trigger()).toBeNull();
      await nextFrame();
      expect(names().at(-1)).toBe('Pessoa 7');
      await fixture.whenStable();
      expect(names()).toEqual(posts(1, 10).map((p) => p.nomePessoa));
      expect(trigger()).not.toBeNull();
    });

    it('a further page half drawn when the feed is reset is dropped, and the first page drawn in its place', async () => {
      await landPageTwo();
      // Comes while four cards of page 2 are still waiting for their frames.
      feed.refresh();
      await render();
      expect(cards()).toHaveLength(0);
      expect(placeholders()).toBe(5);
      await answer(backend.expectOne(page(1)), { data: posts(1, 5) });
      expect(cards()).toHaveLength(5);
      // Lets one more frame pass: a card left over from the dropped page would make the count 6.
      await nextFrame();
      expect(cards()).toHaveLength(5);
      expect(trigger()).not.toBeNull();
    });
  });

  describe('with the end of the feed in view when the trigger comes back', () => {
    /** The browser's intersection observer, reporting the trigger in view whenever told to. */
    const observers: { callback: IntersectionObserverCallback; targets: Element[] }[] = [];
    /** Whether a target is in view when observed, which the browser then reports at once. */
    let inView = false;
    // Hides the outer `trigger` on purpose: here the element is wanted even while it is disabled.
    const trigger = () => element().querySelector('ion-infinite-scroll');
    async function triggerInView(): Promise<void> {
      // Waits until the newest observer watches the trigger that is on the screen now, then
      // reports it in view through that observer's own callback.
      await vi.waitFor(() => expect(observers.at(-1)?.targets).toContain(trigger()));
      const { callback, targets } = observers.at(-1)!;
      callback(
        targets.map((target) => ({ target, isIntersecting: true }) as unknown as IntersectionObserverEntry),
        {} as IntersectionObserver,
      );
      await render();
    }

    beforeEach(() => {
      // The list is shared by the tests of this block; emptied, `at(-1)` cannot find an observer
      // from the test before.
      observers.length = 0;
      inView = false;
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          private readonly record: { callback: IntersectionObserverCallback; targets: Element[] };
          constructor(callback: IntersectionObserverCallback) {
            this.record = { callback, targets: [] };
            observers.push(this.record);
          }
          observe(target: Element) {
            this.record.targets.push(target);
            const { callback } = this.record;
            // Reported in a microtask and not within the call, so the code that observes gets to
            // finish before its callback runs.
            if (inView)
              queueMicrotask(() =>
                callback(
                  [{ target, isIntersecting: true } as unknown as IntersectionObserverEntry],
                  {} as IntersectionObserver,
                ),
              );
          }
          unobserve(target: Element) {
            this.record.targets = this.record.targets.filter((t) => t !== target);
          }
          disconnect() {
            this.record.targets.length = 0;
          }
        },
      );
      // jsdom draws no ion-content: its scroll element stands in as a plain element.
      Object.defineProperty(HTMLElement.prototype, 'getScrollElement', {
        configurable: true,
        value: () => Promise.resolve(document.createElement('div')),
      });
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      delete (HTMLElement.prototype as { getScrollElement?: unknown }).getScrollElement;
    });

    it('asks for the next page without waiting for a scroll', async () => {
      await open();
      await answer(backend.expectOne(page(1)), { data: posts(1, 5) });
      // The observer's report is enough for page 2 to be asked for; the test sends no
      // `ionInfinite` here.
      await triggerInView();
      await answer(backend.expectOne(page(2)), { data: posts(6, 5) });
      await triggerInView();
      await answer(backend.expectOne(page(3)), { data: posts(11, 1) });
      expect(cards()).toHaveLength(11);
    });

    it('keeps asking while pages too short to push the end out of view come in', async () => {
      // Set before the screen opens, so a trigger is reported in view whenever it is observed,
      // with no step of the test in between.
      inView = true;
      await open();
      await answer(backend.expectOne(page(1)), { data: posts(1, 5) });
      // Polled, because the request follows from the observer's report and need not be there as
      // soon as the page before it is drawn.
      await answer(await vi.waitFor(() => backend.expectOne(page(2))), { data: posts(6, 5) });
      await answer(await vi.waitFor(() => backend.expectOne(page(3))), { data: posts(11, 1) });
      expect(cards()).toHaveLength(11);
      // The single post of page 3 ended the feed, so nothing more is asked for although the end is
      // still in view.
      backend.expectNone(page(4));
    });

    it('with a further page landed at the end, asks for the next while its cards are drawn', async () => {
      await open();
      await answer(backend.expectOne(page(1)), { data: posts(1, 5) });
      // Set after page 1 has been drawn, so that page 2 comes from `feed.more()` and not from a
      // report of the observer.
      inView = true;
      feed.more();
      await render();
      backend.expectOne(page(2)).flush({ data: posts(6, 5) });
      fixture.detectChanges();
      // One microtask and no frame: page 3 is asked for while four cards of page 2 are still to
      // come.
      await Promise.resolve();
      const third = backend.expectOne(page(3));
      fixture.detectChanges();
      expect(cards()).toHaveLength(6);
      expect(placeholders()).toBe(0);
      // Page 3 lands while page 2 is half drawn. Its cards wait behind those of page 2, so the
      // next check still shows 6, and the names at the end must run from 1 to 15 in order.
      third.flush({ data: posts(11, 5) });
      fixture.detectChanges();
      expect(cards()).toHaveLength(6);
      await fixture.whenStable();
      // Page 3 was full, so a fourth page is asked for; its empty answer ends the feed at 15
      // posts.
      await answer(await vi.waitFor(() => backend.expectOne(page(4))), { data: [] });
      expect(names()).toEqual(posts(1, 15).map((p) => p.nomePessoa));
      backend.expectNone(page(5));
    });

    it('at rest, asks for no second page while the first is drawn', async () => {
      inView = true;
      await open();
      backend.expectOne(page(1)).flush({ data: posts(1, 5) });
      fixture.detectChanges();
      // The same single microtask after which a third page was asked for in the test before. After
      // a first page it must bring no request: page 2 waits until the five cards are drawn.
      await Promise.resolve();
      backend.expectNone(page(2));
      expect(cards()).toHaveLength(1);
      await fixture.whenStable();
      await answer(await vi.waitFor(() => backend.expectOne(page(2))), { data: [] });
    });

    it('after a failed page, waits for the reader to scroll', async () => {
      await open();
      await answer(backend.expectOne(page(1)), { data: posts(1, 5) });
      await triggerInView();
      await answer(backend.expectOne(page(2)), {}, { status: 500, statusText: 'Server Error' });
      // The end comes into view again, but a failed page is not repeated by itself, which would
      // ask a server that is down in a loop.
      await triggerInView();
      backend.expectNone(page(2));
      // The reader's own scroll asks for the failed page again, with the same number.
      feed.more();
      await answer(backend.expectOne(page(2)), { data: posts(6, 1) });
      expect(cards()).toHaveLength(6);
    });
  });

  describe('with the first page asked for by the start page', () => {
    const global = window as unknown as Record<string, unknown>;
    let settle: { resolve: (page: unknown) => void; reject: (error: unknown) => void };
    // Leaves on `window` a pending answer keyed by method and address. The tests call it before
    // `open`, since the screen makes its first request on entering.
    function askedAhead(url = page(1)): void {
      // A promise runs its executor at once, so `settle` is assigned before this line is done.
      const answer = new Promise((resolve, reject) => (settle = { resolve, reject }));
      global[REQUESTS_AHEAD] = { [`GET ${url}`]: answer };
    }
    /** Until the answer made ahead has reached the screen. */
    const landed = async () => {
      await Promise.resolve();
      await render();
    };
    // The `window` is shared between tests, so an entry left on it could answer the first request
    // of a later one.
    afterEach(() => delete global[REQUESTS_AHEAD]);

    it('shows its answer without asking again, once: the next reload asks the server', async () => {
      askedAhead();
      await open();
      // The answer made ahead is still pending here, and the server is not asked in the meantime.
      backend.expectNone(page(1));
      settle.resolve({ data: posts(1, 5) });
      await landed();
      expect(names()).toEqual(posts(1, 5).map((p) => p.nomePessoa));

      feed.refresh();
      await render();
      // The answer made ahead has been used up, so the reload needs one from the server.
      await answer(backend.expectOne(page(1)), { data: posts(6, 1) });
      expect(names()).toEqual(['Pessoa 6']);
    });

    it('drops its answer when a reload was asked for before it came', async () => {
      askedAhead();
      await open();
      feed.refresh();
      await render();
      await answer(backend.expectOne(page(1)), { data: posts(6, 2) });
      // Settles after the page of the reload has been drawn, and must not put posts 1 to 5 in
      // place of 6 and 7.
      settle.resolve({ data: posts(1, 5) });
      await landed();
      expect(names()).toEqual(['Pessoa 6', 'Pessoa 7']);
    });

    it.each([
      ['failed', page(1), () => settle.reject(new Error('The first feed page was answered with 500'))],
      ['was for another page', `${API}/retornardadospostagem?pagesize=10&pagenumber=1`, () => undefined],
    ])('asks the server itself when the request made ahead %s', async (_, url, end) => {
      askedAhead(url);
      await open();
      // In the second case this does nothing: the promise for the other address stays pending and
      // must not hold back the request to the server.
      end();
      await landed();
      await answer(backend.expectOne(page(1)), { data: posts(1, 2) });
      expect(names()).toEqual(['Pessoa 1', 'Pessoa 2']);
      // The key goes in an array because a plain string would be read as a path and split at its
      // dots.
      expect(global[REQUESTS_AHEAD]).not.toHaveProperty([`GET ${page(1)}`]);
    });
  });

  it('asks once more after a last page of exactly five, and ends on an empty page', async () => {
    await open();
    await answer(backend.expectOne(page(1)), { data: posts(1, 5) });
    feed.more();
    // A full page does not tell whether it is the last, so the end shows only through this empty
    // one.
    await answer(backend.expectOne(page(2)), { data: [] });
    expect(cards()).toHaveLength(5);
    expect(trigger()).toBeNull();
  });

  it('shows the empty card alone when the server has no posts', async () => {
    await open();
    await answer(backend.expectOne(page(1)), { data: [] });
    expect(emptyCard()?.textContent).toContain(
      'Nenhuma postagem no momento. Seja o primeiro a compartilhar algo.',
    );
    expect(trigger()).toBeNull();
  });

  // The last two cases succeed as HTTP answers and fail by their shape, which has to lead to the
  // same message as a server or network error.
  it.each([
    ['a 500', (r: TestRequest) => r.flush({}, { status: 500, statusText: 'Server Error' })],
    ['a network error', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['an answer without a data list', (r: TestRequest) => r.flush({ posts: [] })],
    [
      'a post whose texto is not a text',
      (r: TestRequest) => r.flush({ data: [post(1, { texto: 7 as never })] }),
    ],
  ])('after %s of the first page says so, and "Tentar novamente" asks for it again', async (_, fail) => {
    await open();
    fail(backend.expectOne(page(1)));
    await render();
    expect(cards()).toHaveLength(0);
    // A failure must not look like a feed without posts, so the empty card stays away and the
    // message stands alone.
    expect(emptyCard()).toBeNull();
    expect(placeholders()).toBe(0);
    expect(trigger()).toBeNull();
    expect(message()?.textContent).toContain('Não foi possível carregar as postagens.');
    expect(console.error).toHaveBeenCalledWith('Error fetching posts:', expect.anything());

    retry().click();
    await render();
    // The retry goes through the loading state again: placeholders take the place of the message
    // until the answer comes.
    expect(placeholders()).toBe(5);
    await answer(backend.expectOne(page(1)), { data: posts(1, 2) });
    expect(cards()).toHaveLength(2);
    expect(message()).toBeNull();
  });

  it('without a network shows the first page last had, with a note, also after a pull to refresh', async () => {
    const note = () => element().querySelector('.kept-note')?.textContent?.trim();
    await open();
    await answer(backend.expectOne(page(1)), { data: posts(1, 3) });
    expect(note()).toBeUndefined();
    // The page is kept once it has been drawn.
    await new Promise((resolve) => setTimeout(resolve));

    // Done twice, to show that reading the kept page does not use it up.
    for (let visit = 0; visit < 2; visit++) {
      feed.refresh();
      backend.expectOne(page(1)).error(new ProgressEvent('error'));
      // Polled, since the test has no event that tells when the kept page has been read and drawn.
      await vi.waitFor(async () => {
        await render();
        expect(names()).toEqual(['Pessoa 1', 'Pessoa 2', 'Pessoa 3']);
      });
      expect(note()).toBe('Sem conexão. Mostrando o que foi carregado por último.');
      expect(message()).toBeNull();
    }

    feed.refresh();
    // A page from the server replaces the kept one, and the note goes with it.
    await answer(backend.expectOne(page(1)), { data: posts(4, 1) });
    expect(names()).toEqual(['Pessoa 4']);
    expect(note()).toBeUndefined();
  });

  it('after a failed further page shows what it had, and the next scroll asks for that page again', async () => {
    await open();
    await answer(backend.expectOne(page(1)), { data: posts(1, 5) });
    feed.more();
    await render();
    await answer(backend.expectOne(page(2)), {}, { status: 500, statusText: 'Server Error' });
    expect(cards()).toHaveLength(5);
    expect(message()).toBeNull();
    expect(placeholders()).toBe(0);
    // The feed has not ended, so the trigger is on again and the next scroll can ask for page 2
    // once more.
    expect(trigger()).not.toBeNull();

    feed.more();
    await answer(backend.expectOne(page(2)), { data: posts(6, 1) });
    expect(cards()).toHaveLength(6);
  });

  it('drops the answer of a page asked for before a reset', async () => {
    await open();
    const stale = backend.expectOne(page(1));
    const indicator = feed.refresh();
    // The reload asks the same address as the stale request; its own is the one that is not
    // cancelled.
    const fresh = backend.match(page(1)).find((r) => !r.cancelled)!;
    expect(stale.cancelled).toBe(true);
    await answer(fresh, { data: posts(10, 2) });
    expect(names()).toEqual(['Pessoa 10', 'Pessoa 11']);
    // The answer alone does not close the indicator, which waits for its two seconds.
    expect(indicator.complete).not.toHaveBeenCalled();
  });

  it('after a reset, drops the answers of a further page and of a like asked for before it', async () => {
    await open({ token: 'tok-ana' });
    await answer(backend.expectOne(page(1)), { data: posts(1, 5) });
    feed.more();
    const further = backend.expectOne(page(2));
    cards()[0].querySelector<HTMLElement>('.heart')!.click();
    const like = backend.expectOne(LIKE);
    feed.refresh();
    expect(further.cancelled).toBe(true);
    // Unlike page 2, the like is not cancelled by the reset: its answer still arrives, at a moment
    // when the feed shows no cards.
    await answer(like, {});
    expect(cards()).toHaveLength(0);
    expect(placeholders()).toBe(5);
    await answer(backend.expectOne(page(1)), { data: posts(1, 2) });
    // Post 1 is back with the 3 likes the server sent. A late like matched by the post's id would
    // have made it 4.
    expect(cards()[0].querySelector('.likes')?.textContent?.trim()).toBe('3 curtidas');
  });

  it('closes the refresh indicator after two seconds, whether or not the page has come', async () => {
    await open();
    // Switched on after `open`, whose waits need real timers, and before the refresh, whose two
    // seconds are to be counted.
    vi.useFakeTimers();
    try {
      backend.expectOne(page(1)).flush({ data: posts(1, 5) });
      const indicator = feed.refresh();
      vi.advanceTimersByTime(1999);
      expect(indicator.complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(indicator.complete).toHaveBeenCalledTimes(1);
      // Claims the reload's request, which would otherwise still be open when the backend is
      // verified.
      backend.expectOne(page(1)).flush({ data: [] });
    } finally {
      // In `finally`, so that a failed expectation does not leave the following tests with a clock
      // that stands still.
      vi.useRealTimers();
    }
  });

  it('shows the display text, the time in 24 hours and the fallback avatar', async () => {
    await open();
    await answer(backend.expectOne(page(1)), {
      data: [
        post(1, { texto: 'Um <b>belo</b>\r\ndia &amp; <img src=x onerror=alert(1)', imagemPessoa: '  ' }),
      ],
    });
    const card = cards()[0];
    const text = card.querySelector('.text')!;
    // The tags go, `\r\n` becomes one line end and `&amp;` an ampersand. The `<img` that is never
    // closed is cut to the end of the text, which leaves the space before it.
    expect(text.textContent).toBe('Um belo\ndia & ');
    // No child elements: what the post carried as markup is shown as plain text.
    expect(text.children).toHaveLength(0);
    expect(card.querySelector('.date')?.textContent).toBe('12/05/2027 15:30');
    // An image address made of spaces counts as none, so the fallback picture is drawn.
    expect(card.querySelector('img.avatar')?.getAttribute('src')).toBe('assets/icon_avatar.png');
  });

  it('offers "ver mais" from 201 characters; the link toggles the text and never opens the post', async () => {
    await open();
    // The two sides of the limit: 200 characters are still shown whole, 201 are cut short.
    await answer(backend.expectOne(page(1)), {
      data: [post(1, { texto: 'a'.repeat(200) }), post(2, { texto: 'b'.repeat(201) })],
    });
    const [short, long] = cards();
    expect(short.querySelector('.toggle')).toBeNull();
    const toggle = () => long.querySelector<HTMLElement>('.toggle')!;
    expect(toggle().textContent?.trim()).toBe('ver mais');
    expect(long.querySelector('.text')?.classList).toContain('block-ellipsis-3');

    toggle().click();
    await render();
    expect(toggle().textContent?.trim()).toBe('ver menos');
    expect(long.querySelector('.text')?.classList).not.toContain('block-ellipsis-3');
    toggle().click();
    await render();
    expect(toggle().textContent?.trim()).toBe('ver mais');
    // The link lies inside the card, and a tap on the card opens the post, so the click has to
    // stop at the link.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps a post expanded across a refresh', async () => {
    await open();
    await answer(backend.expectOne(page(1)), { data: [post(1, { texto: 'b'.repeat(201) })] });
    cards()[0].querySelector<HTMLElement>('.toggle')!.click();
    feed.refresh();
    await answer(backend.expectOne(page(1)), { data: [post(1, { texto: 'b'.repeat(201) })] });
    // The refresh builds a new entry for the same post, so the expanded state has to outlast the
    // entry it was set on.
    expect(cards()[0].querySelector('.toggle')?.textContent?.trim()).toBe('ver menos');
  });

  it('signed out, a like pops and sends nothing', async () => {
    await open();
    await answer(backend.expectOne(page(1)), { data: [post(1)] });
    const heart = cards()[0].querySelector<HTMLElement>('.heart')!;
    heart.click();
    // Read right after the click, as the card takes the class off again after 400 ms.
    expect(heart.classList).toContain('heart-animate');
    backend.expectNone(LIKE);
    expect(cards()[0].querySelector('.likes')?.textContent?.trim()).toBe('3 curtidas');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('signed in, each like adds one only once the server has answered', async () => {
    await open({ token: 'tok-ana' });
    await answer(backend.expectOne(page(1)), { data: [post(42, { quantidadeCurtidas: 0 })] });
    const likes = () => cards()[0].querySelector<HTMLElement>('.likes')!;
    likes().click();
    likes().click();
    // Two taps before any answer send two requests; the second is neither held back nor merged
    // with the first.
    const [first, second] = backend.match(LIKE);
    expect(first.request.body).toEqual({ auth: 'tok-ana', idPostagem: 42 });
    await render();
    // Both likes are on their way and the count is still 0: it is not raised ahead of the answer.
    expect(likes().textContent?.trim()).toBe('0 curtidas');

    await answer(first, { mensagem: 'ok' });
    expect(likes().textContent?.trim()).toBe('1 curtidas');
    await answer(second, { mensagem: 'ok' });
    expect(likes().textContent?.trim()).toBe('2 curtidas');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a failed like changes nothing', async () => {
    await open({ token: 'tok-ana' });
    await answer(backend.expectOne(page(1)), { data: [post(1)] });
    cards()[0].querySelector<HTMLElement>('.heart')!.click();
    backend.expectOne(LIKE).flush({}, { status: 409, statusText: 'Conflict' });
    await render();
    // The count was not raised before the answer, so a failure leaves nothing to take back.
    expect(cards()[0].querySelector('.likes')?.textContent?.trim()).toBe('3 curtidas');
  });

  it('a tap on the card opens the post with its display text and current counts', async () => {
    await open({ token: 'tok-ana' });
    await answer(backend.expectOne(page(1)), { data: [post(7, { texto: 'a\nb' })] });
    cards()[0].querySelector<HTMLElement>('.heart')!.click();
    await answer(backend.expectOne(LIKE), {});
    cards()[0].click();
    // The state carries the feed's own copy of the post: the line end has become `<br>`, and the 3
    // likes plus the one just answered make 4. The id is a text in the path and a number in the
    // state.
    expect(navigate).toHaveBeenCalledWith(['/timeline/post-details', '7'], {
      state: expect.objectContaining({ id: 7, texto: 'a<br>b', quantidadeCurtidas: 4 }) as unknown,
    });
  });

  it('signed out, the new post button asks to sign in; "Fazer Login" leads to /login', async () => {
    await open();
    backend.expectOne(page(1)).flush({ data: [] });
    await feed.newPost();
    const alerts = TestBed.inject(FakeAlerts);
    expect(alerts.last()).toMatchObject({
      header: 'Atenção',
      message: 'Você precisa estar logado para criar uma postagem.',
    });
    expect(alerts.buttonTexts()).toEqual(['Cancelar', 'Fazer Login']);
    // Pressing the button is what navigates; the alert's other button is not pressed here.
    await alerts.tap('Fazer Login');
    expect(navigateByUrl).toHaveBeenCalledWith('/login');
  });

  it('shows the event title of each published document', async () => {
    await open();
    backend.expectOne(page(1)).flush({ data: [] });
    const events = TestBed.inject(EventService);
    // The title is blank until an event document has been published.
    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('');
    // Published while the screen is already open, so the title has to follow the change and not be
    // read once at the start.
    await events.SetEventData({ listaMenu: [], dadosEvento: { tituloEvento: 'Congresso 2027' } });
    await render();
    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('Congresso 2027');
  });
});
