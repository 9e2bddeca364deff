import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ThemeChoice } from '../theme/theme-choice';

/** The foot of the side menu, below its entries, signed in or out: the choice of theme. */
@Component({
  selector: 'app-menu-foot',
  template: `
    <!-- Its code comes once the menu has been on screen. -->
    @defer (when shown()) {
      <app-theme-choice />
    }
  `,
  styles: `
    :host {
      display: block;
      min-height: 74px;
      margin: 0 8px 16px;
      padding: 16px 8px 0;
      border-top: 1px solid var(--ion-background-color-step-150, #d9d9d9);
    }
  `,
  imports: [ThemeChoice],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuFoot {
  /** Whether the menu has been on screen. */
  readonly shown = input(false);
}
