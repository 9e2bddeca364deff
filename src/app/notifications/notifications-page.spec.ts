/*
 * Drives the notifications page through its rendered DOM, with HTTP answered by hand and the
 * phone's storage replaced by a fake. Each test first calls `open`, which configures the push
 * type, seeds the store, restores the session and creates the page; the list request is then still
 * pending, and the test answers or fails it. `fixture`, `backend` and `store` are shared variables
 * that `open` fills in, so no helper works before it. The DOM helpers and `settle` follow whatever
 * `fixture` currently points to.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AuthService } from '../core/session/auth-service';
import { PushType } from '../core/event-document/build-config';
import { StorageKeys } from '../core/storage/storage-keys';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { testConfig } from '../../testing/test-config';
import { provideTestApp } from '../../testing/test-providers';
import { NotificationsPage } from './notifications-page';

/**
 * The general list is fetched with GET; the personal list and the reading report are POSTs that
 * carry the token in their body.
 */
const GENERAL_URL = `${testConfig.ApiUrlBase}/retornarnotificacoes`;
const PERSONAL_URL = `${testConfig.ApiUrlBase}/retornarnotificacoespessoa`;
const READING_URL = `${testConfig.ApiUrlBase}/registrarleituranotificacao`;
const ana = { auth: 'tok-ana', nome: 'Ana' };

/**
 * Builds one list entry as the server sends it. `more` is spread last, so it can add fields such
 * as `lida` or `dataleitura`; without `lida` an entry starts unread unless the phone's read set
 * holds its identifier.
 */
const wire = (idnotificacao: number, more: object = {}) => ({
  idnotificacao,
  titulo: `Título ${idnotificacao}`,
  texto: `Texto ${idnotificacao}`,
  ...more,
});

describe('NotificationsPage', () => {
  let fixture: ComponentFixture<NotificationsPage>;
  let backend: HttpTestingController;
  let store: FakeKeyValueStore;

  // Returns with the page drawn and its list request unanswered. An omitted `readSet` or `token`
  // leaves its key absent from the store, which is not the same as storing an empty value.
  async function open(pushType: PushType, stored: { readSet?: string; token?: string } = {}): Promise<void> {
    TestBed.configureTestingModule({ providers: provideTestApp({ config: { PushType: pushType } }) });
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(FakeKeyValueStore);
    // Seeded before the session restore is awaited and the page is created, so both start from the
    // stored state.
    if (stored.readSet !== undefined) store.plainEntries.set(StorageKeys.READ_NOTIFICATIONS, stored.readSet);
    if (stored.token !== undefined) {
      store.secureEntries.set(StorageKeys.USER_TOKEN, stored.token);
      // The profile carries the same token as the token entry, so the restored session is
      // consistent.
      store.secureEntries.set(StorageKeys.USER_PROFILE, JSON.stringify({ ...ana, auth: stored.token }));
    }
    // Keeps expected failures out of the test output, and records the calls for the tests that
    // assert on the logged text.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The route's guard lets the screen in only once the session has been restored.
    await TestBed.inject(AuthService).restored;
    fixture = TestBed.createComponent(NotificationsPage);
    await settle();
  }

  /** Lets every pending promise chain run to its end. */
  async function settle(): Promise<void> {
    // A timer runs only after the queued microtasks are done, so promise chains already under way
    // finish first; `whenStable` then waits for the redraw.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Queried afresh at each call, so indexes follow the order on screen and not the order of the
  // server's answer.
  const entries = () => [...element().querySelectorAll<HTMLElement>('ion-item.notification')];
  const titles = () => entries().map((e) => e.querySelector('.title')?.textContent);
  const unread = () => entries().map((e) => e.classList.contains('unread'));
  // Gives null for an entry already read, since only unread entries have a button.
  const markButton = (index: number) => entries()[index].querySelector<HTMLElement>('ion-button');

  async function answer(request: TestRequest, body: object): Promise<void> {
    request.flush(body);
    await settle();
  }

  // `verify` fails a test that leaves a request unmatched, so a request sent too often is caught
  // even where no test line looks for it.
  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  describe('with GENERAL push', () => {
    it('shows a spinner, then the list with the read set applied', async () => {
      await open(PushType.GENERAL, { readSet: '[7,"3"]' });
      // The list request is still unanswered here, which is what keeps the spinner up.
      expect(element().querySelector('ion-spinner')).not.toBeNull();
      await answer(backend.expectOne({ method: 'GET', url: GENERAL_URL }), {
        data: [wire(3), wire(12), wire(7), wire(5, { lida: true })],
      });

      expect(element().querySelector('ion-spinner')).toBeNull();
      // The answer came as 3, 12, 7, 5. On screen 12 is unread, 7 is read through the stored set,
      // 5 through the server's `lida` flag, and 3 is unread.
      expect(titles()).toEqual(['Título 12', 'Título 7', 'Título 5', 'Título 3']);
      // The text "3" in the set does not match the number 3.
      expect(unread()).toEqual([true, false, false, true]);
      expect(entries().map((e) => !!e.querySelector('ion-button'))).toEqual([true, false, false, true]);
    });

    it.each([
      ['an empty list', { data: [] }],
      ['an answer without data', {}],
    ])('shows the empty text after %s', async (_, body) => {
      await open(PushType.GENERAL);
      await answer(backend.expectOne(GENERAL_URL), body);
      expect(element().querySelector('.empty')?.textContent).toBe('Você ainda não possui notificações.');
      expect(element().querySelector('app-screen-message')).toBeNull();
    });

    // A null body counts as a failure, unlike the object without `data` above, which counts as an
    // empty list.
    it.each([
      ['a 500', (r: TestRequest) => r.flush({}, { status: 500, statusText: 'Server Error' })],
      ['a network error', (r: TestRequest) => r.error(new ProgressEvent('error'))],
      ['an empty body', (r: TestRequest) => r.flush(null)],
    ])('after %s says the list could not be loaded, and "Tentar novamente" loads it', async (_, fail) => {
      await open(PushType.GENERAL);
      fail(backend.expectOne(GENERAL_URL));
      await settle();
      expect(element().querySelector('.empty')).toBeNull();
      const message = element().querySelector('app-screen-message')!;
      expect(message.querySelector('p')?.textContent).toBe('Não foi possível carregar as notificações.');
      expect(console.error).toHaveBeenCalledWith('Error loading notifications:', expect.anything());

      const retry = message.querySelector<HTMLElement>('ion-button')!;
      expect(retry.textContent?.trim()).toBe('Tentar novamente');
      // The retry sends a second request. It stays pending until answered below, so the spinner
      // can be seen in between.
      retry.click();
      await fixture.whenStable();
      expect(element().querySelector('.loading ion-spinner')).not.toBeNull();
      await answer(backend.expectOne(GENERAL_URL), { data: [wire(4)] });
      expect(titles()).toEqual(['Título 4']);
    });

    // The stored object names 12, but it is not an array and so marks nothing: 12 stays unread, 7
    // is read by its server flag, and the problem is logged without hiding the list.
    it('shows the list with the server flags when the read set is not a JSON array', async () => {
      await open(PushType.GENERAL, { readSet: '{"12":true}' });
      await answer(backend.expectOne(GENERAL_URL), { data: [wire(12), wire(7, { lida: true })] });
      expect(unread()).toEqual([true, false]);
      expect(console.error).toHaveBeenCalled();
    });

    it('stores [12,7] after marking 12 then 7, and shows both read on the next visit', async () => {
      await open(PushType.GENERAL);
      await answer(backend.expectOne(GENERAL_URL), { data: [wire(12), wire(7), wire(3)] });
      markButton(0)!.click();
      // Marking does not reorder the entries, so index 1 is still notification 7.
      markButton(1)!.click();
      await fixture.whenStable();
      expect(unread()).toEqual([false, false, true]);
      await settle();
      // Identifiers are stored as numbers in the order they were marked.
      expect(store.peek(StorageKeys.READ_NOTIFICATIONS)).toBe('[12,7]');

      // The second page gets the same `NotificationReadStore` from the test's injector, as it
      // would on a later visit within one run of the app.
      const again = TestBed.createComponent(NotificationsPage);
      // Without this the helpers would go on reading the first page.
      fixture = again;
      await settle();
      await answer(backend.expectOne(GENERAL_URL), { data: [wire(12), wire(7), wire(3)] });
      expect(unread()).toEqual([false, false, true]);
    });

    it('loses no mark when two marks are stored at the same time', async () => {
      await open(PushType.GENERAL, { readSet: '[1]' });
      await answer(backend.expectOne(GENERAL_URL), { data: [wire(12), wire(7)] });
      // Bound before the spy replaces the method, so the delayed version can still do the real
      // write.
      const set = store.set.bind(store);
      vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
        // The write ends a macrotask later, so an unserialised second mark would start from "[1]".
        await new Promise((resolve) => setTimeout(resolve));
        return set(key, value);
      });
      markButton(0)!.click();
      markButton(1)!.click();
      // Each write takes a timer turn of its own and the second waits for the first, so one round
      // is not enough. The set goes from [1] to [1,12] to [1,12,7].
      for (let i = 0; i < 4; i++) await settle();
      expect(store.peek(StorageKeys.READ_NOTIFICATIONS)).toBe('[1,12,7]');
    });

    it('keeps a mark for the visit when the read set cannot be stored', async () => {
      await open(PushType.GENERAL);
      await answer(backend.expectOne(GENERAL_URL), { data: [wire(12)] });
      // The next write of this key fails: the entry still shows as read, and nothing reaches the
      // store.
      store.plainStore.failNextChange(StorageKeys.READ_NOTIFICATIONS);
      markButton(0)!.click();
      await settle();
      expect(unread()).toEqual([false]);
      expect(store.peek(StorageKeys.READ_NOTIFICATIONS)).toBeUndefined();
    });
  });

  describe('the date line', () => {
    // The sample date has no zone offset, so the expected text is the same in any time zone. For a
    // missing or unreadable date the `.date` element is still drawn, with empty text.
    it.each([
      ['a local date and time', '2027-05-12T09:30:00', '12/05/27 09:30'],
      ['no date', undefined, ''],
      ['a text that is not a date', 'ontem', ''],
    ])('shows %s as "%s"', async (_, dataleitura, shown) => {
      await open(PushType.GENERAL);
      await answer(backend.expectOne(GENERAL_URL), { data: [wire(1, { dataleitura })] });
      expect(entries()[0].querySelector('.date')?.textContent).toBe(shown);
    });
  });

  describe('with INDIVIDUAL push', () => {
    // Without a session the page still asks, sending an empty string as `auth`.
    it.each([
      ['the session token', 'tok-ana', 'tok-ana'],
      ['an empty token without a session', undefined, ''],
    ])('asks for the personal list with %s', async (_, token, auth) => {
      await open(PushType.INDIVIDUAL, { token });
      const request = backend.expectOne({ method: 'POST', url: PERSONAL_URL });
      expect(request.request.body).toEqual({ auth });
      backend.expectNone(GENERAL_URL);
      await answer(request, { data: [wire(5, { lida: true }), wire(8)] });
      expect(titles()).toEqual(['Título 8', 'Título 5']);
      // Read state comes from the server's flags here: 8 has none and is unread, 5 has `lida` set.
      expect(unread()).toEqual([true, false]);
    });

    it('says the personal list could not be loaded when the server refuses it', async () => {
      await open(PushType.INDIVIDUAL, { token: 'tok-ana' });
      backend.expectOne(PERSONAL_URL).flush({}, { status: 401, statusText: 'Unauthorized' });
      await settle();
      expect(element().querySelector('app-screen-message p')?.textContent).toBe(
        'Não foi possível carregar as notificações.',
      );
      expect(console.error).toHaveBeenCalledWith('Error loading user notifications:', expect.anything());
    });

    it('reports a reading with the identifier as text and marks it only on success', async () => {
      await open(PushType.INDIVIDUAL, { token: 'tok-ana' });
      await answer(backend.expectOne(PERSONAL_URL), { data: [wire(12), wire(8)] });

      markButton(0)!.click();
      markButton(1)!.click();
      // `match` takes both pending reports in the order of the clicks: 12 first, then 8.
      const [first, second] = backend.match({ method: 'POST', url: READING_URL });
      expect([first.request.body, second.request.body]).toEqual([
        { auth: 'tok-ana', idnotificacao: '12' },
        { auth: 'tok-ana', idnotificacao: '8' },
      ]);
      await fixture.whenStable();
      // Neither report has been answered, so both entries must still look unread.
      expect(unread()).toEqual([true, true]);

      // Answered in reverse order, to show that each result reaches its own entry: 8 succeeds and
      // becomes read, 12 fails and stays unread.
      second.flush({ lida: true });
      first.flush({}, { status: 500, statusText: 'Server Error' });
      await settle();
      expect(unread()).toEqual([true, false]);
      // With `INDIVIDUAL` push a reading is not written to the phone's read set.
      expect(store.peek(StorageKeys.READ_NOTIFICATIONS)).toBeUndefined();

      // A failed report can be sent again, and an empty object is enough for success.
      markButton(0)!.click();
      await answer(backend.expectOne(READING_URL), {});
      expect(unread()).toEqual([false, false]);
    });

    it('reports a reading once, however often the entry is tapped', async () => {
      await open(PushType.INDIVIDUAL, { token: 'tok-ana' });
      await answer(backend.expectOne(PERSONAL_URL), { data: [wire(12)] });
      const button = markButton(0)!;

      button.click();
      button.click();
      await fixture.whenStable();
      // Two taps come before the redraw and one after it. `expectOne` fails if they produced more
      // than one report.
      button.click();
      const reading = backend.expectOne(READING_URL);
      await answer(reading, { lida: true });
      expect(unread()).toEqual([false]);
      expect(markButton(0)).toBeNull();
    });

    it('sends nothing more from a screen opened again while a reading is under way, or after it', async () => {
      await open(PushType.INDIVIDUAL, { token: 'tok-ana' });
      await answer(backend.expectOne(PERSONAL_URL), { data: [wire(12), wire(8)] });
      markButton(0)!.click();
      const reading = backend.expectOne(READING_URL);

      // The server has not taken the reading yet, so the list it sends still has it unread.
      fixture = TestBed.createComponent(NotificationsPage);
      await settle();
      await answer(backend.expectOne(PERSONAL_URL), { data: [wire(12), wire(8)] });
      // The report begun on the first page is still under way, so this tap on the second page
      // sends nothing.
      markButton(0)!.click();
      backend.expectNone(READING_URL);

      // Answers the report sent from the first page; the second page shows 12 as read.
      await answer(reading, {});
      expect(unread()).toEqual([false, true]);

      fixture = TestBed.createComponent(NotificationsPage);
      await settle();
      // The server's list still has 12 unread, yet the finished reading is remembered and wins
      // over it.
      await answer(backend.expectOne(PERSONAL_URL), { data: [wire(12), wire(8)] });
      expect(unread()).toEqual([false, true]);
    });
  });
});
