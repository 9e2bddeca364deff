/*
 * Reads the seeded programme, speakers and news and checks the form of each list. Nothing is
 * written, so the tests share one server and don't depend on order. Counts are lower bounds and
 * many checks ask for at least one item of a kind: the seed may grow, but it must keep an example
 * of each variant tested here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findItem, startTestServer, type TestServer } from './harness.js';
import type { List, News, ProgrammeDay, Speaker, SpeakerDetail } from './wire.js';
import { anyOf, stringMatching } from './matchers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

describe('GET /RetornarDadosProgramacao', () => {
  it('lists the days with their activities in the programme form', async () => {
    const res = await server.api<List<ProgrammeDay>>('/RetornarDadosProgramacao');
    expect(res.status).toBe(200);
    const days = res.body.data;
    // Fixes the order as well as the dates: days ascend, each given as midnight at the event's
    // offset.
    expect(days.map((d) => d.data)).toEqual([
      '2027-05-12T00:00:00-03:00',
      '2027-05-13T00:00:00-03:00',
      '2027-05-14T00:00:00-03:00',
      '2027-05-15T00:00:00-03:00',
    ]);
    // Copies the day's date onto each activity, so that after flattening it can still be compared
    // with the activity's own `data`.
    const all = days.flatMap((d) => d.atividades.map((a) => ({ ...a, day: d.data })));
    expect(all.length).toBeGreaterThanOrEqual(45);
    for (const a of all) {
      expect(a.titulo).toEqual(anyOf(String));
      expect(a.horario.inicio).toMatch(/^\d{1,2}:\d{2}$/);
      // The end time may be left out, but when the key is there it must hold a time.
      if ('fim' in a.horario) expect(a.horario.fim).toMatch(/^\d{1,2}:\d{2}$/);
      expect(a.data).toBe(a.day);
    }
    expect(all.some((a) => a.pergunteAoPalestrante?.startsWith(server.url))).toBe(true);
    expect(all.some((a) => a.pergunteAoPalestrante === undefined)).toBe(true);
    expect(all.some((a) => a.palestrantes.length === 0)).toBe(true);
    expect(findItem(all, (a) => a.palestrantes.length > 0).palestrantes[0]).toMatchObject({
      nome: anyOf(String),
      foto: anyOf(String),
    });
  });
});

describe('GET /RetornarDadosPalestrantes', () => {
  it('lists speakers with their activities and every kind of contact somewhere', async () => {
    const res = await server.api<List<Speaker>>('/RetornarDadosPalestrantes');
    expect(res.status).toBe(200);
    const speakers = res.body.data;
    expect(speakers.length).toBeGreaterThanOrEqual(25);
    // `satisfies` makes the compiler reject a key that `SpeakerDetail` lacks. One speaker per key
    // is enough, and different speakers may supply different keys.
    for (const key of [
      'email',
      'linkedin',
      'lattes',
      'twitter',
      'sitePessoal',
      'cargo',
      'foto',
      'resumoProfissional',
    ] satisfies SpeakerDetail[]) {
      expect(speakers.some((s) => s.palestrante[key])).toBe(true);
    }
    expect(speakers.some((s) => s.palestrante.foto === undefined)).toBe(true);
    const withTalks = findItem(speakers, (s) => (s.atividades ?? []).length > 1);
    expect(withTalks.atividades?.[0]).toMatchObject({
      titulo: anyOf(String),
      horario: { inicio: anyOf(String), fim: anyOf(String) },
      data: stringMatching(/^2027-05-\d{2}T00:00:00-03:00$/),
    });
    // `?.` gives undefined for a speaker without `atividades`, which passes. The rule is that the
    // list is absent or has entries, so an empty array fails.
    for (const s of speakers) expect(s.atividades?.length).not.toBe(0);
  });
});

describe('GET /RetornarDadosNoticias', () => {
  it('lists news with HTML bodies, dates with the event offset and absolute pictures', async () => {
    const res = await server.api<List<News>>('/RetornarDadosNoticias');
    expect(res.status).toBe(200);
    const news = res.body.data;
    expect(news.length).toBeGreaterThanOrEqual(6);
    for (const n of news) expect(n.data).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}-03:00$/);
    // News without a picture carries an empty string, whereas a speaker without one lacks the
    // `foto` member.
    expect(news.some((n) => n.imagem === '')).toBe(true);
    expect(news.some((n) => n.imagem.startsWith(`${server.url}/arquivos/`))).toBe(true);
    expect(news.some((n) => n.texto.includes(`href="${server.url}/paginas/`))).toBe(true);
  });
});
