/*
 * Drives a pager of numbers through subjects that stand for its requests, so that the test decides
 * when and how a page is answered. `pagerOf` records the page numbers asked for, the errors and
 * the entries told of. `latest` reaches the newest request and first asserts its page number, so
 * an answer meant for another page fails there. The tests begin with `reset`, since a further page
 * can be asked for only once a first one is held, and go on to the end of the feed, the busy
 * limits, failures and resets.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FeedPager } from './feed-pager';

/**
 * ids(6, 5) is 6, 7, 8, 9, 10; a count of 0 gives an empty page.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A pager of numbers, five a page, whose requests wait for the test to answer them. */
function pagerOf(options: { busy?: () => boolean; busyAhead?: () => boolean } = {}) {
  const requests: { page: number; answer: Subject<unknown> }[] = [];
  const errors: unknown[] = [];
  /** Each page's entries as told, with how many the feed held at that moment. */
  const landed: { entries: readonly number[]; held: number }[] = [];
  const ask = <A>(page: number) => {
    const answer = new Subject<A>();
    requests.push({ page, answer: answer as Subject<unknown> });
    return answer;
  };
  const pager: FeedPager<number> = TestBed.runInInjectionContext(
    () =>
      new FeedPager<number>({
        pageSize: 5,
        firstPage: () => ask<{ entries: number[]; kept: boolean }>(1),
        page: (pageNumber) => ask<number[]>(pageNumber),
        onError: (error) => errors.push(error),
        // The callback runs after the constructor has returned, so `pager` is assigned by then. A
        // feed without a value yet counts as 0 held.
        landed: (entries) => landed.push({ entries, held: pager.feed.value()?.entries.length ?? 0 }),
        busy: options.busy,
        busyAhead: options.busyAhead,
      }),
  );
  /** The latest request, which must be for `page`. */
  const latest = (page: number) => {
    const request = requests.at(-1)!;
    expect(request.page).toBe(page);
    return request.answer;
  };
  return {
    pager,
    errors,
    landed,
    latest,
    asked: () => requests.map((r) => r.page),
    answerFirst: (count: number, kept = false) => latest(1).next({ entries: ids(1, count), kept }),
    // Answers come by `next` alone and the subject does not complete, so the pager has to clear
    // its request when the value arrives.
    answer: (page: number, entries: number[]) => latest(page).next(entries),
  };
}

describe('FeedPager', () => {
  it.each([
    { sizes: [5, 5, 2], state: 'ready', ended: true },
    { sizes: [5, 5, 0], state: 'ready', ended: true },
    { sizes: [5, 5], state: 'ready', ended: false },
    { sizes: [3], state: 'ready', ended: true },
    { sizes: [0], state: 'empty', ended: true },
  ])('pages of $sizes: $state, ended $ended', ({ sizes, state, ended }) => {
    const { pager, asked, answerFirst, answer, landed } = pagerOf();
    pager.reset();
    answerFirst(sizes[0]);
    let held = sizes[0];
    // For sizes 5, 5, 2: `held` starts at 5, page 2 brings 6 to 10 and page 3 brings 11 and 12.
    sizes.slice(1).forEach((size, i) => {
      pager.more();
      answer(i + 2, ids(held + 1, size));
      held += size;
    });

    expect(pager.feed.state()).toBe(state);
    expect(pager.feed.value()).toMatchObject({ entries: ids(1, held), pages: sizes.length, ended });
    expect(landed.map((l) => l.entries.length)).toEqual(sizes);
    expect(pager.canLoadMore()).toBe(!ended);
    // One call more than there were answers: an ended feed sends nothing, while two full pages
    // lead to a request for page 3.
    pager.more();
    expect(asked()).toEqual(ids(1, ended ? sizes.length : sizes.length + 1));
  });

  it('tells of the first page before the feed holds it and of a further one after', () => {
    const { pager, answerFirst, answer, landed } = pagerOf();
    pager.reset();
    answerFirst(5, true);
    expect(pager.feed.value()?.kept).toBe(true);
    pager.more();
    answer(2, [6]);
    // The first page is told of inside its own request, with 0 held; the further page after the
    // update, with 5 + 1 held.
    expect(landed).toEqual([
      { entries: ids(1, 5), held: 0 },
      { entries: [6], held: 6 },
    ]);
    // The value built when a further page lands leaves `kept` out.
    expect(pager.feed.value()?.kept).toBeUndefined();
  });

  it('asks for one further page at a time, and none while busy', () => {
    const busy = signal(false);
    const { pager, asked, answerFirst } = pagerOf({ busy });
    pager.reset();
    answerFirst(5);
    busy.set(true);
    pager.more();
    pager.moreUnlessFailed();
    expect(asked()).toEqual([1]);

    busy.set(false);
    pager.more();
    expect(pager.loadingMore()).toBe(true);
    expect(pager.canLoadMore()).toBe(false);
    // Page 2 is still unanswered, so both ways of asking find a request under way and send
    // nothing.
    pager.more();
    pager.moreUnlessFailed();
    expect(asked()).toEqual([1, 2]);
  });

  it('asks ahead while busy, one page at a time, in order, and not after a failed page', () => {
    const busy = signal(true);
    const busyAhead = signal(true);
    const { pager, asked, answerFirst, answer, latest } = pagerOf({ busy, busyAhead });
    pager.reset();
    answerFirst(5);
    pager.aheadUnlessFailed();
    expect(asked()).toEqual([1]);

    // `busy` still holds, so it is `busyAhead` alone that lets page 2 go out. The second call and
    // `more` then add no request.
    busyAhead.set(false);
    pager.aheadUnlessFailed();
    pager.aheadUnlessFailed();
    pager.more();
    expect(asked()).toEqual([1, 2]);
    expect(pager.canLoadAhead()).toBe(false);
    answer(2, ids(6, 5));
    expect(pager.feed.value()).toMatchObject({ entries: ids(1, 10), pages: 2 });

    pager.aheadUnlessFailed();
    latest(3).error(new Error('down'));
    // Quiet after the failure. `more` below clears the mark and asks for page 3 again, as the feed
    // still holds 2 pages.
    pager.aheadUnlessFailed();
    expect(asked()).toEqual([1, 2, 3]);
    busy.set(false);
    pager.more();
    expect(asked()).toEqual([1, 2, 3, 3]);
  });

  it('without a limit of its own, asks ahead only when not busy', () => {
    const busy = signal(true);
    const { pager, asked, answerFirst } = pagerOf({ busy });
    pager.reset();
    answerFirst(5);
    // No `busyAhead` was given, so `busy` is read in its place.
    pager.aheadUnlessFailed();
    expect(asked()).toEqual([1]);
    busy.set(false);
    pager.aheadUnlessFailed();
    expect(asked()).toEqual([1, 2]);
  });

  it('after a failed further page adds nothing, and only the reader asks for it again', () => {
    const { pager, asked, answerFirst, latest, errors } = pagerOf();
    pager.reset();
    answerFirst(5);
    pager.more();
    const failure = new Error('down');
    latest(2).error(failure);

    expect(errors).toEqual([failure]);
    expect(pager.feed.state()).toBe('ready');
    // `pages` stays at 1, which is why the next request is for page 2 again and no page is
    // skipped.
    expect(pager.feed.value()).toMatchObject({ entries: ids(1, 5), pages: 1 });
    expect(pager.loadingMore()).toBe(false);
    pager.moreUnlessFailed();
    expect(asked()).toEqual([1, 2]);
    pager.more();
    expect(asked()).toEqual([1, 2, 2]);
  });

  it('on reset drops the answers of the requests before it, and forgets a failed page', () => {
    const { pager, asked, answerFirst, latest } = pagerOf();
    pager.reset();
    const olderFirst = latest(1);
    pager.reset();
    // The reset has unsubscribed from the older request, so a late answer to it reaches nobody.
    expect(olderFirst.observed).toBe(false);
    answerFirst(5);
    pager.more();
    latest(2).error(new Error('down'));

    pager.reset();
    answerFirst(5);
    // Goes out although page 2 failed before: the reset cleared that mark.
    pager.moreUnlessFailed();
    const further = latest(2);
    pager.reset();
    expect(further.observed).toBe(false);
    expect(pager.loadingMore()).toBe(false);
    expect(pager.feed.state()).toBe('loading');
    // In order: two resets, the page 2 that failed, the third reset, page 2 once more, and the
    // last reset.
    expect(asked()).toEqual([1, 1, 2, 1, 2, 1]);
  });
});
