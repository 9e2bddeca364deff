/*
 * Reads the document that the app loads from RetornarDadosAplicativo and follows what its menu
 * points at. Some tests look at the entries themselves: their kinds, identifiers and content.
 * Others fetch the pages and pictures behind them, so a menu address that leads nowhere fails
 * here. One server is shared by all tests, and its address is part of the expected links.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT_HEADERS, findItem, startTestServer, type TestServer } from './harness.js';
import type { EventDocument } from './wire.js';
import { arrayContaining } from './matchers.js';
import { floorPlanPng } from '../src/floor-plan.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

describe('POST /RetornarDadosAplicativo', () => {
  // Neither case hands fetch a body. The second still announces JSON, so an endpoint that insisted
  // on parsing something would fail it.
  it.each([
    ['no body and no content type', {}],
    ['an empty JSON body', { 'Content-Type': 'application/json', 'Content-Length': '0' }],
  ])('answers the bare event document for %s', async (_name, headers) => {
    const res = await fetch(`${server.url}/api/v1/AppEvento/RetornarDadosAplicativo`, {
      method: 'POST',
      headers: { ...CLIENT_HEADERS, ...headers },
    });
    expect(res.status).toBe(200);
    const doc = (await res.json()) as EventDocument;
    // The members are read from the top level: this document does not come inside the data list
    // that other endpoints answer with.
    expect(doc.dadosEvento.tituloEvento).toMatch(/Congresso/);
    expect(Array.isArray(doc.listaMenu)).toBe(true);
  });

  it('has every kind of menu item and the three built-in identifiers', async () => {
    const { body } = await server.api<EventDocument>('/RetornarDadosAplicativo', { method: 'POST' });
    const items = body.listaMenu;
    const kinds = new Set(items.map((m) => m.tipo));
    // Checks that each kind occurs; further kinds and repeated ones are allowed.
    for (const k of ['link_externo', 'login_link', 'loginlink', 'link', 'padrao', 'html', 'imagem'])
      expect(kinds).toContain(k);
    const ids = items.map((m) => m.identificacao);
    expect(ids).toEqual(arrayContaining(['menu_palestrante', 'menu_programacao', 'menu_minhaagenda']));
    // The braces around token belong to the text: without a dollar sign they are not a
    // substitution, so the entry must hold the placeholder as it stands.
    expect(findItem(items, (m) => m.tipo === 'login_link').conteudo).toBe(
      `${server.url}/paginas/certificados?token={token}`,
    );
    const pictures = items.filter((m) => m.tipo === 'imagem');
    expect(pictures.some((m) => m.conteudo.startsWith(server.url))).toBe(true);
    // A picture entry holds either an address or the image itself in base64. The one that does not
    // start with http is decoded, and its bytes 1 to 3 must spell PNG.
    const inline = findItem(pictures, (m) => !m.conteudo.startsWith('http'));
    expect(Buffer.from(inline.conteudo, 'base64').subarray(1, 4).toString()).toBe('PNG');
    const html = findItem(items, (m) => m.tipo === 'html').conteudo;
    expect(html).toContain(`href="${server.url}/paginas/`);
  });

  it('gives every entry but the built-in screens something to show', async () => {
    const { body } = await server.api<EventDocument>('/RetornarDadosAplicativo', { method: 'POST' });
    const withoutContent = body.listaMenu
      .filter((m) => !['html', 'imagem', 'link', 'link_externo', 'login_link', 'loginlink'].includes(m.tipo))
      .map((m) => m.identificacao);
    // The filter keeps the kinds not named in its list, and what remains must be these three in
    // this order. An entry of a new kind therefore fails until it is added to the list.
    expect(withoutContent).toEqual(['menu_programacao', 'menu_palestrante', 'menu_minhaagenda']);
    for (const item of body.listaMenu.filter((m) => m.tipo === 'html'))
      expect(item.conteudo, item.identificacao).toMatch(/^<h2>[^<]+<\/h2><p>/);
  });

  it('serves the pages that its link entries embed', async () => {
    const { body } = await server.api<EventDocument>('/RetornarDadosAplicativo', { method: 'POST' });
    const links = body.listaMenu.filter((m) => m.tipo === 'link');
    expect(links.map((m) => m.identificacao)).toEqual(arrayContaining(['como-chegar', 'ajuda', 'enquete']));
    for (const { conteudo } of links) {
      // The address must be on this test server, so the fetch below does not leave the machine.
      expect(conteudo).toMatch(new RegExp(`^${server.url}/paginas/`));
      const res = await fetch(conteudo, { headers: { Accept: 'text/html' } });
      expect(res.status, conteudo).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    }
  });

  it('serves the pictures it points at', async () => {
    const { body } = await server.api<EventDocument>('/RetornarDadosAplicativo', { method: 'POST' });
    // Picks the picture given by address; the inline one has nothing to fetch.
    const map = findItem(body.listaMenu, (m) => m.tipo === 'imagem' && m.conteudo.startsWith('http'));
    const res = await fetch(map.conteudo);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });

  it('points its map entry at a floor plan larger than a wide screen, drawn the same at every seed', async () => {
    const { body } = await server.api<EventDocument>('/RetornarDadosAplicativo', { method: 'POST' });
    const map = findItem(body.listaMenu, (m) => m.identificacao === 'mapa').conteudo;
    expect(map).toMatch(new RegExp(`^${server.url}/arquivos/[^/]+\\.png$`));
    const bytes = Buffer.from(await (await fetch(map)).arrayBuffer());
    // The PNG header gives the width and the height.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([2400, 1600]);
    // The served file must equal, byte for byte, a plan drawn now. That holds as long as drawing
    // depends on nothing that changes, such as a clock or random numbers.
    expect(bytes.equals(floorPlanPng())).toBe(true);
  });
});
