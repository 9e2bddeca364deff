import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from './ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Activity } from '../../core/activity';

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
  readonly openActivity = output<Activity>();

  protected readonly placeholders = Array.from({ length: 10 }, (_, i) => i);
}
