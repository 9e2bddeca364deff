import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { testConfig } from '../../testing/test-config';
import { provideTestApp } from '../../testing/test-providers';
import { AuthService } from '../core/session/auth-service';
import { LikePost } from './like-post';
import { Post } from './post';

const LIKE = `${testConfig.ApiUrlBase}/inserirdadoscurtida`;
const post: Post = { id: 42, texto: 'Oi', quantidadeCurtidas: 3, quantidadeComentarios: 0 };

describe('LikePost', () => {
  let backend: HttpTestingController;
  let heard: { answers: unknown[]; done: boolean };

  async function like(token?: string): Promise<void> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    backend = TestBed.inject(HttpTestingController);
    for (const level of ['log', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    const auth = TestBed.inject(AuthService);
    await auth.restored;
    if (token) await auth.login({ auth: token });
    heard = { answers: [], done: false };
    TestBed.inject(LikePost)
      .like(post)
      .subscribe({ next: (answer) => heard.answers.push(answer), complete: () => (heard.done = true) });
  }

  afterEach(() => {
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
    expect(heard).toEqual({ answers: [], done: true });
    expect(console.error).toHaveBeenCalledWith('Error liking post:', expect.anything());
  });
});
