import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  Injector,
  input,
  linkedSignal,
  output,
  PendingTasks,
} from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { afterNextFrame } from '../../shared/tasks/after-next-frame';
import { Activity } from './activity';
import { scrollBehaviour } from '../../shared/ui/reduced-motion';

/** A chip beside an activity's time: under way, next to start, or clashing with another. */
export type ActivityMark = 'now' | 'next' | 'conflict';

/**
 * The rows drawn in the task that brings a day's list: more than a tall phone's screen holds. The
 * others are drawn right after the next frame, so that opening a day of a hundred activities does
 * not make all their rows in one task.
 */
const FIRST_ROWS = 12;

const MARK_TEXTS: Record<ActivityMark, string> = {
  now: 'Agora',
  next: 'A seguir',
  conflict: 'Conflito de horário',
};

/**
 * A day's activities along a vertical line, one tappable row each; ten placeholder rows while the
 * list is not there yet (`activities` null). The line and its dots give way on wide screens.
 * A row draws its icons and its kind's chip with CSS, looking as Ionic's `ion-icon` and outlined
 * `ion-chip` do: three custom elements a row made a day of a hundred activities cost a frame.
 */
@Component({
  selector: 'app-activity-timeline',
  imports: [IonSkeletonText],
  templateUrl: 'activity-timeline.html',
  styleUrl: 'activity-timeline.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityTimeline {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly activities = input<readonly Activity[] | null>(null);
  /** Chips to show on some of the activities. */
  readonly marks = input<ReadonlyMap<Activity, readonly ActivityMark[]>>(new Map());
  /** Lines of text under some activities' titles, such as what changed since they were stored. */
  readonly notes = input<ReadonlyMap<Activity, readonly string[]>>(new Map());
  /** Activities whose notes the user can dismiss, with an "Entendi" button beside the row. */
  readonly acknowledgeable = input<ReadonlySet<Activity>>(new Set());
  readonly openActivity = output<Activity>();
  readonly acknowledge = output<Activity>();

  /** Whether every row of the list is drawn; back to the first rows for each new list. */
  private readonly allDrawn = linkedSignal({
    source: this.activities,
    computation: (activities) => (activities?.length ?? 0) <= FIRST_ROWS,
  });
  /** The activities whose rows are drawn. */
  protected readonly rows = computed(() => {
    const activities = this.activities();
    return activities && !this.allDrawn() ? activities.slice(0, FIRST_ROWS) : activities;
  });
  private readonly injector = inject(Injector);

  protected readonly markTexts = MARK_TEXTS;

  protected readonly placeholders = Array.from({ length: 10 }, (_, i) => i);

  constructor() {
    const pendingTasks = inject(PendingTasks);
    effect((onCleanup) => {
      if (this.allDrawn()) return;
      // The app counts as busy until the whole list is drawn.
      const done = pendingTasks.add();
      const cancel = afterNextFrame(() => this.allDrawn.set(true));
      onCleanup(() => {
        cancel();
        done();
      });
    });
  }

  /** Brings an activity's row to the top of the view and puts the focus on it. */
  scrollTo(activity: Activity): void {
    const index = this.activities()?.indexOf(activity) ?? -1;
    if (index >= (this.rows()?.length ?? 0)) {
      this.allDrawn.set(true);
      afterNextRender({ read: () => this.scrollToRow(index) }, { injector: this.injector });
      return;
    }
    this.scrollToRow(index);
  }

  private scrollToRow(index: number): void {
    const entry = this.host.nativeElement.querySelectorAll<HTMLElement>('.entry')[index];
    if (!entry) return;
    entry.focus({ preventScroll: true });
    entry.scrollIntoView({ block: 'start', behavior: scrollBehaviour() });
  }
}
