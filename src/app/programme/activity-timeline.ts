import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '../shared/ui/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Activity } from '../core/activity';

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
  readonly activities = input<readonly Activity[] | null>(null);
  /** Chips to show on some of the activities. */
  readonly marks = input<ReadonlyMap<Activity, readonly ActivityMark[]>>(new Map());
  readonly openActivity = output<Activity>();

  protected readonly markTexts = MARK_TEXTS;

  protected readonly placeholders = Array.from({ length: 10 }, (_, i) => i);
}
