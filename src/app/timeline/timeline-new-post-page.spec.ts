/*
 * Exercises the new-post form through its rendered elements, with the picture picker, toast and
 * HTTP backend faked and a signed-in session. A test types, picks a picture and taps publish, then
 * answers the request and checks the body sent, the notice shown and whether the page went home.
 * After a failure, text and picture must survive for another attempt. A post whose answer was lost
 * gets its own group: the page first looks for it in the feed, and repeats it with the same
 * idempotency key if it is not there.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { MockInstance } from 'vitest';
import { FakePicturePicker, FakeToast } from '../../testing/fake-platform';
import { UnsupportedPicture } from '../core/platform/picture-picker';
import { testConfig } from '../../testing/test-config';
import { provideTestApp } from '../../testing/test-providers';
import { AuthService } from '../core/session/auth-service';
import { IDEMPOTENCY_KEY } from '../core/event-document/event-api-headers';
import { TimelineNewPostPage } from './timeline-new-post-page';

const POST = `${testConfig.ApiUrlBase}/inserirdadospostagem`;

describe('TimelineNewPostPage', () => {
  let fixture: ComponentFixture<TimelineNewPostPage>;
  let backend: HttpTestingController;
  let picker: FakePicturePicker;
  let navigateByUrl: MockInstance<Router['navigateByUrl']>;
  let logs: unknown[][];

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    backend = TestBed.inject(HttpTestingController);
    picker = TestBed.inject(FakePicturePicker);
    logs = [];
    for (const level of ['log', 'error'] as const) {
      // The arguments are kept rather than dropped, so that the test on logged secrets can search
      // them.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args));
    }
    const auth = TestBed.inject(AuthService);
    // The stored session is restored before signing in, so that the two do not overlap, and the
    // page is created only once a token is in place.
    await auth.restored;
    await auth.login({ auth: 'tok-ana' });
    // Stubbed to succeed without navigating, so the form stays rendered and can be checked after
    // it has asked to go home.
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(TimelineNewPostPage);
    await render();
  });

  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const publish = () => element().querySelector<HTMLIonButtonElement>('ion-button.publish')!;
  const box = () => element().querySelector<HTMLElement>('.picture-box')!;
  const button = (label: string) =>
    [...element().querySelectorAll<HTMLElement>('.picture-actions ion-button')].find((b) =>
      b.textContent?.includes(label),
    )!;

  async function type(value: string) {
    // The event is sent by hand in the shape Ionic gives it, the new text in `detail.value`, so no
    // real typing inside the component is needed.
    element()
      .querySelector('ion-textarea')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await render();
  }

  async function tap(target: HTMLElement) {
    target.click();
    // Waits one timer turn, which lets pending promises such as the picker's result settle before
    // the view is rendered.
    await new Promise((resolve) => setTimeout(resolve));
    await render();
  }

  it('enables "Publicar" for a text, blanks included, or a picture alone', async () => {
    expect(publish().disabled).toBe(true);
    await type('   ');
    expect(publish().disabled).toBe(false);
    // Clearing the text first means that only the picture can enable the button in the last check.
    await type('');
    await tap(box());
    expect(publish().disabled).toBe(false);
  });

  it.each([
    [
      'a text without a picture',
      'Olá  ',
      false,
      { auth: 'tok-ana', texto: 'Olá  ', extensao: null, imagem64: null },
    ],
    [
      'a picture without a text',
      '',
      true,
      { auth: 'tok-ana', texto: '', extensao: 'png', imagem64: 'iVBORw0KGgo=' },
    ],
  ])('sends %s', async (_, text, withPicture, body) => {
    await type(text);
    if (withPicture) await tap(box());
    await tap(publish());
    const request = backend.expectOne(POST);
    // Compared whole: the trailing blanks of "Olá  " are sent untouched, and a missing picture is
    // sent as two nulls rather than left out.
    expect(request.request.body).toEqual(body);
    request.flush({ mensagem: 'ok' });
    // `replaceUrl` puts home in the place of the form in the history, so going back does not
    // return to a form already sent.
    expect(navigateByUrl).toHaveBeenCalledWith('/home', { replaceUrl: true });
  });

  it('previews the picture as JPEG data whatever its format, and "Remover" drops it without opening the picker', async () => {
    await tap(box());
    // The fake's first picture is sent with the extension "png", yet the preview's prefix says
    // JPEG; the prefix does not follow the format.
    expect(element().querySelector('img.preview')?.getAttribute('src')).toBe(
      'data:image/jpeg;base64,iVBORw0KGgo=',
    );
    await tap(button('Remover'));
    // The one pick is the tap on the box above; had the removal opened the picker as well, the
    // count would be 2.
    expect(picker.picks).toBe(1);
    expect(element().querySelector('img.preview')).toBeNull();
    await type('só texto');
    await tap(publish());
    expect(backend.expectOne(POST).request.body).toMatchObject({ extensao: null, imagem64: null });
  });

  it('"Substituir" opens the picker once and replaces the picture', async () => {
    await tap(box());
    picker.next = { base64: 'R0lGODlh', format: 'gif' };
    await tap(button('Substituir'));
    // One pick for the box and one for the replacement. A click handled twice would give 3.
    expect(picker.picks).toBe(2);
    expect(element().querySelector('img.preview')?.getAttribute('src')).toBe(
      'data:image/jpeg;base64,R0lGODlh',
    );
  });

  it.each([
    ['a cancelled choice', new Error('No picture chosen')],
    ['a result without picture data', { base64: '', format: 'jpeg' }],
  ])('keeps the picture chosen before after %s', async (_, next) => {
    await tap(box());
    picker.next = next;
    await tap(button('Substituir'));
    expect(element().querySelector('img.preview')?.getAttribute('src')).toBe(
      'data:image/jpeg;base64,iVBORw0KGgo=',
    );
  });

  // The notice starts in the last tenth of 5,000, that is with 500 left: 4,499 leaves 501 and says
  // nothing, 4,500 leaves 500 and speaks. Exactly 5,000 may still be sent; 5,001 is the first
  // length refused.
  it.each<[number, string, boolean]>([
    [4_499, '', false],
    [4_500, 'Restam 500 caracteres', false],
    [4_999, 'Resta 1 caractere', false],
    [5_000, 'Restam 0 caracteres', false],
    [5_001, '1 caractere além do limite', true],
    [5_200, '200 caracteres além do limite', true],
  ])('a text of %i characters: "%s", "Publicar" disabled: %s', async (length, notice, disabled) => {
    await type('a'.repeat(length));
    expect(element().querySelector('.characters-left')?.textContent?.trim()).toBe(notice);
    expect(publish().disabled).toBe(disabled);
    // Tapped even when disabled: a post sent all the same would be left open and fail the
    // verification after the test. An allowed one is taken by `expectOne`, which is enough for
    // that verification even without an answer.
    await tap(publish());
    if (!disabled) backend.expectOne(POST);
  });

  it('refuses at once a file that is not a JPEG, PNG, GIF or WebP picture, and keeps the one before', async () => {
    await tap(box());
    picker.next = new UnsupportedPicture('image/svg+xml');
    await tap(button('Substituir'));
    expect(TestBed.inject(FakeToast).shown.map((t) => t.text)).toEqual([
      'O arquivo escolhido não é uma imagem JPEG, PNG, GIF ou WebP.',
    ]);
    expect(element().querySelector('img.preview')?.getAttribute('src')).toBe(
      'data:image/jpeg;base64,iVBORw0KGgo=',
    );
    backend.expectNone(POST);
  });

  it('makes one post of a double tap, and after a failure keeps text and picture and says so', async () => {
    await type('de novo');
    await tap(box());
    // Two bare clicks with no rendering between them, so the second arrives before the button is
    // redrawn as disabled. `expectOne` below fails if both made a request.
    publish().click();
    publish().click();
    await render();
    expect(publish().disabled).toBe(true);
    backend.expectOne(POST).flush({ erros: [] }, { status: 500, statusText: 'Server Error' });
    await render();

    expect(publish().disabled).toBe(false);
    expect(element().querySelector('img.preview')).not.toBeNull();
    expect(TestBed.inject(FakeToast).shown.map((t) => t.text)).toEqual([
      'Não foi possível publicar a postagem.',
    ]);
    expect(navigateByUrl).not.toHaveBeenCalled();
    await tap(publish());
    // The body of the repeat shows that the form really kept its content, beyond what the preview
    // shows.
    expect(backend.expectOne(POST).request.body).toMatchObject({ texto: 'de novo', extensao: 'png' });
  });

  // The server's description is used whether the body is an object or JSON text. A body without
  // one, or one that cannot be parsed, falls back to the general notice instead of breaking the
  // error handling.
  it.each<[string, object | string, string]>([
    [
      'the server describes why',
      { erros: [{ description: 'O arquivo enviado não é uma imagem JPEG, PNG, GIF ou WebP.' }] },
      'O arquivo enviado não é uma imagem JPEG, PNG, GIF ou WebP.',
    ],
    [
      'as JSON text',
      JSON.stringify({ erros: [{ description: 'A imagem é grande demais: o limite é de 8 MB.' }] }),
      'A imagem é grande demais: o limite é de 8 MB.',
    ],
    ['without descriptions', { mensagem: 'falhou' }, 'Não foi possível publicar a postagem.'],
    ['with a body that is not JSON', '<html>413</html>', 'Não foi possível publicar a postagem.'],
  ])('a refused post says what the server says: %s', async (_, body, notice) => {
    await type('recusado');
    await tap(publish());
    backend.expectOne(POST).flush(body, { status: 400, statusText: 'Bad Request' });
    await render();
    expect(TestBed.inject(FakeToast).shown.map((t) => t.text)).toEqual([notice]);
    expect(publish().disabled).toBe(false);
  });

  it('keeps text and picture and leaves the word to the sign-in screen when the session was refused', async () => {
    await type('guardado');
    await tap(box());
    await tap(publish());
    backend.expectOne(POST).flush({ erros: [] }, { status: 401, statusText: 'Unauthorized' });
    await render();

    // No toast at all, not even the general one: a 401 is the one refusal here on which the page
    // stays silent, yet the form must be usable again afterwards.
    expect(TestBed.inject(FakeToast).shown).toEqual([]);
    expect(element().querySelector('img.preview')).not.toBeNull();
    expect(publish().disabled).toBe(false);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('without a network keeps text and picture and says so; the same tap sends it later', async () => {
    // The notice needs both signs: a request that never reached the server and a phone that
    // reports itself offline. The error event below gives the first, this getter the second.
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    await type('sem rede');
    await tap(box());
    await tap(publish());
    backend.expectOne(POST).error(new ProgressEvent('error'));
    await render();

    expect(TestBed.inject(FakeToast).shown.map((t) => t.text)).toEqual([
      'Sem conexão. Tente novamente quando estiver online.',
    ]);
    expect(element().querySelector('img.preview')).not.toBeNull();
    expect(navigateByUrl).not.toHaveBeenCalled();
    onLine.mockReturnValue(true);
    await tap(publish());
    const again = backend.expectOne(POST);
    expect(again.request.body).toMatchObject({ texto: 'sem rede', extensao: 'png' });
    again.flush({ mensagem: 'ok' });
    await render();
    expect(navigateByUrl).toHaveBeenCalledWith('/home', { replaceUrl: true });
  });

  describe('after an answer lost on the way back', () => {
    // The form of a random version 4 UUID: the third group starts with 4, the fourth with 8, 9, a
    // or b.
    const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    const FIRST_PAGE = `${testConfig.ApiUrlBase}/retornardadospostagem?pagesize=100&pagenumber=1`;
    // The key is read from the request's context, where the page puts it, so these tests say
    // nothing of how it becomes a header.
    const keyOf = (request: TestRequest) => request.request.context.get(IDEMPOTENCY_KEY);
    // A post as the feed would return it for the signed-in user. Its time defaults to the moment
    // of the call, so a post built after the failed send is recent enough to be that one.
    const mine = (texto: string, data = new Date().toISOString()) => ({
      id: 9,
      nomePessoa: 'Ana Souza',
      texto,
      imagem: '',
      data,
      quantidadeCurtidas: 0,
      quantidadeComentarios: 0,
    });

    beforeEach(async () => {
      // Signs in again with a name, which the outer setup leaves out: the lookup compares authors,
      // and this name equals the `nomePessoa` that `mine` gives.
      await TestBed.inject(AuthService).login({ auth: 'tok-ana', nome: 'Ana Souza' });
    });

    // Sends a text and lets the connection fail, which leaves open whether the server stored it.
    // Returns the key of that attempt for comparison with the next.
    async function lose(text: string): Promise<string | null> {
      await type(text);
      await tap(publish());
      const request = backend.expectOne(POST);
      request.error(new ProgressEvent('error'));
      await render();
      return keyOf(request);
    }

    it('says it was published when the first page holds the post, and sends nothing again', async () => {
      expect(await lose('uma vez')).toMatch(UUID);
      await tap(publish());
      // The second tap asks for the feed's first page before anything is posted; text, author and
      // time all fit, so the post counts as published.
      backend.expectOne(FIRST_PAGE).flush({ data: [mine('uma vez')] });
      await render();
      backend.expectNone(POST);
      expect(navigateByUrl).toHaveBeenCalledWith('/home', { replaceUrl: true });
    });

    // Each row misses on one point: the text, the time or the author. One mismatch is enough to
    // treat the post as not stored.
    it.each([
      ['another text', mine('outra coisa')],
      ['an older post', mine('uma vez', '2020-01-01T10:00:00-03:00')],
      ['another author', { ...mine('uma vez'), nomePessoa: 'João Pereira' }],
    ])('sends again with the same key when the page holds only %s', async (_, found) => {
      const key = await lose('uma vez');
      await tap(publish());
      backend.expectOne(FIRST_PAGE).flush({ data: [found] });
      await render();
      const again = backend.expectOne(POST);
      // Keeping the key matters because the page may simply not show a post that was stored; a
      // server that knows the key can then answer again instead of storing a second post.
      expect(keyOf(again)).toBe(key);
      again.flush({ mensagem: 'ok' });
      await render();
      expect(navigateByUrl).toHaveBeenCalledWith('/home', { replaceUrl: true });
    });

    it('gives a new text a new key', async () => {
      const key = await lose('uma vez');
      await type('outra vez');
      await tap(publish());
      // The changed text goes straight out as a post. A lookup of the first page would leave a
      // request open and fail the verification.
      const next = backend.expectOne(POST);
      expect(keyOf(next)).toMatch(UUID);
      expect(keyOf(next)).not.toBe(key);
    });
  });

  it('never writes the picture data or the token to the log', async () => {
    // A distinctive value, so that finding it in the log can only mean the picture was written
    // there.
    picker.next = { base64: 'QUJDREVGR0hJSktMTU5PUA==', format: 'jpeg' };
    await tap(box());
    await tap(publish());
    backend.expectOne(POST).flush({ mensagem: 'ok' });
    // Turned into one text, so that a value nested inside a logged object is found as well.
    const logged = JSON.stringify(logs);
    expect(logged).not.toContain('QUJDREVGR0hJSktMTU5PUA==');
    expect(logged).not.toContain('tok-ana');
  });

  it('the close button goes home', async () => {
    await type('descartado');
    await tap(element().querySelector<HTMLElement>('ion-buttons[slot=start] ion-button')!);
    // Called with the address alone, unlike after publishing: closing adds to the history instead
    // of replacing the form's entry.
    expect(navigateByUrl).toHaveBeenCalledWith('/home');
  });
});
