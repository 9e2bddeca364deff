/*
 * Checks `calendarFile` mostly by reading its text back with ical.js, so that the expectations see
 * what a calendar would find and not how the lines are laid out. `activity` builds a record,
 * `calendarFile` writes it with the shared `options`, and `parse` registers the file's zone and
 * wraps its events. The registered zones are state shared by the tests and are reset after each
 * one. Line length and control characters are checked on the raw text, since parsing would hide
 * them. The last block tests `vtimezoneOf` on the same zone text.
 */
import { getVtimezoneComponent } from '@touch4it/ical-timezones';
import ICAL from 'ical.js';
import { Activity } from './activity';
import { calendarFile, vtimezoneOf } from './calendar-file';

const vtimezone = getVtimezoneComponent('America/Sao_Paulo')!;
/**
 * Holds neither `publicAppUrl` nor `version`, so by default an event has no URL and is written as
 * a first version; tests that need them spread them over this. The fixed `stamp` lets DTSTAMP be
 * compared exactly.
 */
const options = {
  timeZone: 'America/Sao_Paulo',
  vtimezone,
  eventId: '4217',
  stamp: new Date('2027-05-01T12:00:00Z'),
};

/**
 * Has no `id`, so the UID comes from the day and the title. `more` replaces whole fields: a
 * `horario` of `{ inicio: '18:30' }` loses the default end, and `data: undefined` takes the day
 * away.
 */
const activity = (more: Partial<Activity> = {}): Activity => ({
  titulo: 'Abertura - Sessão Solene',
  horario: { inicio: '9:00', fim: '10:30' },
  local: 'Auditório Principal',
  descricao:
    '<p>Boas-vindas da <strong>comissão</strong>.</p><p>Veja o <a href="https://a.br/g">guia</a>.</p>',
  data: '2027-05-12T00:00:00-03:00',
  ...more,
});

/** The file parsed back as a calendar app would read it. */
function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text) as unknown[]);
  // Done before the events are built, so that the TZID of a start or end can resolve to the
  // definition the file itself carries.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const events = calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
  return { calendar, events };
}

describe('calendarFile', () => {
  afterEach(() => ICAL.TimezoneService.reset());

  it('holds one VEVENT with the activity’s fields, in the event’s zone with its VTIMEZONE', () => {
    const file = calendarFile([activity()], options);
    expect(file).toEqual(expect.objectContaining({ events: 1, leftOut: 0 }));
    const { calendar, events } = parse(file.text);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstSubcomponent('vtimezone')?.getFirstPropertyValue('tzid')).toBe(
      'America/Sao_Paulo',
    );
    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event.summary).toBe('Abertura - Sessão Solene');
    expect(event.location).toBe('Auditório Principal');
    expect(event.description).toBe('Boas-vindas da comissão.\n\nVeja o guia (https://a.br/g).');
    // The day loses its dashes and the title its accents and capitals; " - " becomes three
    // hyphens, as the slug does not merge them.
    expect(event.uid).toBe('evento-4217-20270512-abertura---sessao-solene');
    for (const name of ['dtstart', 'dtend'])
      expect(event.component.getFirstProperty(name)?.getParameter('tzid')).toBe('America/Sao_Paulo');
    // `toString` gives the wall clock alone. The check of the instant below proves the zone as
    // well: 9:00 in São Paulo, three hours behind UTC, is 12:00Z.
    expect(event.startDate.toString()).toBe('2027-05-12T09:00:00');
    expect(event.endDate.toString()).toBe('2027-05-12T10:30:00');
    expect(event.startDate.toJSDate().toISOString()).toBe('2027-05-12T12:00:00.000Z');
    const stamp = event.component.getFirstPropertyValue('dtstamp') as ICAL.Time;
    expect(stamp.toJSDate().toISOString()).toBe('2027-05-01T12:00:00.000Z');
    // The calendar is given no zone name, so DTSTAMP stays in UTC while the start and end carry
    // the event's zone.
    expect(stamp.zone).toBe(ICAL.Timezone.utcTimezone);
  });

  // `calendarFile` counts both times in seconds from the midnight of the activity's day. An end of
  // 1:00 after a start of 22:00 is therefore 25 hours, or 90000 seconds, which rolls over to 13
  // May.
  it.each([
    ['no end: one hour', { inicio: '18:30' }, '2027-05-12T18:30:00', '2027-05-12T19:30:00'],
    [
      'an end past midnight: the next day',
      { inicio: '22:00', fim: '1:00' },
      '2027-05-12T22:00:00',
      '2027-05-13T01:00:00',
    ],
    ['"9h30" and "10h"', { inicio: '9h30', fim: '10h' }, '2027-05-12T09:30:00', '2027-05-12T10:00:00'],
  ])('reads %s', (_, horario, start, end) => {
    const [event] = parse(calendarFile([activity({ horario })], options).text).events;
    expect([event.startDate.toString(), event.endDate.toString()]).toEqual([start, end]);
  });

  it('leaves out and counts what has no readable time or day, keeping the rest', () => {
    const file = calendarFile(
      [
        activity({ titulo: 'Sem início', horario: { inicio: '' } }),
        activity({ titulo: 'Fim ilegível', horario: { inicio: '9:00', fim: 'depois' } }),
        activity({ titulo: 'Sem dia', data: undefined }),
        activity({ titulo: 'Almoço livre', horario: { inicio: '12:30', fim: '14:00' } }),
        activity({ titulo: 'Almoço livre', data: '2027-05-13', horario: { inicio: '12:30', fim: '14:00' } }),
      ],
      options,
    );
    // An end that is present but unreadable leaves the activity out, just as an empty start does;
    // only an absent end gets the default hour.
    expect(file).toEqual(expect.objectContaining({ events: 2, leftOut: 3 }));
    const { events } = parse(file.text);
    expect(events.map((e) => [e.summary, e.startDate.toString(), e.uid])).toEqual([
      ['Almoço livre', '2027-05-12T12:30:00', 'evento-4217-20270512-almoco-livre'],
      ['Almoço livre', '2027-05-13T12:30:00', 'evento-4217-20270513-almoco-livre'],
    ]);
  });

  it('escapes and folds long texts so that they read back whole', () => {
    // Brings together the comma, semicolon and backslash, which iCalendar escapes, with characters
    // of several bytes and enough length to force folding.
    const titulo = 'Oficina: Robótica; sucata, notebook\\cabo — ' + 'palavra '.repeat(20).trim();
    const descricao = `<p>${'Texto longo com acentuação e vírgulas, ponto; '.repeat(8).trim()}</p>`;
    const file = calendarFile([activity({ titulo, descricao, local: 'Sala 1, 2º andar; bloco B' })], options);
    // The limit of 75 counts UTF-8 bytes without the line break, so the encoded length is
    // measured: "ã" is one character but two bytes.
    expect(file.text.split('\r\n').every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);
    const [event] = parse(file.text).events;
    expect(event.summary).toBe(titulo);
    expect(event.location).toBe('Sala 1, 2º andar; bloco B');
    expect(event.description).toBe('Texto longo com acentuação e vírgulas, ponto; '.repeat(8).trim());
  });

  it('writes no control character of a title, place or description, keeping line breaks escaped', () => {
    const file = calendarFile(
      [
        activity({
          titulo: 'Abertura\u0000\u0007 - Sessão\u001B\u007F Solene\n',
          local: 'Sala\u00001',
          descricao: '<p>Linha\u0008 1</p><p>Linha 2</p>',
        }),
      ],
      options,
    );
    // eslint-disable-next-line no-control-regex -- finding them is the point
    expect(file.text).not.toMatch(/[\u0000-\u0009\u000B\u000C\u000E-\u001F\u007F]/);
    const [event] = parse(file.text).events;
    // Control characters vanish with nothing in their place, while the line break ending the title
    // becomes a space. Only the description keeps its breaks.
    expect([event.summary, event.location, event.description]).toEqual([
      'Abertura - Sessão Solene ',
      'Sala1',
      'Linha 1\n\nLinha 2',
    ]);
  });

  it('writes an activity held twice once, and the same title on another day as its own event', () => {
    const file = calendarFile([activity(), activity(), activity({ data: '2027-05-13' })], options);
    // Three records go in, yet the repeated one counts neither as an event nor as left out.
    expect(file).toEqual(expect.objectContaining({ events: 2, leftOut: 0 }));
    expect(parse(file.text).events.map((e) => e.uid)).toEqual([
      'evento-4217-20270512-abertura---sessao-solene',
      'evento-4217-20270513-abertura---sessao-solene',
    ]);
  });

  it('keeps one UID for an activity with an id wherever it moves, and names its speakers and address', () => {
    const speakers = { palestrantes: [{ nome: ' Ana Souza ' }, { foto: 'x.png' }, { nome: 'João Pereira' }] };
    // Title and day both differ, and each record goes into a file of its own, as in two exports
    // made at different times.
    const uids = [activity({ id: 7 }), activity({ id: 7, titulo: 'Outro', data: '2027-05-13' })].map(
      (a) => parse(calendarFile([a], options).text).events[0].uid,
    );
    expect(uids).toEqual(['evento-4217-atividade-7', 'evento-4217-atividade-7']);

    const [event] = parse(
      calendarFile([activity({ id: 7, ...speakers })], { ...options, publicAppUrl: 'https://app.test/' })
        .text,
    ).events;
    // The base address ends in a slash, which must not be doubled. The path takes the title's slug
    // and the query the day, even though the activity has an id.
    const address = 'https://app.test/event-schedule-details/abertura---sessao-solene?dia=2027-05-12';
    expect(event.description).toBe(
      `Palestrantes: Ana Souza, João Pereira\n\nBoas-vindas da comissão.\n\nVeja o guia (https://a.br/g).\n\n${address}`,
    );
    expect(event.component.getFirstPropertyValue('url')).toBe(address);
    const alone = parse(
      calendarFile([activity({ palestrantes: [{ nome: 'Ana' }], descricao: '' })], options).text,
    ).events[0];
    // Empty parts are dropped before joining, so no blank lines trail the speaker's name.
    expect(alone.description).toBe('Palestrante: Ana');
    expect(alone.component.hasProperty('url')).toBe(false);
  });

  it('writes SEQUENCE and LAST-MODIFIED as `version` gives them for the event’s content, 0 and none without', () => {
    const seen: string[] = [];
    const version = (uid: string, content: string) => {
      // 9:00 is 9 × 3600 = 32400 seconds after midnight. Finding it in the content shows that
      // times are compared as wall clock, so a phone in another zone does not make an unchanged
      // event look new.
      seen.push(`${uid} ${content.includes('"start":32400') ? '9:00' : 'other'}`);
      return { sequence: 3, modified: new Date('2027-04-30T10:00:00Z') };
    };
    const [event] = parse(calendarFile([activity()], { ...options, version }).text).events;
    expect(event.sequence).toBe(3);
    expect(
      (event.component.getFirstPropertyValue('last-modified') as ICAL.Time).toJSDate().toISOString(),
    ).toBe('2027-04-30T10:00:00.000Z');
    // One event asks for its version exactly once.
    expect(seen).toEqual(['evento-4217-20270512-abertura---sessao-solene 9:00']);
    const [first] = parse(calendarFile([activity()], options).text).events;
    expect(first.sequence).toBe(0);
    expect(first.component.hasProperty('last-modified')).toBe(false);
  });

  it('leaves out LOCATION and DESCRIPTION when the activity has none, and spells out an empty slug', () => {
    const events = parse(
      calendarFile(
        [activity({ titulo: '?!', local: '', descricao: '  ' }), activity({ titulo: '!?' })],
        options,
      ).text,
    ).events;
    expect(events[0].component.hasProperty('location')).toBe(false);
    expect(events[0].component.hasProperty('description')).toBe(false);
    // Titles without a letter or digit are spelled by character code, "?" as 3f and "!" as 21.
    // Their order keeps the two UIDs of the same day apart.
    expect(events.map((e) => e.uid)).toEqual([
      'evento-4217-20270512-atividade_3f_21',
      'evento-4217-20270512-atividade_21_3f',
    ]);
  });
});

describe('vtimezoneOf', () => {
  it('takes the VTIMEZONE out of a zone file, and null from text without one', () => {
    const ics = `BEGIN:VCALENDAR\r\nVERSION:2.0\r\n${vtimezone}END:VCALENDAR\r\n`;
    // The component ends right at its END line, without the line break that follows it in the zone
    // file, hence the `trim`.
    expect(vtimezoneOf(ics)).toBe(vtimezone.trim());
    expect(vtimezoneOf('BEGIN:VCALENDAR\r\nEND:VCALENDAR')).toBeNull();
  });
});
