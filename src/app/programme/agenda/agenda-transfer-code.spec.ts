/*
 * Checks that an agenda survives the trip into a transfer code and back, and that a damaged code
 * is refused under the right problem name. Codes come from two places: `encodeAgenda` itself,
 * whose output is then cut or altered, and the local `codeOf` and `sealed`, which put a correct
 * checksum on content the encoder would not write. The second kind is needed to reach the checks
 * that `decodeAgenda` makes after the checksum.
 */
import { Activity } from '../schedule/activity';
import { decodeAgenda, encodeAgenda, TRANSFER_CODE_LENGTH, TRANSFER_ENTRIES } from './agenda-transfer-code';

/**
 * A valid activity without an `id`, so it is identified by title and day unless `more` gives one.
 */
const entry = (titulo: string, more: Partial<Activity> = {}): Activity => ({
  titulo,
  horario: { inicio: '09:00', fim: '10:00' },
  data: '2027-05-12',
  descricao: '<p>Não viaja no link</p>',
  ...more,
});

/** A code of any JSON list, sealed as the app seals one (FNV-1a of what comes before the checksum). */
function codeOf(items: unknown): string {
  // Skips the encoder's own checks, so that a wrong list arrives with a matching checksum.
  const bytes = new TextEncoder().encode(JSON.stringify(items));
  return sealed(`1.${base64Url(String.fromCharCode(...bytes))}`);
}

/**
 * Takes one character per byte, since `btoa` throws on a character above 0xFF.
 */
const base64Url = (binary: string) => btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/**
 * The hash is worked out here again, not imported, so a change to the checksum in the code under
 * test alone makes these tests fail.
 */
function sealed(head: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < head.length; i++) hash = Math.imul(hash ^ head.charCodeAt(i), 0x01000193);
  // `>>> 0` makes the signed result of `Math.imul` unsigned: without it, half the hashes would
  // print with a minus sign.
  return `${head}.${(hash >>> 0).toString(16).padStart(8, '0')}`;
}

describe('the agenda transfer code', () => {
  it('carries each entry by its id where it has one, else by its title and day, and reads back', () => {
    const agenda = [
      entry('Abertura', { id: 12 }),
      entry('Oficina', { id: 'of-7' }),
      entry('Sessão Solene – 日本語', { data: '2027-05-13' }),
      entry('Sem dia', { data: undefined }),
    ];
    const code = encodeAgenda(agenda)!;

    expect(code).toMatch(/^1\.[A-Za-z0-9_-]+\.[0-9a-f]{8}$/);
    expect(code).not.toContain('viaja');
    expect(decodeAgenda(code)).toEqual({
      entries: [
        { id: '12' },
        { id: 'of-7' },
        { titulo: 'Sessão Solene – 日本語', data: '2027-05-13' },
        { titulo: 'Sem dia', data: '' },
      ],
    });
  });

  it('is compact: an id costs a few characters', () => {
    const agenda = Array.from({ length: 40 }, (_, i) => entry(`Atividade ${i}`, { id: 100 + i }));
    // The ids 100 to 139 make 161 bytes of JSON, so 215 characters of base64url, and 226 with the
    // version, the dots and the checksum.
    expect(encodeAgenda(agenda)!.length).toBeLessThan(240);
  });

  it('names one activity once, in the link and out of it', () => {
    // The number 12 and the text '12' both read back as the id '12', so they are one entry; one
    // title on two days stays two.
    const code = codeOf([
      12,
      '12',
      ['Painel', '2027-05-12'],
      ['Painel', '2027-05-12'],
      ['Painel', '2027-05-13'],
    ]);
    expect(decodeAgenda(code)).toEqual({
      entries: [
        { id: '12' },
        { titulo: 'Painel', data: '2027-05-12' },
        { titulo: 'Painel', data: '2027-05-13' },
      ],
    });
    expect(encodeAgenda([entry('A', { id: 3 }), entry('A renomeada', { id: 3 })])).toBe(
      encodeAgenda([entry('A', { id: 3 })]),
    );
  });

  it('writes nothing for an empty agenda or one too large for a code', () => {
    expect(encodeAgenda([])).toBeNull();
    // These 301 ids would make a code of under 1,500 characters, so only the limit on entries
    // refuses them.
    const many = Array.from({ length: TRANSFER_ENTRIES + 1 }, (_, i) => entry(`A${i}`, { id: i }));
    expect(encodeAgenda(many)).toBeNull();
    // Here the count is fine and each title is within its own limit, but about 2,800 bytes of JSON
    // become some 3,700 characters, over the 2,000 allowed.
    const long = Array.from({ length: 20 }, (_, i) => entry(`${'Título muito longo '.repeat(6)}${i}`));
    expect(encodeAgenda(long)).toBeNull();
  });

  it('tells a cut code, wherever it was cut', () => {
    const code = encodeAgenda([entry('Abertura', { id: 12 }), entry('Oficina')])!;
    // The last three lengths cut before the second dot, right after it, and one digit short of a
    // whole checksum.
    for (const length of [0, 1, 2, 5, code.length - 9, code.length - 8, code.length - 1])
      expect(decodeAgenda(code.slice(0, length))).toEqual({ problem: 'truncated' });
  });

  it('tells a code too long before reading any of it', () => {
    // This text has no checksum either: it would read as truncated if the length were not tested
    // first.
    expect(decodeAgenda(`1.${'A'.repeat(TRANSFER_CODE_LENGTH)}`)).toEqual({ problem: 'too-long' });
  });

  it('tells a code of a version it does not know', () => {
    const code = encodeAgenda([entry('Abertura', { id: 12 })])!;
    // The checksum no longer matches after this change, so the version has to be tested before it.
    expect(decodeAgenda(code.replace(/^1\./, '2.'))).toEqual({ problem: 'unknown-version' });
  });

  // The first five cases damage a good code; the sealed ones carry a right checksum, so it is
  // their body that fails.
  it.each([
    ['a character no code holds', (code: string) => `${code.slice(0, 5)}%${code.slice(6)}`],
    [
      'a changed character',
      (code: string) => `${code.slice(0, 4)}${code[4] === 'A' ? 'B' : 'A'}${code.slice(5)}`,
    ],
    ['a part too many', (code: string) => `${code}.00000000`],
    ['a checksum too long', (code: string) => `${code}0`],
    ['no version', (code: string) => code.replace(/^1/, 'v')],
    ['an empty body', () => sealed('1.')],
    ['a body that is not base64url', () => sealed('1.A')],
    ['a body that is not UTF-8', () => sealed('1.__8')],
    ['a body that is not JSON', () => sealed(`1.${base64Url('[1,')}`)],
  ])('tells a malformed code: %s', (_, damage) => {
    const code = encodeAgenda([entry('Abertura', { id: 12 }), entry('Oficina')])!;
    expect(decodeAgenda(damage(code))).toEqual({ problem: 'malformed' });
  });

  it.each([
    ['not a list', { id: 1 }],
    ['an empty list', []],
    ['a negative id', [-1]],
    ['a fractional id', [1.5]],
    ['a blank id', ['  ']],
    ['a long id', ['x'.repeat(65)]],
    ['null', [null]],
    ['an object', [{ titulo: 'A' }]],
    ['a title that is not text', [[12, '2027-05-12']]],
    ['a day that is not text', [['A', 12]]],
    ['a long title', [['x'.repeat(501), '']]],
    ['a long day', [['A', 'x'.repeat(41)]]],
    ['an entry of three parts', [['A', '2027-05-12', 'extra']]],
    ['an empty entry', [[]]],
    ['one bad entry among good ones', [12, 13, { toString: 'x' }]],
    ['too many entries', Array.from({ length: TRANSFER_ENTRIES + 1 }, (_, i) => i)],
  ])('refuses a list whose fields are wrong, whole: %s', (_, items) => {
    // The long fields are each one past their limit (65, 501 and 41 characters), and a single bad
    // entry refuses the good ones beside it.
    expect(decodeAgenda(codeOf(items))).toEqual({ problem: 'malformed' });
  });
});
