import { DatePipe } from '@angular/common';
import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  input,
  output,
  viewChildren,
} from '@angular/core';
import { parseCalendarDate } from '../text/iso-date-time';

/** The programme's days as a row of buttons that scrolls sideways; the selected one is kept in view. */
@Component({
  selector: 'app-day-bar',
  imports: [DatePipe],
  template: `
    <div class="days" role="group" aria-label="Dias da programação" (scroll)="scrolled = true">
      @for (day of days(); track $index) {
        <button
          #dayButton
          type="button"
          class="day"
          [class.selected]="day.date === selected()"
          [attr.aria-pressed]="day.date === selected()"
          [attr.aria-current]="day.date === today() ? 'date' : null"
          (click)="selectDate.emit(day.date)"
        >
          <span class="date">{{ day.shown | date: 'dd/MM/yy' }}</span>
          @if (day.date === today()) {
            <span class="today"> Hoje</span>
          }
        </button>
      }
    </div>
  `,
  styleUrl: 'day-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DayBar {
  /** The days' `data`, in the programme's order. */
  readonly dates = input.required<readonly string[]>();
  readonly selected = input<string>('');
  /** The `data` of the day that is today, marked "Hoje"; null when the event is not on today. */
  readonly today = input<string | null>(null);
  readonly selectDate = output<string>();

  protected readonly days = computed(() =>
    this.dates().map((date) => ({ date, shown: parseCalendarDate(date) })),
  );
  private readonly buttons = viewChildren<ElementRef<HTMLButtonElement>>('dayButton');
  /** The row has moved sideways since it was drawn. */
  protected scrolled = false;

  constructor() {
    afterRenderEffect(() => {
      const index = this.dates().indexOf(this.selected());
      // A row that has never moved shows its first day already: bringing it into view would only
      // force a layout while the screen is being drawn.
      if (index === 0 && !this.scrolled) return;
      this.buttons()[index]?.nativeElement.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    });
  }
}
