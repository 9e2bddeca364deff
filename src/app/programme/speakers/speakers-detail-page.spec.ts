/*
 * Drives the rendered detail page through its DOM, with fakes for the clipboard, the in-app
 * browser, sharing and HTTP. Each test calls open first, which sets up the module, fakes the
 * navigation state and renders; a later action is followed by render before the page is read
 * again. With a record handed over, no request may go out. With the id alone, the test itself has
 * to answer the request for the speakers list before the page has a speaker or a message to show.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakeClipboard, FakeInAppBrowser, FakeShare } from '../../../testing/fake-platform';
import { testConfig } from '../../../testing/test-config';
import { provideTestApp } from '../../../testing/test-providers';
import { SpeakerRecord } from './speaker';
import { SpeakersDetailPage } from './speakers-detail-page';

/**
 * The defaults come first in the spread, so a test's own id or name wins. Without activities the
 * member is left out altogether, which is how the page meets a record that has none.
 */
const record = (
  palestrante: Partial<SpeakerRecord['palestrante']>,
  atividades?: SpeakerRecord['atividades'],
) =>
  ({
    palestrante: { id: 1, nome: 'Renata Oliveira', ...palestrante },
    ...(atividades ? { atividades } : {}),
  }) as SpeakerRecord;

const SPEAKERS = `${testConfig.ApiUrlBase}/RetornarDadosPalestrantes`;

describe('SpeakersDetailPage', () => {
  let fixture: ComponentFixture<SpeakersDetailPage>;
  let backend: HttpTestingController;

  /** Opens the profile at /speakers/profile/:id, with the record handed over or, without one, by the address alone. */
  async function open(state?: SpeakerRecord, id = '1') {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    backend = TestBed.inject(HttpTestingController);
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    // Set before the component is created, so that anything the page reads during construction
    // already sees this state. Null stands for a page opened by its address, with no navigation
    // carrying a record.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
      state === undefined ? null : ({ extras: { state } } as never),
    );
    fixture = TestBed.createComponent(SpeakersDetailPage);
    // The id is an input, so it is given before the first render; otherwise a lookup would start
    // with the input's default, an empty string.
    fixture.componentRef.setInput('id', id);
    await render();
  }

  // Fails a test that leaves a request unanswered, so the tests that hand a record over also prove
  // that the page looks nothing up for them.
  afterEach(() => backend.verify());

  // The timer lets promise callbacks already queued run first; change detection then draws their
  // result, and whenStable waits for work that the drawing itself started.
  async function render(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const lines = () => [...element().querySelectorAll('app-contact-line')];
  // Stands in for a tap on the segment: the event carries the chosen value in its detail, and the
  // page takes the section from there.
  async function section(value: 'sobre' | 'atividades') {
    element()
      .querySelector('ion-segment')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await render();
  }

  it('shows every contact present, in order and with its title, and no others', async () => {
    // The members are given out of order on purpose of the check: sitePessoal comes first here but
    // last on the page, because the order is that of CONTACTS. The twitter value is a single
    // space, which counts as blank and gets no line.
    await open(
      record({
        sitePessoal: 'renata.dev',
        email: 'renata@evento.br',
        twitter: ' ',
        lattes: 'http://lattes.test/1',
      }),
    );
    expect(lines().map((l) => l.querySelector('.contact-title')?.textContent)).toEqual([
      'E-mail',
      'Lattes',
      'Site pessoal',
    ]);
    expect(lines().map((l) => l.querySelector('.link')?.textContent)).toEqual([
      'renata@evento.br',
      'http://lattes.test/1',
      'renata.dev',
    ]);
    expect(element().querySelector('.professional')).toBeNull();
    expect(element().querySelector('.photo')?.getAttribute('src')).toBe('assets/imgs/contact-profile.png');
  });

  it('shows the biography without a position line, and no contact card without contacts', async () => {
    await open(record({ resumoProfissional: 'Pesquisadora <b>sênior</b>.' }));
    const card = element().querySelector('.professional ion-card-content')!;
    // The tags appear in the text content, which shows that the biography was bound as text; had
    // it been rendered as HTML, the b element would have vanished from this string.
    expect(card.textContent?.trim()).toBe('Resumo profissional: Pesquisadora <b>sênior</b>.');
    expect(element().querySelector('.contacts')).toBeNull();
  });

  it.each([
    ['E-mail', { email: 'renata@evento.br' }, 'mailto:renata@evento.br'],
    [
      'a web value without a scheme',
      { linkedin: 'linkedin.com/in/renata' },
      'https://linkedin.com/in/renata',
    ],
  ])('%s opens %j', async (_, contact, opened) => {
    await open(record(contact));
    // The record holds a single contact, so the first line is the one under test. Its title
    // decides the kind of address: "E-mail" leads to mailto, and other titles are treated as web
    // addresses.
    lines()[0].querySelector<HTMLElement>('.link')!.click();
    await render();
    expect(TestBed.inject(FakeInAppBrowser).opened.map((o) => o.url)).toEqual([opened]);
  });

  it.each([
    ['a script', { sitePessoal: 'javascript:alert(1)' }],
    ['a scheme no browser opens', { linkedin: 'ftp://arquivos.test/renata' }],
  ])('shows %s as plain text that opens nothing, still to be copied', async (_, contact) => {
    await open(record(contact));
    const [line] = lines();
    expect(line.querySelector('.link')).toBeNull();
    expect(line.querySelector('.text')?.textContent).toBe(Object.values(contact)[0]);
    // Collects whatever could be clicked or focused in the line. Only the copy button may remain,
    // so the refused value cannot be opened by keyboard either.
    expect([...line.querySelectorAll('button, a, [tabindex]')].map((b) => b.className)).toEqual(['copy']);
  });

  it('shares the name and position, and logs a share that failed', async () => {
    await open(record({ cargo: 'Pesquisadora', email: 'renata@evento.br' }));
    const share = TestBed.inject(FakeShare);
    const button = element().querySelector<HTMLElement>('ion-button.share')!;
    button.click();
    await render();
    expect(share.shared).toEqual([{ title: 'Renata Oliveira', text: 'Renata Oliveira\nPesquisadora' }]);
    // Makes the next share fail. The page has to catch the error and log that same object, since a
    // rejected promise from a click handler would otherwise go unhandled.
    share.next = new Error('share refused');
    button.click();
    await render();
    expect(console.error).toHaveBeenCalledWith('Error sharing the speaker:', share.next);
  });

  it('copies the value as received and confirms it; a failed copy says nothing', async () => {
    await open(record({ linkedin: 'linkedin.com/in/renata' }));
    const clipboard = TestBed.inject(FakeClipboard);
    const copy = lines()[0].querySelector<HTMLElement>('button.copy')!;
    expect(copy.getAttribute('aria-label')).toBe('Copiar');
    copy.click();
    await render();
    // The copied text has no https in front, although opening the same line would add it: copying
    // uses the raw value and opening uses the computed address.
    expect(clipboard.written).toEqual(['linkedin.com/in/renata']);
    expect(clipboard.confirmations).toEqual(['Texto copiado para a área de transferência']);
    clipboard.fail = true;
    copy.click();
    await render();
    // The one confirmation is left from the first copy. After the failure, copyToClipboardAsync
    // returns before it reaches confirmCopy.
    expect(clipboard.confirmations).toHaveLength(1);
  });

  it('lists the activities in their order, with a time line only where there is one', async () => {
    await open(
      record({}, [
        {
          titulo: 'Oficina',
          horario: { inicio: '14:00', fim: '15:00' },
          tipoAtividade: 'Oficina',
          local: 'Sala 2',
        },
        { titulo: 'Painel', tipoAtividade: 'Painel', local: 'Auditório' },
      ]),
    );
    await section('atividades');
    const sessions = [...element().querySelectorAll('ion-item.session')];
    expect(sessions.map((s) => s.querySelector('.session-title')?.textContent)).toEqual([
      'Oficina',
      'Painel',
    ]);
    // The first session has a time line and one more small line; the second has no horario, so its
    // count drops from two to one.
    expect(sessions.map((s) => s.querySelectorAll('.small').length)).toEqual([2, 1]);
    expect(sessions[0].querySelector('.small')?.textContent).toBe('14:00 - 15:00');
  });

  it('says so when the speaker has no activities', async () => {
    // This record has no atividades member at all, so the page's fallback to an empty list is what
    // brings up the message.
    await open(record({}));
    await section('atividades');
    expect(element().querySelector('.no-sessions')?.textContent?.trim()).toBe(
      'Sem informações de atividades.',
    );
  });

  it('reached by its address alone, finds the speaker by id in the speakers list', async () => {
    await open(undefined, '7');
    // The answer holds numeric ids while the address gives the string "7", so the match depends on
    // comparing them as strings. The other speaker comes first, which rules out simply taking the
    // first record.
    backend
      .expectOne(SPEAKERS)
      .flush({ data: [record({ id: 1, nome: 'Outra' }), record({ id: 7, nome: 'Renata Oliveira' })] });
    await render();
    expect(element().querySelector('h1.name')?.textContent).toBe('Renata Oliveira');
  });

  // Two outcomes that must stay apart: a list that loaded but lacks id 7 sends the attendee back
  // to the speakers, since asking again would not help, while a failed request offers another try.
  it.each<[string, (request: TestRequest) => void, string, string]>([
    [
      'a list without the id',
      (request) => request.flush({ data: [record({ id: 1 })] }),
      'Palestrante não encontrado.',
      'Ver palestrantes',
    ],
    [
      'a list it could not load',
      (request) => request.flush({}, { status: 500, statusText: 'Server Error' }),
      'Não foi possível carregar o palestrante.',
      'Tentar novamente',
    ],
  ])('reached by its address alone, after %s says %j', async (_, answer, text, action) => {
    await open(undefined, '7');
    answer(backend.expectOne(SPEAKERS));
    await render();
    expect(element().querySelector('app-screen-message p')?.textContent).toBe(text);
    expect(element().querySelector('app-screen-message ion-button')?.textContent?.trim()).toBe(action);
  });

  it('tries again after a failed lookup', async () => {
    await open(undefined, '7');
    backend.expectOne(SPEAKERS).error(new ProgressEvent('error'));
    await render();
    element().querySelector<HTMLElement>('app-screen-message ion-button')!.click();
    // Expected straight after the click, with no render between, so the retry has to send its
    // request at once. The first request was already matched and does not count here.
    backend.expectOne(SPEAKERS).flush({ data: [record({ id: 7 })] });
    await render();
    expect(element().querySelector('h1.name')?.textContent).toBe('Renata Oliveira');
  });
});
