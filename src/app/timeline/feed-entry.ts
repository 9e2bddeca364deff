import { SafeHtml } from '@angular/platform-browser';
import { Post } from './post';

/** A post as the feed shows it; everything a card draws is worked out once, when its page arrives. */
export interface FeedEntry {
  /** Tells entries apart across resets; a like's answer finds its entry by it. */
  readonly key: number;
  /** The feed's copy of the post, its text the display text: what the details screen receives. */
  readonly post: Post;
  readonly html: SafeHtml;
  readonly trimmed: boolean;
  readonly avatar: string;
  readonly date: Date | null;
}
