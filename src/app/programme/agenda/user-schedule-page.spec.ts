/*
 * Drives the personal agenda page through its rendered DOM, with fake storage, notifications,
 * toasts and file export, and a programme that each test answers by hand. A test seeds the stored
 * agenda with `open`, which leaves the page waiting for its programme; `answer` then delivers one,
 * and small query helpers read what the page shows. `fixture`, `backend` and `navigate` are shared
 * and set anew by `open`, so the other helpers work only after it. Tests about the running event
 * also set the date before they open the page.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { MockInstance } from 'vitest';
import ICAL from 'ical.js';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeFileExport, FakeLocalNotifications, FakeToast } from '../../../testing/fake-platform';
import { activity, programme, recordScrolledRows } from '../../../testing/programme-fixture';
import { testConfig } from '../../../testing/test-config';
import { provideTestApp } from '../../../testing/test-providers';
import { Activity } from '../schedule/activity';
import { Programme } from '../schedule/programme';
import { UserSchedulePage } from './user-schedule-page';

const URL = `${testConfig.ApiUrlBase}/RetornarDadosProgramacao`;
/**
 * The given date is spread last, so it wins over the fixture's. The fixture gives its activities
 * an end of 23:00, so two of them on one day overlap, which the test of dropped entries relies on.
 */
const on = (date: string, titulo: string, inicio: string): Activity => ({
  ...activity(titulo, inicio),
  data: date,
});

describe('UserSchedulePage', () => {
  let fixture: ComponentFixture<UserSchedulePage>;
  let backend: HttpTestingController;
  let navigate: MockInstance<Router['navigate']>;

  // Ends with the programme request still open: a test can look at the placeholders first, then
  // answer or fail the request itself.
  async function open(agenda: Activity[]) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    backend = TestBed.inject(HttpTestingController);
    // Storage is filled before the page exists, because the page waits for the stored agenda to be
    // read before it asks for the programme.
    TestBed.inject(FakeKeyValueStore).plainEntries.set('agenda', JSON.stringify(agenda));
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    // Navigation is stubbed, so a click leaves only its arguments to check and no route is loaded.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(UserSchedulePage);
    enter();
    await render();
  }

  // Stands in for Ionic, which calls this hook when a screen comes into view. `TestBed` only
  // creates the component, and without the hook no programme would be requested.
  function enter() {
    (fixture.componentInstance as unknown as { ionViewWillEnter(): void }).ionViewWillEnter();
  }

  async function render(): Promise<void> {
    // A real zero-delay timer fires after the pending promise callbacks, so storage reads and what
    // follows them are through before the view is checked. It works under the faked clock too, as
    // only `Date` is replaced there.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function answer(request: TestRequest, body: object) {
    request.flush(body);
    await render();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const days = () => [...element().querySelectorAll<HTMLElement>('app-day-bar .day')];
  const titles = () => [...element().querySelectorAll('.entry .title')].map((t) => t.textContent?.trim());
  const message = () => element().querySelector('.message p')?.textContent?.trim();

  // Fails a test that leaves a request unanswered, so a refresh too many shows up even where
  // nothing else looks for it.
  afterEach(() => backend.verify());

  it('with an empty agenda shows every programme day and says each has nothing', async () => {
    await open([]);
    expect(element().querySelectorAll('.row.placeholder')).toHaveLength(10);
    // A copy for each test, so that nothing the page does to its answer can reach the shared
    // fixture.
    await answer(backend.expectOne(URL), structuredClone(programme));
    expect(days()).toHaveLength(3);
    for (const day of days()) {
      day.click();
      await render();
      expect(message()).toBe('Nenhuma atividade agendada para este dia.');
    }
  });

  // "9:00" and "09:00" are the same time, so Nove A stays before Nove B as added, and both come
  // before "10:00", which a plain text comparison would put ahead of "9:00". Fora is on 20 May, a
  // day without a button.
  it('shows a day’s entries by start time, ties in the order added, and none of days the programme lacks', async () => {
    await open([
      on('2027-05-12', 'Dez', '10:00'),
      on('2027-05-12', 'Oito', '08:00'),
      on('2027-05-20', 'Fora', '07:00'),
      on('2027-05-12', 'Nove A', '9:00'),
      on('2027-05-12', 'Nove B', '09:00'),
    ]);
    await answer(backend.expectOne(URL), structuredClone(programme));
    expect(titles()).toEqual(['Oito', 'Nove A', 'Nove B', 'Dez']);
    element().querySelector<HTMLElement>('.entry')!.click();
    expect(navigate).toHaveBeenCalledWith(['/event-schedule-details', 'oito'], {
      queryParams: { dia: '2027-05-12' },
      state: expect.objectContaining({ titulo: 'Oito', data: '2027-05-12' }) as unknown,
    });
  });

  // The second day is picked by hand first, so a selection that merely survived the return would
  // differ from one made afresh.
  it('applies only the newest refresh, and selects the first day again on every return', async () => {
    await open([on('2027-05-13', 'Oficina', '14:00')]);
    await answer(backend.expectOne(URL), structuredClone(programme));
    days()[1].click();
    await render();
    expect(titles()).toEqual(['Oficina']);

    enter();
    await render();
    // Taking the request here also removes it from the backend's open ones, so the next
    // `expectOne` finds just the newer request. The older one is cancelled once the second return
    // replaces it.
    const stale = backend.expectOne(URL);
    enter();
    await render();
    expect(stale.cancelled).toBe(true);
    // This programme has one day and no activities in it, yet Oficina stays listed: rows come from
    // the agenda, and the programme only decides which days there are.
    await answer(backend.expectOne(URL), { data: [{ data: '2027-05-13', atividades: [] }] });
    expect(days()).toHaveLength(1);
    expect(titles()).toEqual(['Oficina']);
  });

  it('says so when the first programme fails and tries again; a later failure keeps what it shows', async () => {
    await open([on('2027-05-12', 'Oito', '08:00')]);
    // Failed directly, because `answer` can only deliver a success.
    backend.expectOne(URL).flush({}, { status: 500, statusText: 'Server Error' });
    await render();
    expect(element().querySelector('app-screen-message p')?.textContent).toBe(
      'Não foi possível carregar a programação.',
    );
    element().querySelector<HTMLElement>('app-screen-message ion-button')!.click();
    await render();
    await answer(backend.expectOne(URL), structuredClone(programme));
    expect(titles()).toEqual(['Oito']);

    // From here on a programme is held, so the same failure has to leave the days and rows alone
    // instead of bringing up the error message.
    enter();
    await render();
    backend.expectOne(URL).flush({}, { status: 500, statusText: 'Server Error' });
    await render();
    expect(days()).toHaveLength(3);
    expect(titles()).toEqual(['Oito']);
    expect(element().querySelector('app-screen-message')).toBeNull();
  });

  // One string per row, the title followed by its marks in screen order; a row without marks gives
  // the bare title.
  const chips = () =>
    [...element().querySelectorAll('.entry')].map((row) =>
      [row.querySelector('.title'), ...row.querySelectorAll('.mark')]
        .map((e) => e?.textContent?.trim())
        .join(' | '),
    );
  // Replaces the fixture's times whole. Without `fim` the key is absent rather than undefined,
  // which makes an activity with no known end.
  const during = (date: string, titulo: string, inicio: string, fim?: string): Activity => ({
    ...on(date, titulo, inicio),
    horario: fim === undefined ? { inicio } : { inicio, fim },
  });

  /** A programme that holds these activities, on their days in date order. */
  const holding = (activities: Activity[]): Programme => ({
    data: [...new Set(activities.map((a) => a.data!))].sort().map((data) => ({
      data,
      atividades: activities.filter((a) => a.data === data),
    })),
  });

  // Palestra and Oficina share 10:30 to 11:00, while Intervalo starts at 11:30, just as Oficina
  // ends, and so is free. Happy hour has no end and still clashes with Jantar half an hour later.
  // "depois" cannot be read as a start, so A definir takes no part in spite of its end at 23:00.
  it('marks the activities of a day that overlap, not those that only touch or have no readable time', async () => {
    const agenda = [
      during('2027-05-12', 'Palestra', '10:00', '11:00'),
      during('2027-05-12', 'Oficina', '10:30', '11:30'),
      during('2027-05-12', 'Intervalo', '11:30', '12:00'),
      during('2027-05-12', 'Happy hour', '18:30'),
      during('2027-05-12', 'Jantar', '19:00', '20:00'),
      during('2027-05-12', 'A definir', 'depois', '23:00'),
      during('2027-05-13', 'Outro dia', '10:00', '11:00'),
    ];
    await open(agenda);
    // The programme is built from the agenda itself, so no entry counts as dropped; dropped ones
    // are taken out before clashes are sought.
    await answer(backend.expectOne(URL), holding(agenda));
    expect(chips()).toEqual([
      'Palestra | Conflito de horário',
      'Oficina | Conflito de horário',
      'Intervalo',
      'Happy hour | Conflito de horário',
      'Jantar | Conflito de horário',
      'A definir',
    ]);
    days()[1].click();
    await render();
    expect(chips()).toEqual(['Outro dia']);
  });

  describe('during the event', () => {
    let scrolled: ReturnType<typeof recordScrolledRows>;
    let scrolledTo: string[];

    beforeEach(() => {
      scrolled = recordScrolledRows();
      scrolledTo = scrolled.titles;
      // Only `Date` is faked: with timers faked as well, the wait in `render` would not end by
      // itself.
      vi.useFakeTimers({ toFake: ['Date'] });
    });

    afterEach(() => {
      // The page goes first, while the faked date still holds, and only then do the real clock and
      // scrolling come back.
      fixture.destroy();
      vi.useRealTimers();
      scrolled.restore();
    });

    const selected = () => element().querySelector('app-day-bar .day.selected .date')?.textContent?.trim();
    const goNow = async () => {
      element().querySelector<HTMLElement>('.go-now')!.click();
      await render();
    };

    // At 14:40 Mesa (14:00 to 15:00) and Painel (14:30 to 16:00) are both under way and overlap.
    // Tarde starts at 16:00 as Painel ends, so it is next and has no clash. The clash mark is
    // added after the time marks, hence the order in each row.
    it('opens on today, marks what is under way and next beside the clashes, and "Ir para agora" goes there', async () => {
      vi.setSystemTime(new Date('2027-05-13T17:40:00Z')); // 14:40 of the second day in São Paulo
      const entries = [
        during('2027-05-12', 'Abertura', '9:00', '10:00'),
        during('2027-05-13', 'Tarde', '16:00', '17:00'),
        during('2027-05-13', 'Mesa', '14:00', '15:00'),
        during('2027-05-13', 'Painel', '14:30', '16:00'),
      ];
      await open(entries);
      await answer(backend.expectOne(URL), holding(entries));
      expect(selected()).toBe('13/05/27');
      expect(chips()).toEqual([
        'Mesa | Agora | Conflito de horário',
        'Painel | Agora | Conflito de horário',
        'Tarde | A seguir',
      ]);
      // Leaving today shows that its marks stay behind, and gives the button a day to come back
      // from.
      days()[0].click();
      await render();
      expect(chips()).toEqual(['Abertura']);
      await goNow();
      expect(selected()).toBe('13/05/27');
      expect(scrolledTo).toEqual(['Mesa']);
      expect(TestBed.inject(FakeToast).shown).toEqual([]);
    });

    // It is 09:00 in São Paulo, and the day itself is still one of the programme's, so the page
    // opens on it; only the button finds nothing left to go to.
    it('after the last activity of the programme, "Ir para agora" says that the event is over', async () => {
      vi.setSystemTime(new Date('2027-05-14T12:00:00Z')); // the third day, which has no activities
      await open([during('2027-05-13', 'Oficina', '14:00', '15:00')]);
      await answer(backend.expectOne(URL), structuredClone(programme));
      expect(selected()).toBe('14/05/27');
      await goNow();
      expect(scrolledTo).toEqual([]);
      expect(TestBed.inject(FakeToast).shown.map((t) => t.text)).toEqual(['O evento já terminou.']);
    });
  });

  it('exports every activity of the agenda, of every day, as one file; with nothing stored it offers none', async () => {
    const agenda = [on('2027-05-13', 'Oficina', '14:00'), on('2027-05-12', 'Abertura', '9:00')];
    await open(agenda);
    await answer(backend.expectOne(URL), holding(agenda));
    const button = element().querySelector<HTMLElement & { disabled: boolean }>('ion-button.export')!;
    expect(button.textContent?.trim()).toBe('Exportar agenda');
    expect(button.disabled).toBe(false);
    button.click();
    const files = TestBed.inject(FakeFileExport);
    // The click handler is asynchronous and nothing here can await it, so the test polls until the
    // file has been saved.
    await vi.waitFor(() => expect(files.saved).toHaveLength(1));
    expect(files.saved[0].name).toBe('minha-agenda.ics');
    const summaries = new ICAL.Component(ICAL.parse(files.saved[0].text) as unknown[])
      .getAllSubcomponents('vevent')
      .map((event) => event.getFirstPropertyValue('summary'));
    // The file keeps the stored order: Oficina on the 13th comes before Abertura on the 12th,
    // unlike the rows on screen.
    expect(summaries).toEqual(['Oficina', 'Abertura']);
  });

  it.each([
    [1, '1 atividade que saiu da programação ficou de fora.'],
    [2, '2 atividades que saíram da programação ficaram de fora.'],
  ])(
    'gives %i entry or entries gone from the programme no clash, and leaves them out of the export, saying so',
    async (count, told) => {
      // These start at 9:30, inside Café's 9:00 to 23:00, and would clash with it if they still
      // counted.
      const gone = Array.from({ length: count }, (_, i) => on('2027-05-12', `Sumiu ${i}`, '9:30'));
      await open([on('2027-05-12', 'Café', '9:00'), ...gone]);
      await answer(backend.expectOne(URL), structuredClone(programme));
      expect(chips()).toEqual(['Café', ...gone.map((a) => a.titulo)]);

      element().querySelector<HTMLElement>('ion-button.export')!.click();
      const files = TestBed.inject(FakeFileExport);
      await vi.waitFor(() => expect(files.saved).toHaveLength(1));
      const summaries = new ICAL.Component(ICAL.parse(files.saved[0].text) as unknown[])
        .getAllSubcomponents('vevent')
        .map((event) => event.getFirstPropertyValue('summary'));
      expect(summaries).toEqual(['Café']);
      // The number told is all entries less those still held: with two gone, 3 - 1 = 2. One and
      // several have their own wording, hence both cases.
      await vi.waitFor(() => expect(TestBed.inject(FakeToast).shown.map((t) => t.text)).toEqual([told]));
    },
  );

  it('offers no export with an empty agenda', async () => {
    await open([]);
    await answer(backend.expectOne(URL), structuredClone(programme));
    expect(element().querySelector<HTMLElement & { disabled: boolean }>('ion-button.export')!.disabled).toBe(
      true,
    );
  });

  describe('beside the programme', () => {
    const notes = () =>
      [...element().querySelectorAll('.row')].map((row) => ({
        title: row.querySelector('.title')?.textContent?.trim(),
        time: row.querySelector('.time')?.textContent?.trim(),
        notes: [...row.querySelectorAll('.note')].map((n) => n.textContent?.trim()),
        acknowledge: row.querySelector('.acknowledge') !== null,
      }));

    // Café was stored at 8:00 and the programme has it at 9:00, so the row shows the new time with
    // a note of the old. Sumiu is missing from the programme: it keeps its stored time and gets no
    // button, as there is no newer version to take in.
    it('shows the current time of a moved entry with what it was, and "Entendi" stores it', async () => {
      await open([on('2027-05-12', 'Café', '8:00'), on('2027-05-12', 'Sumiu', '11:00')]);
      await answer(backend.expectOne(URL), structuredClone(programme));
      expect(notes()).toEqual([
        {
          title: 'Café',
          time: '9:00 - 23:00',
          notes: ['Horário alterado (antes 8:00 - 23:00)'],
          acknowledge: true,
        },
        {
          title: 'Sumiu',
          time: '11:00 - 23:00',
          notes: ['Não está mais na programação'],
          acknowledge: false,
        },
      ]);

      element().querySelector<HTMLElement>('.acknowledge')!.click();
      await render();
      expect(notes()[0]).toEqual({ title: 'Café', time: '9:00 - 23:00', notes: [], acknowledge: false });
      // The screen showed 9:00 even before the tap, so only the stored text can tell that the new
      // time was taken in.
      const stored = JSON.parse(TestBed.inject(FakeKeyValueStore).peek('agenda')!) as Activity[];
      expect(stored.map((a) => [a.titulo, a.horario.inicio, a.data])).toEqual([
        ['Café', '9:00', '2027-05-12'],
        ['Sumiu', '11:00', '2027-05-12'],
      ]);
    });

    it('turns reminders back off, and says why, when the phone refuses them', async () => {
      await open([]);
      await answer(backend.expectOne(URL), structuredClone(programme));
      const phone = TestBed.inject(FakeLocalNotifications);
      phone.grant = false;
      const toggle = element().querySelector<HTMLElement & { checked: boolean }>('ion-toggle')!;
      // The page reads `checked` from the event's target, not from the event's detail, so the
      // switch has to be set before the event is sent.
      toggle.checked = true;
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      // The toast comes last, after the refusal has been stored and the switch set back, so once
      // it is there the checks below need no waiting.
      await vi.waitFor(() => expect(TestBed.inject(FakeToast).shown).toHaveLength(1));
      expect(phone.requests).toBe(1);
      expect(toggle.checked).toBe(false);
      expect(TestBed.inject(FakeToast).shown[0].text).toMatch(/^Sem permissão para notificações/);
      expect(TestBed.inject(FakeKeyValueStore).peek('plenara.evento.reminders')).toBe(
        '{"enabled":false,"minutes":10}',
      );
    });
  });
});
