/*
 * Mounts the import page on a fake HTTP backend and a fake key-value store and checks what its
 * template shows. Each test calls `open` with a link code, answers the programme request if one is
 * expected, then calls `render` before reading the DOM. The cases follow the page's stages: a code
 * that cannot be decoded, a programme that fails to load, and an addition whose write fails.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { of } from 'rxjs';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { activity } from '../../../testing/programme-fixture';
import { testConfig } from '../../../testing/test-config';
import { provideTestApp } from '../../../testing/test-providers';
import { AgendaImportPage } from './agenda-import-page';
import { encodeAgenda } from './agenda-transfer-code';

const URL = `${testConfig.ApiUrlBase}/RetornarDadosProgramacao`;
const DAY = '2027-05-12';
/**
 * The same day as in `programme`, so the stored Café and the programme's Café count as one
 * activity and Painel is the only one left to add.
 */
const stored = JSON.stringify([{ ...activity('Café', '9:00'), data: DAY }]);
const programme = {
  data: [{ data: DAY, atividades: [activity('Café', '9:00'), activity('Painel', '10:00')] }],
};

describe('AgendaImportPage', () => {
  let fixture: ComponentFixture<AgendaImportPage>;
  let backend: HttpTestingController;
  let store: FakeKeyValueStore;

  async function open(code: string) {
    TestBed.configureTestingModule({
      providers: [
        provideTestApp(),
        { provide: ActivatedRoute, useValue: { fragment: of(code), snapshot: { fragment: code } } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(FakeKeyValueStore);
    // Must come before the component is created: the AgendaStore it injects reads the stored text
    // while being constructed.
    store.plainEntries.set('agenda', stored);
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    fixture = TestBed.createComponent(AgendaImportPage);
    await render();
  }

  async function render(): Promise<void> {
    // A timer turn lets promise chains already under way finish, such as restoring the agenda or a
    // click's write, before the view is refreshed.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element().querySelector(selector)?.textContent?.trim();
  const code = encodeAgenda([activity('Café', '9:00'), activity('Painel', '10:00')])!;

  // Fails a test that left a request unanswered, such as a programme asked for unexpectedly.
  afterEach(() => backend.verify());

  it('a link it cannot read asks for no programme and offers nothing to add', async () => {
    await open(code.slice(0, -2));
    backend.expectNone(URL);
    expect(text('app-screen-message p')).toBe(
      'Este link está incompleto. Peça o link de novo ou leia o código outra vez.',
    );
    expect(element().querySelector('.add')).toBeNull();
  });

  it('a programme that fails to come offers "Tentar novamente"', async () => {
    await open(code);
    backend.expectOne(URL).flush({ erros: [] }, { status: 500, statusText: 'Server Error' });
    await render();
    expect(text('app-screen-message p')).toBe('Não foi possível carregar a programação.');
    expect(text('app-screen-message ion-button')).toBe('Tentar novamente');
  });

  it('a write that fails says so, keeps "Adicionar" and leaves the stored agenda as it was', async () => {
    await open(code);
    backend.expectOne(URL).flush(programme);
    await render();
    expect([...element().querySelectorAll('.item .mark')].map((m) => m.textContent?.trim())).toEqual([
      'Já está na agenda',
      'Será adicionada',
    ]);
    // Installed only after the page has loaded, so the write made by "Adicionar" is what fails.
    vi.spyOn(store, 'set').mockRejectedValue(new Error('disk full'));
    element().querySelector<HTMLElement>('.add')!.click();
    await render();

    expect(text('.failed')).toBe('Não foi possível adicionar. Tente de novo.');
    // The held list changes only after a successful write, so Painel is still new and the button
    // stays for another try.
    expect(text('.add')).toBe('Adicionar');
    expect(store.peek('agenda')).toBe(stored);
  });
});
