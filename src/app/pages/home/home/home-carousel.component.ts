import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { PageVisibility } from '../../../services/kit/page-visibility';
import BANNER_PLACEHOLDER from './banner-placeholder.png' with { loader: 'dataurl' };

/** A drag shorter than this is a tap; a longer one moves to the next or previous slide. */
const SWIPE_PX = 40;

type PictureState = 'loaded' | 'failed';

/**
 * The home carousel: one picture per slide across the width, pager dots, an automatic advance
 * that goes back to the first slide after the last (no loop), swipes, and a tap that hands
 * the picture out. The advance is a plain timer and the slide change a CSS transition, so
 * nothing runs between two advances; the timer only runs while the carousel is seen (its
 * page visible and the app in the foreground). A slide shows the placeholder drawing until
 * its picture has loaded, and for good when it fails.
 */
@Component({
  selector: 'app-home-carousel',
  template: `
    <div
      class="viewport"
      (pointerdown)="dragStart($event)"
      (pointermove)="dragMove($event)"
      (pointerup)="dragEnd($event)"
      (pointercancel)="dragCancel()"
      (lostpointercapture)="dragCancel()">
      <div class="track" [style.transform]="offset()" [style.transition-duration.ms]="dragFrom() === null ? speed() : 0">
        @for (src of slides(); track $index) {
          <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -- a banner of a touch carousel: tapped or swiped, no control of its own -->
          <div class="slide" [class.active]="$index === index()" [attr.aria-hidden]="$index === index() ? null : 'true'" (click)="tap(src)">
            @if (state(src) !== 'loaded') {
              <img class="slide-placeholder" [src]="placeholder" alt="" draggable="false" />
            }
            @if (src && state(src) !== 'failed') {
              <!-- The first picture is the screen's largest: ahead of the cards' pictures. -->
              <img
                class="slide-picture"
                [class.loading]="state(src) !== 'loaded'"
                [src]="src"
                alt=""
                draggable="false"
                [attr.fetchpriority]="$index === 0 ? 'high' : null"
                (load)="settle(src, 'loaded')"
                (error)="settle(src, 'failed')" />
            }
          </div>
        }
      </div>
    </div>
    @if (slides().length > 1) {
      <div class="dots" aria-hidden="true">
        @for (src of slides(); track $index) {
          <span class="dot" [class.active]="$index === index()"></span>
        }
      </div>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      overflow: hidden;
      touch-action: pan-y;
      user-select: none;
    }
    .viewport,
    .track,
    .slide {
      height: 100%;
    }
    .track {
      display: flex;
      transition-property: transform;
      transition-timing-function: ease-out;
    }
    .slide {
      position: relative;
      flex: 0 0 100%;
      cursor: pointer;
    }
    .slide-placeholder,
    .slide-picture {
      position: absolute;
      inset: 0;
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
      pointer-events: none;
    }
    /* Loading over the placeholder, shown once it has come whole. */
    .slide-picture.loading {
      opacity: 0;
    }
    .dots {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 8px;
      display: flex;
      justify-content: center;
      gap: 8px;
      pointer-events: none;
    }
    .dot {
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: var(--carousel-dot-color, #fff);
      opacity: 0.4;
    }
    .dot.active {
      opacity: 1;
    }
  `,
  host: {
    '[attr.data-index]': 'index()',
    '[attr.data-playing]': 'playing()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeCarouselComponent {
  readonly slides = input.required<readonly string[]>();
  /** Time on each slide before the next, in ms. */
  readonly delay = input(3000);
  /** Time of a slide change, in ms. */
  readonly speed = input(300);
  /** A slide was tapped (not dragged); carries its picture address, empty for a slide without one. */
  readonly picked = output<string>();

  /**
   * Our own drawing of a banner, at the banners' size: shown in a slide until its picture has
   * loaded, and in place of a picture that fails, so the slide is never empty or broken. It is
   * built into the code (a data: address of a few kB), so the first slide has it at the
   * screen's first paint, with no request to wait for on any launch.
   */
  readonly placeholder = BANNER_PLACEHOLDER;
  readonly index = signal(0);
  /** What became of each picture address; none yet while it loads. */
  private readonly pictures = signal<ReadonlyMap<string, PictureState>>(new Map());
  /** Where the pointer went down, while a drag is under way. */
  readonly dragFrom = signal<number | null>(null);
  private readonly dragBy = signal(0);
  private readonly seen = signal(false);
  /** Set by a drag, so the click that ends it does not count as a tap. */
  private dragged = false;

  readonly playing = computed(() => this.seen() && this.dragFrom() === null && this.slides().length > 1);
  readonly offset = computed(() => `translate3d(calc(${-this.index() * 100}% + ${this.dragBy()}px), 0, 0)`);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    const visibility = inject(PageVisibility);
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const stop = visibility.watch(this.host, (seen) => this.seen.set(seen));
      destroyRef.onDestroy(stop);
    });

    // A new list keeps the shown slide when it still exists.
    effect(() => {
      const count = this.slides().length;
      if (this.index() >= count) this.index.set(0);
    });

    // A new list tries its failed pictures again; loaded ones stay shown.
    effect(() => {
      this.slides();
      untracked(() => this.pictures.update((all) => new Map([...all].filter(([, state]) => state === 'loaded'))));
    });

    // One timer per shown slide: any change (slide, list, pause) starts the wait afresh.
    effect((onCleanup) => {
      if (!this.playing()) return;
      const shown = this.index();
      const timer = setTimeout(() => this.index.set(shown + 1 < this.slides().length ? shown + 1 : 0), this.delay());
      onCleanup(() => clearTimeout(timer));
    });
  }

  state(src: string): PictureState | undefined {
    return this.pictures().get(src);
  }

  settle(src: string, state: PictureState): void {
    this.pictures.update((all) => new Map(all).set(src, state));
  }

  tap(src: string): void {
    if (this.dragged) return;
    this.picked.emit(src);
  }

  dragStart(event: PointerEvent): void {
    if (!event.isPrimary || this.slides().length < 2) return;
    this.dragged = false;
    this.dragFrom.set(event.clientX);
    this.dragBy.set(0);
  }

  dragMove(event: PointerEvent): void {
    const from = this.dragFrom();
    if (from === null || !event.isPrimary) return;
    const by = event.clientX - from;
    if (!this.dragged && Math.abs(by) > 5) {
      this.dragged = true;
      (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    }
    // No loop: the ends give way only a little.
    const atEnd = (by > 0 && this.index() === 0) || (by < 0 && this.index() === this.slides().length - 1);
    this.dragBy.set(atEnd ? by / 3 : by);
  }

  dragEnd(event: PointerEvent): void {
    const from = this.dragFrom();
    if (from === null) return;
    const by = event.clientX - from;
    const last = this.slides().length - 1;
    if (by <= -SWIPE_PX && this.index() < last) this.index.update((i) => i + 1);
    else if (by >= SWIPE_PX && this.index() > 0) this.index.update((i) => i - 1);
    this.dragCancel();
  }

  dragCancel(): void {
    this.dragFrom.set(null);
    this.dragBy.set(0);
    // The click of a drag comes right after its pointerup.
    if (this.dragged) setTimeout(() => (this.dragged = false));
  }
}
