/*
 * Checks, against a fake HTTP backend, that a reading is sent once and marked as reported only
 * after a successful answer. Each test starts a report, answers its request by hand and then asks
 * for the same id again. The store remembers ids between calls, so every test injects a fresh one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { testConfig } from '../../testing/test-config';
import { provideTestApp } from '../../testing/test-providers';
import { PersonalReadingsStore } from './personal-readings-store';

const READING_URL = `${testConfig.ApiUrlBase}/registrarleituranotificacao`;

describe('PersonalReadingsStore', () => {
  let backend: HttpTestingController;
  let readings: PersonalReadingsStore;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    backend = TestBed.inject(HttpTestingController);
    readings = TestBed.inject(PersonalReadingsStore);
  });

  afterEach(() => backend.verify());

  it('reports a reading once while it is under way and after the server has taken it', async () => {
    const first = readings.report('tok', 12);
    // Called before the answer, so it gets the promise still under way; expectOne below would fail
    // on a second request.
    const second = readings.report('tok', 12);
    const request = backend.expectOne({ method: 'POST', url: READING_URL });
    expect(request.request.body).toEqual({ auth: 'tok', idnotificacao: '12' });
    expect(readings.isReported(12)).toBe(false);

    request.flush({});
    await Promise.all([first, second]);
    expect(readings.isReported(12)).toBe(true);
    await readings.report('tok', 12);
    backend.expectNone(READING_URL);
  });

  it.each([
    [
      'a refusal',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({}, { status: 500, statusText: 'Error' }),
    ],
    [
      'a network error',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
    ],
  ])('after %s, fails and lets the reading be reported again', async (_, fail) => {
    const first = readings.report('tok', 8);
    fail(backend.expectOne(READING_URL));
    // The rejection arrives after the store has dropped the id from those under way, so the next
    // call sends a new request.
    await expect(first).rejects.toBeDefined();
    expect(readings.isReported(8)).toBe(false);

    const again = readings.report('tok', 8);
    backend.expectOne(READING_URL).flush({});
    await again;
    expect(readings.isReported(8)).toBe(true);
  });
});
