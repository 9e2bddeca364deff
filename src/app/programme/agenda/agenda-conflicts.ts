import { Activity, sameActivity } from '../schedule/activity';
import { rangesOverlap, timeRange } from '../../shared/text/time-range';

/**
 * The activities of one day whose time overlaps another activity's. Ranges that only touch do not
 * clash; an activity whose time cannot be read clashes with nothing; two records of one activity
 * (`sameActivity`) are not a clash.
 */
export function conflictingActivities<T extends Pick<Activity, 'titulo' | 'data' | 'id' | 'horario'>>(
  activities: readonly T[],
): Set<T> {
  const timed = activities.flatMap((activity) => {
    const range = timeRange(activity.horario);
    return range ? [{ activity, range }] : [];
  });
  const clashing = new Set<T>();
  for (let i = 0; i < timed.length; i++) {
    for (let j = i + 1; j < timed.length; j++) {
      if (sameActivity(timed[i].activity, timed[j].activity)) continue;
      if (rangesOverlap(timed[i].range, timed[j].range)) {
        clashing.add(timed[i].activity);
        clashing.add(timed[j].activity);
      }
    }
  }
  return clashing;
}
