/*
 * Serves a temporary folder holding a two-file app and fetches pages, file paths and app routes
 * from it over HTTP. The tests share one server and send only reads, so they can run in any order.
 * The hooks fill the folder before the server starts and remove it after the server has stopped.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './harness.js';
import type { ErrorBody } from './wire.js';

let server: TestServer;
let spa: string;
beforeAll(async () => {
  spa = mkdtempSync(join(tmpdir(), 'spa-'));
  writeFileSync(join(spa, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(spa, 'main.js'), 'console.log(1)');
  server = await startTestServer({ staticDir: spa });
});
afterAll(async () => {
  await server.stop();
  rmSync(spa, { recursive: true, force: true });
});

describe('pages', () => {
  it.each([
    'inscricao',
    'ajuda',
    'sobre',
    'excluir-conta',
    'documentacao',
    'mapa',
    'certificados',
    'hospedagem',
    'regulamento',
  ])('/paginas/%s is an HTML page with a policy that allows framing', async (slug) => {
    const res = await fetch(`${server.url}/paginas/${slug}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    // `get` gives null only for an absent header, so any X-Frame-Options value at all fails here.
    expect(res.headers.get('x-frame-options')).toBeNull();
    expect(await res.text()).toContain('lang="pt-BR"');
  });

  it('says a token arrived and never echoes it unescaped', async () => {
    const res = await fetch(
      `${server.url}/paginas/certificados?token=${encodeURIComponent('<img src=x onerror=alert(1)>')}`,
    );
    const html = await res.text();
    expect(html).toContain('Token recebido');
    expect(html).not.toContain('<img src=x');
  });

  // `__proto__` and `constructor` are reachable on every plain object, so a slug looked up without
  // an own-key check would find something instead of giving 404.
  it.each(['nada', '__proto__', 'constructor'])('/paginas/%s is not found', async (slug) => {
    expect((await fetch(`${server.url}/paginas/${slug}`)).status).toBe(404);
  });
});

describe('files', () => {
  // The slashes are percent-encoded because fetch resolves a plain `../` before sending; in this
  // form the path reaches the server as written.
  it.each(['..%2Ftest.sqlite', 'nao-existe.png', '%2e%2e%2f%2e%2e%2fpackage.json'])(
    '/arquivos/%s is not found',
    async (name) => {
      expect((await fetch(`${server.url}/arquivos/${name}`)).status).toBe(404);
    },
  );
});

describe('single-page app', () => {
  // The two middle paths match no file in the folder and fall back to index.html, whose title
  // holds `app`; `/main.js` exists and must come back as itself.
  it.each([
    ['/', 'app'],
    ['/home', 'app'],
    ['/event-schedule-details/abertura', 'app'],
    ['/main.js', 'console.log'],
  ])('GET %s is served from the app folder', async (path, expected) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain(expected);
  });

  it('keeps the JSON 404 for unknown API paths', async () => {
    const res = await server.api<ErrorBody>('/desconhecido');
    expect(res.status).toBe(404);
    expect(res.body.erros).toBeDefined();
  });
});
