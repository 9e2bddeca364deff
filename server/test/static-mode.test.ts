/*
 * These tests write a small production build to a temporary folder, serve it with the test server
 * and check the raw HTTP answers: coding, caching, content types, security headers and refusals.
 * FILES is both the source of the folder and the expected content, so a body is compared with it
 * after decoded has undone any compression. The shared server starts only once the folder is
 * complete, because a build with a worker but no ngsw.json is refused at start. Tests that need
 * other hosts or another build start their own server or StaticSite and clean it up themselves.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { isErrorBody, startTestServer, type TestServer } from './harness.js';
import { httpRequest } from './raw-http.js';
import { parseOptions } from '../src/main.js';
import { acceptedCodings, isHashedName, StaticSite } from '../src/static-files.js';
import { StartupError } from '../src/storage.js';

/**
 * The max-age is 365 days in seconds. Such an answer is reused without asking again, which holds
 * only while a changed file also gets a new name.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
// The worker as the app registers it, with the event API's address.
const WORKER_ADDRESS = `/app-worker.js?api=${encodeURIComponent('https://api.evento.example/api/v1/AppEvento')}`;

// A production build as the build step leaves it: text assets with .br and .gz beside them.
const FILES: Record<string, string | Buffer> = {
  // The build loads the styles it did not inline with an event handler.
  'index.html':
    '<!doctype html><html><head><title>app</title><link rel="stylesheet" href="styles-QWER5678.css" media="print" onload="this.media=\'all\'"></head><body><app-root></app-root></body></html>',
  'main-ABCD1234.js': 'console.log("main");'.repeat(50),
  // Hashes as the bundler writes them for lazy chunks: lower case, "_" and "-" among them.
  'chunk-4-qZxOCx.js': 'export const a = 1;'.repeat(30),
  'chunk-B__caUDZ.js': 'export const b = 2;',
  'chunk-C-JVspQ-.js.map': '{"version":3,"mappings":""}',
  'media/ionicons-a_b-cD9z.woff2': Buffer.from('wOF2other-font'),
  // Copied as it is: a name that only looks hashed.
  'assets/imgs/logo-vertical.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 4, 5]),
  'polyfills-Z9Y8X7W6.js': 'globalThis.polyfilled = true;',
  'styles-QWER5678.css': 'body{margin:0}'.repeat(30),
  'chunk-2AHFURI5.js.map': '{"version":3,"mappings":""}',
  'media/roboto-latin-KJH23GF4.woff2': Buffer.from('wOF2fake-font-bytes'),
  'assets/icon_avatar.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]),
  'assets/foto.jpg': Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]),
  'assets/foto.webp': Buffer.from('RIFF....WEBPVP8 '),
  'svg/heart.svg': '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0h1v1z"/></svg>',
  'manifest.webmanifest': '{"name":"Evento"}',
  // What Angular's service worker build writes beside index.html, and the app's worker that loads it.
  'ngsw-worker.js': 'self.addEventListener("fetch", () => {});',
  'app-worker.js': "importScripts('ngsw-worker.js');",
  'ngsw.json': '{"configVersion":1}',
  'config.json': '{"ok":true}',
  'favicon.ico': Buffer.from([0, 0, 1, 0, 1, 0]),
};
/**
 * These get both a .br and a .gz beside the plain file, so the client's Accept-Encoding alone
 * decides which form is sent.
 */
const COMPRESSED = [
  'index.html',
  'main-ABCD1234.js',
  'chunk-4-qZxOCx.js',
  'polyfills-Z9Y8X7W6.js',
  'svg/heart.svg',
  'manifest.webmanifest',
];
// Only gzip beside it.
const GZIP_ONLY = 'styles-QWER5678.css';
// Compressed forms without the plain file.
const ONLY_COMPRESSED = 'chunk-K3LMN4OP.js';
/**
 * Shared by ONLY_COMPRESSED and ONLY_GZIP; neither has a plain file on disk, so this is what their
 * decompressed bodies must equal.
 */
const ONLY_COMPRESSED_TEXT = 'export const lazy = "carregado";'.repeat(20);
const ONLY_GZIP = 'chunk-GZIPONLY.js';

let server: TestServer;
let dir: string;
let outside: string;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-build-'));
  outside = mkdtempSync(join(tmpdir(), 'static-outside-'));
  // A real file behind the link 'fora', so a server that followed the link would have something to
  // give away and the test would notice.
  writeFileSync(join(outside, 'segredo.txt'), 'segredo');
  const write = (name: string, data: string | Buffer) => {
    // Names such as 'assets/imgs/logo-vertical.png' need their parent folders first; recursive
    // also makes a second call for the same folder harmless.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), data);
  };
  for (const [name, data] of Object.entries(FILES)) write(name, data);
  for (const name of COMPRESSED) {
    write(`${name}.br`, brotliCompressSync(Buffer.from(FILES[name])));
    write(`${name}.gz`, gzipSync(Buffer.from(FILES[name])));
  }
  write(`${GZIP_ONLY}.gz`, gzipSync(Buffer.from(FILES[GZIP_ONLY])));
  write(`${ONLY_COMPRESSED}.br`, brotliCompressSync(Buffer.from(ONLY_COMPRESSED_TEXT)));
  write(`${ONLY_COMPRESSED}.gz`, gzipSync(Buffer.from(ONLY_COMPRESSED_TEXT)));
  write(`${ONLY_GZIP}.gz`, gzipSync(Buffer.from(ONLY_COMPRESSED_TEXT)));
  symlinkSync(outside, join(dir, 'fora'));
  // Must come after all the writes, since the check for ngsw.json runs when the site is set up.
  server = await startTestServer({ staticDir: dir });
});
afterAll(async () => {
  await server.stop();
  // Removing the folder deletes the link 'fora' but not what it points to, so the outside folder
  // needs its own removal.
  rmSync(dir, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

/**
 * The path is also passed on its own, beside the URL, because URL parsing would resolve segments
 * like '/%2e%2e/' before they were sent, and the traversal tests depend on the exact characters.
 */
const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  httpRequest(`${server.url}${path}`, { path, headers, method });

/**
 * Undoes the coding the response declares, so one comparison serves every form. Without a known
 * coding the header must be absent, so an unexpected one fails here instead of being compared as
 * text.
 */
const decoded = (res: { headers: Record<string, unknown>; body: Buffer }) => {
  const coding = res.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(res.body).toString();
  if (coding === 'gzip') return gunzipSync(res.body).toString();
  expect(coding).toBeUndefined();
  return res.body.toString();
};

describe('precompressed files', () => {
  // The server's own preference decides between accepted codings: br wins even at q=0.5 against
  // gzip at 1.0. A weight of 0 excludes a coding, and '*' covers those not named, so 'gzip;q=0, *'
  // still gets br.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip;q=1.0, br;q=0.5', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, *', 'br'],
  ])('Accept-Encoding "%s" gets %s', async (accept, coding) => {
    const res = await get('/main-ABCD1234.js', { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers['vary']).toMatch(/Accept-Encoding/i);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length counts the bytes sent, after compression, not the size of the plain file.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decoded(res)).toBe(FILES['main-ABCD1234.js']);
  });

  // In each case neither br nor gzip is usable: not named, given a zero weight however many
  // decimals it has, or given a weight that is no number. The answer is then the plain file, not
  // an error.
  it.each([
    undefined,
    '',
    'identity',
    'deflate',
    'zstd',
    'br;q=0, gzip;q=0',
    '*;q=0',
    'br;q=0.0000',
    'gzip;q=x',
  ])('Accept-Encoding %j gets the plain file', async (accept) => {
    const res = await get('/main-ABCD1234.js', accept === undefined ? {} : { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    // The plain answer needs Vary as well, or a shared cache could hand it to clients that asked
    // for another coding, and the reverse.
    expect(res.headers['vary']).toMatch(/Accept-Encoding/i);
    expect(res.body.toString()).toBe(FILES['main-ABCD1234.js']);
  });

  it('gives gzip where only gzip lies beside the file, and the plain file to a br-only client', async () => {
    const gz = await get(`/${GZIP_ONLY}`, { 'Accept-Encoding': 'br, gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(decoded(gz)).toBe(FILES[GZIP_ONLY]);
    const br = await get(`/${GZIP_ONLY}`, { 'Accept-Encoding': 'br' });
    expect(br.headers['content-encoding']).toBeUndefined();
    expect(br.body.toString()).toBe(FILES[GZIP_ONLY]);
  });

  it('without the plain file, gives an accepted compressed form, or else decompresses one', async () => {
    // With an empty Accept-Encoding there is no plain file to fall back on, so the server has to
    // decompress a stored form itself and send it without Content-Encoding.
    for (const [accept, coding] of [
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['', undefined],
    ] as const) {
      const res = await get(`/${ONLY_COMPRESSED}`, { 'Accept-Encoding': accept });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(coding);
      expect(res.headers['vary']).toMatch(/Accept-Encoding/i);
      expect(res.headers['cache-control']).toBe(IMMUTABLE);
      expect(decoded(res)).toBe(ONLY_COMPRESSED_TEXT);
    }
    // The client takes only br and the disk holds only gzip, so the stored form is unpacked
    // instead of being sent in a coding that was not accepted.
    const gunzipped = await get(`/${ONLY_GZIP}`, { 'Accept-Encoding': 'br' });
    expect(gunzipped.headers['content-encoding']).toBeUndefined();
    expect(gunzipped.body.toString()).toBe(ONLY_COMPRESSED_TEXT);
  });

  it('never sends a coding the client did not accept, whatever it asks', async () => {
    const asks = ['', 'gzip', 'br', 'identity', 'br;q=0', 'gzip;q=0', 'deflate', 'compress', 'GZIP', 'Br'];
    // The paths cover a file with both forms, one with gzip alone, one without a plain file, the
    // start page and an app route; with ten headers each, that makes fifty requests.
    for (const path of ['/main-ABCD1234.js', `/${GZIP_ONLY}`, `/${ONLY_COMPRESSED}`, '/', '/inicio']) {
      for (const accept of asks) {
        const res = await get(path, { 'Accept-Encoding': accept, Accept: 'text/html' });
        const coding = res.headers['content-encoding'];
        // acceptedCodings serves as the reference for what the header allows. An answer without a
        // coding passes, since the plain form is permitted for each of these headers.
        if (coding !== undefined) expect(acceptedCodings(accept)[coding as 'br' | 'gzip']).toBe(true);
        expect(res.status).toBe(200);
      }
    }
  });

  it('does not serve the compressed forms under their own names', async () => {
    // These files do exist on disk, so the 404 comes from a rule about their names and not from
    // their absence.
    for (const path of ['/main-ABCD1234.js.br', '/main-ABCD1234.js.gz', '/index.html.br']) {
      const res = await get(path, { 'Accept-Encoding': 'br, gzip' });
      expect(res.status).toBe(404);
    }
  });
});

describe('caching', () => {
  // A hashed build name may be kept for good, as new content gets a new name. The others keep
  // their names across builds and must be checked again on each use. 'logo-vertical.png' tests the
  // border: 'vertical' has eight characters, as the hashes do, yet the picture stays no-cache.
  it.each([
    ['/main-ABCD1234.js', IMMUTABLE],
    ['/polyfills-Z9Y8X7W6.js', IMMUTABLE],
    [`/${GZIP_ONLY}`, IMMUTABLE],
    ['/chunk-2AHFURI5.js.map', IMMUTABLE],
    ['/media/roboto-latin-KJH23GF4.woff2', IMMUTABLE],
    ['/chunk-4-qZxOCx.js', IMMUTABLE],
    ['/chunk-B__caUDZ.js', IMMUTABLE],
    ['/chunk-C-JVspQ-.js.map', IMMUTABLE],
    ['/media/ionicons-a_b-cD9z.woff2', IMMUTABLE],
    ['/assets/imgs/logo-vertical.png', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/assets/icon_avatar.png', 'no-cache'],
    ['/svg/heart.svg', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/ngsw-worker.js', 'no-cache'],
    ['/app-worker.js', 'no-cache'],
    ['/ngsw.json', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('%s: %s', async (path, cacheControl) => {
    // The coding must not change the caching rule, so each path is fetched as br, as gzip and
    // plain.
    for (const accept of ['br', 'gzip', '']) {
      const res = await get(path, { 'Accept-Encoding': accept });
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe(cacheControl);
    }
  });

  // None of these paths is a file in the build; the app's own router resolves them in the browser.
  // With no-cache the page may be stored but is checked before reuse, so a new build's script
  // names are picked up.
  it('answers the app routes with index.html, not to be kept', async () => {
    for (const path of [
      '/home',
      '/event-schedule-details/abertura',
      '/login-code-validation?email=a%40b.br',
    ]) {
      const res = await get(path, { 'Accept-Encoding': 'br', Accept: 'text/html' });
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.headers['content-encoding']).toBe('br');
      expect(decoded(res)).toBe(FILES['index.html']);
    }
  });

  it('answers an app address that cannot be decoded with index.html too', async () => {
    // '%E9' is a lone byte that is not valid UTF-8, and '%E0%A4%A' ends in a broken escape, so
    // decoding either one fails. They still look like app routes, so the app page is sent and can
    // deal with the address itself.
    for (const [path, accept, method] of [
      ['/event-schedule-details/caf%E9-networking', 'text/html', 'GET'],
      ['/speaker-details/%E0%A4%A', '*/*', 'GET'],
      ['/caf%E9', 'text/html', 'HEAD'],
    ]) {
      const res = await get(path, { 'Accept-Encoding': 'br', Accept: accept }, method);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.headers['content-security-policy']).toContain("frame-ancestors 'self'");
      // A HEAD answer has no body to decode, so only its status and headers are checked.
      if (method === 'GET') expect(decoded(res)).toBe(FILES['index.html']);
    }
  });

  // The fallback to the app page has limits. '/%61pi' decodes to '/api' and counts as a server
  // path although another part of the address cannot be decoded, a picture name is taken for a
  // file, and POST never asks for a page.
  it('keeps the 400 of an undecodable address of the server, a file, or another method', async () => {
    for (const [path, accept, method] of [
      ['/api/v1/AppEvento/caf%E9', 'text/html', 'GET'],
      ['/%61pi/v1/AppEvento/caf%E9', 'text/html', 'GET'],
      ['/paginas/%E0%A4%A', 'text/html', 'GET'],
      ['/assets/caf%E9.png', '*/*', 'GET'],
      ['/event-schedule-details/caf%E9-networking', 'text/html', 'POST'],
    ]) {
      const res = await get(path, { Accept: accept }, method);
      expect(res.status).toBe(400);
      expect(JSON.parse(res.body.toString())).toEqual({ erros: [{ description: 'Endereço inválido.' }] });
    }
  });

  it('answers a new request with the same tag with 304', async () => {
    const first = await get('/index.html', { 'Accept-Encoding': 'gzip' });
    const tag = String(first.headers['etag']);
    // Repeating the coding matters: the tag belongs to the gzip form, so only a request that would
    // get that form again can match it.
    const again = await get('/index.html', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The 304 repeats the caching rule, so the stored copy is still checked on its next use.
    expect(again.headers['cache-control']).toBe('no-cache');
    // Another coding is another representation, with its own tag.
    const plain = await get('/index.html', { 'If-None-Match': tag });
    expect(plain.status).toBe(200);
    expect(plain.headers['etag']).not.toBe(tag);
  });
});

describe('types and names', () => {
  // Text and JSON types name their charset, while fonts, raster pictures and SVG go without.
  it.each([
    ['/index.html', 'text/html; charset=utf-8'],
    ['/main-ABCD1234.js', 'text/javascript; charset=utf-8'],
    [`/${GZIP_ONLY}`, 'text/css; charset=utf-8'],
    ['/svg/heart.svg', 'image/svg+xml'],
    ['/assets/icon_avatar.png', 'image/png'],
    ['/assets/foto.jpg', 'image/jpeg'],
    ['/assets/foto.webp', 'image/webp'],
    ['/media/roboto-latin-KJH23GF4.woff2', 'font/woff2'],
    ['/config.json', 'application/json; charset=utf-8'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/ngsw-worker.js', 'text/javascript; charset=utf-8'],
    ['/app-worker.js', 'text/javascript; charset=utf-8'],
    ['/ngsw.json', 'application/json; charset=utf-8'],
    ['/favicon.ico', 'image/x-icon'],
  ])('%s is %s', async (path, type) => {
    // The type describes the file, not its coding, so it must be the same for the plain and the
    // compressed form. As nosniff stops browsers from guessing, a wrong type would make them
    // refuse a script or style.
    for (const accept of ['', 'br, gzip']) {
      const res = await get(path, { 'Accept-Encoding': accept });
      expect(res.headers['content-type']).toBe(type);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it('answers HEAD with the headers alone', async () => {
    const res = await get('/main-ABCD1234.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    // HEAD announces the length a GET would have, so this is above zero while the received body is
    // empty.
    expect(Number(res.headers['content-length'])).toBeGreaterThan(0);
    expect(res.body.length).toBe(0);
  });

  it('keeps a missing script, style or picture a 404 in the error form, not the app page', async () => {
    // A page loaded from an older build may ask for names that are gone. Answering with index.html
    // and 200 would hand the browser HTML where it expects a script or a picture.
    for (const path of ['/main-00000000.js', '/styles-00000000.css', '/assets/nada.png']) {
      const res = await get(path, { Accept: '*/*' });
      expect(res.status).toBe(404);
      expect(isErrorBody(JSON.parse(res.body.toString()))).toBe(true);
    }
  });

  it('serves nothing outside the folder, hidden or through a link', async () => {
    // The variants hide the step upwards in an encoded slash, encoded dots or an encoded
    // backslash; '/fora' goes through the link instead, and '/.env' asks for a hidden name.
    for (const path of [
      '/..%2fpackage.json',
      '/%2e%2e/%2e%2e/package.json',
      '/fora/segredo.txt',
      '/.env',
      '/assets/..%5c..%5cpackage.json',
    ]) {
      const res = await get(path, { Accept: '*/*' });
      expect(res.status).toBe(404);
      expect(res.body.toString()).not.toContain('segredo');
    }
  });

  it('leaves the server paths to the server', async () => {
    // The 401 shows that the request reached the API, which wants a session, and did not get the
    // app page despite accepting HTML. In capitals the prefix is not the API's, but it is no app
    // route either, hence 404.
    expect((await get('/api/v1/AppEvento/nada', { Accept: 'text/html' })).status).toBe(401);
    expect((await get('/API/v1/AppEvento/nada', { Accept: 'text/html' })).status).toBe(404);
    expect((await get('/arquivos/nada.png', { Accept: 'text/html' })).status).toBe(404);
    // Led by more than one slash, the paths of the server are no app routes either.
    for (const path of [
      '//api/v1/AppEvento/RetornarDadosAplicativo',
      '//%61pi/v1/AppEvento/nada',
      '///paginas/sobre',
    ]) {
      const res = await get(path, { Accept: 'text/html' });
      expect(res.status).toBe(404);
      expect(isErrorBody(JSON.parse(res.body.toString()))).toBe(true);
    }
  });

  // The name alone decides here. A hash is eight characters after a hyphen, in either case and
  // with '_' or '-' inside, and a trailing '.map' does not hide it. 'chunk-ABCDEFG.js' and
  // 'heart-outline.svg' fail with seven, and 'icon_avatar.png' has no hyphen.
  it.each([
    ['main-ABCD1234.js', true],
    ['chunk-2AHFURI5.js', true],
    ['styles-QWER5678.css', true],
    ['roboto-latin-400-normal-KJH23GF4.woff2', true],
    ['chunk-2AHFURI5.js.map', true],
    ['main.js', false],
    ['index.html', false],
    ['icon_avatar.png', false],
    ['heart-outline.svg', false],
    ['main-abcd1234.js', true],
    ['chunk-4-qZxOCx.js', true],
    ['chunk-B__caUDZ.js', true],
    ['chunk-C-JVspQ-.js', true],
    ['styles-YVJIVVU7.css.map', true],
    ['chunk-abc.js', false],
    ['chunk-ABCDEFG.js', false],
  ])('%s is hashed: %s', (name, hashed) => {
    expect(isHashedName(name)).toBe(hashed);
  });
});

describe('security headers of the app shell', () => {
  // A CSP hash covers the exact text of the handler, so this string must equal the onload value in
  // the index.html of FILES; one changed character or space gives another hash.
  const handlerHash = `'sha256-${createHash('sha256').update("this.media='all'").digest('base64')}'`;
  // Splits a policy into a map from directive to its sources in order: "img-src 'self' data:"
  // becomes 'img-src' with ["'self'", 'data:']. Comparing whole lists then also catches a source
  // that should not be there.
  const directives = (policy: unknown) =>
    new Map(
      String(policy)
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );

  it.each([
    ['/', 'br'],
    ['/index.html', 'gzip'],
    ['/home', ''],
    ['/login-code-validation?email=ana.souza%40demo.evento.br', 'br'],
  ])(
    '%s (%s) carries the policy, no framing by others and the origin alone as referrer',
    async (path, accept) => {
      const res = await get(path, { Accept: 'text/html', 'Accept-Encoding': accept });
      expect(res.status).toBe(200);
      const policy = directives(res.headers['content-security-policy']);
      expect(policy.get('default-src')).toEqual(["'self'"]);
      // The build's own handler, and no other script than the site's files.
      expect(policy.get('script-src')).toEqual(["'self'", "'report-sample'", "'unsafe-hashes'", handlerHash]);
      expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
      // No contentSources were given to this server, so its own address stands in for the API,
      // picture and frame hosts.
      expect(policy.get('img-src')).toEqual(["'self'", 'data:', server.url]);
      expect(policy.get('connect-src')).toEqual(["'self'", server.url]);
      expect(policy.get('frame-src')).toEqual([server.url]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
      expect(String(res.headers['content-security-policy'])).not.toMatch(/unsafe-eval/);
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
      // With strict-origin other sites see only the origin, so the e-mail address in the query of
      // the last case does not travel in the Referer header.
      expect(res.headers['referrer-policy']).toBe('strict-origin');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it('reads the hosts from the command line and the environment, and refuses anything else', () => {
    // The second argument plays the environment. Lists may be split by commas, as in
    // --picture-hosts, or by spaces, as in FRAME_HOSTS, and both sources end up in one result.
    const options = parseOptions(['--picture-hosts', 'https://fotos.example, https://*.cdn.example'], {
      API_ORIGIN: 'https://api.example:8443',
      FRAME_HOSTS: "'self' https:",
    });
    expect(options.contentSources).toEqual({
      apiOrigins: ['https://api.example:8443'],
      pictureHosts: ['https://fotos.example', 'https://*.cdn.example'],
      frameHosts: ["'self'", 'https:'],
    });
    // A semicolon would end the directive and start another one in the header, a keyword such as
    // 'unsafe-eval' would loosen it, and an origin has no path. The error names the option, so the
    // operator knows which one to correct.
    for (const bad of [
      "https://a.example; script-src 'unsafe-inline'",
      "'unsafe-eval'",
      'https://a.example/x',
    ])
      expect(() => parseOptions(['--api-origin', bad], {})).toThrow(/--api-origin/);
  });

  it('takes the API, picture and frame hosts of the deployment', async () => {
    const other = await startTestServer({
      staticDir: dir,
      contentSources: {
        apiOrigins: ['https://api.evento.example'],
        pictureHosts: ['https://fotos.evento.example', 'https://*.cdn.example'],
        frameHosts: ['https://paginas.evento.example'],
      },
    });
    try {
      const res = await httpRequest(`${other.url}/`, { headers: { Accept: 'text/html' } });
      const policy = directives(res.headers['content-security-policy']);
      // Configured hosts replace the default: the server's own address no longer appears beside
      // 'self'.
      expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.evento.example']);
      expect(policy.get('img-src')).toEqual([
        "'self'",
        'data:',
        'https://fotos.evento.example',
        'https://*.cdn.example',
      ]);
      expect(policy.get('frame-src')).toEqual(['https://paginas.evento.example']);

      // The worker fetches the pictures the page shows, and reaches nothing else.
      for (const script of [WORKER_ADDRESS, '/ngsw-worker.js']) {
        const worker = await httpRequest(`${other.url}${script}`);
        const workerPolicy = directives(worker.headers['content-security-policy']);
        // A worker's fetches fall under its own connect-src, whatever the page uses them for, so
        // the picture hosts that the page has in img-src must appear here too.
        expect(workerPolicy.get('connect-src')).toEqual([
          "'self'",
          'https://api.evento.example',
          'https://fotos.evento.example',
          'https://*.cdn.example',
        ]);
        expect(workerPolicy.get('default-src')).toEqual(["'none'"]);
        expect(workerPolicy.get('script-src')).toEqual(["'self'"]);
      }
      // Every other file keeps the policy of the app shell.
      const page = await httpRequest(`${other.url}/svg/heart.svg`);
      expect(directives(page.headers['content-security-policy']).get('connect-src')).toEqual([
        "'self'",
        'https://api.evento.example',
      ]);
    } finally {
      await other.stop();
    }
  });

  it.each([WORKER_ADDRESS, '/ngsw-worker.js'])(
    'gives the service worker a policy of its own, reaching the API and the pictures alone: %s',
    async (script) => {
      const res = await get(script, { 'Accept-Encoding': 'br' });
      expect(res.status).toBe(200);
      const policy = directives(res.headers['content-security-policy']);
      // The API and picture hosts both default to the server's address here, and the merged list
      // names it once.
      expect(policy.get('connect-src')).toEqual(["'self'", server.url]);
      expect(policy.get('default-src')).toEqual(["'none'"]);
    },
  );
});

describe('a build whose worker would find no ngsw.json', () => {
  // Each file holds just 'x', even one named .br or .gz, so these cases turn on which names are
  // present and not on content.
  const build = (names: string[]) => {
    const folder = mkdtempSync(join(tmpdir(), 'static-worker-'));
    for (const name of ['index.html', ...names]) writeFileSync(join(folder, name), 'x');
    return folder;
  };

  // With both workers present the message names app-worker.js. In the second case only a
  // compressed form exists, which still counts as a worker and is reported under its plain name.
  it.each([
    ['app-worker.js', ['app-worker.js', 'ngsw-worker.js']],
    ['ngsw-worker.js', ['ngsw-worker.js.br']],
  ])('is refused at start: %s without ngsw.json', async (worker, names) => {
    const folder = build(names);
    try {
      const refusal =
        `has a service worker (${worker}) but no ngsw.json: an installed worker that finds ngsw.json ` +
        'missing deletes its caches and unregisters, so the offline app would be gone. Serve the whole build, ngsw.json included.';
      expect(() => new StaticSite(folder)).toThrow(StartupError);
      // A string given to toThrow needs to be only part of the message, so text before it, such as
      // the folder, does not matter.
      expect(() => new StaticSite(folder)).toThrow(refusal);
      // The same refusal must come out of a full server start; as that promise rejects, there is
      // no server to stop afterwards.
      await expect(startTestServer({ staticDir: folder })).rejects.toThrow(refusal);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  // it.each spreads each row into arguments, so the list of names is wrapped once more to arrive
  // as a single array; the last row passes an empty one. A compressed ngsw.json.gz is enough to
  // satisfy the check.
  it.each([[['app-worker.js', 'ngsw-worker.js', 'ngsw.json.gz']], [[]]])(
    'is served with its ngsw.json, or without a worker: %j',
    (names) => {
      const folder = build(names);
      try {
        expect(() => new StaticSite(folder)).not.toThrow();
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    },
  );
});

describe('the log', () => {
  it.each(['/login-code-validation', '/login-code-validation/caf%E9'])(
    'names an app address that failed by its path, never with its query string: %s',
    async (path) => {
      // The error list is shared by all tests on this server, so older lines are dropped before
      // the checks below read the whole of it.
      server.errors.length = 0;
      // Replacing the method on the prototype reaches the site object the running server already
      // holds. The rejection applies to one call only, after which the real method answers again.
      vi.spyOn(StaticSite.prototype, 'serve').mockRejectedValueOnce(new Error('leitura falhou'));
      const res = await get(`${path}?email=ana.souza%40demo.evento.br`, { Accept: 'text/html' });
      expect(res.status).toBe(500);
      expect(isErrorBody(JSON.parse(res.body.toString()))).toBe(true);
      const line = server.errors.find((e) => e.includes('leitura falhou'));
      // The path is logged as it was sent, so 'caf%E9' stays encoded, and the colon right after it
      // shows that no query follows.
      expect(line?.startsWith(`Unexpected error on GET ${path}: `)).toBe(true);
      // Searches every logged line, not just the matching one, for the parameter's name, its value
      // and the encoded at sign.
      expect(server.errors.join('\n')).not.toMatch(/email|ana\.souza|%40/);
    },
  );
});
