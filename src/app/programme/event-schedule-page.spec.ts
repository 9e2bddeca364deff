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

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    backend = TestBed.inject(HttpTestingController);
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(EventSchedulePage);
    await render();
  });

  afterEach(() => backend.verify());

  async function render(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function answer(body: object, status?: { status: number; statusText: string }) {
    backend.expectOne(URL).flush(body, status);
    await render();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const days = () => [...element().querySelectorAll<HTMLElement>('app-day-bar .day')];
  const titles = () => [...element().querySelectorAll('.entry .title')].map((t) => t.textContent?.trim());
  const message = () => element().querySelector('.message, app-screen-message')?.textContent?.trim();

  it('shows placeholders, then one button per day and the first day by start time, ties in source order', async () => {
    expect(element().querySelectorAll('.row.placeholder')).toHaveLength(10);
    await answer(structuredClone(programme));
    expect(days().map((d) => d.textContent?.trim())).toEqual(['12/05/27', '13/05/27', '14/05/27']);
    expect(days().map((d) => d.classList.contains('selected'))).toEqual([true, false, false]);
    expect(titles()).toEqual(['Abertura - Sessão Solene', 'Café', 'Painel B', 'Painel C']);
    expect(element().querySelector('.entry .time')?.textContent?.trim()).toBe('08:30 - 23:00');
  });

  it('shows a day without activities as the line alone', async () => {
    await answer(structuredClone(programme));
    days()[2].click();
    await render();
    expect(titles()).toEqual([]);
    expect(element().querySelector('app-activity-timeline .timeline')).not.toBeNull();
    expect(message()).toBeUndefined();
  });

  it('opens an activity of the second day with that day’s date, and an empty slug as "atividade"', async () => {
    await answer(structuredClone(programme));
    days()[1].click();
    await render();
    const entries = element().querySelectorAll<HTMLElement>('.entry');
    entries[0].click();
    expect(navigate).toHaveBeenLastCalledWith(['/event-schedule-details', 'oficina'], {
      state: expect.objectContaining({ titulo: 'Oficina', data: '2027-05-13' }) as unknown,
    });
    entries[1].click();
    expect(navigate).toHaveBeenLastCalledWith(['/event-schedule-details', 'atividade'], expect.anything());
  });

  it('says so when the programme has no days', async () => {
    await answer({ data: [] });
    expect(message()).toBe('Nenhuma atividade na programação.');
    expect(days()).toEqual([]);
  });

  it('after a failure with nothing kept, offers to try again', async () => {
    await answer({}, { status: 500, statusText: 'Server Error' });
    expect(message()).toContain('Não foi possível carregar a programação.');
    element().querySelector<HTMLElement>('app-screen-message ion-button')!.click();
    await render();
    await answer(structuredClone(programme));
    expect(titles()).toHaveLength(4);
  });
});
