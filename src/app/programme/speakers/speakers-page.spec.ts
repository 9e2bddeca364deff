/*
 * Drives the rendered speakers list through its DOM. The page is created and rendered before each
 * test, by which time its request for the list is waiting; the test chooses when to answer it and
 * with what, and has to answer it, because a request left open fails the check afterwards. Typing
 * and clearing go through the real search field and render before the names are read. Navigation
 * is stubbed, so opening a profile is judged by the arguments passed to the router.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { MockInstance } from 'vitest';
import { testConfig } from '../../../testing/test-config';
import { provideTestApp } from '../../../testing/test-providers';
import { SpeakerRecord } from './speaker';
import { SpeakersPage } from './speakers-page';

const URL = `${testConfig.ApiUrlBase}/RetornarDadosPalestrantes`;
/**
 * Position and picture are left out when undefined, but an empty string is kept. The list
 * therefore has both cases: Álvaro Tavares has no cargo member, and Bruno Costa has an empty one.
 */
const speaker = (id: number | string, nome: string, cargo?: string, foto?: string): SpeakerRecord => ({
  palestrante: {
    id,
    nome,
    ...(cargo === undefined ? {} : { cargo }),
    ...(foto === undefined ? {} : { foto }),
  },
  atividades: [],
});
/**
 * The order here differs from the one shown. A plain comparison of character codes would put "ana
 * Paula" after "Zélia Duarte" and "Álvaro Tavares" last, so the expected order needs a comparison
 * that ignores case and accents. Helena Prado has "José" in her position, not her name, which the
 * search tests rely on.
 */
const SPEAKERS = [
  speaker(1, 'Zélia Duarte', 'Designer'),
  speaker(2, 'ana Paula', 'Professora'),
  speaker(3, 'Álvaro Tavares'),
  speaker(4, 'José Silva', 'Engenheiro', 'https://fotos.test/jose.png'),
  speaker(5, 'Helena Prado', 'Reitora, Centro Universitário São José'),
  speaker('a/b', 'Bruno Costa', ''),
];

describe('SpeakersPage', () => {
  let fixture: ComponentFixture<SpeakersPage>;
  let backend: HttpTestingController;
  let navigate: MockInstance<Router['navigate']>;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    backend = TestBed.inject(HttpTestingController);
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    // Resolves without going anywhere, so the page under test stays in place and no route has to
    // exist.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(SpeakersPage);
    await render();
  });

  afterEach(() => backend.verify());

  async function render(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...element().querySelectorAll<HTMLElement>('button.speaker-row')];
  const names = () => rows().map((row) => row.querySelector('.speaker-name')?.textContent);
  const field = () => element().querySelector<HTMLInputElement>('app-search-field input')!;
  // Setting value from code fires no event, so the input event is sent by hand; without it the
  // page would never hear of the term.
  async function type(value: string) {
    field().value = value;
    field().dispatchEvent(new Event('input'));
    await render();
  }
  async function clear() {
    element().querySelector<HTMLButtonElement>('app-search-field .search-clear')!.click();
    await render();
  }

  it('shows placeholders, then every speaker by name whatever the case and accents', async () => {
    expect(element().querySelectorAll('.speaker-row.placeholder')).toHaveLength(15);
    // Each answer is a copy, so nothing the page does to the records can reach SPEAKERS and leak
    // into the next test.
    backend.expectOne({ method: 'GET', url: URL }).flush({ data: structuredClone(SPEAKERS) });
    await render();
    expect(names()).toEqual([
      'Álvaro Tavares',
      'ana Paula',
      'Bruno Costa',
      'Helena Prado',
      'José Silva',
      'Zélia Duarte',
    ]);
    expect(rows().map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/imgs/contact-profile.png',
      'assets/imgs/contact-profile.png',
      'assets/imgs/contact-profile.png',
      'assets/imgs/contact-profile.png',
      'https://fotos.test/jose.png',
      'assets/imgs/contact-profile.png',
    ]);
    // The first row is Álvaro Tavares, who has no position: the element is still there, with empty
    // text.
    expect(rows()[0].querySelector('.speaker-cargo')?.textContent).toBe('');
    expect(rows()[1].querySelector('.speaker-cargo')?.textContent).toBe('Professora');
  });

  // The term " JOSE" shows that outer spaces, case and accents are ignored and that the position
  // is searched too, which brings in Helena Prado. Inner spaces do count: "ana p" finds ana Paula,
  // while the same term with two spaces finds nobody. An empty term shows everyone.
  it.each([
    [' JOSE', ['Helena Prado', 'José Silva']],
    ['joao', []],
    ['ana p', ['ana Paula']],
    ['ana  p', []],
    ['ENGENHEIRO', ['José Silva']],
    ['', ['Álvaro Tavares', 'ana Paula', 'Bruno Costa', 'Helena Prado', 'José Silva', 'Zélia Duarte']],
  ])('searching %j shows %j', async (term, shown) => {
    backend.expectOne(URL).flush({ data: structuredClone(SPEAKERS) });
    await type(term);
    expect(names()).toEqual(shown);
    expect(!!element().querySelector('.no-speakers')).toBe(shown.length === 0);
  });

  it('applies a term typed before the list came, and clearing shows everyone', async () => {
    // No list is there yet to filter, so the term has to be remembered and applied once the answer
    // comes, and not only at the moment of typing.
    await type('zelia');
    backend.expectOne(URL).flush({ data: structuredClone(SPEAKERS) });
    await render();
    expect(names()).toEqual(['Zélia Duarte']);
    await clear();
    expect(names()).toHaveLength(6);
  });

  it('shows the stand-in picture for a picture that fails to load, and at once when its speaker comes back', async () => {
    backend.expectOne(URL).flush({ data: structuredClone(SPEAKERS) });
    await render();
    const picture = (name: string) =>
      rows()
        .find((row) => row.textContent?.includes(name))
        ?.querySelector('img')
        ?.getAttribute('src');
    const jose = rows()
      .find((row) => row.textContent?.includes('José Silva'))!
      .querySelector('img')!;
    // The event is sent by hand in place of a real failed load. The next line reads the address
    // without a render, so the swap has to happen inside the error handler itself.
    jose.dispatchEvent(new Event('error'));
    expect(picture('José Silva')).toBe('assets/imgs/contact-profile.png');
    await type('zelia');
    expect(picture('Zélia Duarte')).toBe('assets/imgs/contact-profile.png');
    await type('jose');
    expect(names()).toEqual(['Helena Prado', 'José Silva']);
    // No second error event was sent for this picture, so the address that failed must have been
    // remembered while the search showed other speakers.
    expect(picture('José Silva')).toBe('assets/imgs/contact-profile.png');
  });

  it('says "Nenhum palestrante encontrado." for an empty list', async () => {
    backend.expectOne(URL).flush({ data: [] });
    await render();
    expect(element().querySelector('.no-speakers')?.textContent).toBe('Nenhum palestrante encontrado.');
  });

  it('opens a profile at an address whose id is encoded, with the whole record', async () => {
    backend.expectOne(URL).flush({ data: structuredClone(SPEAKERS) });
    await render();
    rows()
      .find((row) => row.textContent?.includes('Bruno Costa'))!
      .click();
    // The id goes in as its own path segment, unencoded. The state is compared by value, since the
    // page holds a copy of the record and not the object in SPEAKERS.
    expect(navigate).toHaveBeenCalledWith(['/speakers/profile', 'a/b'], {
      state: SPEAKERS.find((s) => s.palestrante.nome === 'Bruno Costa'),
    });
    // Only navigate is stubbed, so the real router builds this address: the slash inside "a/b"
    // becomes %2F, and the id stays one segment where a plain slash would split it in two.
    const url = TestBed.inject(Router).serializeUrl(
      TestBed.inject(Router).createUrlTree(['/speakers/profile', 'a/b']),
    );
    expect(url).toBe('/speakers/profile/a%2Fb');
  });

  it('after a failure with nothing kept, offers to try again', async () => {
    backend.expectOne(URL).flush({}, { status: 500, statusText: 'Server Error' });
    await render();
    expect(element().querySelector('app-screen-message p')?.textContent).toBe(
      'Não foi possível carregar os palestrantes.',
    );
    element().querySelector<HTMLElement>('app-screen-message ion-button')!.click();
    await render();
    // The retry returns to the loading state: the message gives way to the same fifteen
    // placeholders while the second request is still open.
    expect(element().querySelectorAll('.speaker-row.placeholder')).toHaveLength(15);
    backend.expectOne(URL).flush({ data: structuredClone(SPEAKERS) });
    await render();
    expect(names()).toHaveLength(6);
  });
});
