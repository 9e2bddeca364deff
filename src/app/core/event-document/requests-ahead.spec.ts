/*
 * Checks how `RequestsAhead` hands out promises left on window: once for each method and address,
 * and with the normal request as fallback. Each test plants its own value under `REQUESTS_AHEAD`,
 * which the service reads at every call.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { REQUESTS_AHEAD, RequestsAhead } from './requests-ahead';

describe('RequestsAhead', () => {
  const global = window as unknown as Record<string, unknown>;
  afterEach(() => delete global[REQUESTS_AHEAD]);

  it('gives the answer made ahead for a method and address once', async () => {
    global[REQUESTS_AHEAD] = { 'POST https://api/doc': Promise.resolve({ listaMenu: [] }) };
    const ahead = TestBed.inject(RequestsAhead);
    // The method is part of the key, so this miss leaves the POST entry untouched for the next
    // line.
    expect(ahead.take('GET', 'https://api/doc')).toBeNull();
    expect(await firstValueFrom(ahead.take('POST', 'https://api/doc')!)).toEqual({ listaMenu: [] });
    expect(ahead.take('POST', 'https://api/doc')).toBeNull();
  });

  // The cases fail at different guards: no object at all, a value that is not a Promise, and a key
  // that is present but not the object's own.
  it.each([
    ['nothing was asked', undefined],
    ['the page left something else', 'text'],
    ['the entry is no answer', { 'GET https://api/doc': { then: 1 } }],
    ['the entry is inherited', Object.create({ 'GET https://api/doc': Promise.resolve(1) }) as object],
  ])('gives nothing when %s', (_, left) => {
    global[REQUESTS_AHEAD] = left;
    expect(TestBed.inject(RequestsAhead).take('GET', 'https://api/doc')).toBeNull();
  });

  it('stands in for the request the first time, with the request in its place when it failed', async () => {
    global[REQUESTS_AHEAD] = {
      'GET https://api/a': Promise.resolve('ahead'),
      'GET https://api/b': Promise.reject(new Error('answered with 500')),
    };
    const ahead = TestBed.inject(RequestsAhead);
    expect(await firstValueFrom(ahead.orRequest('GET', 'https://api/a', of('asked')))).toBe('ahead');
    // The first call removed the entry, so the same address now falls through to the request.
    expect(await firstValueFrom(ahead.orRequest('GET', 'https://api/a', of('asked')))).toBe('asked');
    expect(await firstValueFrom(ahead.orRequest('GET', 'https://api/b', of('asked')))).toBe('asked');
  });
});
