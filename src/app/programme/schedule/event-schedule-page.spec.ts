/*
 * Exercises the programme screen through its rendered DOM in three suites: loading and the day
 * view, the marks and "Ir para agora" at a chosen instant, and the search with its filters. In
 * each, the page is created first and its one programme request is answered by hand through
 * `backend`, after which `render` brings the DOM up to date. The second suite fakes the date and
 * calls the view hooks itself. The third can destroy the page and open another in the same test
 * bed, so what services keep between visits carries over.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { MockInstance } from 'vitest';
import { FakeToast } from '../../../testing/fake-platform';
import { activity, programme, recordScrolledRows } from '../../../testing/programme-fixture';
import { testConfig } from '../../../testing/test-config';
import { provideTestApp } from '../../../testing/test-providers';
import { EventSchedulePage } from './event-schedule-page';
import { Programme } from './programme';

/**
 * Each new page asks for the programme here once, and a test has to answer before any day can
 * appear.
 */
const URL = `${testConfig.ApiUrlBase}/RetornarDadosProgramacao`;

describe('EventSchedulePage', () => {
  let fixture: ComponentFixture<EventSchedulePage>;
  let backend: HttpTestingController;
  let navigate: MockInstance<Router['navigate']>;

  // Leaves the page with its request still waiting, so a test can look at the placeholders first
  // and then choose the answer.
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    backend = TestBed.inject(HttpTestingController);
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(EventSchedulePage);
    await render();
  });

  // A request sent but not answered fails the test here, for instance an unexpected second load.
  afterEach(() => backend.verify());

  async function render(): Promise<void> {
    // Waits for one timer turn so that queued promise callbacks have run before the view is
    // checked and read.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // `expectOne` throws unless exactly one request is waiting, so calling this after a retry also
  // proves that the retry sent a new one.
  async function answer(body: object, status?: { status: number; statusText: string }) {
    backend.expectOne(URL).flush(body, status);
    await render();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const days = () => [...element().querySelectorAll<HTMLElement>('app-day-bar .day')];
  const titles = () => [...element().querySelectorAll('.entry .title')].map((t) => t.textContent?.trim());
  // Covers both the note inside a day and the full screen message; undefined means that neither is
  // shown.
  const message = () => element().querySelector('.message, app-screen-message')?.textContent?.trim();

  // "Painel B" and "Painel C" start together, so their order here is that of the source, which the
  // sorting has to leave alone.
  it('shows placeholders, then one button per day and the first day by start time, ties in source order', async () => {
    expect(element().querySelectorAll('.row.placeholder')).toHaveLength(10);
    await answer(structuredClone(programme));
    expect(days().map((d) => d.textContent?.trim())).toEqual(['12/05/27', '13/05/27', '14/05/27']);
    expect(days().map((d) => d.classList.contains('selected'))).toEqual([true, false, false]);
    expect(titles()).toEqual(['Abertura - Sessão Solene', 'Café', 'Painel B', 'Painel C']);
    expect(element().querySelector('.entry .time')?.textContent?.trim()).toBe('08:30 - 23:00');
  });

  // The fixture's third day has no activities. Going back to the first day shows that the note
  // belongs to the day and does not linger.
  it('says so for a day without activities, instead of the line alone', async () => {
    await answer(structuredClone(programme));
    days()[2].click();
    await render();
    expect(titles()).toEqual([]);
    expect(element().querySelector('app-activity-timeline')).toBeNull();
    expect(message()).toBe('Nenhuma atividade neste dia.');
    days()[0].click();
    await render();
    expect(message()).toBeUndefined();
  });

  // The day travels twice: as `dia` in the address, for a page opened from a link, and as `data`
  // in the record handed over in the state. "?!" shows a title without letters, whose slug is made
  // from its character codes.
  it('opens an activity of the second day at an address with that day, its record with that day’s date', async () => {
    await answer(structuredClone(programme));
    days()[1].click();
    await render();
    const entries = element().querySelectorAll<HTMLElement>('.entry');
    // The router is mocked, so the list stays on screen and a second entry can be clicked in the
    // same test.
    entries[0].click();
    expect(navigate).toHaveBeenLastCalledWith(['/event-schedule-details', 'oficina'], {
      queryParams: { dia: '2027-05-13' },
      state: expect.objectContaining({ titulo: 'Oficina', data: '2027-05-13' }) as unknown,
    });
    entries[1].click();
    expect(navigate).toHaveBeenLastCalledWith(
      ['/event-schedule-details', 'atividade_3f_21'],
      expect.objectContaining({ queryParams: { dia: '2027-05-13' } }),
    );
  });

  // An empty programme is a successful answer, so it gets its own message and not the one for a
  // failed load.
  it('says so when the programme has no days', async () => {
    await answer({ data: [] });
    expect(message()).toBe('Nenhuma atividade na programação.');
    expect(days()).toEqual([]);
  });

  // The first answer is a server error; the second `answer` only finds a request because the
  // button sent a new one.
  it('after a failure with nothing kept, offers to try again', async () => {
    await answer({}, { status: 500, statusText: 'Server Error' });
    expect(message()).toContain('Não foi possível carregar a programação.');
    element().querySelector<HTMLElement>('app-screen-message ion-button')!.click();
    await render();
    await answer(structuredClone(programme));
    expect(titles()).toHaveLength(4);
  });
});

describe('EventSchedulePage on a day of the event', () => {
  let fixture: ComponentFixture<EventSchedulePage>;
  let backend: HttpTestingController;

  /** Opens the programme at an instant, with the fixture's first day, 2027-05-12, in São Paulo. */
  async function openAt(instant: string) {
    // Only `Date` is faked. With `setTimeout` faked as well, the wait in `render` would never end.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before the page is created, so its very first reading of the time is already the chosen
    // instant.
    vi.setSystemTime(new Date(instant));
    TestBed.configureTestingModule({ providers: provideTestApp() });
    backend = TestBed.inject(HttpTestingController);
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    fixture = TestBed.createComponent(EventSchedulePage);
    // Ionic calls the view hooks on pages in its router outlet. The component is created directly
    // here, so the test has to call them for the screen to count as in view.
    enter();
    backend.expectOne(URL).flush(structuredClone(programme));
    await render();
  }

  const page = () =>
    fixture.componentInstance as unknown as { ionViewWillEnter(): void; ionViewDidLeave(): void };
  const enter = () => page().ionViewWillEnter();

  async function render(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // The real date is restored even after a failed test, so the faked one cannot leak into the
  // next. The request check comes last, so that a failure in it does not skip the rest.
  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
    backend.verify();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  // Returns a list rather than one date, so that a second day wrongly marked "Hoje" would show up
  // too.
  const today = () =>
    [...element().querySelectorAll('app-day-bar .day')]
      .filter((day) => day.querySelector('.today')?.textContent?.trim() === 'Hoje')
      .map((day) => day.querySelector('.date')?.textContent?.trim());
  /** Each row's title with its chips. */
  const rows = () =>
    [...element().querySelectorAll('.entry')].map((row) =>
      [
        row.querySelector('.title')?.textContent?.trim(),
        ...[...row.querySelectorAll('.mark')].map((m) => m.textContent?.trim()),
      ].join(' | '),
    );
  // Looks the buttons up by position in the day bar: 0 is 12 May, 1 is 13 May and 2 is the day
  // without activities.
  const selectDay = async (index: number) => {
    element().querySelectorAll<HTMLElement>('app-day-bar .day')[index].click();
    await render();
  };

  // São Paulo is three hours behind UTC. At 09:30 the first two activities have started and run
  // on, and both panels are marked because they share the next start time. The second day gets no
  // marks at all, since it is not today.
  it('marks today’s button, what is under way and what starts next, and only on today', async () => {
    await openAt('2027-05-12T12:30:00Z'); // 09:30 in São Paulo
    expect(today()).toEqual(['12/05/27']);
    expect(element().querySelector('app-day-bar .day.selected .date')?.textContent?.trim()).toBe('12/05/27');
    expect(rows()).toEqual([
      'Abertura - Sessão Solene | Agora',
      'Café | Agora',
      'Painel B | A seguir',
      'Painel C | A seguir',
    ]);
    await selectDay(1);
    expect(rows()).toEqual(['Oficina', '?!']);
  });

  // At 08:00 only the 08:30 opening is next. The date then jumps while the screen is out of view,
  // and entering again has to pick it up.
  it('reads the time again when the screen comes back into view', async () => {
    await openAt('2027-05-12T11:00:00Z'); // 08:00
    expect(rows()).toEqual(['Abertura - Sessão Solene | A seguir', 'Café', 'Painel B', 'Painel C']);
    page().ionViewDidLeave();
    vi.setSystemTime(new Date('2027-05-13T18:00:00Z')); // 15:00 of the second day
    enter();
    await render();
    expect(today()).toEqual(['13/05/27']);
    // The "Hoje" mark has moved to 13 May but the visitor's selected day has not: the first day
    // stays on screen, now without marks.
    expect(rows()).toEqual(['Abertura - Sessão Solene', 'Café', 'Painel B', 'Painel C']);
    await selectDay(1);
    expect(rows()).toEqual(['Oficina | Agora', '?! | Agora']);
  });

  // 20 May lies after all three programme days, so no day matches today's date and the button
  // would have nowhere to go.
  it('marks no day and no activity outside the event, and offers no "Ir para agora"', async () => {
    await openAt('2027-05-20T12:30:00Z');
    expect(today()).toEqual([]);
    expect(element().querySelectorAll('.mark')).toHaveLength(0);
    expect(element().querySelector('.go-now')).toBeNull();
  });

  describe('"Ir para agora"', () => {
    /** The rows brought into view, by their titles. */
    let scrolled: ReturnType<typeof recordScrolledRows>;
    // The same array the recorder fills, so it grows as rows are scrolled to and can be read at
    // any later point in the test.
    let scrolledTo: string[];

    beforeEach(() => {
      // Installed anew for each test, before the page opens, and undone afterwards, so neither the
      // recorded titles nor the recording reach another test.
      scrolled = recordScrolledRows();
      scrolledTo = scrolled.titles;
    });

    afterEach(() => scrolled.restore());

    // At 08:00 on 12 May nothing has begun, so the target is the next to start. At 15:00 on 13 May
    // two activities are under way, and the first in the list is taken.
    it.each([
      [
        'nothing is under way yet: the next to start',
        '2027-05-12T11:00:00Z',
        '12/05/27',
        'Abertura - Sessão Solene',
      ],
      ['the first of those under way', '2027-05-13T18:00:00Z', '13/05/27', 'Oficina'],
    ])('selects today and goes to %s', async (_, instant, day, title) => {
      await openAt(instant);
      // The page opens on the first day in both cases, even when today is the second.
      expect(element().querySelector('app-day-bar .day.selected .date')?.textContent?.trim()).toBe(
        '12/05/27',
      );
      // Moves to the empty third day, so the button has to change the day and wait for its rows to
      // be drawn before it can scroll.
      await selectDay(2);
      const button = element().querySelector<HTMLElement>('.go-now')!;
      expect(button.textContent?.trim()).toBe('Ir para agora');
      button.click();
      await render();
      expect(element().querySelector('app-day-bar .day.selected .date')?.textContent?.trim()).toBe(day);
      expect(scrolledTo).toEqual([title]);
      // Focus goes to the row as well, so keyboard and screen reader users continue from the same
      // place.
      expect(document.activeElement?.querySelector('.title')?.textContent?.trim()).toBe(title);
      // With today already selected, a second press still scrolls again, which is why the title is
      // recorded twice.
      button.click();
      await render();
      expect(scrolledTo).toEqual([title, title]);
    });

    // Two different endings are kept apart: the day is over but 13 May still has activities, so
    // there is neither a row to go to nor a toast about the end of the event.
    it('selects today and stays at the top once the day’s activities are over', async () => {
      // In UTC this is already 13 May. Only the event's own time zone makes it 23:30 on 12 May,
      // half an hour after the last end.
      await openAt('2027-05-13T02:30:00Z'); // 23:30 of the first day
      await selectDay(1);
      element().querySelector<HTMLElement>('.go-now')!.click();
      await render();
      expect(element().querySelector('app-day-bar .day.selected .date')?.textContent?.trim()).toBe(
        '12/05/27',
      );
      expect(scrolledTo).toEqual([]);
      expect(TestBed.inject(FakeToast).shown).toEqual([]);
    });

    // In the first case it is 23:30 on 13 May, past the last end of the day. A programme day still
    // follows, but it is empty and so does not keep the event going. In the second it is 09:00 on
    // that empty day.
    it.each([
      ['after the last activity, on its day', '2027-05-14T02:30:00Z', '13/05/27'],
      ['on a day after the last activity', '2027-05-14T12:00:00Z', '14/05/27'],
    ])('says that the event is over %s', async (_, instant, day) => {
      await openAt(instant);
      element().querySelector<HTMLElement>('.go-now')!.click();
      await render();
      // Today is selected even when the event is over; only the scrolling is left out.
      expect(element().querySelector('app-day-bar .day.selected .date')?.textContent?.trim()).toBe(day);
      expect(scrolledTo).toEqual([]);
      expect(TestBed.inject(FakeToast).shown.map((t) => t.text)).toEqual(['O evento já terminou.']);
    });
  });
});

describe('EventSchedulePage search and filters', () => {
  let fixture: ComponentFixture<EventSchedulePage>;
  let backend: HttpTestingController;
  let navigate: MockInstance<Router['navigate']>;

  // Builds an activity with just the fields that search and filters look at; without a name it
  // gets an empty speaker list.
  const talk = (titulo: string, inicio: string, tipoAtividade: string, local: string, nome = '') =>
    activity(titulo, inicio, { tipoAtividade, local, palestrantes: nome ? [{ nome }] : [] });
  // Each day lists a later activity before an earlier one, so the expected order has to come from
  // sorting. "10:00" and "9:00" must be compared as times, since as text "10:00" would come first.
  const searchable: Programme = {
    data: [
      {
        data: '2027-05-12',
        atividades: [
          talk('Robótica na Amazônia', '10:00', 'Palestra', 'Sala Ipê', 'Luíza Araújo'),
          talk('Oficina de robótica', '9:00', 'Oficina', 'Laboratório'),
          talk('Café', '11:00', 'Intervalo', 'Pavilhão'),
        ],
      },
      {
        data: '2027-05-13',
        atividades: [
          talk('Robôs e empregos', '14:00', 'Palestra', 'Auditório', 'Tomás Leão'),
          talk('Robótica livre', '9:00', 'Palestra', 'Sala Ipê'),
        ],
      },
    ],
  };

  // Kept apart from the test bed's setup, so a test can destroy the page and call this again to
  // act out a second visit with the same services.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(EventSchedulePage);
    await render();
    backend.expectOne(URL).flush(structuredClone(searchable));
    await render();
  }

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    backend = TestBed.inject(HttpTestingController);
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await open();
  });

  afterEach(() => backend.verify());

  async function render(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...element().querySelectorAll(selector)].map((node) => node.textContent?.trim());
  /** Each result group as its date followed by its titles. */
  const results = () =>
    [...element().querySelectorAll('.search-results .group-date')].map((heading) => [
      heading.textContent?.trim(),
      ...[...heading.nextElementSibling!.querySelectorAll('.entry .title')].map((t) => t.textContent?.trim()),
    ]);
  // Limited to the day view, so titles among the search results are not counted as the day's.
  const dayTitles = () => texts('.day-view .entry .title');
  // An empty string means that the status element is there without text, undefined that it is
  // missing. Screen readers announce changes to a status region that is already on the page, so
  // the tests expect it to be present and empty when nothing is searched.
  const count = () => element().querySelector('.result-count[role="status"]')?.textContent?.trim();
  async function type(value: string): Promise<void> {
    const field = element().querySelector<HTMLInputElement>('input.search-field')!;
    field.value = value;
    // Setting `value` from code fires no event, so the field has to be told by hand that its text
    // has changed.
    field.dispatchEvent(new Event('input'));
    await render();
  }
  // Takes the first match of the selector, or the first whose trimmed text is exactly the one
  // given.
  async function click(selector: string, text?: string): Promise<void> {
    const target = [...element().querySelectorAll<HTMLElement>(selector)].find(
      (node) => text === undefined || node.textContent?.trim() === text,
    );
    // Fails with the selector and the text in the message, which says more than an error from
    // clicking on nothing.
    expect(target, `${selector} ${text ?? ''}`).toBeTruthy();
    target!.click();
    await render();
  }
  const openFilters = () => click('.filters-toggle');

  // Case and accents do not count, so "ROBOTICA" finds "Robótica", while "Robôs e empregos" does
  // not contain the word. The day bar disappears because the results span the days.
  it('finds the words typed in any field, on every day, grouped under each day’s date by start time', async () => {
    expect(count()).toBe('');
    await type('ROBOTICA');
    expect(results()).toEqual([
      ['12/05/27', 'Oficina de robótica', 'Robótica na Amazônia'],
      ['13/05/27', 'Robótica livre'],
    ]);
    expect(count()).toBe('3 atividades');
    expect(element().querySelector('app-day-bar')).toBeNull();
    // Every word has to match, but not in the same field: "ipe" comes from the place and
    // "robótica" from the title. The workshop in "Laboratório" therefore drops out.
    await type('ipe robótica');
    expect(results()).toEqual([
      ['12/05/27', 'Robótica na Amazônia'],
      ['13/05/27', 'Robótica livre'],
    ]);
    // Found through the speaker Tomás Leão, with the blanks around the word ignored.
    await type(' leão ');
    expect(results()).toEqual([['13/05/27', 'Robôs e empregos']]);
    expect(count()).toBe('1 atividade');

    // The first day is still the selected one underneath, so `dia` has to come from the result's
    // own day.
    element().querySelector<HTMLElement>('.search-results .entry')!.click();
    expect(navigate).toHaveBeenLastCalledWith(
      ['/event-schedule-details', 'robos-e-empregos'],
      expect.objectContaining({ queryParams: { dia: '2027-05-13' } }),
    );

    // Blanks alone count as no search, and the day view returns with the first day still selected.
    await type('   ');
    expect(results()).toEqual([]);
    expect(dayTitles()).toEqual(['Oficina de robótica', 'Robótica na Amazônia', 'Café']);
    expect(count()).toBe('');
  });

  // The message stands both among the results and in the status region, so it is seen and
  // announced.
  it('says when nothing is found and clears the search from there', async () => {
    await type('xyzzy');
    expect(texts('.search-results .message p')).toEqual(['Nenhuma atividade encontrada.']);
    expect(count()).toBe('Nenhuma atividade encontrada.');
    await click('.message-action', 'Limpar busca');
    expect(element().querySelector('.search-results')).toBeNull();
    expect(dayTitles()).toHaveLength(3);
  });

  it('offers the programme’s kinds and places; one group is either, two groups both, on the day and in the search', async () => {
    await openFilters();
    // Follows each group's `aria-labelledby` to the heading it names, so a broken reference fails
    // the test along with a wrong name.
    const groupNames = [...element().querySelectorAll('.filter-group')].map(
      (group) => element().querySelector(`#${group.getAttribute('aria-labelledby')}`)?.textContent,
    );
    expect(groupNames).toEqual(['Tipo', 'Local']);
    expect(texts('[aria-labelledby="programme-filter-kinds"] .filter-chip')).toEqual([
      'Intervalo',
      'Oficina',
      'Palestra',
    ]);
    // The choices come from the whole programme in alphabetical order: "Auditório" is offered
    // although only the second day uses it.
    expect(texts('[aria-labelledby="programme-filter-places"] .filter-chip')).toEqual([
      'Auditório',
      'Laboratório',
      'Pavilhão',
      'Sala Ipê',
    ]);
    // Two kinds widen the choice, leaving out only "Café", which is an "Intervalo".
    await click('.filter-chip', 'Palestra');
    await click('.filter-chip', 'Oficina');
    expect(dayTitles()).toEqual(['Oficina de robótica', 'Robótica na Amazônia']);
    expect(count()).toBe('2 atividades');
    expect(element().querySelector('.filter-chip.chosen')?.getAttribute('aria-pressed')).toBe('true');
    // A place narrows what the kinds let through: the workshop has a chosen kind but is in
    // "Laboratório". The toggle counts chips rather than groups, two kinds and one place making 3.
    await click('.filter-chip', 'Sala Ipê');
    expect(dayTitles()).toEqual(['Robótica na Amazônia']);
    expect(texts('.filters-toggle')).toEqual(['Filtros (3)']);

    // The filters hold for the search too: "Robôs e empregos" matches the text and the kind but
    // takes place in "Auditório".
    await type('robo');
    expect(results()).toEqual([
      ['12/05/27', 'Robótica na Amazônia'],
      ['13/05/27', 'Robótica livre'],
    ]);

    // Adding "Pavilhão" does not bring "Café" back as long as the chosen kinds shut it out. Once
    // both kinds are released, a group without a choice lets everything through and the two places
    // decide alone.
    await click('.filter-chip', 'Pavilhão');
    await type('');
    expect(dayTitles()).toEqual(['Robótica na Amazônia']);
    await click('.filter-chip', 'Oficina');
    await click('.filter-chip', 'Palestra');
    expect(dayTitles()).toEqual(['Robótica na Amazônia', 'Café']);

    await click('.filters .clear-filters', 'Limpar filtros');
    expect(dayTitles()).toHaveLength(3);
    expect(element().querySelectorAll('.filter-chip.chosen')).toHaveLength(0);
    // With no chip chosen there is nothing to clear, and the button stays visible but disabled.
    expect(element().querySelector<HTMLButtonElement>('.filters .clear-filters')!.disabled).toBe(true);
  });

  it('offers to clear a filter that leaves a day empty, and keeps the choice for the next visit', async () => {
    await openFilters();
    // "Auditório" is used on the second day only, so the first day, which is on screen, is left
    // empty.
    await click('.filter-chip', 'Auditório');
    expect(texts('.day-view .message p')).toEqual(['Nenhuma atividade encontrada.']);
    // Closing the panel removes the chips, but the filter goes on working, so the summary has to
    // offer a way to clear it.
    await click('.filters-toggle');
    expect(element().querySelector('.filter-chip')).toBeNull();
    expect(texts('.filters-summary .clear-filters')).toEqual(['Limpar filtros']);

    // Only the component is destroyed. The choice has to be kept outside it for the new page to
    // start with one filter.
    fixture.destroy();
    await open();
    expect(texts('.filters-toggle')).toEqual(['Filtros (1)']);
    element().querySelectorAll<HTMLElement>('app-day-bar .day')[1].click();
    await render();
    expect(dayTitles()).toEqual(['Robôs e empregos']);
    // Either button will do, as both carry the same text; `click` takes the first one on the page.
    await click('.day-view .message-action, .filters-summary .clear-filters', 'Limpar filtros');
    expect(dayTitles()).toEqual(['Robótica livre', 'Robôs e empregos']);
  });

  it('draws eight results at first, and eight more at each "Mostrar mais"', async () => {
    // Drops the page opened in `beforeEach`, which already has its answer, so that a new one can
    // ask for the longer programme.
    fixture.destroy();
    // Starts every ten minutes from 8:00: the fifteenth session is at 10:20 and the last at 15:20.
    // Sorting by start time within each day therefore keeps the numbering, with 15 sessions on the
    // first day and 30 on the second.
    const many = Array.from({ length: 45 }, (_, i) =>
      talk(
        `Sessão ${i + 1}`,
        `${8 + Math.floor(i / 6)}:${String((i % 6) * 10).padStart(2, '0')}`,
        'Palestra',
        'Sala',
      ),
    );
    fixture = TestBed.createComponent(EventSchedulePage);
    await render();
    backend.expectOne(URL).flush({
      data: [
        { data: '2027-05-12', atividades: many.slice(0, 15) },
        { data: '2027-05-13', atividades: many.slice(15) },
      ],
    });
    await render();
    await type('sessao');
    expect(count()).toBe('45 atividades');
    // The count of rows drawn per day; one is taken off for the date that heads each group.
    const shown = () => results().map((group) => group.length - 1);
    expect(shown()).toEqual([8]);
    await click('.show-more', 'Mostrar mais');
    // The limit runs across the days: sixteen rows are the fifteen of the first day and one of the
    // second.
    expect(shown()).toEqual([15, 1]);
    // Focus lands on the first of the newly drawn rows, so a keyboard user does not lose their
    // place when the button moves or goes.
    expect(document.activeElement?.querySelector('.title')?.textContent?.trim()).toBe('Sessão 9');
    // Four more presses raise the limit from 16 to 48, which covers all 45, so the button goes
    // away.
    for (let more = 0; more < 4; more++) await click('.show-more', 'Mostrar mais');
    expect(shown()).toEqual([15, 30]);
    expect(element().querySelector('.show-more')).toBeNull();
    // "1" matches anywhere in the title: 1, the ten from 10 to 19, and 21, 31 and 41 make 14.
    await type('sessao 1');
    expect(count()).toBe('14 atividades');
    await type('sessao');
    // Changing the text starts again at eight, even for a search that had been opened to the end
    // before.
    expect(shown()).toEqual([8]);
  });
});
