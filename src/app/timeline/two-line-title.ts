import { afterRenderEffect, DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';

/**
 * A header title that takes two lines, at a smaller size, when it is too wide for one: the class
 * `two-lines` is on while the text, on one line, would overflow its element. The element is a
 * block that cuts its one line (the screen's styles); the check runs when the text changes and
 * when the element's size does.
 */
@Directive({ selector: '[appTwoLineTitle]' })
export class TwoLineTitle {
  /** The text shown, so that a new one is measured. */
  readonly text = input<string>('', { alias: 'appTwoLineTitle' });

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let frame = 0;
    // A frame later: changing the element's size inside its own resize callback would loop.
    const fit = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        element.classList.remove('two-lines');
        element.classList.toggle('two-lines', element.scrollWidth > element.clientWidth);
      });
    };
    afterRenderEffect(() => {
      this.text();
      fit();
    });
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : null;
    resized?.observe(element);
    inject(DestroyRef).onDestroy(() => {
      resized?.disconnect();
      cancelAnimationFrame(frame);
    });
  }
}
