/*
 * Pins what the log hides and what it leaves alone, first on `withoutPersonalData` and then
 * through the three levels of `log`.
 */
import { log, withoutPersonalData } from './log';

// Member names are compared in lower case, so `nomePessoa` and `Auth` are hidden at whatever depth
// they sit, while `id`, `texto` and `foto` stay. In a plain text only the address itself is
// replaced.
describe('log', () => {
  it.each([
    [
      'a profile',
      { auth: 'secret-token', nome: 'Ana Souza', email: 'ana@x.br', foto: 'a.png' },
      { auth: '[hidden]', nome: '[hidden]', email: '[hidden]', foto: 'a.png' },
    ],
    [
      'a post list',
      [{ id: 1, nomePessoa: 'Ana', texto: 'oi' }],
      [{ id: 1, nomePessoa: '[hidden]', texto: 'oi' }],
    ],
    [
      'a nested body',
      { data: { Auth: 't', codigo: '123456' } },
      { data: { Auth: '[hidden]', codigo: '[hidden]' } },
    ],
    ['an address in a text', 'sent to ana.souza@demo.evento.br today', 'sent to [hidden] today'],
    ['a number', 3, 3],
  ])('leaves the personal members out of %s', (_, value, expected) => {
    expect(withoutPersonalData(value)).toEqual(expected);
  });

  it('keeps errors and shared members, and survives a cycle', () => {
    const error = new Error('boom');
    const shared = { titulo: 'x' };
    // `shared` is reached twice but not through itself: it leaves the set of open objects after
    // `a`, so `b` is copied in full. `self` points to an object still being walked and becomes
    // `[circular]`.
    const cyclic: Record<string, unknown> = { a: shared, b: shared };
    cyclic['self'] = cyclic;
    // An Error is not a plain object, so the very same instance comes back with its stack intact.
    expect(withoutPersonalData(error)).toBe(error);
    expect(withoutPersonalData(cyclic)).toEqual({
      a: { titulo: 'x' },
      b: { titulo: 'x' },
      self: '[circular]',
    });
  });

  it.each([
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('writes %s to console.%s with the label first', (level, method) => {
    const spy = vi.spyOn(console, method).mockImplementation(() => undefined);
    // The label is passed on unchanged; only the values after it are stripped.
    log[level]('User Profile:', { email: 'a@b.co', foto: 'f' });
    expect(spy).toHaveBeenCalledWith('User Profile:', { email: '[hidden]', foto: 'f' });
    spy.mockRestore();
  });

  it('does not change the value it was given', () => {
    const profile = { nome: 'Ana' };
    withoutPersonalData(profile);
    expect(profile).toEqual({ nome: 'Ana' });
  });
});
