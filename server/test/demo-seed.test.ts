// The demo seed holds a record of every shape that the app's screens treat in their own way.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './harness.js';
import type { Activity, List, News, Post, ProgrammeDay, Reaction, Speaker } from './wire.js';

/**
 * One server serves all the suites below. Their requests only read the seed, so the suites do not
 * depend on each other's order.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/** Characters as the feed counts them: code points, once every tag is gone. */
const characters = (text: string) => [...text.replace(/<[^>]*>/g, '')].length;

/**
 * NFD splits an accented letter into its base and a combining mark, and the mark is then dropped,
 * so the accent goes and the letter stays. Every other character but a to z, digits, hyphens and
 * white space is removed, and each run of white space becomes one hyphen: "Café - Pão" gives
 * "cafe---pao".
 */
const slug = (title: string) =>
  title
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9\-\s]/g, '')
    .replace(/\s+/g, '-');

/**
 * Turns "9:05" into 545 and "10:00" into 600, so that times compare as numbers; as text, "10:00"
 * would sort before "9:05".
 */
const minutes = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
};

describe('seeded posts', () => {
  let feed: Post[][];
  let posts: Post[];
  beforeAll(async () => {
    feed = [];
    // Reads the feed until a page comes back with fewer than five posts. With 23 posts the pages
    // hold 5, 5, 5, 5 and 3, and the loop ends after the fifth request.
    for (let page = 1; ; page++) {
      const res = await server.api<List<Post>>(`/retornardadospostagem?pagesize=5&pagenumber=${page}`);
      expect(res.status).toBe(200);
      feed.push(res.body.data);
      if (res.body.data.length < 5) break;
    }
    posts = feed.flat();
  });

  it('page five at a time, newest first, and end in a short page', () => {
    expect(posts.length).toBeGreaterThanOrEqual(23);
    // A total that divides by five would end the loop on an empty page and fail here, so the
    // number of seeded posts must leave a remainder.
    expect(feed.at(-1)?.length).toBeGreaterThan(0);
    expect(feed.slice(0, -1).every((page) => page.length === 5)).toBe(true);
    // Both comparisons are strict: two posts with the same id or the same time fail, as does a
    // post repeated across a page boundary.
    for (let i = 1; i < posts.length; i++) {
      expect(posts[i].id).toBeLessThan(posts[i - 1].id);
      expect(Date.parse(posts[i].data)).toBeLessThan(Date.parse(posts[i - 1].data));
    }
  });

  // Each row is a shape and a test for it, applied to the raw text. In the first, 200 code points
  // in 201 UTF-16 units leave room for exactly one surrogate pair and for no tag, since removing a
  // tag would take away at least two units more.
  it.each<[string, (p: Post) => boolean]>([
    [
      'of exactly 200 characters, one an emoji of two UTF-16 units',
      (p) => characters(p.texto) === 200 && p.texto.length === 201,
    ],
    [
      'of exactly 201 characters once its tags are gone',
      (p) => characters(p.texto) === 201 && /<\w+>/.test(p.texto),
    ],
    ['of a few words', (p) => characters(p.texto) > 0 && characters(p.texto) < 40],
    ['of more than 201 characters', (p) => characters(p.texto) > 201],
    [
      'with many line feeds and no carriage return',
      (p) => p.texto.split('\n').length > 5 && !p.texto.includes('\r'),
    ],
    ['with many CR LF line ends', (p) => p.texto.split('\r\n').length > 4],
    ['with a <b> tag', (p) => p.texto.includes('<b>')],
    ['with a <strong> tag', (p) => p.texto.includes('<strong>')],
    ['with &amp;', (p) => p.texto.includes('&amp;')],
    ['with &quot;', (p) => p.texto.includes('&quot;')],
    ['with an emoji of several code points', (p) => /\u200d/.test(p.texto)],
    ['with a picture and no text', (p) => p.texto === '' && p.imagem !== ''],
    ['with a picture and a text', (p) => p.texto !== '' && p.imagem !== ''],
    ['by an author without picture', (p) => p.imagemPessoa === ''],
    ['by an author with a picture', (p) => p.imagemPessoa !== ''],
    ['made at 15:30 event time', (p) => p.data.endsWith('T15:30:00-03:00')],
  ])('include one %s', (_shape, matches) => {
    // One matching post is enough, and the same post may satisfy several rows. Editing a seeded
    // post can therefore break a row that seems unrelated to the edit.
    expect(posts.some(matches)).toBe(true);
  });

  it('carry pictures that the server serves as PNG files', async () => {
    // An empty string stands for no picture and is left out; the set makes sure that a picture
    // shared by several posts is fetched once.
    const addresses = new Set(posts.flatMap((p) => [p.imagem, p.imagemPessoa]).filter((a) => a !== ''));
    expect(addresses.size).toBeGreaterThan(10);
    for (const address of addresses) {
      expect(address.startsWith(`${server.url}/arquivos/`)).toBe(true);
      const res = await fetch(address);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 show the
      // real format whatever the header claims.
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
  });

  it('have comments on several posts, one post with 150 of them paged oldest first', async () => {
    expect(posts.filter((p) => p.quantidadeComentarios > 0).length).toBeGreaterThanOrEqual(8);
    const busy = posts.filter((p) => p.quantidadeComentarios === 150);
    expect(busy).toHaveLength(1);
    const page = async (n: number) =>
      (
        await server.api<List<Reaction>>(
          `/retornardadoscomentario?idpostagem=${String(busy[0].id)}&pagesize=100&pagenumber=${n}`,
        )
      ).body.data;
    // At 100 a page, 150 comments fill page one and half of page two. Page three must then be an
    // empty list, not an error.
    const comments = [...(await page(1)), ...(await page(2))];
    expect(comments).toHaveLength(150);
    expect(await page(3)).toEqual([]);
    for (let i = 1; i < comments.length; i++) {
      expect(comments[i].id).toBeGreaterThan(comments[i - 1].id);
      expect(Date.parse(comments[i].data)).toBeGreaterThan(Date.parse(comments[i - 1].data));
    }
    // The loop has shown that the first comment is the oldest, so this one comparison puts all 150
    // after their post.
    expect(Date.parse(comments[0].data)).toBeGreaterThan(Date.parse(busy[0].data));
  });
});

describe('seeded news', () => {
  it('have pictures but one, and an item with web and mail links', async () => {
    const news = (await server.api<List<News>>('/RetornarDadosNoticias')).body.data;
    expect(news.filter((n) => n.imagem !== '').length).toBeGreaterThanOrEqual(4);
    expect(news.filter((n) => n.imagem === '')).toHaveLength(1);
    // A single item has to hold all three kinds of link; links spread over several items do not
    // count.
    expect(
      news.some(
        (n) =>
          /href="https:\/\/[^"]+"/.test(n.texto) &&
          /href="http:\/\/[^"]+"/.test(n.texto) &&
          /href="mailto:[^"@]+@[^"]+"/.test(n.texto),
      ),
    ).toBe(true);
  });
});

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
    // The day without activities is left out because an empty list equals its sorted copy and
    // would fail the check.
    for (const day of days.filter((d) => d.atividades.length > 0)) {
      const starts = day.atividades.map((a) => minutes(a.horario.inicio));
      // Sorting works in place, hence the copy: sorting the list itself would compare it with
      // itself. The comparator is needed because the default order is by text, which puts 600
      // before 75.
      expect(starts).not.toEqual([...starts].sort((a, b) => a - b));
    }
  });

  // These tests take a whole day, not one activity, because both shapes are about activities that
  // stand side by side. In the first, a repeated start makes the set smaller than the list.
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

  // The two rows on slugs separate titles with letters of another script from titles of pure
  // punctuation. Such a title may hold no space or hyphen: "? !" would give "-", which is not
  // empty.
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
    // The address carries the id of the activity, so the page fetched next can be checked against
    // that activity's own title.
    expect(first.pergunteAoPalestrante).toBe(`${server.url}/paginas/pergunte?atividade=${first.id}`);
    const page = await fetch(first.pergunteAoPalestrante ?? '');
    expect(page.status).toBe(200);
    // The title is escaped as the page's HTML is expected to hold it. The ampersand goes first, or
    // the one in &quot; would be escaped again.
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
    // Joins the names of the contacts a speaker has into one key, such as "email+lattes", in the
    // fixed order of CONTACTS, so that equal mixes give equal keys. A speaker without contacts
    // gives the empty key, which counts as a mix too.
    const mixes = new Set(
      speakers.map((s) => CONTACTS.filter((c) => s.palestrante[c] !== undefined).join('+')),
    );
    // Five contacts, each present or absent, make 2 ** 5 = 32 mixes. Forty speakers can cover them
    // with eight to spare, but a sixth contact would need 64 speakers.
    expect(mixes.size).toBe(2 ** CONTACTS.length);
  });

  // A missing member and an empty one are separate shapes here: cargo is absent in one row and an
  // empty string in another. The José row for the position excludes speakers with José in their
  // name, so that a match can come from the position alone.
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
