import { ElementRef, inject } from '@angular/core';
import type { LoadingOptions, ToastOptions } from '@ionic/core/components';
import { AppServiceProvider } from '../core/app-service.provider';
import { Overlays } from './overlays';
import { PageEvents } from './page-events';

/** An overlay that may still be on its way; dismiss works before and after it shows. */
export class OverlayHandle<T extends { dismiss(): Promise<boolean> }> {
  private closed = false;
  constructor(readonly ready: Promise<T | null>) {}

  /** Whether `dismiss` was called (before or after the overlay showed). */
  get dismissed(): boolean {
    return this.closed;
  }

  dismiss(): void {
    if (this.closed) return;
    this.closed = true;
    void this.ready.then((el) => el?.dismiss()).catch(() => undefined);
  }
}

export type LoadingHandle = OverlayHandle<HTMLIonLoadingElement>;
export type ToastHandle = OverlayHandle<HTMLIonToastElement>;

/**
 * A page's own way to the loading indicator or the toast: what `showLoading` and `showToast`
 * take. The toolkit's parts load the first time one shows.
 */
export interface PageOverlay<O, E extends HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean> }> {
  /**
   * Creates and presents; null when the page that asked is not the visible one, or when
   * `wanted` says no once the element exists.
   */
  present(options: O, wanted?: () => boolean): Promise<E | null>;
}

/**
 * Standard waiting and reporting for screens: every screen waits and reports the same way.
 *
 * Each page (and each service derived from this class) gets:
 *  - `service`: the app service, its dialogs bound to this page (see AppServiceProvider);
 *  - `loadingCtrl` / `toastCtrl`: this page's loading indicator and toast, for
 *    `showLoading(this.loadingCtrl, text)` and `showToast(this.toastCtrl, text)`.
 * What a page asks for while it is not the page the member sees (it was left, popped, its
 * modal closed, another tab shown) is dropped; pages never hold the toolkit's controllers.
 */
export abstract class BasePage {
  private readonly pageEvents = inject(PageEvents);
  /** The page's element; null for services derived from this class, whose overlays always show. */
  private readonly pageElement: Element | null = inject<ElementRef<Element>>(ElementRef, { optional: true })?.nativeElement ?? null;
  readonly service: AppServiceProvider = inject(AppServiceProvider).forPage(this.pageElement);
  readonly loadingCtrl: PageOverlay<LoadingOptions, HTMLIonLoadingElement>;
  readonly toastCtrl: PageOverlay<ToastOptions, HTMLIonToastElement>;

  constructor() {
    const overlays = inject(Overlays);
    this.loadingCtrl = { present: (o, wanted) => overlays.show('loading', o, this.pageElement, wanted) };
    this.toastCtrl = { present: (o) => overlays.show('toast', o, this.pageElement) };
  }

  /** A loading indicator, shown at once, that also closes itself when the page changes. */
  showLoading(loadingCtrl: PageOverlay<LoadingOptions, HTMLIonLoadingElement>, text: string): LoadingHandle {
    // Asked once the indicator exists (its chunk may load late): a wait already over shows nothing.
    const handle: LoadingHandle = new OverlayHandle(loadingCtrl.present({ message: text }, () => !handle.dismissed));
    this.pageEvents.onNextChange(() => handle.dismiss());
    return handle;
  }

  /** A toast in the middle for 2000 ms; it stays when the page changes. */
  showToast(toastCtrl: PageOverlay<ToastOptions, HTMLIonToastElement>, text: string): ToastHandle {
    return new OverlayHandle(toastCtrl.present({ message: text, duration: 2000, position: 'middle', cssClass: 'remindToastController' }));
  }
}
