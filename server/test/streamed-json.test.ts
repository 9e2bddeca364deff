/*
 * Checks a JSON reader that is fed in chunks against JSON.parse given the whole body. Random
 * bodies go through reference() and, cut at random places, through streamed(); both reduce their
 * result to the same small vocabulary ('invalid', 'array', 'other', 'too long', kept members), so
 * that one toEqual compares them. Fixed examples then cover what the comparison cannot show: when
 * members are told, how much is kept, and how base64 is judged.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Base64Text, NOT_TEXT, StreamedJson } from '../src/streamed-json.js';

/**
 * The longest text kept for each member, in UTF-16 units. A member named neither here nor under
 * base64 must be missing from the result.
 */
const TEXTS = { auth: 200, texto: 12, extensao: 4 };
const KEEP = 64;
const OPTIONS = { texts: TEXTS, base64: ['imagem64'], maxDecodedBytes: KEEP };
/**
 * The fixed seed makes each run try the same cases, so a failure can be repeated; FUZZ_RUNS raises
 * or lowers their number.
 */
const RUNS = { numRuns: Number(process.env['FUZZ_RUNS'] ?? 400), seed: 12052027 };

/** How the whole body read at once and given to JSON.parse is seen: the reference. */
function reference(body: Buffer): unknown {
  // Bytes that are not UTF-8 become U+FFFD here instead of failing, and the chunked reader has to
  // agree even when a character is cut in two.
  let text = body.toString('utf8');
  // Only a body of no bytes is undefined. A lone byte order mark passes this line, becomes an
  // empty text below and is refused by JSON.parse; of two marks, the second stays and is refused
  // as well.
  if (text === '') return undefined;
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'invalid';
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return Array.isArray(value) ? 'array' : value === null ? null : typeof value;
  const kept: Record<string, unknown> = {};
  // JSON.parse keeps the last of repeated members and makes '__proto__' an own property, so both
  // reach this loop. Object.hasOwn then keeps inherited names from passing as requested ones.
  for (const [name, v] of Object.entries(value)) {
    if (name === 'imagem64')
      kept[name] = typeof v === 'string' ? picture(Base64Text.of(v, KEEP)) : v === null ? null : 'other';
    else if (Object.hasOwn(TEXTS, name))
      kept[name] = typeof v === 'string' ? shortened(v, name) : v === null ? null : 'other';
  }
  return kept;
}

/**
 * The reader cuts a long text off, so its content cannot be compared; both sides say 'too long'
 * instead. For texto, 12 units are compared as they are and 13 are not.
 */
const shortened = (v: string, name: string) =>
  v.length > TEXTS[name as keyof typeof TEXTS] ? 'too long' : v;
/**
 * Length and bytes are compared for valid base64 only.
 */
const picture = (b: Base64Text) =>
  b.valid ? { valid: true, length: b.length, bytes: b.bytes.toString('hex') } : { valid: false };

/** The same body read in the given chunks, in the reference's terms. */
function streamed(body: Buffer, cuts: number[]): unknown {
  const reader = new StreamedJson(OPTIONS);
  let value: unknown;
  // The reader may refuse in write() or not until end(), and both count as 'invalid': only the
  // verdict is compared, not the moment.
  try {
    let at = 0;
    // Cuts are put in order, those outside the body dropped and repeats skipped, and the body's
    // end is added so that the last piece is written. For 10 bytes and cuts 7, 0, 3, 3, 20 the
    // pieces are 0–3, 3–7 and 7–10. An empty body is never written at all.
    for (const cut of [...cuts.filter((c) => c > 0 && c < body.length).sort((a, b) => a - b), body.length]) {
      if (cut > at) reader.write(body.subarray(at, cut));
      at = cut;
    }
    value = reader.end();
  } catch {
    return 'invalid';
  }
  if (value === undefined || value === null) return value;
  if (typeof value !== 'object') return typeof value;
  if (Array.isArray(value)) return 'array';
  const kept: Record<string, unknown> = {};
  for (const [name, v] of Object.entries(value)) {
    if (v instanceof Base64Text) kept[name] = picture(v);
    else kept[name] = v === NOT_TEXT ? 'other' : typeof v === 'string' ? shortened(v, name) : v;
  }
  return kept;
}

/**
 * The last name holds a JSON escape and reads as imagem64 once parsed, so it can also repeat that
 * member under another spelling.
 */
const NAMES = ['auth', 'texto', 'extensao', 'imagem64', 'outro', '__proto__', 'im\\u0061gem64'];
/**
 * Half real encodings, half short strings of characters near the alphabet: padding in odd places,
 * line breaks, blanks, letters outside it.
 */
const base64ish = fc.oneof(
  fc.uint8Array({ maxLength: 80 }).map((b) => Buffer.from(b).toString('base64')),
  fc.string({ unit: fc.constantFrom(...'AZaz09+/=\r\n \\"-_é'.split('')), maxLength: 20 }),
);
const memberValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  base64ish,
  fc.string({ unit: 'binary', maxLength: 30 }),
);
/** JSON texts of objects written member by member, so that repeated and odd names stay in them. */
const objectText = fc
  .array(fc.tuple(fc.constantFrom(...NAMES), memberValue), { maxLength: 6 })
  .map((members) => `{${members.map(([k, v]) => `"${k}":${JSON.stringify(v) ?? 'null'}`).join(',')}}`);
/** Valid and nearly valid texts: cut short, with a byte changed, doubled, padded with blanks. */
const text = fc.oneof(
  objectText,
  fc.json({ maxDepth: 3 }),
  fc
    .tuple(
      objectText,
      fc.nat(),
      fc.constantFrom('', ' ', ',', '}', ']', '"', '\\', '0', '-', '.', 'e', '\u0001', 'é', '\uFEFF'),
    )
    .map(
      ([t, at, piece]) => t.slice(0, at % (t.length + 1)) + piece + t.slice((at % (t.length + 1)) + (at % 2)),
    ),
  fc.constantFrom(
    '',
    ' ',
    '\uFEFF',
    '\uFEFF{}',
    '\uFEFF\uFEFF{}',
    '{} {}',
    '01',
    '-0',
    '-',
    '1.',
    '.5',
    '1e',
    '1e+',
    '1E-7',
    '[1,]',
    '{"a":1,}',
    'nul',
    'true false',
    '"\\u12"',
    '"\\x"',
    '{"auth":"\\ud800"}',
    `{"auth":${'['.repeat(300)}${']'.repeat(300)}}`,
  ),
);
/**
 * Up to four random bytes at the end often break the UTF-8, which no generated string could do.
 */
const encoded = fc.oneof(
  text.map((t) => Buffer.from(t)),
  fc
    .tuple(text, fc.uint8Array({ maxLength: 4 }))
    .map(([t, junk]) => Buffer.concat([Buffer.from(t), Buffer.from(junk)])),
);

describe('a JSON body read as it arrives', () => {
  it('takes and refuses what JSON.parse does, and keeps the members it is asked for as JSON.parse gives them', () => {
    fc.assert(
      fc.property(encoded, fc.array(fc.nat({ max: 200 }), { maxLength: 8 }), (body, cuts) => {
        expect(streamed(body, cuts)).toEqual(reference(body));
      }),
      RUNS,
    );
  });

  it('reads a body fed one byte at a time as a body fed whole', () => {
    // The auth inside outro must not be taken for the one at the top. The base64 is broken by an
    // escaped line break: without it there are 8 characters, QUJD for ABC and RA== for D.
    const body = Buffer.from(
      '\uFEFF {"outro":{"auth":"x","a":[1,-2.5e+3,true,null,"\\"}"]},"auth":"s\\u00e9\\n","imagem64":"QUJD\\r\\nRA==","texto":null}',
    );
    // One cut before each byte, which splits the byte order mark, the escapes and the names. The
    // cut at 0 is dropped by streamed().
    const cuts = Array.from({ length: body.length }, (_, i) => i);
    expect(streamed(body, cuts)).toEqual(streamed(body, []));
    expect(streamed(body, [])).toEqual({
      auth: 'sé\n',
      imagem64: { valid: true, length: 8, bytes: Buffer.from('ABCD').toString('hex') },
      texto: null,
    });
  });

  it('tells each kept member as soon as it has arrived, and stops where the teller refuses', () => {
    const told: [string, unknown][] = [];
    const reader = new StreamedJson({
      ...OPTIONS,
      // The name auth arrives in two chunks, so it is told only in the second write. The error
      // thrown here must come out of write() and leave imagem64 untold, although it is in the same
      // chunk.
      onMember: (name, value) => {
        told.push([name, value]);
        if (name === 'auth') throw new Error('refused');
      },
    });
    reader.write(Buffer.from('{"extensao":"png","outro":1,"au'));
    expect(told).toEqual([['extensao', 'png']]);
    expect(() => reader.write(Buffer.from('th":"x","imagem64":"AAAA'))).toThrow('refused');
    expect(told).toEqual([
      ['extensao', 'png'],
      ['auth', 'x'],
    ]);
  });

  it('keeps no more than the limit of a text, nor of the decoded bytes', () => {
    const reader = new StreamedJson(OPTIONS);
    const bytes = Buffer.alloc(KEEP * 4, 7);
    reader.write(Buffer.from(`{"texto":"${'é'.repeat(1000)}","imagem64":"${bytes.toString('base64')}"}`));
    const body = reader.end() as { texto: string; imagem64: Base64Text };
    // One unit more than the limit is kept, so that a text cut short can be told from one that
    // just fits: 13 units of the 1000.
    expect(body.texto.length).toBe(TEXTS.texto + 1);
    expect(body.imagem64.valid).toBe(true);
    // All 256 bytes are counted and judged although only the first 64 are kept.
    expect(body.imagem64.decodedLength).toBe(bytes.length);
    expect(body.imagem64.bytes.length).toBe(KEEP);
  });
});

describe('base64 decoded character by character', () => {
  const regexp = (text: string) => {
    const t = text.replace(/[\r\n]/g, '');
    return t.length > 0 && t.length % 4 === 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(t);
  };

  it('is valid exactly when the whole text passes the old test, and gives the bytes Buffer.from gives', () => {
    fc.assert(
      fc.property(base64ish, (t) => {
        // The generator gives at most 80 bytes, so a limit of 1000 cuts nothing off and the bytes
        // can be compared in full.
        const b = Base64Text.of(t, 1000);
        expect(b.valid).toBe(regexp(t));
        if (b.valid) {
          expect(b.length).toBe(t.replace(/[\r\n]/g, '').length);
          expect(b.bytes.equals(Buffer.from(t, 'base64'))).toBe(true);
        }
      }),
      RUNS,
    );
  });
});
