import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import type { MockInstance } from 'vitest';
import { FakeToast } from '../../testing/fake-platform';
import { testConfig } from '../../testing/test-config';
import { provideTestApp } from '../../testing/test-providers';
import { AuthService } from '../core/auth-service';
import { Post } from './post';
import { TimelinePostDetailsPage } from './timeline-post-details-page';

const API = testConfig.ApiUrlBase;
const comments = (id: number | string) =>
  `${API}/retornardadoscomentario?idpostagem=${id}&pagesize=100&pagenumber=1`;
const COMMENT = `${API}/inserirdadoscomentario`;
const LIKE = `${API}/inserirdadoscurtida`;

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
const comment = (n: number, texto = `Comentário ${n}`) => ({
  nomePessoa: `Pessoa ${n}`,
  imagemPessoa: '',
  texto,
  data: '2027-05-12T16:00:00',
});

describe('TimelinePostDetailsPage', () => {
  let fixture: ComponentFixture<TimelinePostDetailsPage>;
  let backend: HttpTestingController;
  let navigateByUrl: MockInstance<Router['navigateByUrl']>;

  async function open(options: { state?: unknown; token?: string; id?: string } = { state: post }) {
    const route = { snapshot: { paramMap: convertToParamMap({ id: options.id ?? '42' }) } };
    TestBed.configureTestingModule({
      providers: [provideTestApp(), { provide: ActivatedRoute, useValue: route }],
    });
    backend = TestBed.inject(HttpTestingController);
    for (const level of ['log', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    const auth = TestBed.inject(AuthService);
    await auth.restored;
    if (options.token) await auth.login({ auth: options.token });
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'currentNavigation').mockReturnValue(
      options.state === undefined ? null : ({ extras: { state: options.state } } as never),
    );
    navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(TimelinePostDetailsPage);
    await render();
  }

  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function answer(request: TestRequest, body: object, status?: { status: number; statusText: string }) {
    request.flush(body, status);
    await render();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element().querySelector(selector)?.textContent?.trim();
  const field = () => element().querySelector<HTMLElement>('ion-input')!;
  const send = () => element().querySelector<HTMLIonButtonElement>('ion-button.send')!;
  async function type(value: string) {
    field().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await render();
  }

  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  it('shows the post whole, with its line breaks, time in 24 hours and fallback avatar', async () => {
    await open();
    const shown = element().querySelector('.text')!;
    expect(shown.textContent).toBe('primeira linha\nsegunda & ');
    expect(shown.children).toHaveLength(0);
    expect(shown.classList).not.toContain('block-ellipsis-3');
    expect(text('.post .date')).toBe('12/05/2027 15:30');
    expect(element().querySelector('.author img')?.getAttribute('src')).toBe('assets/icon_avatar.png');
    expect(text('.no-comments')).toBe('Nenhum comentário ainda.');
    backend.expectOne(comments(42)).flush({ data: [] });
  });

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
    expect(text('.likes')).toBe('3 curtidas');
    await answer(like, {});
    expect(text('.likes')).toBe('4 curtidas');
  });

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
    expect((field() as HTMLIonInputElement).value).toBe('');
    await answer(sent, { mensagem: 'ok' });
    await answer(backend.expectOne(comments(42)), { data: [comment(1), comment(2, '  ótimo!  ')] });
    expect(element().querySelectorAll('ion-item.comment')).toHaveLength(2);
    expect(text('.comment-count')).toBe('2 comentários');
  });

  it('puts the text back and says so when a comment cannot be sent', async () => {
    await open({ state: post, token: 'tok' });
    backend.expectOne(comments(42)).flush({ data: [] });
    await type('não se perde');
    send().click();
    await render();
    await answer(backend.expectOne(COMMENT), { erros: [] }, { status: 500, statusText: 'Server Error' });
    expect((field() as HTMLIonInputElement).value).toBe('não se perde');
    expect(TestBed.inject(FakeToast).shown.map((t) => t.text)).toEqual([
      'Não foi possível enviar o comentário.',
    ]);
    backend.expectNone(comments(42));
  });

  it('applies only the newest reload of the comments', async () => {
    await open({ state: post, token: 'tok' });
    const first = backend.expectOne(comments(42));
    fixture.componentInstance['loadComments']();
    expect(first.cancelled).toBe(true);
    await answer(backend.expectOne(comments(42)), { data: [comment(7)] });
    expect(text('ion-item.comment h3')).toBe('Pessoa 7');
  });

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
      await answer(backend.expectOne(`${API}/retornardadospostagem?pagesize=100&pagenumber=${index + 1}`), {
        data,
      });
    }
    if (outcome === 'found') {
      expect(element().querySelector('.text')?.textContent).toBe('um\ndois');
      backend.expectOne(comments(7)).flush({ data: [] });
    } else {
      expect(text('app-screen-message p')).toBe('Post não encontrado.');
      expect(element().querySelector('ion-footer')).toBeNull();
    }
  });
});
