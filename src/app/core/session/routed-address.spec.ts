/*
 * Checks which texts count as addresses of the app's own screens, against the real route table, so
 * renaming a route used below shows up here. Nothing is navigated: an address is parsed and its
 * segments are compared with the router's configuration.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { routes } from '../shell/app-routes';
import { routedAddress } from './routed-address';

describe('routedAddress', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    router = TestBed.inject(Router);
  });

  it.each([
    ['/', '/'],
    ['/home', '/home'],
    ['/dynamic/certificados', '/dynamic/certificados'],
    ['/notifications?tab=1#top', '/notifications?tab=1#top'],
    ['/speakers/profile/12', '/speakers/profile/12'],
    ['/dynamic/%2F%2Felsewhere.example', '/dynamic/%2F%2Felsewhere.example'],
  ])('%s leads to a screen of the app', (address, serialized) => {
    // An encoded slash stays inside its segment, so `%2F%2Felsewhere.example` is one value for the
    // parameter and is written back encoded.
    expect(router.serializeUrl(routedAddress(router, address)!)).toBe(serialized);
  });

  it.each([
    ['a path that only the catch-all takes', '/sem-rota'],
    ['a known path with a segment too many', '/home/extra'],
    ['a parameter route without its parameter', '/dynamic'],
    ['a path whose case differs', '/Home'],
    ['another site', '//evil.example/home'],
    ['a backslash trick', '/\\evil.example'],
    ['an absolute address', 'https://evil.example/home'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', 'home'],
    ['an outlet the shell does not have', '/home(popup:compose)'],
    ['a nested outlet', '/home/(popup:compose)'],
    ['an empty text', ''],
    ['no address', null],
    ['a list', ['/home']],
  ])('refuses %s', (_, address) => {
    // `/home/extra` fails on the segment left over after `home`, and `/home/(popup:compose)` on
    // the children beneath the primary outlet.
    expect(routedAddress(router, address)).toBeNull();
  });
});
