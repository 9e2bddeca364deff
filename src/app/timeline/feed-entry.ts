import { avatarOf } from '../core/session/user-profile';
import { isTextTrimmed, readableText, toDisplayText } from '../shared/text/display-text';
import { parseIsoDateTime } from '../shared/text/iso-date-time';
import { numericDateTime } from '../shared/text/numeric-date';
import { Post } from './post';

/** A text of more characters than this is shown cut short, with "ver mais". */
const TEXT_LIMIT = 200;

/** A post as the feed shows it; everything a card draws is worked out once, when its page arrives. */
export interface FeedEntry {
  /** Tells entries apart across resets; a like's answer finds its entry by it. */
  readonly key: number;
  /** The feed's copy of the post, its text the display text: what the details screen receives. */
  readonly post: Post;
  /** The display text as it reads: character references resolved, each line break a line end. */
  readonly text: string;
  readonly trimmed: boolean;
  readonly avatar: string;
  /** "dd/MM/yyyy HH:mm", or "" for a date that cannot be read. */
  readonly date: string;
}

/** The entry of a post as the server sent it; `key` is one that no other entry of the feed has. */
export function toFeedEntry(post: Post, key: number): FeedEntry {
  const texto = toDisplayText(post.texto);
  return {
    key,
    post: { ...post, texto },
    text: readableText(texto),
    trimmed: isTextTrimmed(texto, TEXT_LIMIT),
    avatar: avatarOf(post.imagemPessoa),
    date: numericDateTime(parseIsoDateTime(post.data)),
  };
}
