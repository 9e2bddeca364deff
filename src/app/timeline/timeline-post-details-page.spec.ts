/*
 * Drives the post details screen through a real router and a fake HTTP backend, checking what it
 * shows, sends and logs. A test first calls `open`, which sets up the session and any kept feed,
 * navigates, and leaves the page's first request waiting. The test then takes requests by exact
 * address, answers them and renders before reading the page. The module, backend, harness and
 * navigation spy are shared through variables that `open` fills anew, so nothing else works before
 * it. After each test, a request that nobody claimed is a failure, which is why even tests about
 * something else claim the comments load.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { MockInstance } from 'vitest';
import { FakeShare, FakeToast } from '../../testing/fake-platform';
import { testConfig } from '../../testing/test-config';
import { provideTestApp } from '../../testing/test-providers';
import { AuthService } from '../core/session/auth-service';
import { IDEMPOTENCY_KEY } from '../core/event-document/event-api-headers';
import { FeedStore } from './feed-store';
import { Post } from './post';
import { TimelinePostDetailsPage } from './timeline-post-details-page';

/**
 * The backend matches these addresses as whole strings, query included, so the order of the
 * parameters and the page size of 100 are part of what the tests require.
 */
const API = testConfig.ApiUrlBase;
const comments = (id: number | string) =>
  `${API}/retornardadoscomentario?idpostagem=${id}&pagesize=100&pagenumber=1`;
/**
 * With page 1 this gives the same string as `comments`; the tests that load further pages use this
 * one.
 */
const commentsPage = (id: number, page: number) =>
  `${API}/retornardadoscomentario?idpostagem=${id}&pagesize=100&pagenumber=${page}`;
const COMMENT = `${API}/inserirdadoscomentario`;
const lookUpPage = (n: number) => `${API}/retornardadospostagem?pagesize=100&pagenumber=${n}`;
const LIKE = `${API}/inserirdadoscurtida`;

/**
 * The text mixes a line break tag, an entity and a tag that is never closed, to exercise the
 * conversion to plain text. The picture is a blank rather than an empty string, yet must still
 * give the fallback avatar. The count of 150 is above one page of 100, so a test can tell the
 * count handed over from the number of comments loaded.
 */
const post: Post = {
  id: 42,
  nomePessoa: 'Ana Souza',
  imagemPessoa: ' ',
  data: '2027-05-12T15:30:00',
  texto: 'primeira linha<br>segunda &amp; <img src=x onerror=alert(1)',
  imagem: '',
  quantidadeCurtidas: 3,
  quantidadeComentarios: 150,
};
/**
 * Has no `id`, unlike the comments of `numbered`. Passing `undefined` as the text picks the
 * default, which the test with 100 comments relies on for all but the first.
 */
const comment = (n: number, texto = `Comentário ${n}`) => ({
  nomePessoa: `Pessoa ${n}`,
  imagemPessoa: '',
  texto,
  data: '2027-05-12T16:00:00',
});

/** Comments with the server's ids, from `from` to `to`. */
const numbered = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, ...comment(from + i) }));

describe('TimelinePostDetailsPage', () => {
  // Assigned by `open`, and read by the helpers and by `afterEach`, so a test that skipped `open`
  // would work with the previous test's objects or with none.
  let harness: RouterTestingHarness;
  let backend: HttpTestingController;
  let navigateByUrl: MockInstance<Router['navigateByUrl']>;

  /** Opens the screen at its address, with the navigation state given, as the router does. */
  async function open(
    options: { state?: unknown; token?: string; id?: string; kept?: Post[] } = { state: post },
  ) {
    // Must run before the first `inject`, after which the test module can no longer be configured.
    // An options object replaces the default whole: `open({ id: '7' })` navigates with no state,
    // as when the address is typed in.
    TestBed.configureTestingModule({
      providers: [
        provideTestApp(),
        provideRouter(
          [{ path: 'timeline/post-details/:id', component: TimelinePostDetailsPage }],
          withComponentInputBinding(),
        ),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    // Keeps the output quiet and also records the calls, which the test about the navigation state
    // reads back.
    for (const level of ['log', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    const auth = TestBed.inject(AuthService);
    // The stored session has to finish restoring before a test signs in. The login and the kept
    // feed both come before the navigation, so the page finds them when it is created.
    await auth.restored;
    if (options.token) await auth.login({ auth: options.token });
    if (options.kept) await TestBed.inject(FeedStore).save({ data: options.kept });
    harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    await router.navigate(['/timeline/post-details', options.id ?? '42'], {
      state: options.state as Record<string, unknown> | undefined,
    });
    // Spied on only after the page is open, because `navigate` itself goes through `navigateByUrl`
    // and a mock in place earlier would stop the screen from opening. From here on a navigation is
    // recorded but not carried out, so the page stays up for further checks.
    navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    await render();
  }

  // Runs change detection, then waits for pending asynchronous work, so that the next line of a
  // test reads a settled page.
  async function render(): Promise<void> {
    harness.detectChanges();
    await harness.fixture.whenStable();
  }

  // Answers and renders in one step, so that whatever the page does next, such as reloading the
  // comments after a send, has happened on return. Tests that call `flush` directly do not look at
  // the result of that answer before rendering again.
  async function answer(request: TestRequest, body: object, status?: { status: number; statusText: string }) {
    request.flush(body, status);
    await render();
  }

  // These helpers are functions so that each call looks the element up again; a reference kept
  // across a render could point to a node that was replaced.
  const element = () => harness.routeNativeElement!;
  const auth = () => TestBed.inject(AuthService);
  const text = (selector: string) => element().querySelector(selector)?.textContent?.trim();
  const field = () => element().querySelector<HTMLElement>('ion-input')!;
  const send = () => element().querySelector<HTMLIonButtonElement>('ion-button.send')!;
  // Emits the event the page listens to without setting the field's own `value`. A test that later
  // reads `value` therefore sees what the page put there, not what this helper left behind.
  async function type(value: string) {
    field().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await render();
  }

  // `expectOne` and `match` take a request off the open list, so claiming one is enough for
  // `verify`, answered or not. Restoring the mocks also undoes the faked `navigator.onLine`, which
  // would otherwise leak into the next test.
  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  it('shows the post whole, with its line breaks, time in 24 hours and fallback avatar', async () => {
    await open();
    const shown = element().querySelector('.text')!;
    // The break becomes a newline, `&amp;` becomes `&`, and the unclosed tag is dropped to the
    // end. The space before that tag stays here, while the shared text below ends at `&`.
    expect(shown.textContent).toBe('primeira linha\nsegunda & ');
    expect(shown.children).toHaveLength(0);
    expect(shown.classList).not.toContain('block-ellipsis-3');
    expect(text('.post .date')).toBe('12/05/2027 15:30');
    expect(element().querySelector('.author img')?.getAttribute('src')).toBe('assets/icon_avatar.png');
    expect(text('.no-comments')).toBe('Nenhum comentário ainda.');
    backend.expectOne(comments(42)).flush({ data: [] });
  });

  it('shares the author and the text as it reads, never the session', async () => {
    await open({ state: post, token: 'SESSION-TOKEN-9' });
    element().querySelector<HTMLElement>('ion-button.share')!.click();
    await render();
    const shared = TestBed.inject(FakeShare).shared;
    expect(shared).toEqual([
      { title: 'Publicação de Ana Souza', text: 'Ana Souza: primeira linha\nsegunda &' },
    ]);
    expect(JSON.stringify(shared)).not.toContain('SESSION-TOKEN-9');
    backend.expectOne(comments(42)).flush({ data: [] });
  });

  // A page of exactly 100 may have more behind it, so it cannot lower the 150 that came with the
  // post.
  it('shows comments as plain text, and keeps the larger count when a full page of 100 comes back', async () => {
    await open();
    const page = Array.from({ length: 100 }, (_, i) =>
      comment(i, i === 0 ? '<b>negrito</b> & <i>' : undefined),
    );
    await answer(backend.expectOne(comments(42)), { data: page });
    const items = element().querySelectorAll('ion-item.comment');
    expect(items).toHaveLength(100);
    expect(items[0].querySelector('.comment-text')?.textContent).toBe('<b>negrito</b> & <i>');
    expect(text('.comment-count')).toBe('150 comentários');
  });

  it('signed out, invites to sign in and a heart tap sends nothing', async () => {
    await open();
    backend.expectOne(comments(42)).flush({ data: [] });
    expect(text('ion-footer p')).toBe('Faça login para comentar');
    element().querySelector<HTMLElement>('ion-footer ion-button')!.click();
    expect(navigateByUrl).toHaveBeenCalledWith('/login');
    element().querySelector<HTMLElement>('.heart')!.click();
    backend.expectNone(LIKE);
    expect(text('.likes')).toBe('3 curtidas');
  });

  it('signed in, a like adds one once the server answers', async () => {
    await open({ state: post, token: 'tok' });
    backend.expectOne(comments(42)).flush({ data: [] });
    element().querySelector<HTMLElement>('.heart')!.click();
    const like = backend.expectOne(LIKE);
    expect(like.request.body).toEqual({ auth: 'tok', idPostagem: 42 });
    await render();
    // Rendered with the request still open: the count must wait for the answer and not jump ahead
    // to 4.
    expect(text('.likes')).toBe('3 curtidas');
    await answer(like, {});
    expect(text('.likes')).toBe('4 curtidas');
  });

  // A text of spaces alone cannot be sent, but spaces around real words are kept: the body holds
  // the text with both of its outer blanks.
  it('sends a comment as typed, empties the field at once and reloads the list and count', async () => {
    await open({ state: post, token: 'tok' });
    await answer(backend.expectOne(comments(42)), { data: [comment(1)] });
    await type('   ');
    expect(send().disabled).toBe(true);
    await type('  ótimo!  ');
    expect(send().disabled).toBe(false);
    send().click();
    await render();

    const sent = backend.expectOne(COMMENT);
    expect(sent.request.body).toEqual({ auth: 'tok', idPostagem: 42, texto: '  ótimo!  ' });
    // Checked before the send is answered, so it proves the field is emptied on the tap and not on
    // success.
    expect((field() as HTMLIonInputElement).value).toBe('');
    await answer(sent, { mensagem: 'ok' });
    await answer(backend.expectOne(comments(42)), { data: [comment(1), comment(2, '  ótimo!  ')] });
    expect(element().querySelectorAll('ion-item.comment')).toHaveLength(2);
    expect(text('.comment-count')).toBe('2 comentários');
  });

  // The limit is 2000 and the notice starts at 200 left: 1799 characters leave 201 and show
  // nothing, 1800 leave 200 and show it. Exactly 2000 can still be sent; 2001 is one too many.
  it.each<[number, string, boolean]>([
    [1_799, '', false],
    [1_800, 'Restam 200 caracteres', false],
    [2_000, 'Restam 0 caracteres', false],
    [2_001, '1 caractere além do limite', true],
  ])('a comment of %i characters: "%s", "Enviar" disabled: %s', async (length, notice, disabled) => {
    await open({ state: post, token: 'tok' });
    backend.expectOne(comments(42)).flush({ data: [] });
    await type('a'.repeat(length));
    expect(text('ion-footer .characters-left')).toBe(notice);
    expect(send().disabled).toBe(disabled);
    // Enter reaches the send without going through the button, so the disabled button alone would
    // not stop a text past the limit.
    field().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await render();
    if (disabled) backend.expectNone(COMMENT);
    else {
      await answer(backend.expectOne(COMMENT), {});
      backend.expectOne(comments(42)).flush({ data: [] });
    }
  });

  const generic = 'Não foi possível enviar o comentário.';
  const offline = 'Sem conexão. Tente novamente quando estiver online.';
  const tooLong = 'O campo "texto" passa do limite de 2000 caracteres.';
  // The columns are the case, whether the phone is online, the status, the notice expected and the
  // body; rows without a body get an empty `erros` list. Blank descriptions are skipped and the
  // rest joined by a space, so "Um.", " " and "Dois." give "Um. Dois.", and if none remains the
  // generic notice is shown.
  it.each<[string, boolean, number, string, object?]>([
    ['the server refuses it', true, 500, generic],
    ['the request fails while the phone is online', true, 0, generic],
    ['the phone is offline', false, 0, offline],
    ['the service worker cannot reach the server while offline', false, 504, offline],
    ['the server describes why', true, 400, tooLong, { erros: [{ description: tooLong }] }],
    [
      'the server gives two descriptions',
      true,
      400,
      'Um. Dois.',
      { erros: [{ description: 'Um.' }, { description: ' ' }, { description: 'Dois.' }] },
    ],
    ['the descriptions are blank', true, 400, generic, { erros: [{ description: '  ' }, {}] }],
  ])(
    'puts the text back and says so when a comment cannot be sent: %s',
    async (_, online, status, notice, body = { erros: [] }) => {
      vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
      await open({ state: post, token: 'tok' });
      backend.expectOne(comments(42)).flush({ data: [] });
      await type('não se perde');
      send().click();
      await render();
      const request = backend.expectOne(COMMENT);
      // Status 0 stands for a request that got no response at all, so it is raised as a network
      // error instead of being flushed with a body.
      if (status === 0) request.error(new ProgressEvent('error'));
      else request.flush(body, { status, statusText: 'Falhou' });
      await render();
      expect((field() as HTMLIonInputElement).value).toBe('não se perde');
      expect(TestBed.inject(FakeToast).shown.map((t) => t.text)).toEqual([notice]);
      // The first load was claimed above, so this would catch a reload made after a failed send.
      backend.expectNone(comments(42));
    },
  );

  describe('after a comment whose answer was lost', () => {
    // Carries the name that `lose` signs in with and the time of the call, so it reads as a
    // comment this user has just written. Only the text differs between the tests.
    const mine = (texto: string) => ({
      id: 77,
      nomePessoa: 'Ana Souza',
      texto,
      data: new Date().toISOString(),
    });

    // Sends a comment, loses the answer, and taps send again. On return the second attempt has
    // begun but not yet sent: its look through the comments is waiting for the caller to answer.
    // The result is the key of the first request, for comparison with a later one.
    async function lose(): Promise<string | null> {
      await open({ state: post, token: 'tok' });
      // `open` signs in with a token only; this second login adds the name, which the search for
      // the user's own comment needs.
      await auth().login({ auth: 'tok', nome: 'Ana Souza' });
      await answer(backend.expectOne(comments(42)), { data: [] });
      await type('só uma vez');
      send().click();
      await render();
      const lost = backend.expectOne(COMMENT);
      lost.error(new ProgressEvent('error'));
      await render();
      expect((field() as HTMLIonInputElement).value).toBe('só uma vez');
      send().click();
      await render();
      return lost.request.context.get(IDEMPOTENCY_KEY);
    }

    it('finds it on the last page of comments and shows it as sent, sending nothing again', async () => {
      await lose();
      // This first request is the look for the lost comment; the identical one below is the usual
      // reload after a send. The list was empty, so its last page is page 1.
      await answer(backend.expectOne(comments(42)), { data: [mine('só uma vez')] });
      backend.expectNone(COMMENT);
      await answer(backend.expectOne(comments(42)), { data: [mine('só uma vez')] });
      expect(shownTexts()).toEqual(['só uma vez']);
      expect((field() as HTMLIonInputElement).value).toBe('');
      // The single toast is the one from the lost send; finding the comment adds no other.
      expect(TestBed.inject(FakeToast).shown).toHaveLength(1);
    });

    it('sends it again with the same key when the page does not hold it', async () => {
      const key = await lose();
      await answer(backend.expectOne(comments(42)), { data: [mine('outro texto')] });
      const again = backend.expectOne(COMMENT);
      expect(again.request.context.get(IDEMPOTENCY_KEY)).toBe(key);
      // Without this, two absent keys would be equal and the check above would pass for nothing.
      expect(key).toBeTruthy();
      await answer(again, { id: 78 });
      backend.expectOne(comments(42));
    });
  });

  // A 401 still gives the text back but shows no toast, unlike the other failures.
  it('puts the text back and leaves the word to the sign-in screen when the session was refused', async () => {
    await open({ state: post, token: 'tok' });
    backend.expectOne(comments(42)).flush({ data: [] });
    await type('não se perde');
    send().click();
    await render();
    backend.expectOne(COMMENT).flush({ erros: [] }, { status: 401, statusText: 'Unauthorized' });
    await render();
    expect((field() as HTMLIonInputElement).value).toBe('não se perde');
    expect(TestBed.inject(FakeToast).shown).toEqual([]);
  });

  it('shows its toast above the footer, clear of the comment field', async () => {
    await open({ state: post, token: 'tok' });
    backend.expectOne(comments(42)).flush({ data: [] });
    await type('não se perde');
    send().click();
    await render();
    await answer(backend.expectOne(COMMENT), { erros: [] }, { status: 500, statusText: 'Server Error' });
    const [shown] = TestBed.inject(FakeToast).shown;
    expect(shown.position).toBe('bottom');
    expect(shown.anchor).toBe(element().querySelector('ion-footer'));
  });

  // The feed handed over a count of 150; the first page holds 100 comments, or 99 when the post has no more.
  it.each<[string, number, string[], string[], number]>([
    ['past the first page, shows at the end of the list', 100, ['eu'], ['eu'], 151],
    ['several, in the order sent', 100, ['um', 'dois'], ['um', 'dois'], 152],
    ['the one that fills the first page, shows once', 99, ['eu'], [], 100],
  ])('a comment the server took %s, until the screen is left', async (_, before, typed, after, count) => {
    // With 100 loaded, the new comment falls on page 2 and is appended: 150 + 1 = 151, or 152 for
    // two. With 99 loaded, the page was not full, so the total is known to be 99 and not 150; the
    // new comment makes it 100 and arrives with the reload, leaving nothing to append.
    await open({ state: post, token: 'tok' });
    await auth().login({ auth: 'tok', nome: 'Beatriz Gonçalves', foto: 'https://x/b.png' });
    const page = Array.from({ length: before }, (_, i) => comment(i));
    await answer(backend.expectOne(comments(42)), { data: page });
    // The server's first page after the sends, cut at 100: with 100 already there the typed
    // comments fall off the end, with 99 the one typed just fits.
    const reloaded = [...page, ...typed.map((texto) => comment(0, texto))].slice(0, 100);
    for (const texto of typed) {
      await type(texto);
      send().click();
      await render();
      await answer(backend.expectOne(COMMENT), {});
      // Every reloaded comment bears the user's own name, and none has an id, so the name alone
      // must not make the page take another comment for the one just sent.
      await answer(backend.expectOne(comments(42)), {
        data: reloaded.map((c) => ({ ...c, nomePessoa: 'Beatriz Gonçalves', imagemPessoa: '' })),
      });
    }
    const items = [...element().querySelectorAll('ion-item.comment')];
    expect(items).toHaveLength(100 + after.length);
    const shownAfter = items.slice(100);
    expect(shownAfter.map((item) => item.querySelector('.comment-text')?.textContent)).toEqual(after);
    // The reloaded comments have blank pictures, so this photo can only come from the signed-in
    // profile.
    for (const item of shownAfter) {
      expect(item.querySelector('.name')?.textContent).toBe('Beatriz Gonçalves');
      expect(item.querySelector('img')?.getAttribute('src')).toBe('https://x/b.png');
    }
    expect(text('.comment-count')).toBe(`${count} comentários`);
  });

  // May be `null`, as the button goes away once a page comes back that is not full.
  const more = () => element().querySelector<HTMLIonButtonElement>('ion-button.more-comments');
  const shownTexts = () =>
    [...element().querySelectorAll('ion-item.comment .comment-text')].map((c) => c.textContent);

  // The second page holds 51 comments, 100 to 150. Comment 100 is dropped by its id, leaving 150
  // in the list, and since 51 is less than 100 the button goes.
  it('"Mostrar mais comentários" appends the next page, each comment once, until a page is not full', async () => {
    await open();
    await answer(backend.expectOne(commentsPage(42, 1)), { data: numbered(1, 100) });
    expect(more()?.textContent?.trim()).toBe('Mostrar mais comentários');
    more()!.click();
    await render();
    expect(more()!.disabled).toBe(true);
    // Comment 100 comes again, as when one before it was deleted meanwhile.
    await answer(backend.expectOne(commentsPage(42, 2)), { data: numbered(100, 150) });
    expect(shownTexts()).toEqual(numbered(1, 150).map((c) => c.texto));
    expect(more()).toBeNull();
    expect(text('.comment-count')).toBe('150 comentários');
  });

  it('a comment sent past the pages loaded shows after them, then in its place once its page is loaded', async () => {
    await open({ state: post, token: 'tok' });
    await auth().login({ auth: 'tok', nome: 'Beatriz Gonçalves', foto: '' });
    await answer(backend.expectOne(commentsPage(42, 1)), { data: numbered(1, 100) });
    await type('eu');
    send().click();
    await render();
    await answer(backend.expectOne(COMMENT), { id: 151, texto: 'eu' });
    // The reload brings only page 1, so the sent comment is not in it and has to be shown after
    // the hundredth.
    await answer(backend.expectOne(commentsPage(42, 1)), { data: numbered(1, 100) });
    expect(shownTexts().slice(99)).toEqual(['Comentário 100', 'eu']);

    more()!.click();
    // Has the id the server gave in its answer to the send, which ties it to the copy already on
    // screen. The page must then show it once, between 150 and 152, and not also at the end.
    const mine = { id: 151, ...comment(151, 'eu') };
    await answer(backend.expectOne(commentsPage(42, 2)), {
      data: [...numbered(101, 150), mine, ...numbered(152, 152)],
    });
    expect(shownTexts().slice(148)).toEqual(['Comentário 149', 'Comentário 150', 'eu', 'Comentário 152']);
    expect(text('.comment-count')).toBe('152 comentários');
  });

  // The button must be enabled again after the failure, or the reader could not retry.
  it('a next page that cannot be had keeps the list and the button, and says so', async () => {
    await open();
    await answer(backend.expectOne(commentsPage(42, 1)), { data: numbered(1, 100) });
    more()!.click();
    await answer(backend.expectOne(commentsPage(42, 2)), {}, { status: 500, statusText: 'Server Error' });
    expect(shownTexts()).toHaveLength(100);
    expect(more()!.disabled).toBe(false);
    expect(TestBed.inject(FakeToast).shown.map((t) => t.text)).toEqual([
      'Não foi possível carregar mais comentários.',
    ]);
  });

  it('applies only the newest reload of the comments', async () => {
    await open({ state: post, token: 'tok' });
    backend.expectOne(comments(42)).flush({ data: [] });
    for (const texto of ['um', 'dois']) {
      await type(texto);
      send().click();
      await render();
    }
    // Both sends are open at once, so `expectOne` would fail here; `match` returns them in the
    // order they were made.
    const [first, second] = backend.match(COMMENT);
    await answer(first, {});
    const older = backend.expectOne(comments(42));
    await answer(second, {});
    // The second answer starts its own reload and cancels this one, so a late, older list cannot
    // overwrite the newer.
    expect(older.cancelled).toBe(true);
    await answer(backend.expectOne(comments(42)), { data: [comment(7)] });
    expect(text('ion-item.comment h3')).toBe('Pessoa 7');
  });

  // A state that is not a post is logged as invalid, and the page falls back to looking the post
  // up by its id.
  it.each<[string, unknown, string[]]>([
    ['a post', post, ['State:', 'Post Details:']],
    ['something else', { titulo: 'sem id' }, ['State:', 'Invalid state received:']],
  ])('writes what the navigation handed over to the log: %s', async (_, state, labels) => {
    await open({ state, id: '42' });
    const written = [...vi.mocked(console.log).mock.calls, ...vi.mocked(console.error).mock.calls].map(
      ([label]) => label as string,
    );
    // Keeps just these three labels, so other log lines do not break the test. The calls to `log`
    // are listed before those to `error`, whatever their order in time.
    expect(written.filter((label) => /^(State|Post Details|Invalid state received):$/.test(label))).toEqual(
      labels,
    );
    if (state === post) backend.expectOne(comments(42)).flush({ data: [] });
    else backend.expectOne(lookUpPage(1)).flush({ data: [] });
  });

  // A failed lookup offers a retry that starts again from page 1, and the comments are requested
  // only once the post is found.
  it('reached by its address alone, a failed lookup says so and "Tentar novamente" looks again', async () => {
    await open({ id: '7' });
    await answer(backend.expectOne(lookUpPage(1)), {}, { status: 500, statusText: 'Server Error' });
    expect(text('app-screen-message p')).toBe('Não foi possível carregar o post.');
    expect(element().querySelector('ion-footer')).toBeNull();

    element().querySelector<HTMLElement>('app-screen-message ion-button')!.click();
    await render();
    await answer(backend.expectOne(lookUpPage(1)), { data: [{ ...post, id: 7 }] });
    expect(text('.post .name')).toBe('Ana Souza');
    backend.expectOne(comments(7)).flush({ data: [] });
  });

  it('reached by its address alone without a network, shows the post of the kept first page', async () => {
    // Post 8 comes first in the kept page, so the screen has to choose by id and not take the
    // first entry.
    await open({
      id: '7',
      kept: [
        { ...post, id: 8 },
        { ...post, id: 7, texto: 'guardado' },
      ],
    });
    await answer(backend.expectOne(lookUpPage(1)), {}, { status: 0, statusText: 'Unknown Error' });
    expect(element().querySelector('.text')?.textContent).toBe('guardado');
    backend.expectOne(comments(7)).error(new ProgressEvent('error'));
  });

  // The first page is full, with ids 500 down to 401, so the search goes on to page 2. In the
  // other case a page of one post is the last, and the search ends there; asking for page 2 would
  // fail in `afterEach`.
  it.each([
    [
      'found on the second page',
      [
        Array.from({ length: 100 }, (_, i) => ({ ...post, id: 500 - i })),
        [{ ...post, id: 7, texto: 'um\ndois' }],
      ],
      'found',
    ],
    ['not on any page', [[{ ...post, id: 8 }]], 'missing'],
  ])('reached by its address alone, the post is looked up: %s', async (_, pages, outcome) => {
    await open({ id: '7' });
    for (const [index, data] of pages.entries()) {
      await answer(backend.expectOne(lookUpPage(index + 1)), { data });
    }
    if (outcome === 'found') {
      expect(element().querySelector('.text')?.textContent).toBe('um\ndois');
      backend.expectOne(comments(7)).flush({ data: [] });
    } else {
      expect(text('app-screen-message p')).toBe('Post não encontrado.');
      // Here the button leads home, whereas after a failed lookup the same button tries again.
      element().querySelector<HTMLElement>('app-screen-message ion-button')!.click();
      expect(navigateByUrl).toHaveBeenCalledWith('/home');
      expect(element().querySelector('ion-footer')).toBeNull();
    }
  });
});
