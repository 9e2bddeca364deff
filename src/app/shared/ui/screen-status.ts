import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ScreenData } from './screen-data';
import { ScreenMessage } from './screen-message';

/**
 * What a detail screen shows until its record is there: a spinner while it is looked up, the
 * screen's own "not found" with one way on, or "failed" with "Tentar novamente".
 */
@Component({
  selector: 'app-screen-status',
  imports: [ScreenMessage],
  template: `
    @switch (data().state()) {
      @case ('loading') {
        <app-screen-message />
      }
      @case ('missing') {
        <app-screen-message [text]="missing()" [action]="missingAction()" (act)="leave.emit()" />
      }
      @case ('failed') {
        <app-screen-message [text]="failed()" action="Tentar novamente" (act)="data().load()" />
      }
    }
  `,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenStatus {
  readonly data = input.required<Pick<ScreenData<unknown>, 'state' | 'load'>>();
  /** The lookup answered without the record. */
  readonly missing = input.required<string>();
  readonly missingAction = input.required<string>();
  /** The lookup itself failed. */
  readonly failed = input.required<string>();
  readonly leave = output();
}
