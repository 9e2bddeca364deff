import {
  afterNextRender,
  DestroyRef,
  Directive,
  effect,
  ElementRef,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';

/**
 * Tells when the element it sits on, at the end of a list in an ion-content, comes into view or
 * within a margin below it: `[appEndInView]`, a share of the content's height such as '15%'.
 * The infinite scroll only looks on a scroll; this looks without one, for a reader who reached the
 * end while the list was busy, or whose screen the list does not fill.
 *
 * An observer reports only changes of view, and items too few to push the element out of view
 * change none: each time `lookAgain` turns true, as when a page of items has landed, the element
 * is observed anew, which reports where it is. Without IntersectionObserver it tells nothing.
 */
@Directive({ selector: '[appEndInView]' })
export class EndInView {
  /** Read once, when the observer is made. */
  readonly margin = input.required<string>({ alias: 'appEndInView' });
  readonly lookAgain = input(false);
  readonly endInView = output();

  constructor() {
    if (typeof IntersectionObserver === 'undefined') return;
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    let observer: IntersectionObserver | undefined;
    let look: () => void = () => undefined;
    destroyRef.onDestroy(() => observer?.disconnect());
    // Once the element is in the page, and so in its content.
    afterNextRender(() => {
      const content = element.closest('ion-content');
      if (!content) return;
      void content.getScrollElement().then((root) => {
        if (destroyRef.destroyed) return;
        observer = new IntersectionObserver(
          (records) => {
            if (records.some((r) => r.isIntersecting)) this.endInView.emit();
          },
          { root, rootMargin: `0px 0px ${this.margin()} 0px` },
        );
        observer.observe(element);
        const watching = observer;
        look = () => {
          watching.unobserve(element);
          watching.observe(element);
        };
      });
    });
    effect(() => {
      if (this.lookAgain()) untracked(() => look());
    });
  }
}
