/*
 * Checks which base address the link is built on: a usable published address wins, and a missing,
 * empty or non-web one falls back to the app's own.
 */
import { transferLink } from './agenda-transfer-link';

describe('transferLink', () => {
  it.each([
    [
      'the published web app',
      'https://app.evento.br/',
      'capacitor://localhost/',
      'https://app.evento.br/user-schedule/import#1.x.y',
    ],
    [
      'the address the app runs at',
      undefined,
      'http://127.0.0.1:4200/',
      'http://127.0.0.1:4200/user-schedule/import#1.x.y',
    ],
    [
      'the app under a folder',
      '',
      'https://evento.br/app/',
      'https://evento.br/app/user-schedule/import#1.x.y',
    ],
    [
      'a published address that is no web address',
      'javascript:alert(1)',
      'http://127.0.0.1:4200/',
      'http://127.0.0.1:4200/user-schedule/import#1.x.y',
    ],
  ])('leads to %s', (_, publicAppUrl, appAddress, link) => {
    expect(transferLink('1.x.y', publicAppUrl, appAddress)).toBe(link);
  });
});
