/*
 * Runs the calendar export against a fake backend, file export, toast and key-value store, and
 * reads the saved text back with ical.js, so the checks rest on what a calendar parser finds in
 * it. The first suite uses a zone whose definition is fetched as a file, which the `save` helper
 * has to answer while the export is waiting; the second uses a zone that needs no request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { getVtimezoneComponent } from '@touch4it/ical-timezones';
import ICAL from 'ical.js';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeFileExport, FakeToast } from '../../../testing/fake-platform';
import { activity } from '../../../testing/programme-fixture';
import { provideTestApp } from '../../../testing/test-providers';
import { Activity } from './activity';
import { CalendarExport, CalendarExportResult } from './calendar-export';

const ZONE_FILE = 'assets/time-zones/Europe/Lisbon.ics';
const zoneFile = `BEGIN:VCALENDAR\r\nVERSION:2.0\r\n${getVtimezoneComponent('Europe/Lisbon')}END:VCALENDAR\r\n`;
/**
 * Without `fim` the activity has a start and no end, which the export must accept too.
 */
const on = (titulo: string, inicio: string, fim?: string): Activity =>
  activity(titulo, inicio, { data: '2027-05-12', horario: fim ? { inicio, fim } : { inicio } });

describe('CalendarExport', () => {
  let calendar: CalendarExport;
  let backend: HttpTestingController;
  let files: FakeFileExport;
  let toast: FakeToast;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: provideTestApp({ config: { EventTimeZone: 'Europe/Lisbon' } }),
    });
    calendar = TestBed.inject(CalendarExport);
    backend = TestBed.inject(HttpTestingController);
    files = TestBed.inject(FakeFileExport);
    toast = TestBed.inject(FakeToast);
    for (const level of ['log', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request open, so a zone file fetched when 'cached' was promised
  // does not go unnoticed.
  afterEach(() => backend.verify());

  /** Exports, answering the zone file request when one is made. */
  async function save(
    activities: Activity[],
    zone: 'answer' | 'missing' | 'cached' = 'answer',
    dropped?: number,
  ): Promise<CalendarExportResult> {
    // Not awaited yet: the export waits for the zone file, which is answered only below, so
    // awaiting here would hang.
    const saving = calendar.save(activities, 'minha-agenda.ics', dropped);
    if (zone !== 'cached') {
      // The request may go out some steps after the call, so this retries until it is there. With
      // 'answer' or 'missing', an export that makes no request fails here.
      const request = await vi.waitFor(() => backend.expectOne(ZONE_FILE));
      if (zone === 'answer') request.flush(zoneFile);
      else request.flush('', { status: 404, statusText: 'Not Found' });
    }
    return saving;
  }

  const events = (text: string) =>
    new ICAL.Component(ICAL.parse(text) as unknown[])
      .getAllSubcomponents('vevent')
      .map((e) => new ICAL.Event(e));

  it('saves one calendar file with every activity, in the build’s zone, and fetches the zone once', async () => {
    expect(await save([on('Abertura', '9:00', '10:00'), on('Café', '10:00')])).toBe('saved');
    expect(files.saved).toHaveLength(1);
    const [file] = files.saved;
    expect([file.name, file.type]).toEqual(['minha-agenda.ics', 'text/calendar']);
    expect(events(file.text).map((e) => [e.summary, e.startDate.toString()])).toEqual([
      ['Abertura', '2027-05-12T09:00:00'],
      ['Café', '2027-05-12T10:00:00'],
    ]);
    // The start dates compared above are local times without a zone, so the zone's name is looked
    // for in the raw text.
    expect(file.text).toContain('DTSTART;TZID=Europe/Lisbon:20270512T090000');
    expect(file.text).toContain('TZID:Europe/Lisbon');
    expect(toast.shown).toEqual([]);

    // No answer is given this time, so the export can finish only with the zone it got before.
    expect(await save([on('Outra', '11:00')], 'cached')).toBe('saved');
    expect(files.saved).toHaveLength(2);
  });

  it.each([
    [1, '1 atividade ficou de fora: horário não reconhecido.'],
    [2, '2 atividades ficaram de fora: horário não reconhecido.'],
  ])('saves the readable ones and says that %d was left out', async (count, message) => {
    // 'a definir' cannot be read as a time. Counts of 1 and 2 cover the singular and the plural
    // message.
    const unreadable = Array.from({ length: count }, (_, i) => on(`Sem horário ${i}`, 'a definir'));
    expect(await save([...unreadable, on('Abertura', '9:00', '10:00')])).toBe('saved');
    expect(events(files.saved[0].text).map((e) => e.summary)).toEqual(['Abertura']);
    expect(toast.shown.map((t) => t.text)).toEqual([message]);
  });

  // The two reasons for leaving entries out are counted apart and told in one toast: in the first
  // case one unreadable time comes from the list, and the two gone from the programme come from
  // `dropped`.
  it.each([
    [
      [on('Sem horário', 'a definir'), on('Abertura', '9:00')],
      2,
      'saved',
      '1 atividade ficou de fora: horário não reconhecido. 2 atividades que saíram da programação ficaram de fora.',
    ],
    [
      [],
      1,
      'nothing',
      'Nenhuma atividade com horário reconhecível para exportar. 1 atividade que saiu da programação ficou de fora.',
    ],
  ])(
    'adds how many entries gone from the programme were left out (%#)',
    async (activities, dropped, result, told) => {
      // The second case exports an empty list, yet the helper still expects a zone request: the
      // file is asked for before the export ends with 'nothing'.
      expect(await save(activities, 'answer', dropped)).toBe(result);
      expect(toast.shown.map((t) => t.text)).toEqual([told]);
    },
  );

  it('saves no file when no activity has a readable time, and says so', async () => {
    expect(await save([on('Sem horário', '')])).toBe('nothing');
    expect(files.saved).toEqual([]);
    expect(toast.shown.map((t) => t.text)).toEqual([
      'Nenhuma atividade com horário reconhecível para exportar.',
    ]);
  });

  // Three exports on three days: the second repeats the first and must leave both versions alone,
  // while the third changes one event and must move on that one only.
  it('keeps SEQUENCE and LAST-MODIFIED while an event stays the same, and moves them on when it changes', async () => {
    const versions = () =>
      events(files.saved.at(-1)!.text).map((e) => [
        e.uid,
        e.sequence,
        (e.component.getFirstPropertyValue('last-modified') as ICAL.Time).toJSDate().toISOString(),
      ]);
    // With an `id`, the UID is made from it and stays the same when the day changes; 'Café' has
    // none, so its UID holds the date and the title's slug.
    const opening = { ...on('Abertura', '9:00', '10:00'), id: 7 };
    const at = (time: string) => vi.setSystemTime(new Date(`2027-05-0${time}Z`));
    // Only `Date` is replaced, so timers the export may depend on still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      at('1T10:00:00');
      await save([opening, on('Café', '10:00')]);
      at('2T10:00:00');
      await save([opening, on('Café', '10:00')], 'cached');
      expect(versions()).toEqual([
        ['evento-99-atividade-7', 0, '2027-05-01T10:00:00.000Z'],
        ['evento-99-20270512-cafe', 0, '2027-05-01T10:00:00.000Z'],
      ]);
      at('3T10:00:00');
      // Moving the opening to 13 May keeps its UID, raises its sequence from 0 to 1 and dates the
      // change 3 May; 'Café' keeps 0 and 1 May.
      await save([{ ...opening, data: '2027-05-13' }, on('Café', '10:00')], 'cached');
      expect(versions()).toEqual([
        ['evento-99-atividade-7', 1, '2027-05-03T10:00:00.000Z'],
        ['evento-99-20270512-cafe', 0, '2027-05-01T10:00:00.000Z'],
      ]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake date to later tests.
      vi.useRealTimers();
    }
    // Nothing stored reads as an empty list, which lets the wait below try again instead of
    // failing on the parse.
    const stored = () =>
      Object.entries(
        JSON.parse(
          TestBed.inject(FakeKeyValueStore).peek('plenara.evento.calendarVersions') ?? '{}',
        ) as Record<string, { sequence: number; modified: string }>,
      ).map(([uid, { sequence, modified }]) => [uid, sequence, modified]);
    // Polls because the versions may reach the store after `save` has resolved.
    await vi.waitFor(() =>
      expect(stored()).toEqual([
        ['evento-99-atividade-7', 1, '2027-05-03T10:00:00.000Z'],
        ['evento-99-20270512-cafe', 0, '2027-05-01T10:00:00.000Z'],
      ]),
    );
  });

  it('says it could not export when the zone file is missing, and asks for it again the next time', async () => {
    expect(await save([on('Abertura', '9:00')], 'missing')).toBe('failed');
    expect(files.saved).toEqual([]);
    expect(toast.shown.map((t) => t.text)).toEqual(['Não foi possível exportar para o calendário.']);
    // The default 'answer' demands a new request, which proves that the failed load was not kept
    // as the zone.
    expect(await save([on('Abertura', '9:00')])).toBe('saved');
  });

  it('says it could not export when the file cannot be handed over', async () => {
    // The zone file is still answered, so the failure can come only from handing the file over.
    files.fail = true;
    expect(await save([on('Abertura', '9:00')])).toBe('failed');
    expect(toast.shown.map((t) => t.text)).toEqual(['Não foi possível exportar para o calendário.']);
  });
});

describe('CalendarExport in a zone that keeps one offset', () => {
  it('makes the zone itself, without summer time, and fetches no zone file', async () => {
    TestBed.configureTestingModule({
      providers: provideTestApp({ config: { EventTimeZone: 'America/Sao_Paulo' } }),
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const november = activity('Encerramento', '10:00', {
      data: '2027-11-20',
      horario: { inicio: '10:00', fim: '11:00' },
    });
    expect(await TestBed.inject(CalendarExport).save([november], 'a.ics')).toBe('saved');
    // Passes only if no request is open, so the zone in the file was not fetched.
    TestBed.inject(HttpTestingController).verify();

    const calendar = new ICAL.Component(
      ICAL.parse(TestBed.inject(FakeFileExport).saved[0].text) as unknown[],
    );
    const zone = calendar.getFirstSubcomponent('vtimezone')!;
    // A zone with summer time would have a 'daylight' part as well.
    expect(zone.getAllSubcomponents().map((c) => c.name)).toEqual(['standard']);
    ICAL.TimezoneService.register(new ICAL.Timezone(zone));
    const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
    // 10:00 at three hours behind UTC is 13:00Z. The November date lies in the southern summer,
    // where a summer-time offset of two hours would give 12:00Z instead.
    expect(event.startDate.toJSDate().toISOString()).toBe('2027-11-20T13:00:00.000Z');
  });
});
