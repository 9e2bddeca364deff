import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { isTheme, Theme, ThemeStore } from './theme-store';

let made = 0;

/**
 * "Tema": the three choices as one group of radio buttons, drawn as a segmented control. Plain
 * elements, so that the side menu can show it without Ionic's segment.
 */
@Component({
  selector: 'app-theme-choice',
  templateUrl: 'theme-choice.html',
  styleUrl: 'theme-choice.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThemeChoice {
  private readonly themes = inject(ThemeStore);

  /** The menu and the profile screen may both show one: each group has a name of its own. */
  protected readonly id = `theme-choice-${++made}`;
  protected readonly theme = this.themes.theme;
  protected readonly options: readonly { value: Theme; label: string }[] = [
    { value: 'auto', label: 'Automático' },
    { value: 'light', label: 'Claro' },
    { value: 'dark', label: 'Escuro' },
  ];

  protected choose(value: string): void {
    if (isTheme(value)) void this.themes.choose(value);
  }
}
