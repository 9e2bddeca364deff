/*
 * Drives the article page through a real router, so that the id comes from the address and the
 * article from the navigation state, as in the app. With a state the page must show the article
 * without a request; without one it must look the id up in the news list, which the mocked backend
 * answers. `open` has to run first in each test, since it sets the harness, backend and router spy
 * that the helpers and the final verification use.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { MockInstance } from 'vitest';
import { FakeInAppBrowser } from '../../testing/fake-platform';
import { testConfig } from '../../testing/test-config';
import { provideTestApp } from '../../testing/test-providers';
import { NewsItem } from './news-item';
import { NewsPostPage } from './news-post-page';

const NEWS = `${testConfig.ApiUrlBase}/RetornarDadosNoticias`;

/**
 * The empty `imagem` must give no picture element here, where the carousel would show its
 * fallback. The script and the link in `texto` feed the checks on the cleaned body and on links.
 */
const item: NewsItem = {
  id: 3,
  titulo: 'Credenciamento aberto',
  data: '2027-05-12T09:00:00',
  imagem: '',
  texto:
    '<p>Retire seu crachá <a href="https://evento.test/mapa">no balcão</a>.</p><script>alert(1)</script>',
};

describe('NewsPostPage', () => {
  let harness: RouterTestingHarness;
  let backend: HttpTestingController;
  let navigateByUrl: MockInstance<Router['navigateByUrl']>;

  /** Opens the article at its address, with the navigation state given, as the router does. */
  async function open(options: { state?: Record<string, unknown>; id?: string } = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideTestApp(),
        provideRouter([{ path: 'news/:id', component: NewsPostPage }], withComponentInputBinding()),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    for (const level of ['log', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    await router.navigate(['/news', options.id ?? '3'], { state: options.state });
    // Stubbed only after the page has been reached: `navigate` goes through `navigateByUrl`
    // itself, so a stub set earlier would keep the page from opening.
    navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    await render();
  }

  async function render(): Promise<void> {
    harness.detectChanges();
    await harness.fixture.whenStable();
  }

  async function answer(request: TestRequest, body: object, status?: { status: number; statusText: string }) {
    request.flush(body, status);
    await render();
  }

  // Read afresh on each call, because the harness has no routed element until `open` has
  // navigated.
  const element = () => harness.routeNativeElement!;
  const text = (selector: string) => element().querySelector(selector)?.textContent?.trim();
  const messageButton = () => element().querySelector<HTMLElement>('app-screen-message ion-button')!;

  afterEach(() => {
    // This is also what proves that an article handed over causes no request: an unanswered call
    // for the news list would fail here.
    backend.verify();
    vi.restoreAllMocks();
  });

  it('shows the article handed over without asking for it, and its links leave the app', async () => {
    await open({ state: item });
    expect(text('ion-card-title')).toBe('Credenciamento aberto');
    expect(text('ion-card-subtitle')).toBe('12/05/2027');
    expect(element().querySelector('.body script')).toBeNull();
    expect(element().querySelector('img.picture')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('Received News:', item);

    // The page cancels the click's default action and hands the address to the in-app browser, so
    // the article is still there to be checked afterwards.
    element().querySelector<HTMLElement>('.body a')!.click();
    await render();
    expect(TestBed.inject(FakeInAppBrowser).opened).toEqual([
      { url: 'https://evento.test/mapa', how: 'external' },
    ]);
    expect(text('ion-card-title')).toBe('Credenciamento aberto');
  });

  it('reached by its address alone, finds the article in the news list', async () => {
    await open({ id: '3' });
    expect(element().querySelector('app-screen-message ion-spinner')).not.toBeNull();
    // The item with id 2 comes first, so taking the head of the list would show "Outra". The
    // address gives the text "3" and the list the number 3, which must count as equal.
    await answer(backend.expectOne(NEWS), { data: [{ ...item, id: 2, titulo: 'Outra' }, item] });
    expect(text('ion-card-title')).toBe('Credenciamento aberto');
  });

  it('reached by its address alone, says when the news list does not hold it', async () => {
    await open({ id: '9' });
    await answer(backend.expectOne(NEWS), { data: [item] });
    expect(text('app-screen-message p')).toBe('Notícia não encontrada.');
    expect(text('app-screen-message ion-button')).toBe('Ir para o início');
    messageButton().click();
    expect(navigateByUrl).toHaveBeenCalledWith('/home');
  });

  it('reached by its address alone, a failed news list says so and "Tentar novamente" asks again', async () => {
    await open({ id: '3' });
    // The service turns to the stored list before it gives up, so the failure message comes later
    // than the 500 itself; hence the repeated rendering below.
    await answer(backend.expectOne(NEWS), {}, { status: 500, statusText: 'Server Error' });
    // Without a network the list last received would be looked in, once read from the phone.
    await vi.waitFor(async () => {
      await render();
      expect(text('app-screen-message p')).toBe('Não foi possível carregar a notícia.');
    });
    expect(text('app-screen-message ion-button')).toBe('Tentar novamente');

    messageButton().click();
    await render();
    // A second request must exist here: the first was already taken by its own `expectOne`, so
    // only a real retry can satisfy this one.
    await answer(backend.expectOne(NEWS), { data: [item] });
    expect(text('ion-card-title')).toBe('Credenciamento aberto');
  });
});
