import { ChangeDetectionStrategy, Component, ElementRef, inject, input, output } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '../../shared/ui/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Activity } from './activity';
import { scrollBehaviour } from '../../shared/ui/reduced-motion';

/** A chip beside an activity's time: under way, next to start, or clashing with another. */
export type ActivityMark = 'now' | 'next' | 'conflict';

const MARK_TEXTS: Record<ActivityMark, string> = {
  now: 'Agora',
  next: 'A seguir',
  conflict: 'Conflito de horário',
};

/**
 * A day's activities along a vertical line, one tappable row each; ten placeholder rows while the
 * list is not there yet (`activities` null). The line and its dots give way on wide screens.
 */
@Component({
  selector: 'app-activity-timeline',
  imports: [IonIcon, IonChip, IonLabel, IonSkeletonText],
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

  protected readonly markTexts = MARK_TEXTS;

  protected readonly placeholders = Array.from({ length: 10 }, (_, i) => i);

  /** Brings an activity's row to the top of the view and puts the focus on it. */
  scrollTo(activity: Activity): void {
    const index = this.activities()?.indexOf(activity) ?? -1;
    const entry = this.host.nativeElement.querySelectorAll<HTMLElement>('.entry')[index];
    if (!entry) return;
    entry.focus({ preventScroll: true });
    entry.scrollIntoView({ block: 'start', behavior: scrollBehaviour() });
  }
}
