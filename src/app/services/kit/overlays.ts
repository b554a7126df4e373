import { EnvironmentInjector, Injectable, Type, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';
import { PageVisibility } from './page-visibility';

/** Each overlay kind: what it is created from and the element it becomes. */
export interface OverlayKinds {
  alert: [AlertOptions, HTMLIonAlertElement];
  actionSheet: [ActionSheetOptions, HTMLIonActionSheetElement];
  toast: [ToastOptions, HTMLIonToastElement];
  loading: [LoadingOptions, HTMLIonLoadingElement];
  popover: [PopoverOptions, HTMLIonPopoverElement];
  modal: [ModalOptions, HTMLIonModalElement];
}
export type OverlayKind = keyof OverlayKinds;

interface Controller<K extends OverlayKind> {
  create(options: OverlayKinds[K][0]): Promise<OverlayKinds[K][1]>;
}

// Each toolkit controller defines its overlay element when it is created, and importing it
// bundles that element: they are imported the first time an overlay of their kind is asked for.
const CONTROLLERS: { [K in OverlayKind]: () => Promise<Type<Controller<K>>> } = {
  alert: () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  actionSheet: () => import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  toast: () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  loading: () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  popover: () => import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
  modal: () => import('@ionic/angular/modal-controller').then((m) => m.ModalController),
};

/** The layers the back button closes, topmost first; loading indicators and toasts are not among them. */
const CLOSABLE = 'ion-modal,ion-alert,ion-action-sheet,ion-popover';

/** A shown overlay element, as the toolkit marks it. */
export type OverlayElement = HTMLElement & { overlayIndex?: number; dismiss(data?: unknown, role?: string): Promise<boolean> };

/**
 * The app's only door to the toolkit's overlays (alerts, action sheets, toasts, loading
 * indicators, popovers, modals). Pages never use the toolkit's controllers themselves: they
 * use the dialogs of AppServiceProvider and showLoading / showToast of BasePage, which come here.
 *
 * An overlay asked for on behalf of a page (`owner`, the page's element) is dropped, and
 * null is yielded, when that page is not the one the member sees at the time it asks (see
 * PageVisibility): a reply that arrives after the member left shows nothing on the screen
 * they are on now. Without an owner (the app itself asks) it always shows.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly environment = inject(EnvironmentInjector);
  private readonly visibility = inject(PageVisibility);
  private readonly controllers = new Map<OverlayKind, Promise<Controller<OverlayKind>>>();
  /** Controllers already loaded: an overlay of a kind seen before is created without waiting. */
  private readonly ready = new Map<OverlayKind, Controller<OverlayKind>>();
  /** Loading indicators asked for that are not yet presented, each with whether it is still wanted. */
  private readonly loadingsOnTheirWay = new Set<{ wanted: () => boolean }>();
  /** Loading indicators whose closing has begun: their wait is over. */
  private readonly closingLoadings = new WeakSet<EventTarget>();

  constructor() {
    document.addEventListener('ionLoadingWillDismiss', (e) => e.target && this.closingLoadings.add(e.target), true);
  }

  /** Creates an overlay without presenting it; null when dropped or when creating failed. */
  async create<K extends OverlayKind>(kind: K, options: OverlayKinds[K][0], owner?: Element | null): Promise<OverlayKinds[K][1] | null> {
    if (!this.shows(owner)) return null;
    try {
      // What counts is whether the page was visible when it asked, not when the chunk arrived.
      const controller = (this.ready.get(kind) ?? (await this.controller(kind))) as Controller<K>;
      return await controller.create(options);
    } catch (error) {
      console.error(error);
      return null;
    }
  }

  /**
   * Creates and presents an overlay; resolves once it shows, with null when dropped. `wanted`
   * is asked once the element exists: an indicator whose wait ended while its chunk was still
   * loading is then never shown, instead of flashing up after its reply.
   */
  async show<K extends OverlayKind>(
    kind: K,
    options: OverlayKinds[K][0],
    owner?: Element | null,
    wanted?: () => boolean,
  ): Promise<OverlayKinds[K][1] | null> {
    const coming = { wanted: wanted ?? (() => true) };
    if (kind === 'loading') this.loadingsOnTheirWay.add(coming);
    try {
      const element = await this.create(kind, options, owner);
      if (!element) return null;
      if (wanted && !wanted()) {
        element.remove();
        return null;
      }
      await element.present().catch(() => undefined);
      return element;
    } finally {
      this.loadingsOnTheirWay.delete(coming);
    }
  }

  /** The topmost modal, alert, action sheet or popover on screen, if any (nothing is loaded for this). */
  topLayer(): OverlayElement | undefined {
    return shown(CLOSABLE).at(-1);
  }

  /**
   * Whether a loading indicator stands for a wait under way: on screen and not closing, or
   * asked for, still wanted and on its way (its part loading, the element being made).
   */
  loadingShown(): boolean {
    for (const coming of this.loadingsOnTheirWay) if (coming.wanted()) return true;
    return shown('ion-loading').some((el) => !this.closingLoadings.has(el));
  }

  private shows(owner: Element | null | undefined): boolean {
    return !owner || this.visibility.isVisible(owner);
  }

  private controller(kind: OverlayKind): Promise<Controller<OverlayKind>> {
    let loaded = this.controllers.get(kind);
    if (!loaded) {
      loaded = CONTROLLERS[kind]().then((type) => {
        const controller = this.instance(type as Type<Controller<OverlayKind>>);
        this.ready.set(kind, controller);
        return controller;
      });
      // A failed chunk load may be tried again on the next overlay.
      loaded.catch(() => this.controllers.delete(kind));
      this.controllers.set(kind, loaded);
    }
    return loaded;
  }

  /** The controller from the app's injector (tests put stand-ins there), else from one made for them. */
  private instance<T>(type: Type<T>): T {
    const provided = this.environment.get(type, null);
    if (provided) return provided;
    // Modal and popover controllers are not provided at the root: they need only the toolkit's delegate.
    return createEnvironmentInjector([type], this.environment).get(type);
  }
}

/** Overlays of the given tags that are on screen, in the order they were opened. */
function shown(selector: string): OverlayElement[] {
  return Array.from(document.querySelectorAll<OverlayElement>(selector))
    .filter((el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'))
    .sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0));
}
