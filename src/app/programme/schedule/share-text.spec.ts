/*
 * Pins down what leaves the app when an activity or a speaker is shared: the exact text line by
 * line, the address, and what must stay out. The tables change one fact of a complete record at a
 * time, so each expected text shows what a missing or unusable fact takes away with it.
 */
import { Activity } from './activity';
import { activityShareContent, speakerShareContent } from './share-text';

/**
 * The spread also copies members set to undefined, so `{ data: undefined }` removes the day.
 * `horario` is replaced whole: giving only `inicio` leaves no end time.
 */
const activity = (fields: Partial<Activity>): Activity => ({
  titulo: 'Abertura - Sessão Solene',
  horario: { inicio: '09:00', fim: '10:00' },
  local: 'Auditório Principal',
  data: '2027-05-12',
  ...fields,
});

describe('activityShareContent', () => {
  // A fact that is missing takes its separator along: no comma without a day or a time, no dash
  // without an end, no line for a blank place. "amanhã" is no calendar date and counts as no day,
  // while a date with a time of day gives the day as written, 13/05/2027.
  it.each([
    ['every fact', {}, 'Abertura - Sessão Solene\n12/05/2027, 09:00 - 10:00\nLocal: Auditório Principal'],
    [
      'no end time',
      { horario: { inicio: '09:00' } },
      'Abertura - Sessão Solene\n12/05/2027, 09:00\nLocal: Auditório Principal',
    ],
    ['no time', { horario: {} }, 'Abertura - Sessão Solene\n12/05/2027\nLocal: Auditório Principal'],
    ['no day', { data: undefined }, 'Abertura - Sessão Solene\n09:00 - 10:00\nLocal: Auditório Principal'],
    [
      'an unreadable day',
      { data: 'amanhã' },
      'Abertura - Sessão Solene\n09:00 - 10:00\nLocal: Auditório Principal',
    ],
    [
      'a day with its time of day',
      { data: '2027-05-13T00:00:00-03:00' },
      'Abertura - Sessão Solene\n13/05/2027, 09:00 - 10:00\nLocal: Auditório Principal',
    ],
    ['a blank place', { local: '  ' }, 'Abertura - Sessão Solene\n12/05/2027, 09:00 - 10:00'],
    ['only a title', { horario: {}, local: undefined, data: undefined }, 'Abertura - Sessão Solene'],
  ])('with %s: title, day and time, place', (_, fields, text) => {
    const shared = activityShareContent(activity(fields));
    expect(shared).toEqual({ title: 'Abertura - Sessão Solene', text });
  });

  // The slug keeps the title's hyphen and turns each blank into another, so " - " becomes "---". A
  // slash at the end of the base is not doubled, and without a day the `dia` parameter is left
  // out.
  it.each([
    [
      'the app at a host',
      'https://app.evento.br',
      {},
      'https://app.evento.br/event-schedule-details/abertura---sessao-solene?dia=2027-05-12',
    ],
    [
      'the app in a folder, with a slash',
      'https://evento.br/app/',
      {},
      'https://evento.br/app/event-schedule-details/abertura---sessao-solene?dia=2027-05-12',
    ],
    [
      'an activity without a day',
      'https://app.evento.br',
      { data: undefined },
      'https://app.evento.br/event-schedule-details/abertura---sessao-solene',
    ],
  ])('links its details screen on %s', (_, base, fields, url) => {
    expect(activityShareContent(activity(fields), base).url).toBe(url);
  });

  it.each([
    ['no published app', undefined],
    ['an empty setting', ''],
    ['an address that is not a web one', 'javascript:alert(1)'],
  ])('carries no address with %s', (_, base) => {
    // The member itself must be absent; one holding undefined would fail here.
    expect(activityShareContent(activity({}), base)).not.toHaveProperty('url');
  });

  it('bounds the title, the text and the address of a huge title, and drops controls and overrides', () => {
    // About 105,000 characters, behind an override mark and a control character that must be gone
    // before the title is compared.
    const titulo = `\u202E\u0007${'Título '.repeat(15_000)}`;
    const shared = activityShareContent(
      activity({ titulo, local: 'Sala\u2066 1\u0000' }),
      'https://app.evento.br',
    );
    // "Título " has 7 characters: 28 of them make 196, "Tít" brings 199 and the ellipsis 200.
    expect(shared.title).toBe(`${'Título '.repeat(28)}Tít…`);
    expect(shared.text).toBe(`${shared.title}\n12/05/2027, 09:00 - 10:00\nLocal: Sala 1`);
    expect(shared.url!.length).toBeLessThan(300);
    // Controls are removed without a blank in their place, so the letters around them join up.
    expect(activityShareContent(activity({ titulo: 'A\u202Eb\u0000c' })).title).toBe('Abc');
  });

  // The token sits in two members and the description in a third; serialising the whole result
  // checks title, text and address at once.
  it('carries nothing of the record but its facts, whatever else it holds', () => {
    const shared = activityShareContent(
      activity({
        auth: 'SESSION-TOKEN-123',
        descricao: '<p>longa</p>',
        pergunteAoPalestrante: 'https://x/?token=SESSION-TOKEN-123',
      }),
      'https://app.evento.br',
    );
    expect(JSON.stringify(shared)).not.toContain('SESSION-TOKEN-123');
    expect(JSON.stringify(shared)).not.toContain('longa');
  });
});

describe('speakerShareContent', () => {
  // The title is "Ana Souza" in every case, so outer blanks and controls must be gone from it as
  // well as from the text.
  it.each([
    ['name and position', { nome: 'Ana Souza', cargo: 'Pesquisadora' }, 'Ana Souza\nPesquisadora'],
    ['no position', { nome: 'Ana Souza' }, 'Ana Souza'],
    ['a blank position', { nome: ' Ana Souza ', cargo: ' ' }, 'Ana Souza'],
    [
      'controls and overrides',
      { nome: 'Ana\u202E Souza\u0000', cargo: 'Pesquisa\u0085dora' },
      'Ana Souza\nPesquisadora',
    ],
  ])('with %s', (_, speaker, text) => {
    expect(speakerShareContent(speaker)).toEqual({ title: 'Ana Souza', text });
  });

  // The id may be a number or a text and is encoded as one path segment: "a b" becomes "a%20b".
  it.each([
    ['the published app', 'https://app.evento.br/', 7, 'https://app.evento.br/speakers/profile/7'],
    ['an id to encode', 'https://app.evento.br', 'a b', 'https://app.evento.br/speakers/profile/a%20b'],
    ['no published app', undefined, 7, undefined],
    ['an address that is not a web one', 'javascript:alert(1)', 7, undefined],
  ])('links the profile with %s', (_, base, id, url) => {
    expect(speakerShareContent({ id, nome: 'Ana Souza' }, base).url).toBe(url);
  });
});
