/*
 * Checks what `LikePost` sends and what its subscriber hears, with Angular's HTTP testing backend
 * in place of the server. The `like` helper sets up the test app, signs in when given a token and
 * subscribes once, collecting the result in `heard`. Each HTTP test then answers the captured
 * request by hand and compares `heard`, the console or the request's key. The last table calls
 * `likedCount` directly and needs no request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { testConfig } from '../../testing/test-config';
import { provideTestApp } from '../../testing/test-providers';
import { AuthService } from '../core/session/auth-service';
import { IDEMPOTENCY_KEY } from '../core/event-document/event-api-headers';
import { likedCount, LikePost } from './like-post';
import { Post } from './post';

const LIKE = `${testConfig.ApiUrlBase}/inserirdadoscurtida`;
const post: Post = { id: 42, texto: 'Oi', quantidadeCurtidas: 3, quantidadeComentarios: 0 };

describe('LikePost', () => {
  let backend: HttpTestingController;
  // Emissions and completion are kept apart, so a stream that ends without a value differs from
  // one still waiting.
  let heard: { answers: unknown[]; done: boolean };

  // Has to run before a test touches `backend` or `heard`, since both are assigned here.
  async function like(token?: string): Promise<void> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    backend = TestBed.inject(HttpTestingController);
    for (const level of ['log', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    const auth = TestBed.inject(AuthService);
    // Restoring the session finishes first, so that it can't overlap the login below.
    await auth.restored;
    if (token) await auth.login({ auth: token });
    heard = { answers: [], done: false };
    TestBed.inject(LikePost)
      .like(post)
      .subscribe({ next: (answer) => heard.answers.push(answer), complete: () => (heard.done = true) });
  }

  afterEach(() => {
    // Fails the test if a request went out that no `expectOne` claimed.
    backend.verify();
    vi.restoreAllMocks();
  });

  it('without a session sends nothing and says so in the log', async () => {
    await like();
    backend.expectNone(LIKE);
    expect(heard).toEqual({ answers: [], done: true });
    expect(console.error).toHaveBeenCalledWith('User not authenticated');
  });

  it('sends the token and the id as the post carries it, and gives the answer once stored', async () => {
    await like('tok-ana');
    const request = backend.expectOne({ method: 'POST', url: LIKE });
    // `toEqual` tells 42 from '42', so the id has to stay a number.
    expect(request.request.body).toEqual({ auth: 'tok-ana', idPostagem: 42 });
    expect(heard.answers).toEqual([]);
    request.flush({ mensagem: 'ok' });
    expect(heard).toEqual({ answers: [{ mensagem: 'ok' }], done: true });
    expect(console.log).toHaveBeenCalledWith('Like response:', { mensagem: 'ok' });
  });

  it.each([
    [
      'a 500',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({}, { status: 500, statusText: 'E' }),
    ],
    [
      'a network error',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
    ],
  ])('after %s gives nothing to add', async (_, fail) => {
    await like('tok-ana');
    fail(backend.expectOne(LIKE));
    // A failure ends as a plain completion, so a caller that raises its count on each answer
    // leaves it alone.
    expect(heard).toEqual({ answers: [], done: true });
    expect(console.error).toHaveBeenCalledWith('Error liking post:', expect.anything());
  });

  it('sends again the key of a like whose answer was lost, and a new one once it was taken', async () => {
    await like('tok-ana');
    // `expectOne` takes the request off the open list, so call this once after each like: two open
    // at once would make it throw.
    const keyOf = () => {
      const request = backend.expectOne(LIKE);
      return [request, request.request.context.get(IDEMPOTENCY_KEY)] as const;
    };
    const [lost, first] = keyOf();
    lost.error(new ProgressEvent('error'));
    // The injector returns the instance the first like went through, so a key it remembers is
    // still there.
    const likes = TestBed.inject(LikePost);
    likes.like(post).subscribe((answer) => heard.answers.push(answer));
    const [retry, again] = keyOf();
    expect(again).toBe(first);
    retry.flush({ mensagem: 'Curtida registrada.', idPostagem: 42, quantidadeCurtidas: 4 });
    likes.like(post).subscribe();
    const [next, other] = keyOf();
    expect(other).not.toBe(first);
    next.flush({});
  });

  // The post starts at 3: an answer carrying 7 gives 7, and one without a count gives 3 + 1 = 4.
  it.each([
    ["the server's count", { quantidadeCurtidas: 7 }, 7],
    ['one more without it', { mensagem: 'ok' }, 4],
  ])('a like taken shows %s', (_, answer, count) => {
    expect(likedCount(post, answer)).toBe(count);
  });
});
