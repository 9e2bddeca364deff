// Random input at every endpoint: whatever arrives, the answer is a 2xx or a 4xx in the error form,
// never a 5xx, and no body shows a stack, SQL or a path of the server's files.
//
// Fixed seed and a bounded number of runs by default; FUZZ_RUNS=<n> (runs per property) and
// FUZZ_SEED=<n> run it longer or elsewhere, e.g. `FUZZ_RUNS=20000 npx vitest run test/fuzz.test.ts`.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANA, CLIENT_HEADERS, isErrorBody, startTestServer, type TestServer } from './harness.js';
import { avatarPng } from '../src/png.js';
import { SERVER_DIR } from '../src/server.js';

/**
 * Runs per property, not in total: each of the four properties below makes this many requests.
 */
const RUNS = Number(process.env['FUZZ_RUNS'] ?? 150);
const SEED = Number(process.env['FUZZ_SEED'] ?? 20270512);
/**
 * With the same seed a failure comes back on the next run. endOnFailure stops at the first failing
 * input instead of shrinking it, which would send many more requests to a server whose state has
 * changed meanwhile.
 */
const OPTIONS = { numRuns: RUNS, seed: SEED, endOnFailure: true } as const;

/**
 * Filled in by beforeAll, after the generators below have been built. Code that runs while the
 * module loads must not read them.
 */
let server: TestServer;
let auth: string;
let agent: http.Agent;
let site: string;
beforeAll(async () => {
  // A small web build, so that static mode is fuzzed too.
  site = mkdtempSync(join(tmpdir(), 'fuzz-site-'));
  // The build has a page, its gzipped twin and a script with a hash in its name, so requests can
  // reach each of these kinds of file.
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(site, 'index.html.gz'), gzipSync('<!doctype html><title>app</title>'));
  writeFileSync(join(site, 'main-ABCD1234.js'), 'console.log(1)');
  server = await startTestServer({ staticDir: site });
  auth = await server.signIn();
  // One kept-alive socket carries the requests one after another, so an answer that left the
  // connection in a bad state would also show in the request after it.
  agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
});
afterAll(async () => {
  // Closes the kept-alive socket first, then the server, and removes the site directory last, once
  // nothing serves from it.
  agent.destroy();
  await server.stop();
  rmSync(site, { recursive: true, force: true });
});

type Endpoint = { method: 'GET' | 'POST'; name: string; fields: string[] };
/**
 * The fields are spelt as each endpoint is sent them: idPostagem in the bodies that insert,
 * idpostagem in the queries that read. An endpoint without fields gets random names instead.
 */
const API: Endpoint[] = [
  { method: 'POST', name: 'RetornarDadosAplicativo', fields: [] },
  { method: 'POST', name: 'SolicitarCodigoLogin', fields: ['email'] },
  { method: 'POST', name: 'ValidarCodigoLogin', fields: ['email', 'codigo'] },
  { method: 'GET', name: 'retornarnotificacoes', fields: [] },
  { method: 'POST', name: 'retornarnotificacoespessoa', fields: ['auth'] },
  { method: 'POST', name: 'registrarleituranotificacao', fields: ['auth', 'idnotificacao'] },
  { method: 'GET', name: 'retornardadospostagem', fields: ['pagesize', 'pagenumber'] },
  { method: 'GET', name: 'retornardadoscurtida', fields: ['idpostagem', 'pagesize', 'pagenumber'] },
  { method: 'GET', name: 'retornardadoscomentario', fields: ['idpostagem', 'pagesize', 'pagenumber'] },
  { method: 'POST', name: 'inserirdadospostagem', fields: ['auth', 'texto', 'extensao', 'imagem64'] },
  { method: 'POST', name: 'inserirdadoscurtida', fields: ['auth', 'idPostagem'] },
  { method: 'POST', name: 'inserirdadoscomentario', fields: ['auth', 'idPostagem', 'texto'] },
  { method: 'GET', name: 'RetornarDadosNoticias', fields: [] },
  { method: 'GET', name: 'RetornarDadosPalestrantes', fields: [] },
  { method: 'GET', name: 'RetornarDadosProgramacao', fields: [] },
  // Last, and never with a live session: it would end the one the other runs use.
  { method: 'POST', name: 'EncerrarSessoes', fields: ['auth'] },
  { method: 'POST', name: 'EncerrarSessao', fields: ['auth'] },
];
/**
 * Each is a start to which a random query is added. The outbox path already has a question mark,
 * which the query test takes into account.
 */
const SITE_PATHS = ['/paginas/', '/arquivos/', '/dev/outbox?email=', '/', '/main-ABCD1234.js', '/home'];

/**
 * Names that a plain object inherits or treats in a special way. Code that looks up a member by a
 * name from the request could find a function or the prototype instead of nothing.
 */
const PROTO_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
  '__defineGetter__',
];
const protoKey = fc.constantFrom(...PROTO_KEYS);
/**
 * A small picture that is really a PNG, so that uploads can get past a check of the format.
 */
const PNG = avatarPng(4, [1, 2, 3], [4, 5, 6]).toString('base64');

/**
 * Numbers at the edges of a double. MAX_SAFE_INTEGER + 2 cannot be held exactly and rounds to 2 **
 * 53, 5e-324 is the smallest positive value, and -0 is written as 0 in JSON.
 */
const hugeNumber = fc.constantFrom(
  1e308,
  -1e308,
  5e-324,
  Number.MAX_SAFE_INTEGER,
  Number.MAX_SAFE_INTEGER + 2,
  2 ** 64,
  -1,
  0,
  -0,
  1.5,
  1e21,
);
const oddText = fc.constantFrom(
  '',
  ' ',
  '\u0000',
  '\uFEFF',
  '\uD800',
  '1e999',
  '0x1F',
  '١٢٣',
  '１２３',
  '9'.repeat(400),
  'a'.repeat(6_000),
  '<script>alert(1)</script>',
  "'; DROP TABLE posts; --",
  '../../../etc/passwd',
  'data:image/png;base64,AAAA',
  PNG,
  'jpeg',
  ...PROTO_KEYS,
);
/** What a field may hold: any JSON, wrong types, prototype keys, huge numbers, odd text. */
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  hugeNumber,
  oddText,
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
  fc.dictionary(fc.oneof(protoKey, fc.string({ maxLength: 8 })), fc.jsonValue({ maxDepth: 1 }), {
    maxKeys: 3,
  }),
);
/** Values that pass the first checks of a field, so that the later ones are reached too. */
const plausible = (field: string, endpoint: string): fc.Arbitrary<unknown> => {
  // Called from within chain, while inputs are being generated, so auth already holds the session
  // from beforeAll. Called while the module loads, it would build in undefined.
  switch (field) {
    case 'auth':
      // These two endpoints end sessions. With the real token the first run would sign the shared
      // user out, and later requests would get no further than the check of auth.
      return endpoint === 'EncerrarSessoes' || endpoint === 'EncerrarSessao'
        ? fc.constantFrom('', 'x', 'a'.repeat(201))
        : fc.constant(auth);
    case 'email':
      return fc.constantFrom(ANA, 'MARIA.lima@demo.evento.BR', 'ninguem@demo.evento.br', 'sem-arroba');
    case 'codigo':
      // The last value is six full-width digits: the length is right, but the characters are not
      // ASCII.
      return fc.constantFrom('123456', '000000', '12345', '１２３４５６');
    case 'idPostagem':
    case 'idpostagem':
    case 'idnotificacao':
      // The same range as a number and as text, since an id comes as either in JSON and as text in
      // a query.
      return fc.oneof(fc.integer({ min: 1, max: 40 }), fc.integer({ min: 1, max: 40 }).map(String));
    case 'pagesize':
    case 'pagenumber':
      return fc.oneof(fc.integer({ min: 1, max: 600 }).map(String), fc.constant('1'));
    case 'extensao':
      return fc.constantFrom('png', 'jpeg', '.jpg', null);
    case 'imagem64':
      return fc.constantFrom(PNG, null);
    default:
      return fc.string({ maxLength: 50 });
  }
};

const endpoint = fc.constantFrom(...API);
/**
 * Builds up to six name and value pairs, about three in four with a name the endpoint knows. chain
 * picks the field first, so that the plausible value suits it; half of the values are odd ones all
 * the same. Names may repeat and the list may be empty. The test on length is needed because
 * constantFrom refuses an empty list.
 */
const entriesFor = (e: Endpoint) =>
  fc.array(
    fc.oneof(
      {
        weight: 3,
        arbitrary: e.fields.length
          ? fc
              .constantFrom(...e.fields)
              .chain((f) => fc.tuple(fc.constant(f), fc.oneof(plausible(f, e.name), oddValue)))
          : fc.tuple(fc.string(), oddValue),
      },
      { weight: 1, arbitrary: fc.tuple(fc.oneof(protoKey, fc.string({ maxLength: 10 })), oddValue) },
    ),
    { maxLength: 6 },
  );
/** Every byte of the text's UTF-8 escaped (lone surrogates become U+FFFD, as a client would send). */
const escaped = (text: string) => Buffer.from(text).toString('hex').replace(/../g, '%$&');
/** JSON text of an object written member by member: "__proto__" and repeated names stay in it. */
const objectText = (entries: [string, unknown][]) =>
  `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;

type Sent = { method: string; path: string; headers: Record<string, string>; body?: Buffer };

/**
 * Uses http.request because fetch would resolve ".." in the path and refuse a body on a GET, and
 * both are inputs wanted here.
 */
function send(req: Sent): Promise<{ status: number; type: string; body: string }> {
  const { hostname, port } = new URL(server.url);
  // Resolves once the whole body has arrived. An error on the request or on the response rejects,
  // so a connection that the server drops without an answer fails the run.
  return new Promise((resolve, reject) => {
    const r = http.request(
      {
        host: hostname,
        port,
        method: req.method,
        path: req.path,
        // Node's client sends the body of a GET without a length: told here, so that it is a body.
        headers: req.body ? { ...req.headers, 'Content-Length': String(req.body.length) } : req.headers,
        agent,
      },
      (res) => {
        // The pieces are joined before decoding, since a character of several bytes may be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (d: Buffer) => chunks.push(d));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    r.on('error', reject);
    r.end(req.body);
  });
}

/**
 * Traces of the server's insides: module paths, stack frames, source positions, and the names and
 * error codes of the libraries under it.
 */
const LEAKS = [
  /node_modules/,
  /\bat [\w.<>[\] ]+ \(.*:\d+:\d+\)/,
  /\n\s+at /,
  /\.ts:\d+/,
  /Sqlite|SQLITE_/,
  /better-sqlite3/,
  /FST_ERR|"statusCode":/,
];

/**
 * The verdict that all four properties share: a status from 200 to 499, no leak in the body,
 * errors in the error form, and JSON that parses. It does not ask which status fits the input, so
 * it finds crashes and leaks, not wrong decisions.
 */
async function expectSound(req: Sent) {
  const res = await send(req);
  // Labels a failed assertion with the request behind it. latin1 gives every byte a character, so
  // broken UTF-8 stays visible, and the cut at 200 keeps long bodies out of the report.
  const shown = `${req.method} ${req.path} ${req.body?.toString('latin1').slice(0, 200) ?? ''}`;
  expect(res.status, shown).toBeGreaterThanOrEqual(200);
  expect(res.status, `${shown}\n${res.body}`).toBeLessThan(500);
  // Two directories known only at run time join the fixed patterns. The characters of SERVER_DIR
  // that mean something in a pattern are escaped first, so that its dots match dots and nothing
  // else.
  for (const leak of [
    ...LEAKS,
    new RegExp(SERVER_DIR.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
    new RegExp(server.dir),
  ]) {
    expect(res.body, shown).not.toMatch(leak);
  }
  // An answer to HEAD has no body, so there is nothing to parse as an error.
  if (req.method === 'HEAD') return;
  // The one exception to the JSON form: a page under /paginas/, asked for with an Accept that
  // names text/html and answered as HTML. All three must hold, so HTML sent to a program still
  // fails.
  const pageForBrowser =
    req.path.startsWith('/paginas/') &&
    (req.headers['Accept'] ?? '').includes('text/html') &&
    res.type.startsWith('text/html');
  if (res.status >= 400 && !pageForBrowser) {
    expect(res.type, shown).toMatch(/^application\/json/);
    const body: unknown = JSON.parse(res.body);
    expect(isErrorBody(body), shown).toBe(true);
    // Asks for a statement word with a clause word after it, both in capitals, so that a lone
    // "DELETE" in a message does not count as SQL.
    expect(res.body, shown).not.toMatch(
      /\b(?:SELECT|INSERT|UPDATE|DELETE)\b[\s\S]*\b(?:FROM|INTO|SET|WHERE)\b/,
    );
  } else if (res.type.startsWith('application/json')) {
    expect(() => JSON.parse(res.body) as unknown, shown).not.toThrow();
  }
}

const apiPath = (e: Endpoint, query = '') => `/api/v1/AppEvento/${e.name}${query}`;

describe('fuzzing every endpoint', () => {
  it('JSON bodies with random members, prototype keys, wrong types and huge numbers', async () => {
    await fc.assert(
      fc.asyncProperty(
        endpoint.chain((e) => fc.tuple(fc.constant(e), entriesFor(e), fc.boolean())),
        async ([e, entries, asArray]) => {
          // One run in two or so wraps the object in an array, so that the outermost type is wrong
          // while the members look right.
          const text = asArray ? `[${objectText(entries)}]` : objectText(entries);
          // A GET carries the same entries in its query instead of a body. Text goes in as it is
          // and other values as their JSON, each byte escaped: the page size "5" becomes %35.
          const query =
            e.method === 'GET'
              ? `?${entries.map(([k, v]) => `${escaped(k)}=${escaped(typeof v === 'string' ? v : JSON.stringify(v))}`).join('&')}`
              : '';
          await expectSound({
            method: e.method,
            path: apiPath(e, query),
            headers: {
              ...CLIENT_HEADERS,
              ...(e.method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
            },
            body: e.method === 'POST' ? Buffer.from(text) : undefined,
          });
        },
      ),
      OPTIONS,
    );
  });

  it('raw bodies in odd encodings and content types', async () => {
    // Mixes JSON built for some endpoint with arbitrary text and fixed cases: unfinished JSON,
    // bare values, two documents in a row, 3,000 nested arrays and a form body.
    const rawText = fc.oneof(
      endpoint.chain(entriesFor).map(objectText),
      fc.string({ unit: 'binary', maxLength: 60 }),
      fc.constantFrom(
        '{',
        '[',
        'null',
        'true',
        '"texto"',
        '1e999',
        '{"a":1}{"b":2}',
        '\uFEFF{"email":"ana.souza@demo.evento.br"}',
        '{"__proto__":{"admin":true},"email":"ana.souza@demo.evento.br"}',
        '{"constructor":{"prototype":{"admin":true}}}',
        `{"auth":${'['.repeat(3_000)}${']'.repeat(3_000)}}`,
        `{"email":"${'\\u0000'.repeat(100)}"}`,
        'email=ana.souza%40demo.evento.br',
      ),
    );
    // Turns the text into bytes in one of five ways, chosen without regard to the content type.
    // "bom16" puts the UTF-16 little-endian mark in front; "broken" appends sequences that UTF-8
    // forbids, such as an overlong form and an encoded surrogate.
    const encoded = fc
      .tuple(rawText, fc.constantFrom('utf8', 'utf16le', 'latin1', 'bom16', 'broken'))
      .map(([text, how]) => {
        if (how === 'bom16') return Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le')]);
        if (how === 'broken')
          return Buffer.concat([Buffer.from(text), Buffer.from([0xc0, 0xaf, 0xff, 0xfe, 0xed, 0xa0, 0x80])]);
        return Buffer.from(text, how);
      });
    // The empty entry means that no Content-Type is sent at all, as the headers below leave it
    // out.
    const contentType = fc.constantFrom(
      'application/json',
      'application/json; charset=utf-8',
      'application/json; charset=utf-16',
      'application/json; charset=latin1',
      'APPLICATION/JSON',
      'application/json;;;',
      'application/vnd.api+json',
      'text/plain',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=xyz',
      'application/octet-stream',
      '',
    );
    await fc.assert(
      fc.asyncProperty(endpoint, encoded, contentType, fc.boolean(), async (e, body, type, asGet) => {
        // The method is drawn apart from the endpoint, so about half the requests use the one it
        // is not listed with, and a GET may carry a body.
        await expectSound({
          method: asGet ? 'GET' : 'POST',
          path: apiPath(e),
          headers: { ...CLIENT_HEADERS, ...(type ? { 'Content-Type': type } : {}) },
          body,
        });
      }),
      OPTIONS,
    );
  });

  it('query strings with prototype keys, repeated names, huge numbers and broken escapes', async () => {
    // These pieces go into the address as they stand. Escaping them again would turn "%zz" into
    // valid text and lose the broken escapes; just the random strings are encoded.
    const piece = fc.oneof(
      fc.constantFrom(
        'pagesize',
        'pagenumber',
        'idpostagem',
        ...PROTO_KEYS,
        '1e309',
        '99999999999999999999',
        '-1',
        '0',
        '0x10',
        '%',
        '%zz',
        '%00',
        '%C0%AF',
        '%E0%A4%A',
        '+',
        '%20',
        'a[b]',
        '\u00e9',
      ),
      fc.string({ maxLength: 12 }).map(encodeURIComponent),
      fc.integer().map(String),
    );
    const query = fc.array(
      fc.tuple(piece, piece, fc.constantFrom('=', '', '=='), fc.constantFrom('&', '&&', ';')),
      {
        maxLength: 6,
      },
    );
    await fc.assert(
      fc.asyncProperty(fc.oneof(endpoint, fc.constantFrom(...SITE_PATHS)), query, async (target, parts) => {
        // Every part keeps its separator, so the query ends in a dangling one: pagesize, -1, "="
        // and "&" give "pagesize=-1&". Two equals signs, semicolons and names without a value
        // occur too.
        const q = parts.map(([k, v, eq, sep]) => `${k}${eq}${v}${sep}`).join('');
        // A start that already has a question mark is continued with &, so the random part adds
        // parameters and does not begin a second query.
        const path =
          typeof target === 'string'
            ? `${target}${target.includes('?') ? '&' : '?'}${q}`
            : apiPath(target, `?${q}`);
        await expectSound({
          method: typeof target === 'string' ? 'GET' : target.method,
          path,
          headers: { ...CLIENT_HEADERS },
        });
      }),
      OPTIONS,
    );
  });

  it('odd paths and headers', async () => {
    // Mixes names that exist with ways of disguising them: "%2e%2e" is "..", "%2F" is a slash, and
    // "%52etornarDadosNoticias" decodes to the name of a real endpoint. Others hold escapes that
    // are cut short or are not UTF-8.
    const segment = fc.oneof(
      fc.constantFrom(
        ...PROTO_KEYS,
        '..',
        '.',
        '%2e%2e',
        '%2F',
        '%5C',
        '%00',
        '%E0%A4%A',
        '%FF',
        'x'.repeat(150),
        'mapa-do-evento.png',
        'sobre',
        'RetornarDadosNoticias',
        '%52etornarDadosNoticias',
        'index.html',
        'index.html.gz',
        'main-ABCD1234.js',
        '\u00e9',
      ),
      fc.string({ maxLength: 12 }).map(encodeURIComponent),
    );
    // The API prefix also comes with an escaped letter and in capitals, to see what the router
    // does with addresses that nearly match.
    const prefix = fc.constantFrom(
      '/api/v1/AppEvento/',
      '/%61pi/v1/AppEvento/',
      '/API/v1/AppEvento/',
      '/paginas/',
      '/arquivos/',
      '/dev/',
      '/',
      '//',
    );
    // Apart from identified, each member may be missing, so requests also go out without these
    // headers. Random header text is cut down to printable ASCII because Node's client throws on
    // control characters, and then the server would never see the request.
    const headers = fc.record(
      {
        identified: fc.boolean(),
        accept: fc.constantFrom('*/*', 'text/html', 'application/json', '\u00e9\u00e9', ''),
        encoding: fc.constantFrom('br', 'gzip;q=0', '*', 'identity;q=0, *;q=0', 'x'.repeat(300)),
        extra: fc.dictionary(
          fc.constantFrom(
            'x-event-id',
            'x-authorization-app',
            'x-authorization-token',
            'origin',
            'x-forwarded-for',
            'cookie',
            'range',
            'if-none-match',
          ),
          fc.oneof(
            fc.string({ maxLength: 20 }).map((s) => s.replace(/[^\x20-\x7e]/g, '')),
            fc.constantFrom('__proto__', '\u00e9'),
          ),
          { maxKeys: 3 },
        ),
      },
      { requiredKeys: ['identified'] },
    );
    await fc.assert(
      fc.asyncProperty(
        prefix,
        fc.array(segment, { minLength: 1, maxLength: 3 }),
        headers,
        fc.constantFrom('GET', 'POST', 'HEAD', 'PUT', 'DELETE', 'PATCH'),
        async (start, segments, h, method) => {
          // Only POST brings a body; PUT, PATCH and DELETE go out without one. HEAD is among the
          // methods, which is why expectSound has a way out for it.
          await expectSound({
            method,
            path: start + segments.join('/'),
            headers: {
              ...(h.identified ? CLIENT_HEADERS : {}),
              ...(h.accept ? { Accept: h.accept } : {}),
              ...(h.encoding ? { 'Accept-Encoding': h.encoding } : {}),
              ...h.extra,
            },
            body: method === 'POST' ? Buffer.from('{}') : undefined,
          });
        },
      ),
      OPTIONS,
    );
  });

  // Has to stay last: it judges the errors that the shared server gathered during the properties
  // above. Run alone it looks at a server that has seen hardly any requests.
  it('left nothing in the log but expected refusals', () => {
    expect(server.errors).toEqual([]);
  });
});
