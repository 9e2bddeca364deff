/*
 * Runs the page against a fake key-value store and a mocked HTTP backend, checking what it draws
 * from a stored agenda and the programme's days. Each test starts with `open`, which stores the
 * agenda before the component exists and brings the page into view, and then answers the request
 * that is waiting. The element helpers query the DOM anew on each call, so they show the state
 * after the latest `render`.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { MockInstance } from 'vitest';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { activity, programme } from '../../testing/programme-fixture';
import { testConfig } from '../../testing/test-config';
import { provideTestApp } from '../../testing/test-providers';
import { Activity } from '../core/activity';
import { UserSchedulePage } from './user-schedule-page';

const URL = `${testConfig.ApiUrlBase}/RetornarDadosProgramacao`;
const on = (date: string, titulo: string, inicio: string): Activity => ({
  ...activity(titulo, inicio),
  data: date,
});

describe('UserSchedulePage', () => {
  let fixture: ComponentFixture<UserSchedulePage>;
  let backend: HttpTestingController;
  let navigate: MockInstance<Router['navigate']>;

  async function open(agenda: Activity[]) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    backend = TestBed.inject(HttpTestingController);
    TestBed.inject(FakeKeyValueStore).plainEntries.set('agenda', JSON.stringify(agenda));
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(UserSchedulePage);
    enter();
    await render();
  }

  // Called by hand, since no Ionic outlet drives the page here; the hook is what starts a
  // programme request.
  function enter() {
    (fixture.componentInstance as unknown as { ionViewWillEnter(): void }).ionViewWillEnter();
  }

  async function render(): Promise<void> {
    // The page asks for the programme only once the agenda's promise has resolved, so a timer turn
    // lets those callbacks run before drawing.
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

  // A request that no `expectOne` has claimed fails the test here.
  afterEach(() => backend.verify());

  it('with an empty agenda shows every programme day and says each has nothing', async () => {
    await open([]);
    expect(element().querySelectorAll('.row.placeholder')).toHaveLength(10);
    await answer(backend.expectOne(URL), structuredClone(programme));
    expect(days()).toHaveLength(3);
    for (const day of days()) {
      day.click();
      await render();
      expect(message()).toBe('Nenhuma atividade agendada para este dia.');
    }
  });

  it('shows a day’s entries by start time, ties in the order added, and none of days the programme lacks', async () => {
    // 'Fora' starts earliest, so it would lead the list if its day leaked in. '9:00' and '09:00'
    // tie as times; compared as text, '9:00' would land after '10:00'.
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
      state: expect.objectContaining({ titulo: 'Oito', data: '2027-05-12' }) as unknown,
    });
  });

  it('applies only the newest refresh, and selects the first day again on every return', async () => {
    await open([on('2027-05-13', 'Oficina', '14:00')]);
    await answer(backend.expectOne(URL), structuredClone(programme));
    days()[1].click();
    await render();
    expect(titles()).toEqual(['Oficina']);

    enter();
    await render();
    // Claimed before the next entry, so that the later `expectOne` finds a single request: a
    // cancelled one that nobody claimed would still match.
    const stale = backend.expectOne(URL);
    enter();
    await render();
    expect(stale.cancelled).toBe(true);
    // The answer lists no activities, yet 'Oficina' is still shown: the titles come from the
    // stored agenda, and the programme supplies the days.
    await answer(backend.expectOne(URL), { data: [{ data: '2027-05-13', atividades: [] }] });
    expect(days()).toHaveLength(1);
    expect(titles()).toEqual(['Oficina']);
  });
});
