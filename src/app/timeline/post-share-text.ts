import type { ShareContent } from '../core/platform/share';

/** How much of a post's text is sent on, in characters. */
export const SHARED_POST_LENGTH = 200;

/**
 * A post as it is sent to someone: its author, then the first 200 characters of its text as it
 * reads (an ellipsis marks a cut). Characters are counted whole: an emoji is never split.
 */
export function postShareContent(author: string | undefined, readableText: string): ShareContent {
  const name = author?.trim() ?? '';
  const characters = [...readableText.trim()];
  const excerpt =
    characters.length > SHARED_POST_LENGTH
      ? `${characters.slice(0, SHARED_POST_LENGTH).join('').trimEnd()}…`
      : characters.join('');
  return {
    title: name ? `Publicação de ${name}` : 'Publicação',
    text: [name, excerpt].filter(Boolean).join(': '),
  };
}
