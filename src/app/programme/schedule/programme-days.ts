/*
 * Draws the days of a programme and hands the visitor's actions upwards. It holds no selection of
 * its own: the parent passes in the dates, the chosen day and today, and has to change `selected`
 * itself after `selectDate` comes out.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '../../shared/ui/ion-icon';
import { DayBar } from '../../shared/ui/day-bar';

/** The day bar of a programme screen, with "Ir para agora" beside it while the event is on today. */
@Component({
  selector: 'app-programme-days',
  imports: [DayBar, IonIcon],
  template: `
    <app-day-bar
      [dates]="dates()"
      [selected]="selected()"
      [today]="today()"
      (selectDate)="selectDate.emit($event)"
    />
    @if (today()) {
      <button type="button" class="go-now" aria-label="Ir para agora" (click)="goToNow.emit()">
        <ion-icon name="locate-outline" aria-hidden="true"></ion-icon>
        <span class="go-now-text">Ir para agora</span>
      </button>
    }
  `,
  styleUrl: 'programme-days.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgrammeDays {
  readonly dates = input.required<readonly string[]>();
  readonly selected = input<string>('');
  /**
   * Null and an empty text both hide the button, so `goToNow` can only fire while this is filled.
   */
  readonly today = input<string | null>(null);
  readonly selectDate = output<string>();
  readonly goToNow = output();
}
