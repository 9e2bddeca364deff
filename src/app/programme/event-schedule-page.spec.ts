/*
 * Checks the programme page from its rendered DOM, against a fake backend whose programme request
 * the tests answer or fail. The first suite never calls Ionic's view hooks and covers loading,
 * choosing a day, opening an activity and failures. The second sets the date before it creates the
 * page and calls the hooks by hand, since its marks and the "Ir para agora" button depend on the
 * current time. Each suite has its own setup and helpers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { MockInstance } from 'vitest';
import { programme } from '../../testing/programme-fixture';
import { testConfig } from '../../testing/test-config';
import { provideTestApp } from '../../testing/test-providers';
import { EventSchedulePage } from './event-schedule-page';

const URL = `${testConfig.ApiUrlBase}/RetornarDadosProgramacao`;

describe('EventSchedulePage', () => {
  let fixture: ComponentFixture<EventSchedulePage>;
  let backend: HttpTestingController;
  let navigate: MockInstance<Router['navigate']>;

  // Stops with the request still open, so the first test can see the placeholders before any
  // answer.
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    backend = TestBed.inject(HttpTestingController);
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    // Clicks are judged by the arguments recorded here; no details page is loaded.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(EventSchedulePage);
    await render();
  });

  afterEach(() => backend.verify());

  async function render(): Promise<void> {
    // Lets pending promise callbacks run before the view is checked, by waiting for a real timer.
    // The second suite's copy works the same way, as it fakes only `Date`.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Without a status the body arrives as a success; with one such as 500 the request fails.
  // `expectOne` also throws if the page has sent none, or more than one.
  async function answer(body: object, status?: { status: number; statusText: string }) {
    backend.expectOne(URL).flush(body, status);
    await render();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const days = () => [...element().querySelectorAll<HTMLElement>('app-day-bar .day')];
  const titles = () => [...element().querySelectorAll('.entry .title')].map((t) => t.textContent?.trim());
  // Covers both places a message can stand, the one for an empty day and the one for the whole
  // screen, and gives undefined when neither is shown.
  const message = () => element().querySelector('.message, app-screen-message')?.textContent?.trim();

  it('shows placeholders, then one button per day and the first day by start time, ties in source order', async () => {
    expect(element().querySelectorAll('.row.placeholder')).toHaveLength(10);
    await answer(structuredClone(programme));
    expect(days().map((d) => d.textContent?.trim())).toEqual(['12/05/27', '13/05/27', '14/05/27']);
    expect(days().map((d) => d.classList.contains('selected'))).toEqual([true, false, false]);
    expect(titles()).toEqual(['Abertura - Sessão Solene', 'Café', 'Painel B', 'Painel C']);
    expect(element().querySelector('.entry .time')?.textContent?.trim()).toBe('08:30 - 23:00');
  });

  it('says so for a day without activities, instead of the line alone', async () => {
    await answer(structuredClone(programme));
    // The third day of the fixture has no activities. Going back to the first one afterwards shows
    // that the message leaves with it.
    days()[2].click();
    await render();
    expect(titles()).toEqual([]);
    expect(element().querySelector('app-activity-timeline')).toBeNull();
    expect(message()).toBe('Nenhuma atividade neste dia.');
    days()[0].click();
    await render();
    expect(message()).toBeUndefined();
  });

  it('opens an activity of the second day at an address with that day, its record with that day’s date', async () => {
    await answer(structuredClone(programme));
    days()[1].click();
    await render();
    const entries = element().querySelectorAll<HTMLElement>('.entry');
    entries[0].click();
    expect(navigate).toHaveBeenLastCalledWith(['/event-schedule-details', 'oficina'], {
      queryParams: { dia: '2027-05-13' },
      state: expect.objectContaining({ titulo: 'Oficina', data: '2027-05-13' }) as unknown,
    });
    // The second title is "?!", with no letter or digit to build an address from, so the expected
    // address spells its characters as hex codes: 3f for the question mark and 21 for the
    // exclamation mark.
    entries[1].click();
    expect(navigate).toHaveBeenLastCalledWith(
      ['/event-schedule-details', 'atividade_3f_21'],
      expect.objectContaining({ queryParams: { dia: '2027-05-13' } }),
    );
  });

  it('says so when the programme has no days', async () => {
    await answer({ data: [] });
    expect(message()).toBe('Nenhuma atividade na programação.');
    expect(days()).toEqual([]);
  });

  it('after a failure with nothing kept, offers to try again', async () => {
    await answer({}, { status: 500, statusText: 'Server Error' });
    // Only part of the text is compared, because the element also holds the button to try again.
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
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock is set before the page is created, so its first reading of the time is already the
    // chosen one.
    vi.setSystemTime(new Date(instant));
    TestBed.configureTestingModule({ providers: provideTestApp() });
    backend = TestBed.inject(HttpTestingController);
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    fixture = TestBed.createComponent(EventSchedulePage);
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

  // The page is destroyed before the real date returns, so it does not see the clock jump while it
  // is alive.
  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
    backend.verify();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  // Collects each day labelled "Hoje" rather than the first, so a second one marked by mistake
  // would fail the comparison.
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
  const selectDay = async (index: number) => {
    element().querySelectorAll<HTMLElement>('app-day-bar .day')[index].click();
    await render();
  };

  // At 09:30 Abertura, begun at 08:30, and Café are both under way. Two activities can be next at
  // once: Painel B and Painel C both get the mark. The second day shows none, although its
  // activities are still to come.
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

  it('reads the time again when the screen comes back into view', async () => {
    await openAt('2027-05-12T11:00:00Z'); // 08:00
    expect(rows()).toEqual(['Abertura - Sessão Solene | A seguir', 'Café', 'Painel B', 'Painel C']);
    // Leaving and entering again is what makes the page take up the new time. The first day stays
    // selected and loses its marks, while "Hoje" moves to the second. No request is answered on
    // the return, and `verify` would report one left open.
    page().ionViewDidLeave();
    vi.setSystemTime(new Date('2027-05-13T18:00:00Z')); // 15:00 of the second day
    enter();
    await render();
    expect(today()).toEqual(['13/05/27']);
    expect(rows()).toEqual(['Abertura - Sessão Solene', 'Café', 'Painel B', 'Painel C']);
    await selectDay(1);
    expect(rows()).toEqual(['Oficina | Agora', '?! | Agora']);
  });

  it('marks no day and no activity outside the event, and offers no "Ir para agora"', async () => {
    await openAt('2027-05-20T12:30:00Z');
    expect(today()).toEqual([]);
    expect(element().querySelectorAll('.mark')).toHaveLength(0);
    expect(element().querySelector('.go-now')).toBeNull();
  });

  describe('"Ir para agora"', () => {
    /** The rows brought into view, by their titles (the day bar brings its own buttons too). */
    let scrolledTo: string[];

    beforeEach(() => {
      scrolledTo = [];
      // Put on the prototype so that it serves any element, and made configurable, without which
      // the `delete` after each test would throw.
      Object.defineProperty(Element.prototype, 'scrollIntoView', {
        configurable: true,
        // Written as a method, not an arrow function, because `this` has to be the element being
        // scrolled.
        value(this: Element) {
          if (this.matches('.entry')) scrolledTo.push(this.querySelector('.title')!.textContent.trim());
        },
      });
    });

    afterEach(() => {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    });

    // At 08:00 on the first day nothing has begun, so the goal is Abertura at 08:30. At 15:00 on
    // the second both activities are under way, and the goal is the first in the list.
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
      // The page opens on the first day even when today is the second, so in that case it is the
      // button that brings today up.
      expect(element().querySelector('app-day-bar .day.selected .date')?.textContent?.trim()).toBe(
        '12/05/27',
      );
      // The third day is neither case's today, so the button has to change the day before it can
      // scroll to a row.
      await selectDay(2);
      const button = element().querySelector<HTMLElement>('.go-now')!;
      expect(button.textContent?.trim()).toBe('Ir para agora');
      button.click();
      await render();
      expect(element().querySelector('app-day-bar .day.selected .date')?.textContent?.trim()).toBe(day);
      expect(scrolledTo).toEqual([title]);
      // The row is given the focus as well as being scrolled to, so keyboard and screen reader
      // users land there too.
      expect(document.activeElement?.querySelector('.title')?.textContent?.trim()).toBe(title);
      // With today already selected, a second press must still scroll, although the selection does
      // not change.
      button.click();
      await render();
      expect(scrolledTo).toEqual([title, title]);
    });

    // The instant falls on 13 May in UTC but at 23:30 on the 12th in São Paulo, so today is still
    // the first day. Its activities have ended by then, and there is no row to go to.
    it('selects today and stays at the top once the day’s activities are over', async () => {
      await openAt('2027-05-13T02:30:00Z'); // 23:30 of the first day
      await selectDay(1);
      element().querySelector<HTMLElement>('.go-now')!.click();
      await render();
      expect(element().querySelector('app-day-bar .day.selected .date')?.textContent?.trim()).toBe(
        '12/05/27',
      );
      expect(scrolledTo).toEqual([]);
    });
  });
});
