/*
 * Checks that the timeline draws a long list in two steps and a short one in a single step, and
 * that scrolling waits for a row still to be drawn. `detectChanges` shows the first step;
 * `whenStable` waits for the second.
 */
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { activity, recordScrolledRows } from '../../../testing/programme-fixture';
import { provideTestApp } from '../../../testing/test-providers';
import { Activity } from './activity';
import { ActivityTimeline } from './activity-timeline';

/**
 * Titles count on from `from`, so `day(20, 100)` shares none with `day(30)`; the hours wrap round
 * between 8:00 and 19:00.
 */
const day = (count: number, from = 0): Activity[] =>
  Array.from({ length: count }, (_, i) => activity(`Atividade ${from + i}`, `${8 + ((from + i) % 12)}:00`));

describe('ActivityTimeline', () => {
  let fixture: ComponentFixture<ActivityTimeline>;
  const titles = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.entry .title')].map((t) =>
      t.textContent?.trim(),
    );

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    fixture = TestBed.createComponent(ActivityTimeline);
  });

  it('draws a long day a screenful first and the other rows right after the next frame', async () => {
    const activities = day(30);
    fixture.componentRef.setInput('activities', activities);
    fixture.detectChanges();
    expect(titles()).toEqual(activities.slice(0, 12).map((a) => a.titulo));

    // The component holds a pending task until all rows are drawn, so this cannot resolve at the
    // first twelve.
    await fixture.whenStable();
    expect(titles()).toEqual(activities.map((a) => a.titulo));

    // A new day starts again from its first screenful.
    const next = day(20, 100);
    fixture.componentRef.setInput('activities', next);
    fixture.detectChanges();
    expect(titles()).toHaveLength(12);
    await TestBed.inject(ApplicationRef).whenStable();
    expect(titles()).toEqual(next.map((a) => a.titulo));
  });

  // Twelve is the largest list that counts as drawn from the start; a thirteenth activity would
  // bring in the second step.
  it('draws a short day whole at once', () => {
    fixture.componentRef.setInput('activities', day(12));
    fixture.detectChanges();
    expect(titles()).toHaveLength(12);
  });

  it('brings a row not drawn yet into view once it is', async () => {
    const scrolled = recordScrolledRows();
    try {
      const activities = day(30);
      fixture.componentRef.setInput('activities', activities);
      fixture.detectChanges();
      // Index 25 lies beyond the twelve drawn rows, so the scroll is put off until the render that
      // adds them.
      fixture.componentInstance.scrollTo(activities[25]);
      await fixture.whenStable();
      expect(scrolled.titles).toEqual(['Atividade 25']);
    } finally {
      scrolled.restore();
    }
  });
});
