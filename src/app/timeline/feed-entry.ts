import { Post } from './post';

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
