import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import {
  clampView,
  doubleTap,
  fitted,
  isZoomed,
  KEY_ZOOM,
  panBy,
  pinchView,
  Point,
  ZoomBounds,
  ZoomView,
  zoomAt,
  zoomAtCentre,
} from './zoom-view';

/** Two taps this close in time and place are a double tap. */
const DOUBLE_TAP_MS = 350;
const DOUBLE_TAP_PX = 40;
/** A press that moves further than this is a drag, not a tap. */
const TAP_SLOP_PX = 10;
/** One press of an arrow key pans this share of the frame. */
const KEY_PAN = 0.15;
/** How long a jump (double tap, key) glides, where motion is welcome. */
const GLIDE_MS = 200;

/**
 * A picture that opens fitted to its frame and zooms: pinch, one-finger pan once zoomed, double
 * tap; Ctrl with the wheel, and the keys `+`, `-`, `0` and the arrows. The view is drawn with one
 * CSS transform per animation frame, outside change detection; the picture is never laid out anew
 * while it moves.
 */
@Component({
  selector: 'app-picture-zoom',
  template: `
    <img
      #picture
      class="picture"
      [src]="src()"
      [alt]="alt()"
      draggable="false"
      (load)="measure()"
      (error)="failed.emit()"
    />
  `,
  host: {
    role: 'group',
    tabindex: '0',
    '[attr.aria-label]': 'alt()',
    'aria-keyshortcuts': '+ - 0 ArrowLeft ArrowRight ArrowUp ArrowDown',
  },
  styles: `
    :host {
      position: absolute;
      inset: 0;
      overflow: hidden;
      touch-action: none;
      user-select: none;
      -webkit-user-select: none;
      cursor: zoom-in;
      outline: none;
    }

    /* Above the picture, which would cover a ring of the frame's own. */
    :host(:focus-visible)::after {
      content: '';
      position: absolute;
      inset: 0;
      z-index: 1;
      pointer-events: none;
      box-shadow: inset 0 0 0 3px var(--ion-color-primary, #344586);
    }

    :host(.zoomed) {
      cursor: grab;
    }

    .picture {
      position: absolute;
      top: 0;
      left: 0;
      max-width: none;
      transform-origin: 0 0;
      visibility: hidden;
      -webkit-user-drag: none;
    }

    .picture.measured {
      visibility: visible;
    }

    .picture.moving {
      will-change: transform;
    }

    .picture.gliding {
      transition: transform ${GLIDE_MS}ms ease-out;
    }

    @media (prefers-reduced-motion: reduce) {
      .picture.gliding {
        transition: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PictureZoom {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  readonly src = input.required<string>();
  /** The picture's text, also the zoom area's name. */
  readonly alt = input('');
  /** The picture did not load. */
  readonly failed = output();

  private readonly picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');

  private bounds: ZoomBounds | null = null;
  private view: ZoomView = { scale: 1, x: 0, y: 0 };
  /** The fingers (or the mouse) on the picture, where each is now. */
  private readonly pointers = new Map<number, Point>();
  /** The gesture under way: where it started, from which view. */
  private gesture: { view: ZoomView; points: Point[]; ids: number[] } | null = null;
  private press: { id: number; at: Point; moved: boolean } | null = null;
  private lastTap: { at: Point; time: number } | null = null;
  private frame = 0;
  private idle = 0;

  constructor() {
    afterNextRender(() => this.listen());
  }

  /** The picture has loaded: its own size is known, and it opens fitted. */
  protected measure(): void {
    const img = this.picture().nativeElement;
    img.style.width = `${img.naturalWidth}px`;
    img.style.height = `${img.naturalHeight}px`;
    this.refit();
    img.classList.add('measured');
  }

  private listen(): void {
    const host = this.host;
    const on = <K extends keyof HTMLElementEventMap>(
      type: K,
      handler: (event: HTMLElementEventMap[K]) => void,
      options?: AddEventListenerOptions,
    ) => {
      host.addEventListener(type, handler, options);
      this.destroyRef.onDestroy(() => host.removeEventListener(type, handler, options));
    };
    // A finger near the screen's edge moves the picture, and does not pull the side menu out.
    on('touchstart', (event) => event.stopPropagation(), { passive: true });
    on('pointerdown', (event) => this.pointerDown(event));
    on('pointermove', (event) => this.pointerMove(event));
    on('pointerup', (event) => this.pointerUp(event));
    on('pointercancel', (event) => this.pointerUp(event, true));
    on('wheel', (event) => this.wheel(event), { passive: false });
    on('keydown', (event) => this.key(event));
    // Rotating the phone or resizing the window refits the picture.
    const resized = new ResizeObserver(() => this.refit());
    resized.observe(host);
    this.destroyRef.onDestroy(() => {
      resized.disconnect();
      cancelAnimationFrame(this.frame);
      clearTimeout(this.idle);
    });
  }

  private refit(): void {
    const img = this.picture().nativeElement;
    if (!img.naturalWidth) return;
    this.bounds = {
      picture: { width: img.naturalWidth, height: img.naturalHeight },
      frame: { width: this.host.clientWidth, height: this.host.clientHeight },
    };
    this.gesture = null;
    this.show(fitted(this.bounds), false);
  }

  private pointerDown(event: PointerEvent): void {
    if (!this.bounds || (event.pointerType === 'mouse' && event.button !== 0)) return;
    this.host.setPointerCapture?.(event.pointerId);
    this.pointers.set(event.pointerId, this.point(event));
    this.press =
      this.pointers.size === 1 ? { id: event.pointerId, at: this.point(event), moved: false } : null;
    this.startGesture();
  }

  private pointerMove(event: PointerEvent): void {
    if (!this.bounds || !this.pointers.has(event.pointerId)) return;
    const at = this.point(event);
    this.pointers.set(event.pointerId, at);
    if (this.press?.id === event.pointerId && distance(at, this.press.at) > TAP_SLOP_PX)
      this.press.moved = true;
    const gesture = this.gesture;
    if (!gesture) return;
    const now = gesture.ids.map((id) => this.pointers.get(id) ?? at);
    const view =
      now.length >= 2
        ? pinchView(gesture.view, [gesture.points[0], gesture.points[1]], [now[0], now[1]], this.bounds)
        : panBy(gesture.view, now[0].x - gesture.points[0].x, now[0].y - gesture.points[0].y, this.bounds);
    this.show(view, false);
  }

  private pointerUp(event: PointerEvent, cancelled = false): void {
    if (!this.pointers.delete(event.pointerId)) return;
    const press = this.press;
    this.press = null;
    if (!cancelled && press?.id === event.pointerId && !press.moved && this.pointers.size === 0)
      this.tap(this.point(event), event.timeStamp);
    // The fingers left go on from where the picture now is.
    this.startGesture();
  }

  private tap(at: Point, time: number): void {
    const last = this.lastTap;
    if (last && time - last.time < DOUBLE_TAP_MS && distance(at, last.at) < DOUBLE_TAP_PX) {
      this.lastTap = null;
      if (this.bounds) this.show(doubleTap(this.view, at, this.bounds), true);
    } else {
      this.lastTap = { at, time };
    }
  }

  private startGesture(): void {
    const ids = [...this.pointers.keys()].slice(0, 2);
    this.gesture = ids.length
      ? { view: this.view, ids, points: ids.map((id) => this.pointers.get(id)!) }
      : null;
  }

  private wheel(event: WheelEvent): void {
    if (!this.bounds) return;
    if (event.ctrlKey) {
      event.preventDefault();
      const unit = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? 33 : 1;
      this.show(
        zoomAt(this.view, Math.pow(2, (-event.deltaY * unit) / 300), this.point(event), this.bounds),
        false,
      );
    } else if (isZoomed(this.view, this.bounds)) {
      event.preventDefault();
      this.show(panBy(this.view, -event.deltaX, -event.deltaY, this.bounds), false);
    }
  }

  private key(event: KeyboardEvent): void {
    const bounds = this.bounds;
    if (!bounds || event.altKey || event.metaKey || event.ctrlKey) return;
    const step = { x: bounds.frame.width * KEY_PAN, y: bounds.frame.height * KEY_PAN };
    let view: ZoomView;
    switch (event.key) {
      case '+':
      case '=':
        view = zoomAtCentre(this.view, KEY_ZOOM, bounds);
        break;
      case '-':
        view = zoomAtCentre(this.view, 1 / KEY_ZOOM, bounds);
        break;
      case '0':
        view = fitted(bounds);
        break;
      case 'ArrowLeft':
        view = panBy(this.view, step.x, 0, bounds);
        break;
      case 'ArrowRight':
        view = panBy(this.view, -step.x, 0, bounds);
        break;
      case 'ArrowUp':
        view = panBy(this.view, 0, step.y, bounds);
        break;
      case 'ArrowDown':
        view = panBy(this.view, 0, -step.y, bounds);
        break;
      default:
        return;
    }
    event.preventDefault();
    this.show(view, true);
  }

  /**
   * Takes a new view and draws it at the next animation frame; a jump glides there where motion
   * is welcome. Many pointer events in one frame draw once.
   */
  private show(view: ZoomView, glide: boolean): void {
    this.view = this.bounds ? clampView(view, this.bounds) : view;
    const img = this.picture().nativeElement;
    img.classList.add('moving');
    img.classList.toggle('gliding', glide);
    this.host.classList.toggle('zoomed', !!this.bounds && isZoomed(this.view, this.bounds));
    if (!this.frame) this.frame = requestAnimationFrame(() => this.draw());
  }

  private draw(): void {
    this.frame = 0;
    const { scale, x, y } = this.view;
    const img = this.picture().nativeElement;
    img.style.transform = `translate3d(${x}px, ${y}px, 0) scale(${scale})`;
    // Once still, the picture leaves its layer and is drawn sharp at its new size.
    clearTimeout(this.idle);
    this.idle = window.setTimeout(() => img.classList.remove('moving', 'gliding'), GLIDE_MS + 100);
  }

  /** Where an event happened, in the frame. */
  private point(event: MouseEvent): Point {
    const box = this.host.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  }
}

function distance(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}
