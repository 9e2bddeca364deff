// The demo seed holds a record of every shape that the app's screens treat in their own way.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './harness.js';
import type { Activity, List, ProgrammeDay, Speaker } from './wire.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const slug = (title: string) =>
  title
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9\-\s]/g, '')
    .replace(/\s+/g, '-');

const minutes = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
};

describe('seeded programme', () => {
  let days: ProgrammeDay[];
  let activities: Activity[];
  beforeAll(async () => {
    days = (await server.api<List<ProgrammeDay>>('/RetornarDadosProgramacao')).body.data;
    activities = days.flatMap((d) => d.atividades);
  });

  it('has three days of 15 to 25 activities, each out of time order, and a day without any', () => {
    const counts = days.map((d) => d.atividades.length);
    expect(counts.filter((n) => n >= 15 && n <= 25)).toHaveLength(3);
    expect(counts.filter((n) => n === 0)).toHaveLength(1);
    for (const day of days.filter((d) => d.atividades.length > 0)) {
      const starts = day.atividades.map((a) => minutes(a.horario.inicio));
      expect(starts).not.toEqual([...starts].sort((a, b) => a - b));
    }
  });

  it.each<[string, (day: Activity[]) => boolean]>([
    [
      'two activities at the same start',
      (day) => new Set(day.map((a) => a.horario.inicio)).size < day.length,
    ],
    [
      'a one-digit hour beside a two-digit one',
      (day) =>
        day.some((a) => /^\d:/.test(a.horario.inicio)) && day.some((a) => /^1\d:/.test(a.horario.inicio)),
    ],
  ])('has on one day %s', (_shape, matches) => {
    expect(days.some((d) => matches(d.atividades))).toBe(true);
  });

  it.each<[string, (a: Activity) => boolean]>([
    ['without an end', (a) => !('fim' in a.horario)],
    ['without speakers', (a) => a.palestrantes.length === 0],
    [
      'with several speakers, one of them without picture',
      (a) => a.palestrantes.length > 1 && a.palestrantes.some((p) => p.foto === ''),
    ],
    ['without a question page', (a) => a.pergunteAoPalestrante === undefined],
    ['with a formatted description', (a) => /<(strong|em|ol|ul|u)>/.test(a.descricao ?? '')],
    ['without description', (a) => a.descricao === undefined],
    [
      'whose title gives an empty slug, in letters outside a to z',
      (a) => slug(a.titulo) === '' && /\p{L}/u.test(a.titulo),
    ],
    [
      'whose title of punctuation gives an empty slug',
      (a) => slug(a.titulo) === '' && !/\p{L}/u.test(a.titulo),
    ],
    [
      'whose title has accents and " - "',
      (a) => a.titulo.includes(' - ') && /[\u00c0-\u00ff]/.test(a.titulo),
    ],
  ])('has an activity %s', (_shape, matches) => {
    expect(activities.some(matches)).toBe(true);
  });

  it('links question pages on this server that name their activity', async () => {
    const asking = activities.filter((a) => a.pergunteAoPalestrante !== undefined);
    expect(asking.length).toBeGreaterThan(5);
    const [first] = asking;
    expect(first.pergunteAoPalestrante).toBe(`${server.url}/paginas/pergunte?atividade=${first.id}`);
    const page = await fetch(first.pergunteAoPalestrante ?? '');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(first.titulo.replace(/&/g, '&amp;').replace(/"/g, '&quot;'));
  });
});

describe('seeded speakers', () => {
  let speakers: Speaker[];
  beforeAll(async () => {
    speakers = (await server.api<List<Speaker>>('/RetornarDadosPalestrantes')).body.data;
  });
  const CONTACTS = ['email', 'linkedin', 'lattes', 'twitter', 'sitePessoal'] as const;

  it('are forty, with every mix of the five contacts', () => {
    expect(speakers).toHaveLength(40);
    const mixes = new Set(
      speakers.map((s) => CONTACTS.filter((c) => s.palestrante[c] !== undefined).join('+')),
    );
    expect(mixes.size).toBe(2 ** CONTACTS.length);
  });

  it.each<[string, (s: Speaker) => boolean]>([
    ['named Álvaro', (s) => s.palestrante.nome.startsWith('Álvaro')],
    ['named ana, in lower case', (s) => s.palestrante.nome.startsWith('ana ')],
    ['named Zélia', (s) => s.palestrante.nome.startsWith('Zélia')],
    ['named José', (s) => s.palestrante.nome.startsWith('José ')],
    [
      'whose position holds José',
      (s) => !s.palestrante.nome.includes('José') && /José/.test(s.palestrante.cargo ?? ''),
    ],
    ['without picture', (s) => s.palestrante.foto === undefined],
    ['without position', (s) => s.palestrante.cargo === undefined],
    ['with an empty position', (s) => s.palestrante.cargo === ''],
    ['without activities', (s) => s.atividades === undefined],
    [
      'with activities scheduled and not yet scheduled',
      (s) => (s.atividades ?? []).some((a) => a.horario) && (s.atividades ?? []).some((a) => !a.horario),
    ],
    [
      'with a contact that is not a safe address',
      (s) => CONTACTS.some((c) => s.palestrante[c] === 'javascript:alert(1)'),
    ],
    ['with a web contact without scheme', (s) => /^linkedin\.com\//.test(s.palestrante.linkedin ?? '')],
  ])('include one %s', (_shape, matches) => {
    expect(speakers.some(matches)).toBe(true);
  });
});
