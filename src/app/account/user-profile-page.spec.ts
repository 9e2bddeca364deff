/*
 * Drives `UserProfilePage` through its rendered elements, with fakes for storage, push messaging,
 * alerts and the in-app browser. `open` seeds the fakes, waits for the session to be restored and
 * only then creates the page, so a test describes its starting state through the arguments. After
 * an action, `settle` lets the promise chains end before anything is checked. The tests then
 * compare the page, the stored values, the topic changes and the console output, since several
 * rules concern the order of these effects or what must not be logged.
 */
import type { MockInstance } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { AuthService } from '../core/session/auth-service';
import { StorageKeys } from '../core/storage/storage-keys';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeInAppBrowser } from '../../testing/fake-platform';
import { FakePushMessaging } from '../../testing/fake-push-messaging';
import { testConfig } from '../../testing/test-config';
import { provideTestApp } from '../../testing/test-providers';
import { FakeAlerts, provideFakeAlerts } from '../../testing/fake-alerts';
import { UserProfilePage } from './user-profile-page';

/**
 * The token is a distinctive text, so a search through the logged output finds it if it leaks.
 */
const ana = { auth: 'tok-secret-ana', nome: 'Ana Souza', email: 'ana@demo.br', foto: 'https://x/ana.png' };
const topic = testConfig.EventTopic;

describe('UserProfilePage', () => {
  let fixture: ComponentFixture<UserProfilePage>;
  let store: FakeKeyValueStore;
  let navigate: MockInstance<Router['navigate']>;
  let push: FakePushMessaging;
  let alerts: FakeAlerts;

  // Called without arguments, it gives a signed-in user with no stored switch position. Passing
  // `profile: undefined` leaves both the profile and the token out, which is the signed-out state.
  async function open(
    stored: { profile?: object | string; enabled?: string } = { profile: ana },
    pushAvailable = true,
  ): Promise<void> {
    TestBed.configureTestingModule({ providers: [provideTestApp(), provideFakeAlerts()] });
    store = TestBed.inject(FakeKeyValueStore);
    push = TestBed.inject(FakePushMessaging);
    // As the browser build's adapter: unavailable, and every topic change refused.
    push.available = pushAvailable;
    push.failTopicChanges = !pushAvailable;
    alerts = TestBed.inject(FakeAlerts);
    const { profile, enabled } = stored;
    if (profile !== undefined) {
      // A string is stored as it is, which lets a test seed text that is not valid JSON; an object
      // is serialised first.
      const text = typeof profile === 'string' ? profile : JSON.stringify(profile);
      store.secureEntries.set(StorageKeys.USER_PROFILE, text);
      store.secureEntries.set(StorageKeys.USER_TOKEN, ana.auth);
    }
    if (enabled !== undefined) store.plainEntries.set(StorageKeys.NOTIFICATIONS_ENABLED, enabled);
    // Navigation is recorded but not carried out, so the tests need no matching routes.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // Keeps the test output quiet while the calls stay available for the checks on logging.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The page's constructor looks at the profile once, to log that it was loaded. Creating the
    // page before the session is restored would miss it.
    await TestBed.inject(AuthService).restored;
    fixture = TestBed.createComponent(UserProfilePage);
    await settle();
  }

  /** Lets every pending promise chain run to its end. */
  async function settle(): Promise<void> {
    // A timer callback runs after the promise callbacks already queued and those they queue in
    // turn. `whenStable` then waits for Angular to finish rendering.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  afterEach(() => vi.restoreAllMocks());

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Looked up on each call, because some tests destroy the page and create another one.
  const toggle = () => element().querySelector<HTMLIonToggleElement>('ion-toggle')!;

  // Sends the event without touching the element's own `checked`, so a later check of
  // `toggle().checked` sees what the page bound to it, not what the test put there.
  function flip(checked: boolean): void {
    toggle().dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  }

  describe('on creation', () => {
    it('shows the stored user, logging no personal data', async () => {
      await open({ profile: ana, enabled: 'true' });
      const user = element().querySelector('.user')!;
      expect(user.querySelector('h2')?.textContent).toBe('Ana Souza');
      expect(user.querySelector('p')?.textContent).toBe('ana@demo.br');
      expect(user.querySelector('img')?.getAttribute('src')).toBe(ana.foto);
      expect(vi.mocked(console.log)).toHaveBeenCalledWith('Loaded user data');
      // Turning all calls into one text searches each argument, including members of logged
      // objects.
      const logged = JSON.stringify(vi.mocked(console.log).mock.calls);
      for (const personal of [ana.auth, ana.nome, ana.email]) expect(logged).not.toContain(personal);
    });

    // The stored position is text, and just "true" turns the switch on; with nothing stored it
    // starts off.
    it.each([
      ['"true"', 'true', true],
      ['"false"', 'false', false],
      ['nothing', undefined, false],
    ])('sets the switch from %s stored', async (_, enabled, checked) => {
      await open({ profile: ana, enabled });
      expect(toggle().checked).toBe(checked);
      expect(toggle().disabled).toBe(false);
    });

    // A photo of blanks alone counts as missing. As an image source it would be truthy, yet show
    // no picture.
    it.each([
      ['absent', undefined],
      ['empty', ''],
      ['blanks and line breaks', ' \n\t '],
    ])('shows the fallback picture for a photo that is %s', async (_, foto) => {
      await open({ profile: { ...ana, foto } });
      expect(element().querySelector('.user img')?.getAttribute('src')).toBe('assets/icon_avatar.png');
    });

    it.each([
      ['no stored profile', undefined],
      ['a stored profile that is not JSON', `${ana.auth} garbage`],
    ])('shows no user line with %s, never logging the stored text', async (_, profile) => {
      // A JSON parse error can quote the text it failed on, and this text begins with the token,
      // so logging the error as it is could reveal it.
      await open({ profile });
      expect(element().querySelector('.user')).toBeNull();
      expect(element().querySelector('ion-toggle')).not.toBeNull();
      expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain(ana.auth);
    });
  });

  describe('the notification switch', () => {
    it('unsubscribes, then subscribes, and stores each position after its change', async () => {
      await open({ profile: ana, enabled: 'true' });
      flip(false);
      await settle();
      // In `topicChanges` a minus marks an unsubscription and a plus a subscription. The list
      // keeps growing, so the check after the second flip holds both entries.
      expect([push.topicChanges, store.peek(StorageKeys.NOTIFICATIONS_ENABLED)]).toEqual([
        [`-${topic}`],
        'false',
      ]);
      flip(true);
      await settle();
      expect([push.topicChanges, store.peek(StorageKeys.NOTIFICATIONS_ENABLED)]).toEqual([
        [`-${topic}`, `+${topic}`],
        'true',
      ]);
    });

    it('serialises quick flips, so the last one wins everywhere', async () => {
      await open({ profile: ana, enabled: 'true' });
      let releaseFirst!: () => void;
      const unsubscribe = push.unsubscribeFromTopic.bind(push);
      // Only the first unsubscription waits for `releaseFirst`; later ones use the fake as usual.
      // This holds the first flip open while two more arrive.
      vi.spyOn(push, 'unsubscribeFromTopic').mockImplementationOnce(async (t) => {
        await new Promise<void>((resolve) => (releaseFirst = resolve));
        return unsubscribe(t);
      });
      const stored: string[] = [];
      const set = store.set.bind(store);
      // Records each written value in order, since the store itself would show just the last one.
      vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
        stored.push(value);
        return set(key, value);
      });

      flip(false);
      flip(true);
      flip(false);
      await settle();
      // With the first change held back, nothing may have gone through. If the flips ran side by
      // side, the subscription of the second would already be listed here.
      expect(push.topicChanges).toEqual([]);
      releaseFirst();
      await settle();

      // All three flips are carried out, one after another, and none is skipped. Topic, stored
      // value and switch therefore end at the same position: off.
      expect(push.topicChanges).toEqual([`-${topic}`, `+${topic}`, `-${topic}`]);
      expect(stored).toEqual(['false', 'true', 'false']);
      expect(toggle().checked).toBe(false);
    });

    // The topic change comes before the write, so a refused subscription leaves 'false' stored,
    // although the switch shows true.
    it('keeps the stored value when the subscription fails, and the switch where the user put it for the visit', async () => {
      await open({ profile: ana, enabled: 'false' });
      push.failTopicChanges = true;
      flip(true);
      await settle();
      expect(store.peek(StorageKeys.NOTIFICATIONS_ENABLED)).toBe('false');
      expect(toggle().checked).toBe(true);
      expect(console.error).toHaveBeenCalledWith('Error toggling notifications', expect.any(Error));

      // A new page stands for the next visit. It shows the stored position again, so the failed
      // flip is gone.
      fixture.destroy();
      fixture = TestBed.createComponent(UserProfilePage);
      await settle();
      expect(toggle().checked).toBe(false);
    });

    it('without push messaging stores the flip, leaves the topic and says so under the switch', async () => {
      // Every topic change would be refused here, so a stored 'false' shows that the flip does not
      // depend on one.
      await open({ profile: ana, enabled: 'true' }, false);
      expect(toggle().helperText).toBe('Notificações push não estão disponíveis no navegador.');
      flip(false);
      await settle();
      expect([push.topicChanges, store.peek(StorageKeys.NOTIFICATIONS_ENABLED)]).toEqual([[], 'false']);

      // The position is read back by a new page, which shows that the flip lasts beyond this
      // visit.
      fixture.destroy();
      fixture = TestBed.createComponent(UserProfilePage);
      await settle();
      expect(toggle().checked).toBe(false);
    });

    it('has no note under the switch where push messaging exists', async () => {
      await open({ profile: ana, enabled: 'true' });
      expect(toggle().helperText).toBeUndefined();
    });

    it('logs a failed store after the subscription has changed', async () => {
      await open({ profile: ana, enabled: 'true' });
      // Fails the write that follows the topic change, the opposite case to a refused
      // subscription.
      store.plainStore.failNextChange(StorageKeys.NOTIFICATIONS_ENABLED);
      flip(false);
      await settle();
      // The two now disagree: the phone has left the topic while 'true' is still stored. The
      // unsubscription is not rolled back, and the failure is logged.
      expect(push.topicChanges).toEqual([`-${topic}`]);
      expect(store.peek(StorageKeys.NOTIFICATIONS_ENABLED)).toBe('true');
      expect(console.error).toHaveBeenCalledWith('Failed to update notification config:', expect.any(Error));
    });
  });

  describe('sign-out', () => {
    const endSession = `${testConfig.ApiUrlBase}/EncerrarSessao`;

    /** Confirms, then has the event API answer the request that ends the session (or not at all). */
    async function confirmSignOut(answer: 'ended' | 'unreachable' = 'ended'): Promise<void> {
      element().querySelector<HTMLElement>('.logout')!.click();
      await settle();
      await alerts.tap('Sim');
      await settle();
      // `expectOne` also fails when no request or more than one was sent, so each confirmed
      // sign-out asks the API exactly once.
      const request = TestBed.inject(HttpTestingController).expectOne(endSession);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ auth: ana.auth });
      // No header is set at all, so the token appears in the body and nowhere else.
      expect(request.request.headers.keys()).toEqual([]);
      if (answer === 'ended') request.flush({ mensagem: 'Sessão encerrada.' });
      else request.error(new ProgressEvent('error'), { status: 0 });
      await settle();
    }

    it('asks first; "Não" changes nothing', async () => {
      await open({ profile: ana, enabled: 'true' });
      element().querySelector<HTMLElement>('.logout')!.click();
      await settle();
      expect(alerts.last()).toMatchObject({
        header: 'Sair',
        message: 'Você realmente deseja sair da sua conta?',
      });
      expect(alerts.buttonTexts()).toEqual(['Não', 'Sim']);
      await alerts.tap('Não');
      await settle();
      // The stored token is still there, as the cancel button has no handler that could start the
      // sign-out.
      expect(store.peek(StorageKeys.USER_TOKEN)).toBe(ana.auth);
    });

    it('"Sim" ends the session and leaves the switch, the read set and the topic alone', async () => {
      await open({ profile: ana, enabled: 'true' });
      // Seeded after the page opened, as something the sign-out must not clear: it belongs to the
      // phone, not to the session.
      store.plainEntries.set(StorageKeys.READ_NOTIFICATIONS, '[12]');
      await confirmSignOut();
      expect(store.peek(StorageKeys.USER_TOKEN)).toBeUndefined();
      expect(store.peek(StorageKeys.USER_PROFILE)).toBeUndefined();
      // The token has to go from memory as well as from storage, or requests could still be sent
      // in the user's name until a restart.
      expect(TestBed.inject(AuthService).getToken()).toBeNull();
      expect(navigate).toHaveBeenCalledWith(['/login']);
      expect(store.peek(StorageKeys.NOTIFICATIONS_ENABLED)).toBe('true');
      expect(store.peek(StorageKeys.READ_NOTIFICATIONS)).toBe('[12]');
      // Signing out does not unsubscribe, so the switch, left at 'true', still matches the topic.
      expect(push.topicChanges).toEqual([]);
    });

    it('"Sim" asks the event API to end the session first, and signs out on the phone even when it is unreachable', async () => {
      await open({ profile: ana, enabled: 'true' });
      // The request fails with status 0, yet the results below are the same as after a successful
      // answer.
      await confirmSignOut('unreachable');
      expect(store.peek(StorageKeys.USER_TOKEN)).toBeUndefined();
      expect(store.peek(StorageKeys.USER_PROFILE)).toBeUndefined();
      expect(TestBed.inject(AuthService).getToken()).toBeNull();
      expect(navigate).toHaveBeenCalledWith(['/login']);
      // `HttpErrorResponse` does not extend `Error`, so `expect.any(Error)` would not match one.
      expect(console.error).toHaveBeenCalledWith(
        'Error ending the session on the server:',
        expect.anything(),
      );
      // The failed request carried the token in its body, so the logged failure is searched for
      // it.
      expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain(ana.auth);
    });

    it('"Sim" stays on the screen, signed in, when the session cannot be removed', async () => {
      await open({ profile: ana, enabled: 'true' });
      // The API ends the session, but removing the token on the phone fails.
      store.secureStore.failNextChange(StorageKeys.USER_TOKEN);
      await confirmSignOut();
      // Going to the login page would suggest a sign-out that did not happen: the token is still
      // held, so the page stays and logs the failure.
      expect(navigate).not.toHaveBeenCalled();
      expect(TestBed.inject(AuthService).getToken()).toBe(ana.auth);
      expect(console.error).toHaveBeenCalledWith('Error signing out:', expect.any(Error));
    });
  });

  // The deletion itself does not happen in the app: confirming opens a page with instructions in
  // the outside browser, so the session must survive both buttons.
  it.each([
    ['Cancelar', []],
    ['Ver instruções', [{ url: testConfig.DeleteAccountUrl, how: 'external' }]],
  ])('account deletion asks first; "%s" opens %j and stays signed in', async (button, opened) => {
    await open();
    element().querySelector<HTMLElement>('.delete-account')!.click();
    await settle();
    expect(alerts.last()).toMatchObject({
      header: 'Excluir conta',
      message: 'Você realmente deseja excluir sua conta? Esta ação não pode ser desfeita.',
    });
    expect(alerts.buttonTexts()).toEqual(['Cancelar', 'Ver instruções']);
    await alerts.tap(button);
    expect(TestBed.inject(FakeInAppBrowser).opened).toEqual(opened);
    expect(store.peek(StorageKeys.USER_TOKEN)).toBe(ana.auth);
  });

  it('opens the help centre and the about page outside the app', async () => {
    await open();
    // The links are clicked in document order, so the expected list also fixes their order on the
    // page.
    element()
      .querySelectorAll<HTMLElement>('.links ion-item')
      .forEach((link) => link.click());
    expect(TestBed.inject(FakeInAppBrowser).opened).toEqual([
      { url: testConfig.HelpCentreUrl, how: 'external' },
      { url: testConfig.AboutUrl, how: 'external' },
    ]);
  });
});
