import { Activity } from './activity';
import type { ShareContent } from '../../core/platform/share';
import { parseCalendarDate } from '../../shared/text/iso-date-time';
import { numericDate } from '../../shared/text/numeric-date';
import { publicAppAddress } from '../../shared/text/web-address';
import { publicActivityAddress } from './activity-address';
import { Speaker } from '../speakers/speaker';
import { isFilled } from '../../shared/text/blank';
import { cutAt, SHARED_TEXT_LENGTH, sharedTitle, withoutControls } from '../../shared/text/plain-text';

/**
 * An activity as it is sent to someone: its title, then its day and time, then its place, each
 * line only with what the record has; with the address of its details screen where the build
 * names its published web app. The address is made of the title's slug and the day alone. Titles
 * and texts are cut and lose their control characters (`plain-text.ts`).
 */
export function activityShareContent(activity: Activity, publicAppUrl?: string): ShareContent {
  const title = sharedTitle(activity.titulo);
  const { inicio, fim } = activity.horario ?? {};
  const time = isFilled(inicio) ? (isFilled(fim) ? `${inicio.trim()} - ${fim.trim()}` : inicio.trim()) : '';
  const when = [numericDate(parseCalendarDate(activity.data)), time].filter(Boolean).join(', ');
  const where = isFilled(activity.local) ? `Local: ${sharedTitle(activity.local)}` : '';
  const text = sharedText([title, withoutControls(when), where]);
  const url = publicActivityAddress(activity, publicAppUrl);
  return url ? { title, text, url } : { title, text };
}

/**
 * A speaker as they are sent to someone: the name, and the position on the next line when there
 * is one; with the address of their profile where the build names its published web app.
 */
export function speakerShareContent(
  speaker: Pick<Speaker, 'nome' | 'cargo'> & Partial<Pick<Speaker, 'id'>>,
  publicAppUrl?: string,
): ShareContent {
  const name = isFilled(speaker.nome) ? sharedTitle(speaker.nome) : '';
  const text = sharedText([name, isFilled(speaker.cargo) ? sharedTitle(speaker.cargo) : '']);
  const id = speaker.id === undefined ? '' : String(speaker.id);
  const url = id && publicAppAddress(publicAppUrl, `/speakers/profile/${encodeURIComponent(id)}`);
  return { title: name || 'Palestrante', text, ...(url ? { url } : {}) };
}

/** The filled lines, one under another, at most `SHARED_TEXT_LENGTH`. */
function sharedText(lines: readonly string[]): string {
  return cutAt(lines.filter(Boolean).join('\n'), SHARED_TEXT_LENGTH);
}
