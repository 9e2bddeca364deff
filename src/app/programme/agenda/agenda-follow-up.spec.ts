/*
 * Exercises the agenda's follow-up end to end over a fake key-value store and a fake notification
 * scheduler: stored agenda, programme and reminder settings go in, and scheduled reminders, change
 * marks and rewritten entries come out. Each test calls `start`, which fills the fakes before the
 * follow-up begins, and then `settle` after a change so that the reminders catch up before they
 * are read. The clock stands at 08:00 in São Paulo on the day of most activities, so expected
 * reminder times, printed in UTC, are three hours later than local ones.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeLocalNotifications } from '../../../testing/fake-platform';
import { provideTestApp } from '../../../testing/test-providers';
import { Activity } from '../schedule/activity';
import { AgendaStore } from './agenda-store';
import { Reminder } from '../../core/platform/local-notifications';
import { ProgrammeStore } from '../schedule/programme-store';
import { ReminderSettingsStore } from './reminder-settings-store';
import { AgendaFollowUp } from './agenda-follow-up';
import { Programme } from '../schedule/programme';
import { reminderId } from './reminder-plan';

const DAY = '2027-05-12';
const talk = (titulo: string, inicio: string, local = 'Sala Ipê'): Activity => ({
  titulo,
  horario: { inicio, fim: '23:00' },
  local,
  data: DAY,
});
const programmeOf = (...atividades: Activity[]): Programme => ({ data: [{ data: DAY, atividades }] });
const MORNING = talk('Abertura', '10:00');
const AFTERNOON = talk('Painel', '14:00', 'Auditório');

describe('AgendaFollowUp', () => {
  let notifications: FakeLocalNotifications;
  let followUp: AgendaFollowUp;

  /** One run of the app, on a phone whose scheduler still holds what `pending` lists. */
  async function start(
    stored: { agenda?: Activity[]; programme?: Programme; reminders?: object },
    pending: Reminder[] = [],
  ) {
    // A fresh injector stands for a new launch: services and fakes from an earlier `start` are
    // gone, and what the phone still had scheduled must be handed over in `pending`.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const store = TestBed.inject(FakeKeyValueStore);
    if (stored.agenda) store.plainEntries.set('agenda', JSON.stringify(stored.agenda));
    if (stored.programme) store.plainEntries.set('schedule', JSON.stringify(stored.programme));
    // Unless a test says otherwise, reminders are on with a lead of 10 minutes.
    store.plainEntries.set(
      'plenara.evento.reminders',
      JSON.stringify(stored.reminders ?? { enabled: true, minutes: 10 }),
    );
    notifications = TestBed.inject(FakeLocalNotifications);
    notifications.permission = true;
    for (const reminder of pending) notifications.scheduled.set(reminder.id, reminder);
    // Injected after the stores and the scheduler are filled, so that nothing reads them while
    // they are still empty.
    followUp = TestBed.inject(AgendaFollowUp);
    followUp.start();
    await settle();
  }

  // The tick runs pending effects first, so that stores and signals have passed on their changes;
  // awaiting `reconcile` then lets the scheduling finish before a test looks at it.
  async function settle(): Promise<void> {
    TestBed.tick();
    await followUp.reconcile();
  }

  // Sorted, because the order in which reminders were scheduled is not part of what the tests
  // promise. An activity at 10:00 local time is 13:00 in UTC, and 10 minutes earlier gives
  // "12:50".
  const scheduled = () =>
    [...notifications.scheduled.values()]
      .map((r) => `${new Date(r.at).toISOString().slice(11, 16)} ${r.title} | ${r.body}`)
      .sort();

  beforeEach(() => {
    // Faking `Date` alone leaves real timers and promises running, which the awaited work may
    // need.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-05-12T11:00:00Z')); // 08:00 in São Paulo
    for (const level of ['log', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('schedules one reminder per agenda activity ahead, and nothing again at the next start', async () => {
    await start({ agenda: [MORNING, AFTERNOON] });
    expect(scheduled()).toEqual([
      '12:50 Começa em 10 minutos | Abertura · Sala Ipê',
      '16:50 Começa em 10 minutos | Painel · Auditório',
    ]);
    // Taken before the next `start`, which replaces `notifications` with a new fake.
    const left = [...notifications.scheduled.values()];

    await start({ agenda: [MORNING, AFTERNOON] }, left);
    // The call list is checked besides the result: cancelling and scheduling the same reminders
    // again would end in the same state but still fail here.
    expect(notifications.calls).toEqual([]);
    expect(scheduled()).toHaveLength(2);
  });

  it('follows adds, removes, the lead time and the switch, so that scheduled always equals wanted', async () => {
    await start({ agenda: [MORNING] });
    const agenda = TestBed.inject(AgendaStore);
    const settings = TestBed.inject(ReminderSettingsStore);

    // Emptied so that the next check sees the calls caused by the add alone; the morning reminder
    // must not be scheduled a second time.
    notifications.calls.length = 0;
    await agenda.add(AFTERNOON);
    await settle();
    expect(notifications.calls).toEqual([`schedule:${reminderId(AFTERNOON)}`]);

    await agenda.remove(MORNING);
    await settle();
    expect(scheduled()).toEqual(['16:50 Começa em 10 minutos | Painel · Auditório']);

    await settings.setMinutes(30);
    await settle();
    // 14:00 local is 17:00 in UTC, less the new lead of 30 minutes.
    expect(scheduled()).toEqual(['16:30 Começa em 30 minutos | Painel · Auditório']);

    await settings.turnOff();
    await settle();
    expect(scheduled()).toEqual([]);
  });

  it('moves the reminder of an activity the programme moved, and drops that of one it dropped', async () => {
    await start({ agenda: [MORNING, AFTERNOON], programme: programmeOf(MORNING, AFTERNOON) });
    // The new programme moves "Abertura" to 11:00 and no longer lists "Painel". Both entries stay
    // in the agenda and are marked, hence a count of 2, but just the moved one keeps a reminder.
    await TestBed.inject(ProgrammeStore).save(
      programmeOf({ ...MORNING, horario: { inicio: '11:00' }, local: 'Sala 2' }),
    );
    await settle();
    expect(scheduled()).toEqual(['13:50 Começa em 10 minutos | Abertura · Sala 2']);
    expect(followUp.markedCount()).toBe(2);
  });

  it('follows an activity with an id to its new day and title: its reminder, its marks and “Entendi”', async () => {
    const keynote = { ...MORNING, id: 7 };
    // Title, day and start all change, so the id is the one thing left that ties this record to
    // the stored entry.
    const moved = { ...keynote, titulo: 'Abertura oficial', horario: { inicio: '09:00', fim: '23:00' } };
    const programme: Programme = {
      data: [
        { data: DAY, atividades: [] },
        { data: '2027-05-13', atividades: [moved] },
      ],
    };
    await start({ agenda: [keynote], programme });
    expect(
      [...notifications.scheduled.values()].map((r) => [new Date(r.at).toISOString(), r.body, r.address]),
    ).toEqual([
      [
        '2027-05-13T11:50:00.000Z',
        'Abertura oficial · Sala Ipê',
        '/event-schedule-details/abertura-oficial?dia=2027-05-13',
      ],
    ]);
    // Looked up by the programme's new record, not the stored entry: the state and the agenda's
    // `has` must both recognise it under its new day and title.
    const onNewDay = { ...moved, data: '2027-05-13' };
    expect(followUp.stateOf(onNewDay)?.notes).toEqual([
      'Título alterado (antes Abertura)',
      'Data alterada (antes 12/05)',
      'Horário alterado (antes 10:00 - 23:00)',
    ]);
    expect(TestBed.inject(AgendaStore).has(onNewDay)).toBe(true);

    await followUp.acknowledge(followUp.stateOf(onNewDay)!);
    expect(followUp.markedCount()).toBe(0);
    // Compared as text, so the order of the keys counts as well as the values.
    expect(TestBed.inject(FakeKeyValueStore).peek('agenda')).toBe(JSON.stringify([onNewDay]));
  });

  it('leaves nothing stale from an earlier install, and nothing at all without the phone’s permission', async () => {
    // No agenda entry accounts for this reminder, so the first run has to cancel it although this
    // launch never scheduled it.
    const stale: Reminder = { id: 7, title: 'Começa em 5 minutos', body: 'Velha', at: 0, address: '/home' };
    await start({ agenda: [MORNING] }, [stale]);
    expect(scheduled()).toEqual(['12:50 Começa em 10 minutos | Abertura · Sala Ipê']);

    // Permission is withdrawn after a reminder was scheduled, so `reconcile` has to clear what is
    // there and not just refrain from adding.
    notifications.permission = false;
    await followUp.reconcile();
    expect(scheduled()).toEqual([]);
  });

  it('schedules nothing for an activity under way or with a time it cannot read, and says so for the latter', async () => {
    const unreadable = talk('A definir', 'a confirmar');
    await start({ agenda: [talk('Cedo', '07:30'), unreadable] });
    expect(scheduled()).toEqual([]);
    // Both go without a reminder, but for different reasons: 07:30 has passed by 08:00, which
    // needs no remark, while "a confirmar" gives no time to work from and is reported.
    expect(followUp.states().map((state) => followUp.lacksReminder(state))).toEqual([false, true]);
  });

  it('“Entendi” writes the current values into the stored entry, in place and in its stored form', async () => {
    // The `extra` field shows that acknowledging stores the programme's whole record, not a fixed
    // set of known fields.
    const moved = { ...MORNING, horario: { inicio: '11:00', fim: '12:00' }, extra: 1 };
    await start({ agenda: [MORNING, AFTERNOON], programme: programmeOf(moved, AFTERNOON) });
    expect(followUp.markedCount()).toBe(1);
    await followUp.acknowledge(followUp.stateOf(MORNING)!);
    expect(followUp.markedCount()).toBe(0);
    // The whole programme record with the entry's day, as an add would have stored it.
    expect(TestBed.inject(FakeKeyValueStore).peek('agenda')).toBe(JSON.stringify([moved, AFTERNOON]));
  });

  it('opens the details address a tapped reminder carries, and no other kind of address', async () => {
    await start({ agenda: [] });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    notifications.tap('/event-schedule-details/abertura?dia=2027-05-12');
    // Two leading slashes make a browser read what follows as another host, so this address must
    // not reach the router.
    notifications.tap('//elsewhere.test/x');
    expect(navigate.mock.calls.map(([url]) => url)).toEqual([
      '/event-schedule-details/abertura?dia=2027-05-12',
    ]);
  });
});
