/*
 * Checks that followers are told synchronously: nothing is awaited between a `set` and the
 * assertions on it.
 */
import { PublishedValue } from './published-value';

describe('PublishedValue', () => {
  it('gives a follower the value now and each change, in the same task, and the signal follows', () => {
    const published = new PublishedValue<string | null>(null);
    const seen: (string | null)[] = [];
    const following = published.follow().subscribe((v) => seen.push(v));
    published.set('a');
    published.set('b');
    expect(seen).toEqual([null, 'a', 'b']);
    expect(published.value()).toBe('b');

    following.unsubscribe();
    // Joining after both changes gives 'b' alone; earlier values are not replayed.
    const late: (string | null)[] = [];
    published.follow().subscribe((v) => late.push(v));
    expect(late).toEqual(['b']);
  });
});
