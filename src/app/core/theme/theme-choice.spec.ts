/*
 * Draws two `ThemeChoice` components over one real `ThemeStore` and a fake key-value store, and
 * checks what their radio buttons show. `show` stores a choice, waits until the store has read it
 * and returns both elements; `drawn` turns one into its group name and "label:checked" texts.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { provideTestApp } from '../../../testing/test-providers';
import { log } from '../log';
import { StorageKeys } from '../storage/storage-keys';
import { DARK_CLASS, ThemeStore } from './theme-store';
import { ThemeChoice } from './theme-choice';

describe('ThemeChoice', () => {
  async function show(stored: string): Promise<HTMLElement[]> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    // Must come before `ThemeStore` is injected, because the store starts reading its key while it
    // is being constructed.
    TestBed.inject(FakeKeyValueStore).plainEntries.set(StorageKeys.THEME, stored);
    vi.spyOn(log, 'info').mockImplementation(() => undefined);
    await TestBed.inject(ThemeStore).restored;
    // The menu's and the profile's, on screen at once.
    const shown = [TestBed.createComponent(ThemeChoice), TestBed.createComponent(ThemeChoice)];
    for (const fixture of shown) await fixture.whenStable();
    return shown.map((fixture) => fixture.nativeElement as HTMLElement);
  }

  const radios = (element: HTMLElement) => [
    ...element.querySelectorAll<HTMLInputElement>('input[type=radio]'),
  ];
  const drawn = (element: HTMLElement) => {
    const group = element.querySelector('[role=radiogroup]')!;
    return {
      name: element.querySelector(`#${group.getAttribute('aria-labelledby')}`)?.textContent,
      options: radios(element).map(
        (radio) => `${radio.closest('label')!.textContent.trim()}:${radio.checked}`,
      ),
    };
  };

  afterEach(() => {
    vi.restoreAllMocks();
    // The store draws on the root element, which outlives the components, so the class would leak
    // into the next test.
    document.documentElement.classList.remove(DARK_CLASS);
  });

  it('shows "Tema" with its three choices, the stored one checked', async () => {
    const [choice] = await show('dark');
    expect(drawn(choice)).toEqual({
      name: 'Tema',
      options: ['Automático:false', 'Claro:false', 'Escuro:true'],
    });
  });

  it('chooses through the store, and every choice on screen shows it', async () => {
    const [menu, profile] = await show('auto');
    // Radio buttons of one document that share a name form one group: with equal names, checking
    // one here would uncheck the other component's.
    expect(radios(menu)[0].name).not.toBe(radios(profile)[0].name);
    radios(profile)[2].closest('label')!.click();
    // The choice is stored through a queue of promises; a timer fires after those already due, so
    // the write can be seen below.
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.tick();
    expect(TestBed.inject(FakeKeyValueStore).peek(StorageKeys.THEME)).toBe('dark');
    expect(document.documentElement.classList.contains(DARK_CLASS)).toBe(true);
    expect([menu, profile].map((element) => drawn(element).options)).toEqual([
      ['Automático:false', 'Claro:false', 'Escuro:true'],
      ['Automático:false', 'Claro:false', 'Escuro:true'],
    ]);
  });
});
