/*
 * Steps through `drawnInSteps` with a first batch of 3 and steps of 2, using real animation
 * frames. `TestBed.tick()` runs the effect that schedules the next step, so it must come before
 * `aFrame`, whose own callback is then queued behind that step.
 */
import { Injector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drawnInSteps } from './drawn-in-steps';

describe('drawnInSteps', () => {
  /** Lets the next frame be drawn and the task after it run. */
  const aFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);

  function stepped(list: ReturnType<typeof signal<readonly number[]>>) {
    return runInInjectionContext(TestBed.inject(Injector), () => drawnInSteps(list, 3, 2));
  }

  it('gives the first items at once, then a step more after each frame until all are there', async () => {
    const list = signal<readonly number[]>(numbers(8));
    const drawn = stepped(list);
    TestBed.tick();
    expect(drawn()).toEqual([0, 1, 2]);
    const lengths = [];
    for (let frame = 0; frame < 4; frame++) {
      await aFrame();
      lengths.push(drawn().length);
    }
    // The count goes 3, 5, 7, 9; at 9 it covers all 8 items, so the fourth frame adds nothing and
    // the list itself is returned, uncopied.
    expect(lengths).toEqual([5, 7, 8, 8]);
    expect(drawn()).toBe(list());
  });

  it('keeps what was drawn when the list changes, and draws what a longer list adds', async () => {
    const list = signal<readonly number[]>(numbers(2));
    const drawn = stepped(list);
    TestBed.tick();
    expect(drawn()).toEqual([0, 1]);
    list.set(numbers(6).reverse());
    TestBed.tick();
    expect(drawn()).toEqual([5, 4, 3]);
    await aFrame();
    expect(drawn()).toEqual([5, 4, 3, 2, 1]);
    await aFrame();
    expect(drawn()).toEqual([5, 4, 3, 2, 1, 0]);
  });
});
