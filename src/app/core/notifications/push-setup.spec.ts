/*
 * Runs setupPushNotifications against a fake push messaging and looks at what it leaves behind:
 * topic changes, registered listeners and log lines. setUp comes first in each test, so that the
 * switch's stored text and the log capture are in place before PushSetup is injected. A test may
 * then adjust the fake's availability, permission, token or tray before it calls run.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakePushMessaging } from '../../../testing/fake-push-messaging';
import { provideTestApp } from '../../../testing/test-providers';
import { PushType } from '../event-document/build-config';
import { log } from '../log';
import { PushSetup } from './push-setup';
import { StorageKeys } from '../storage/storage-keys';

describe('setupPushNotifications', () => {
  let push: FakePushMessaging;
  // One list for the three levels keeps the lines in the order logged; each entry is the level
  // followed by the arguments.
  let logs: unknown[][];

  function setUp(pushType: PushType, switchValue?: string): void {
    TestBed.configureTestingModule({
      providers: provideTestApp({ config: { PushType: pushType, EventTopic: '77' } }),
    });
    push = TestBed.inject(FakePushMessaging);
    if (switchValue !== undefined) {
      TestBed.inject(FakeKeyValueStore).plainEntries.set(StorageKeys.NOTIFICATIONS_ENABLED, switchValue);
    }
    logs = [];
    for (const level of ['info', 'warn', 'error'] as const) {
      vi.spyOn(log, level).mockImplementation((...args: unknown[]) => void logs.push([level, ...args]));
    }
  }

  afterEach(() => vi.restoreAllMocks());

  const run = async () => {
    await TestBed.inject(PushSetup).setupPushNotifications();
    // A zero timer fires after the promise callbacks already queued, so work that setup started
    // without awaiting it gets a turn before the expectations.
    await new Promise((resolve) => setTimeout(resolve));
  };
  const labels = () => logs.map((entry) => entry[1]);

  // A switch that was never set does not hold back GENERAL push, while INDIVIDUAL push leaves the
  // topic alone at start.
  it.each([
    [PushType.GENERAL, undefined, ['+77']],
    [PushType.GENERAL, 'true', ['+77']],
    [PushType.GENERAL, 'false', []],
    [PushType.INDIVIDUAL, undefined, []],
  ])('with push type %s and the switch at %s subscribes %j at start', async (type, stored, changes) => {
    setUp(type, stored);
    await run();
    expect(push.topicChanges).toEqual(changes);
    // The settings store logs this line only after the phone has accepted the topic, so it must
    // appear exactly when a change is expected.
    expect(labels().includes('Subscribed to topic:')).toBe(changes.length > 0);
    expect(logs.filter(([level]) => level === 'error')).toEqual([]);
  });

  it.each([
    [PushType.GENERAL, undefined, ['+77']],
    [PushType.INDIVIDUAL, undefined, ['+77']],
    [PushType.INDIVIDUAL, 'false', []],
  ])('with push type %s and the switch at %s a new token subscribes %j', async (type, stored, changes) => {
    setUp(type, stored);
    await run();
    // Drops the '+77' that GENERAL push adds at start, so that what is recorded next comes from
    // the new token alone.
    push.topicChanges.length = 0;

    push.tokenListeners.forEach((listener) => listener('fresh-token'));
    await new Promise((resolve) => setTimeout(resolve));

    expect(push.topicChanges).toEqual(changes);
  });

  it.each([
    ['granted', { value: { receive: 'granted' } }],
    ['refused', { value: { receive: 'denied' } }],
  ] as const)('with permission %s adds each notification listener once', async (_, permission) => {
    setUp(PushType.GENERAL);
    push.permission = permission;
    await run();
    expect(push.receivedListeners).toHaveLength(1);
    expect(push.tappedListeners).toHaveLength(1);
  });

  it('adds the notification listeners from the permission answer when getting the token fails', async () => {
    setUp(PushType.GENERAL);
    push.token = { error: new Error('no token yet') };
    await run();
    expect(push.receivedListeners).toHaveLength(1);
    expect(push.tappedListeners).toHaveLength(1);
  });

  it('with permission refused warns, registers no token listener and still subscribes', async () => {
    setUp(PushType.GENERAL);
    push.permission = { value: { receive: 'denied' } };
    await run();
    expect(logs).toContainEqual(['warn', 'Push notifications are not enabled']);
    expect(push.tokenListeners).toEqual([]);
    expect(push.topicChanges).toEqual(['+77']);
  });

  it('stops at a token failure with one error line and finishes normally', async () => {
    setUp(PushType.GENERAL);
    push.permission = { error: new Error('unavailable') };
    push.token = { error: new Error('no token') };
    await run();
    // Two calls are set to fail, yet just one error line is accepted; a rejection from setup would
    // already have failed the test in run.
    expect(logs.filter(([level]) => level === 'error')).toHaveLength(1);
    expect(push.topicChanges).toEqual([]);
    expect(push.receivedListeners).toEqual([]);
  });

  it('where push does not exist says so once at info level and asks nothing of it', async () => {
    setUp(PushType.GENERAL);
    push.available = false;
    push.permission = { error: new Error('unavailable') };
    await run();
    // Comparing the whole list of levels rules out a second info line as well as warnings and
    // errors.
    expect(logs.map(([level]) => level)).toEqual(['info']);
    expect(push.topicChanges).toEqual([]);
    expect(push.tokenListeners).toEqual([]);
  });

  it('logs notifications still in the tray, and nothing when there are none', async () => {
    setUp(PushType.GENERAL);
    push.delivered = { value: [{ id: 'n1', title: 'Olá' }] };
    await run();
    expect(labels()).toContain('notification on launch:');

    // The second run shares the test module and the log list with the first, whose lines must go
    // before their absence can be checked.
    logs.length = 0;
    push.delivered = { value: [] };
    await run();
    expect(labels()).not.toContain('notification on launch:');
  });
});
