import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './harness.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

describe('GET /RetornarDadosProgramacao', () => {
  it('lists three days with their activities in the programme form', async () => {
    const res = await server.api('/RetornarDadosProgramacao');
    expect(res.status).toBe(200);
    const days: any[] = res.body.data;
    expect(days.map((d) => d.data)).toEqual([
      '2027-05-12T00:00:00-03:00',
      '2027-05-13T00:00:00-03:00',
      '2027-05-14T00:00:00-03:00',
    ]);
    const all = days.flatMap((d) => d.atividades.map((a: any) => ({ ...a, day: d.data })));
    expect(all.length).toBeGreaterThanOrEqual(40);
    for (const a of all) {
      expect(a.titulo).toEqual(expect.any(String));
      expect(a.horario).toEqual({
        inicio: expect.stringMatching(/^\d{1,2}:\d{2}$/),
        fim: expect.stringMatching(/^\d{1,2}:\d{2}$/),
      });
      expect(a.data).toBe(a.day);
    }
    expect(all.some((a) => a.pergunteAoPalestrante?.startsWith(server.url))).toBe(true);
    expect(all.some((a) => a.pergunteAoPalestrante === undefined)).toBe(true);
    expect(all.some((a) => a.palestrantes.length === 0)).toBe(true);
    expect(all.find((a) => a.palestrantes.length > 0).palestrantes[0]).toMatchObject({
      nome: expect.any(String),
      foto: expect.any(String),
    });
  });
});

describe('GET /RetornarDadosPalestrantes', () => {
  it('lists speakers with their activities and every kind of contact somewhere', async () => {
    const res = await server.api('/RetornarDadosPalestrantes');
    expect(res.status).toBe(200);
    const speakers: any[] = res.body.data;
    expect(speakers.length).toBeGreaterThanOrEqual(25);
    for (const key of [
      'email',
      'linkedin',
      'lattes',
      'twitter',
      'sitePessoal',
      'cargo',
      'foto',
      'resumoProfissional',
    ]) {
      expect(speakers.some((s) => s.palestrante[key])).toBe(true);
    }
    expect(speakers.some((s) => s.palestrante.foto === undefined)).toBe(true);
    const withTalks = speakers.find((s) => s.atividades.length > 1);
    expect(withTalks.atividades[0]).toMatchObject({
      titulo: expect.any(String),
      horario: { inicio: expect.any(String), fim: expect.any(String) },
    });
  });
});

describe('GET /RetornarDadosNoticias', () => {
  it('lists news with HTML bodies, dates with the event offset and absolute pictures', async () => {
    const res = await server.api('/RetornarDadosNoticias');
    expect(res.status).toBe(200);
    const news: any[] = res.body.data;
    expect(news.length).toBeGreaterThanOrEqual(6);
    for (const n of news) expect(n.data).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}-03:00$/);
    expect(news.some((n) => n.imagem === '')).toBe(true);
    expect(news.some((n) => n.imagem.startsWith(`${server.url}/arquivos/`))).toBe(true);
    expect(news.some((n) => n.texto.includes(`href="${server.url}/paginas/`))).toBe(true);
  });
});
