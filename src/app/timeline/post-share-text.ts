import type { ShareContent } from '../core/platform/share';
import { publicAppAddress } from '../shared/text/web-address';
import { RecordId } from './post';
import { sharedTitle, withoutControls } from '../shared/text/plain-text';

/** How much of a post's text is sent on, in characters. */
export const SHARED_POST_LENGTH = 200;

/**
 * A post as it is sent to someone: its author, then the first 200 characters of its text as it
 * reads (an ellipsis marks a cut), without control characters. Characters are counted whole: an
 * emoji is never split. With the
 * address of the post's screen where the build names its published web app.
 */
export function postShareContent(
  author: string | undefined,
  readableText: string,
  postId?: RecordId,
  publicAppUrl?: string,
): ShareContent {
  const name = sharedTitle(author ?? '');
  const characters = [...withoutControls(readableText, true).trim()];
  const excerpt =
    characters.length > SHARED_POST_LENGTH
      ? `${characters.slice(0, SHARED_POST_LENGTH).join('').trimEnd()}…`
      : characters.join('');
  const id = postId === undefined ? '' : String(postId);
  const url = id && publicAppAddress(publicAppUrl, `/timeline/post-details/${encodeURIComponent(id)}`);
  return {
    title: name ? `Publicação de ${name}` : 'Publicação',
    text: [name, excerpt].filter(Boolean).join(': '),
    ...(url ? { url } : {}),
  };
}
