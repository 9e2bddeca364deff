/*
 * Exercises the activity details page in a test bed with a faked store, toast, share, file export
 * and HTTP backend, and reads the results from the rendered DOM. A test calls `open`, which
 * prepares the stored agenda, the navigation state and the address inputs before it creates the
 * page. The activity then either comes from the navigation state or is looked up in a programme
 * that the test has to answer through `backend`. After a click or an answer, `render` lets pending
 * promises settle before the DOM or the store is read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { MockInstance } from 'vitest';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeFileExport, FakeShare, FakeToast } from '../../../testing/fake-platform';
import { activity, programme } from '../../../testing/programme-fixture';
import { testConfig } from '../../../testing/test-config';
import { provideTestApp } from '../../../testing/test-providers';
import { Activity } from './activity';
import { ProgrammeStore } from './programme-store';
import { BuildConfig } from '../../core/event-document/build-config';
import { EventScheduleDetailsPage } from './event-schedule-details-page';

/**
 * The address a lookup requests. Tests that reach the page by its slug alone answer it through
 * `backend.expectOne`, which fails unless exactly one request is waiting.
 */
const PROGRAMME = `${testConfig.ApiUrlBase}/RetornarDadosProgramacao`;
/**
 * Fills every card of the page. The start has no end, Bruno has no photo and the description
 * carries an event handler, so one record reaches the fallbacks for all three. `extra` is there to
 * show that the agenda stores the record whole.
 */
const record: Activity = activity('Painel de Abertura', '09:00', {
  horario: { inicio: '09:00' },
  data: '2027-05-12',
  local: 'Auditório',
  descricao: '<p><b>Bem-vindos</b><img src=x onerror=alert(1)></p>',
  palestrantes: [{ nome: 'Ana', foto: 'https://fotos.test/ana.png' }, { nome: 'Bruno' }],
  pergunteAoPalestrante: 'https://perguntas.test/1',
  extra: { kept: true },
});

/** The fixture's programme with "Café" on its second day too, as a break that comes back each day. */
const repeated = structuredClone(programme);
// Pushed into a clone, so the shared `programme` fixture keeps a single "Café" for the tests that
// use it directly.
repeated.data[1].atividades.push(activity('Café', '10:00', { local: 'Pavilhão' }));

describe('EventScheduleDetailsPage', () => {
  let fixture: ComponentFixture<EventScheduleDetailsPage>;
  let store: FakeKeyValueStore;
  let backend: HttpTestingController;
  let navigate: MockInstance<Router['navigate']>;
  let navigateByUrl: MockInstance<Router['navigateByUrl']>;

  // The order of the steps matters: the stored agenda, the console spies and the navigation state
  // have to be in place before the component is created, because its field initialisers and
  // constructor start reading them.
  async function open(
    options: {
      /**
       * The default `{ state: record }` applies only when `open` gets no argument. A call such as
       * `open({ slug })` therefore has no state, and the page goes by the address.
       */
      state?: unknown;
      agenda?: Activity[];
      slug?: string;
      dia?: string;
      config?: Partial<BuildConfig>;
    } = { state: record },
  ) {
    TestBed.configureTestingModule({ providers: provideTestApp({ config: options.config }) });
    store = TestBed.inject(FakeKeyValueStore);
    backend = TestBed.inject(HttpTestingController);
    if (options.agenda) store.plainEntries.set('agenda', JSON.stringify(options.agenda));
    // Keeps the page's logging out of the test output, and gives the failure tests a
    // `console.error` they can check.
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    const router = TestBed.inject(Router);
    // A null navigation stands for a page opened by its address alone; otherwise the state sits
    // where the router puts the extras of the navigation in progress.
    vi.spyOn(router, 'currentNavigation').mockReturnValue(
      options.state === undefined ? null : ({ extras: { state: options.state } } as never),
    );
    // Both ways of navigating are replaced by resolved promises, so a test sees where the page
    // wanted to go without a route being loaded.
    navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(EventScheduleDetailsPage);
    fixture.componentRef.setInput('id', options.slug ?? 'x');
    fixture.componentRef.setInput('dia', options.dia);
    await render();
  }

  async function render(): Promise<void> {
    // A timer callback runs after the promise callbacks already queued, so the restored agenda or
    // a finished store change has reached the signals before change detection runs.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element().querySelector(selector)?.textContent?.trim();
  // Queried again at each call, so a test gets the row as it stands after the latest render.
  const agendaRow = () => element().querySelector<HTMLElement>('.agenda ion-item')!;

  // Fails a test that leaves a request unanswered. For the tests that hand over a record and
  // answer nothing, it also shows that the page did not ask for the programme.
  afterEach(() => backend.verify());

  it('shows the facts, the description cleaned and the speakers with the fallback picture', async () => {
    await open();
    expect(text('.title')).toBe('Painel de Abertura');
    expect(text('.fact.date')).toBe('Data: 12/05/2027');
    // With no end time the dash stays and nothing follows it.
    expect(text('.fact.time')).toBe('Horário: 09:00 -');
    expect(text('.fact.place')).toBe('Local: Auditório');
    // The cleaning keeps the markup and the image but drops the `onerror` attribute.
    expect(element().querySelector('.html')?.innerHTML).toBe('<p><b>Bem-vindos</b><img src="x"></p>');
    const pictures = [...element().querySelectorAll('.speaker img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['https://fotos.test/ana.png', 'assets/imgs/contact-profile.png']);
  });

  // Each case overrides one field of the full record, so the missing card can only come from that
  // field. Blanks count as no description, and an address with another scheme than the web's gives
  // no question card.
  it.each([
    ['a description of blanks', { descricao: ' \n ' }, '.description'],
    ['no speakers', { palestrantes: [] }, '.speakers'],
    ['no question page', { pergunteAoPalestrante: '' }, '.question'],
    [
      'a question page that is not a web address',
      { pergunteAoPalestrante: 'javascript:alert(1)' },
      '.question',
    ],
  ])('shows no card for %s', async (_, more, card) => {
    await open({ state: { ...record, ...more } });
    expect(element().querySelector(card)).toBeNull();
  });

  // The shared address joins the configured base, the slug of the title and the activity's date as
  // `dia`. Without a base the content has no `url`, while title and text stay the same.
  it.each([
    ['without a published web app', undefined, undefined],
    [
      'with the address of its details on the published web app',
      'https://app.evento.br',
      'https://app.evento.br/event-schedule-details/painel-de-abertura?dia=2027-05-12',
    ],
  ])('shares its title, day, time and place %s', async (_, PublicAppUrl, url) => {
    await open({ state: record, config: { PublicAppUrl } });
    element().querySelector<HTMLElement>('ion-button.share')!.click();
    await render();
    expect(TestBed.inject(FakeShare).shared).toEqual([
      {
        title: 'Painel de Abertura',
        text: 'Painel de Abertura\n12/05/2027, 09:00\nLocal: Auditório',
        ...(url ? { url } : {}),
      },
    ]);
  });

  // The button is missing at two moments: while the programme is still on its way, and after it
  // arrived without an activity for the slug "nada".
  it('offers no sharing until there is an activity to share', async () => {
    await open({ state: undefined, slug: 'nada' });
    expect(element().querySelector('ion-button.share')).toBeNull();
    backend.expectOne(PROGRAMME).flush(programme);
    await render();
    expect(element().querySelector('ion-button.share')).toBeNull();
  });

  it('adds the whole record to the agenda, then removes it, with a toast for each', async () => {
    await open();
    expect(text('.agenda ion-label')).toBe('Adicionar à minha agenda');
    agendaRow().click();
    await render();
    // Compared with the whole record, including `extra`, which the page itself does not show.
    expect(JSON.parse(store.peek('agenda')!)).toEqual([record]);
    expect(text('.agenda ion-label')).toBe('Remover da minha agenda');

    agendaRow().click();
    await render();
    // Removing the last entry leaves an empty list under the key.
    expect(store.peek('agenda')).toBe('[]');
    expect(text('.agenda ion-label')).toBe('Adicionar à minha agenda');
    expect(TestBed.inject(FakeToast).shown.map((t) => t.text)).toEqual([
      'Atividade adicionada à agenda',
      'Atividade removida da agenda',
    ]);
  });

  // Runs from both starting points, because the row's meaning flips after the first tap: a second
  // tap taken at face value would undo the change and show a second toast.
  it.each([
    ['adds', [], [record], 'Remover da minha agenda', 'Atividade adicionada à agenda'],
    ['removes', [record], [], 'Adicionar à minha agenda', 'Atividade removida da agenda'],
  ])('a double tap %s once, with one toast', async (_, agenda, stored, label, done) => {
    await open({ state: record, agenda });
    // The browser counts the clicks of a double tap in `detail`. The render between the two lets
    // the first change finish, so `changing` is false again and only the check for `detail > 1`
    // can stop the second.
    agendaRow().dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    await render();
    agendaRow().dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 2 }));
    await render();
    expect(JSON.parse(store.peek('agenda')!)).toEqual(stored);
    expect(text('.agenda ion-label')).toBe(label);
    expect(TestBed.inject(FakeToast).shown.map((t) => t.text)).toEqual([done]);
  });

  // The label and the enabled row show that a failed change leaves the agenda as it was and that
  // `changing` is released in the `finally`, so the visitor can tap again.
  it.each([
    ['an add', [], 'Adicionar à minha agenda', 'Error adding to the agenda:'],
    ['a removal', [record], 'Remover da minha agenda', 'Error removing from the agenda:'],
  ])('logs %s that cannot be stored, with no toast, and keeps the row', async (_, agenda, label, failure) => {
    await open({ state: record, agenda });
    // Armed after `open`, so that it is the tap's own write that fails.
    store.plainStore.failNextChange('agenda');
    agendaRow().click();
    await render();
    expect(console.error).toHaveBeenCalledWith(failure, expect.anything());
    expect(TestBed.inject(FakeToast).shown).toEqual([]);
    expect(text('.agenda ion-label')).toBe(label);
    expect((agendaRow() as HTMLIonItemElement).disabled).toBe(false);
  });

  // Title and date together tell entries apart: the copy of 14 May neither makes the row offer
  // removal nor goes when the entry of 12 May is removed. A new entry goes to the end, and the
  // others keep their order.
  it('tells the activity from the same title on another day: adds it beside that one, removes only its own', async () => {
    const other = { ...record, data: '2027-05-14' };
    await open({ state: record, agenda: [activity('Outra', '08:00'), other] });
    expect(text('.agenda ion-label')).toBe('Adicionar à minha agenda');
    agendaRow().click();
    await render();
    expect(text('.agenda ion-label')).toBe('Remover da minha agenda');
    expect(JSON.parse(store.peek('agenda')!)).toEqual([activity('Outra', '08:00'), other, record]);
    agendaRow().click();
    await render();
    expect(JSON.parse(store.peek('agenda')!)).toEqual([activity('Outra', '08:00'), other]);
  });

  it('puts the question page in the stored event document, then opens it with a back button', async () => {
    await open();
    element().querySelector<HTMLElement>('.question ion-item')!.click();
    await render();
    // No event document was stored before, so the result holds nothing but the menu entry for the
    // question page.
    expect(JSON.parse(store.peek('eventData')!)).toEqual({
      listaMenu: [
        {
          identificacao: 'speaker-questions',
          titulo: 'Pergunte ao Palestrante',
          tipo: 'link',
          conteudo: 'https://perguntas.test/1',
        },
      ],
    });
    // The page navigates only after the document is stored, since a failure there returns early.
    expect(navigate).toHaveBeenCalledWith(['/dynamic/speaker-questions'], {
      queryParams: { fromMenu: 'false' },
    });
  });

  // In the first slug the space, hyphen and space of " - " each become a hyphen, which makes three
  // in a row. "?!" has no letter to keep, so its slug spells the character codes 3f and 21. "cafe"
  // is on two days: without `dia` the first one wins, with it the named day does.
  it.each([
    ['abertura---sessao-solene', undefined, 'Abertura - Sessão Solene', '12/05/2027'],
    ['atividade_3f_21', undefined, '?!', '13/05/2027'],
    ['cafe', undefined, 'Café', '12/05/2027'],
    ['cafe', '2027-05-13', 'Café', '13/05/2027'],
    ['cafe', '2027-05-12', 'Café', '12/05/2027'],
  ])(
    'reached by its address alone, looks %s of day %s up in the programme',
    async (slug, dia, title, date) => {
      await open({ slug, dia });
      // A fresh clone for each case, so nothing the page does to the answer can reach the next
      // one.
      backend.expectOne(PROGRAMME).flush(structuredClone(repeated));
      await render();
      expect(text('.title')).toBe(title);
      expect(text('.fact.date')).toBe(`Data: ${date}`);
    },
  );

  // The last case shows that `dia` is binding: "oficina" exists on 13 May, but asking for it on 12
  // May does not fall back to the other day.
  it.each([
    ['no activity of the programme has the slug', 'nao-existe', undefined],
    ['an empty slug no longer stands for every title without one', 'atividade', undefined],
    ['the day holds no activity of that slug', 'oficina', '2027-05-12'],
  ])('says so, with the way to the programme, when %s', async (_, slug, dia) => {
    await open({ slug, dia });
    backend.expectOne(PROGRAMME).flush(structuredClone(repeated));
    await render();
    expect(text('app-screen-message p')).toBe('Atividade não encontrada.');
    const leave = element().querySelector<HTMLElement>('app-screen-message ion-button')!;
    expect(leave.textContent?.trim()).toBe('Ver programação');
    leave.click();
    expect(navigateByUrl).toHaveBeenCalledWith('/event-schedule');
  });

  // The two messages lead to different ways out: a failed load can be tried again, a missing
  // activity only offers the programme.
  it('tells a programme it could not load from a missing activity, and tries again', async () => {
    await open({ slug: 'abertura---sessao-solene' });
    backend.expectOne(PROGRAMME).flush({}, { status: 500, statusText: 'Server Error' });
    await render();
    expect(text('app-screen-message p')).toBe('Não foi possível carregar a atividade.');
    const retry = element().querySelector<HTMLElement>('app-screen-message ion-button')!;
    expect(retry.textContent?.trim()).toBe('Tentar novamente');
    retry.click();
    // Expected straight after the click, without a render, so the retry has to send its request at
    // once.
    backend.expectOne(PROGRAMME).flush(structuredClone(programme));
    await render();
    expect(text('.title')).toBe('Abertura - Sessão Solene');
  });

  // A state that fails `isActivity` is logged and then ignored, so a stray value in the navigation
  // does not block the lookup by slug.
  it('looks up by the address a state that is not an activity', async () => {
    await open({ state: 'nada', slug: 'oficina' });
    backend.expectOne(PROGRAMME).flush(structuredClone(programme));
    await render();
    expect(text('.title')).toBe('Oficina');
    expect(console.error).toHaveBeenCalledWith('Invalid state received:', 'nada');
  });

  it('" Adicionar ao calendário " saves a calendar file of this one activity, named after its title', async () => {
    await open();
    const row = element().querySelector<HTMLElement>('.calendar ion-item')!;
    expect(row.textContent?.trim()).toBe('Adicionar ao calendário');
    row.click();
    const files = TestBed.inject(FakeFileExport);
    // The click does not hand back the promise of the export, so the test polls until the file has
    // been saved.
    await vi.waitFor(() => expect(files.saved).toHaveLength(1));
    expect(files.saved[0]).toEqual(
      expect.objectContaining({ name: 'painel-de-abertura.ics', type: 'text/calendar' }),
    );
    expect(files.saved[0].text.match(/BEGIN:VEVENT/g)).toHaveLength(1);
    expect(files.saved[0].text).toContain('DTSTART;TZID=America/Sao_Paulo:20270512T090000');
    // The record has no end time; the calendar entry then lasts one hour, from 09:00 to 10:00.
    expect(files.saved[0].text).toContain('DTEND;TZID=America/Sao_Paulo:20270512T100000');
  });

  it('shows the current values of an agenda entry the programme changed, and "Entendi" stores them', async () => {
    // An older copy of the fixture's "Café" on 12 May: it starts at 8:00 instead of 9:00 and has a
    // place that the programme does not give.
    const stored = { ...activity('Café', '8:00', { local: 'Foyer' }), data: '2027-05-12' };
    await open({ state: stored, agenda: [stored] });
    // Saved while the page is already open, so the test also shows that the page follows a newer
    // programme without being opened again.
    await TestBed.inject(ProgrammeStore).save(programme);
    await render();
    expect(text('.fact.time')).toBe('Horário: 9:00 - 23:00');
    // The place is gone from the programme, so the fact disappears and only the note still names
    // "Foyer".
    expect(element().querySelector('.fact.place')).toBeNull();
    expect([...element().querySelectorAll('.changes .note')].map((n) => n.textContent?.trim())).toEqual([
      'Horário alterado (antes 8:00 - 23:00)',
      'Local alterado (antes Foyer)',
    ]);
    element().querySelector<HTMLElement>('.changes .acknowledge')!.click();
    await render();
    expect(element().querySelector('.changes')).toBeNull();
    // The entry now equals the programme's activity with its day's date: the start has moved to
    // 9:00 and the old place has been dropped rather than kept.
    expect(JSON.parse(store.peek('agenda')!)).toEqual([{ ...activity('Café', '9:00'), data: '2027-05-12' }]);
  });
});
