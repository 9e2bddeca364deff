import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FeedEntry } from './feed-entry';

const POP_MS = 400;

/**
 * One post of the feed. Its own check only runs when its entry or its expanded state changes, so
 * a long feed costs no more per new page than the page itself.
 */
@Component({
  selector: 'app-feed-post-card',
  templateUrl: 'feed-post-card.html',
  styleUrl: 'feed-post-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedPostCard {
  readonly entry = input.required<FeedEntry>();
  readonly expanded = input(false);
  /** The feed's first card, whose picture the screen shows before any other. */
  readonly first = input(false);
  readonly openPost = output();
  /** A tap on the heart or the likes label, after its pop; it never reaches the card. */
  readonly like = output();
  /** A tap on "ver mais" or "ver menos"; it never reaches the card. */
  readonly toggleExpand = output();

  /** Enter on the card itself; Enter on a button inside it stays with that button. */
  protected openByKey(event: Event): void {
    if (event.target === event.currentTarget) this.openPost.emit();
  }

  protected toggle(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.toggleExpand.emit();
  }

  protected tapLike(event: Event): void {
    event.stopPropagation();
    const target = event.currentTarget;
    if (target instanceof HTMLElement) {
      target.classList.add('heart-animate');
      setTimeout(() => target.classList.remove('heart-animate'), POP_MS);
    }
    this.like.emit();
  }
}
