import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Overlays } from '../services/kit/overlays';
import { PageEvents } from '../services/kit/page-events';
import { ModalStackComponent } from './modal-stack.component';
import { PageParams } from './page-params';

export type PageLoader = () => Promise<Type<unknown>>;

/** Page names to their lazily imported screens; the pages layer supplies them at start-up (main.ts). */
export const PAGE_LOADERS = new InjectionToken<Readonly<Record<string, PageLoader>>>('page loaders', { factory: () => ({}) });

/** What the tab screen lends the navigation: its selected stack and selection by index. */
export interface TabsHost {
  /** The stack of the selected tab, or null before the first tab has opened. */
  getSelected(): HTMLIonNavElement | null;
  /** Selects the tab at index; anything outside the tabs changes nothing. */
  select(index: number): boolean;
}

/**
 * Page registry and navigation. Pages are opened by name in three ways: pushed onto the
 * opener's stack, pushed onto the root stack over the tab screen, or presented as a modal
 * with a stack of its own. A page inside a modal opens its screens in that modal: what it
 * would push onto the root stack goes onto the modal's stack. Each opening creates a fresh
 * page instance.
 *
 * When the enter hook (`ionViewDidEnter`) runs: each time a page becomes the visible top of
 * a visible stack.
 *  - after it is pushed, and when the page above it is popped: ion-nav fires it itself;
 *  - when its tab is selected: the tab screen calls `fireEnter` on that tab's top page;
 *  - when a page pushed onto the root stack is popped back to the tab screen: the tab
 *    screen's own enter calls `fireEnter` on the selected tab's top page;
 *  - closing a modal does NOT re-enter the page under it; the opener learns of the close
 *    only through the dismissal handler it gave to `present`.
 * The load hook is the page's ngOnInit: once per instance, before its first enter.
 *
 * One navigation at a time per stack: a push, pop or setRoot asked for while that stack is
 * still navigating (the page's chunk loading, a transition running, also one the toolkit's
 * own back control started) is ignored and yields false / null. Presenting a modal counts as
 * a navigation of the root stack. So a double tap opens one page, and `navigating` tells the
 * back button to wait.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly overlays = inject(Overlays);
  private readonly pageEvents = inject(PageEvents);
  private readonly registry = new Map<string, PageLoader>(Object.entries(inject(PAGE_LOADERS)));
  private readonly dismissHandlers = new WeakMap<HTMLElement, () => void>();
  /** Stacks with a navigation of ours under way. */
  private readonly pending = new Set<object>();
  /** Stands for the root stack until it is attached. */
  private readonly rootLayerBeforeStart = {};
  private rootNav: HTMLIonNavElement | null = null;
  private tabsHost: TabsHost | null = null;

  constructor() {
    // Pops by the back button or a top-bar back control change the page as well. The event
    // does not bubble: listen in the capture phase.
    document.addEventListener('ionNavWillChange', () => this.pageEvents.notifyPageChanged(), true);
    // The toolkit's top-bar back control pops its stack itself: a tap while that stack still
    // navigates (a second tap of a double tap) must not reach it.
    document.addEventListener(
      'click',
      (event) => {
        const stack = (event.target as Element | null)?.closest?.('ion-back-button')?.closest('ion-nav');
        if (stack && this.isNavigating(stack)) {
          event.stopPropagation();
          event.preventDefault();
        }
      },
      true,
    );
  }

  /** Adds a page name (test builds register their own pages this way). */
  register(name: string, loader: PageLoader): void {
    this.registry.set(name, loader);
  }

  isRegistered(name: string): boolean {
    return this.registry.has(name);
  }

  /** The page class for a name, or null (logged) when the registry lacks it. */
  async resolve(name: string): Promise<Type<unknown> | null> {
    const loader = this.registry.get(name);
    if (!loader) {
      console.warn(`[nav] no page registered under "${name}"`);
      return null;
    }
    return loader();
  }

  /**
   * Fetches a page's code once the app is idle, so that its first opening does not wait for
   * it. A failed fetch is left for the opening to report.
   */
  prefetch(name: string): void {
    const loader = this.registry.get(name);
    if (!loader) return;
    const whenIdle = window.requestIdleCallback?.bind(window) ?? ((run: () => void) => setTimeout(run, 200));
    whenIdle(() => void loader().catch(() => undefined));
  }

  attachRoot(nav: HTMLIonNavElement): void {
    this.rootNav = nav;
  }

  get root(): HTMLIonNavElement | null {
    return this.rootNav;
  }

  attachTabs(host: TabsHost | null): void {
    this.tabsHost = host;
  }

  get tabs(): TabsHost | null {
    return this.tabsHost;
  }

  /** Whether any stack is navigating now (ours, a back press being handled, or the toolkit's own transitions). */
  get navigating(): boolean {
    return this.pending.size > 0 || Array.from(document.querySelectorAll('ion-nav')).some(transitioning);
  }

  /** Pushes a page onto the given stack; false when nothing was opened. */
  push(stack: HTMLIonNavElement | null | undefined, name: string, params?: Record<string, unknown>): Promise<boolean> {
    if (!stack) return Promise.resolve(false);
    return this.once(stack, false, async () => {
      const component = await this.resolve(name);
      if (!component) return false;
      return stack.push(component, { navParams: new PageParams(params) });
    });
  }

  /** Pops the top page of a stack; false when it has none to pop or is navigating. */
  pop(stack: HTMLIonNavElement | null | undefined): Promise<boolean> {
    if (!stack) return Promise.resolve(false);
    return this.once(stack, false, async () => (await stack.canGoBack()) && stack.pop());
  }

  /** Pushes a page onto the root stack, over the tab screen. */
  pushRoot(name: string, params?: Record<string, unknown>): Promise<boolean> {
    return this.push(this.rootNav, name, params);
  }

  /** Sets the first page of a stack. */
  setRoot(stack: HTMLIonNavElement, name: string, params?: Record<string, unknown>): Promise<boolean> {
    return this.once(stack, false, async () => {
      const component = await this.resolve(name);
      if (!component) return false;
      return stack.setRoot(component, { navParams: new PageParams(params) });
    });
  }

  /**
   * Presents a page as a modal with its own stack. `onDismiss` runs when it closes, unless
   * the back button closed it (the root silences the handler first).
   */
  present(name: string, params?: Record<string, unknown>, onDismiss?: () => void): Promise<HTMLIonModalElement | null> {
    return this.once(this.rootNav ?? this.rootLayerBeforeStart, null, async () => {
      const component = await this.resolve(name);
      if (!component) return null;
      const modal = await this.overlays.create('modal', {
        component: ModalStackComponent,
        componentProps: { rootComponent: component, rootParams: { navParams: new PageParams(params) } },
      });
      if (!modal) return null;
      this.dismissHandlers.set(modal, onDismiss ?? noop);
      void modal.onDidDismiss().then(() => {
        const handler = this.dismissHandlers.get(modal);
        this.dismissHandlers.delete(modal);
        handler?.();
      });
      void modal.onWillDismiss().then(() => this.pageEvents.notifyPageChanged());
      this.pageEvents.notifyPageChanged();
      await modal.present();
      return modal;
    });
  }

  /** Replaces the dismissal handler of a closing modal or overlay with one that does nothing. */
  silenceDismissal(view: HTMLElement): void {
    this.dismissHandlers.set(view, noop);
  }

  /** Selects a tab by index on the tab screen; outside 0-3 nothing changes. */
  selectTab(index: number): boolean {
    return this.tabsHost?.select(index) ?? false;
  }

  /** Resolves once no stack navigates: what the app opens by itself waits for it instead of being ignored. */
  async idle(): Promise<void> {
    while (this.navigating) await new Promise((resolve) => setTimeout(resolve, 50));
  }

  /** Counts `work` (a back press closing a layer or popping) as navigating until it ends. */
  during<T>(work: () => Promise<T>): Promise<T> {
    return this.holding({}, work);
  }

  /** Runs `step` as the one navigation of `stack`; while the stack navigates it is ignored and yields `ignored`. */
  private async once<T>(stack: object, ignored: T, step: () => Promise<T>): Promise<T> {
    return this.isNavigating(stack) ? ignored : this.holding(stack, step);
  }

  /** Counts `key` as navigating while `work` runs. */
  private async holding<T>(key: object, work: () => Promise<T>): Promise<T> {
    this.pending.add(key);
    try {
      return await work();
    } finally {
      this.pending.delete(key);
    }
  }

  private isNavigating(stack: object): boolean {
    return this.pending.has(stack) || transitioning(stack);
  }

  /** Runs the enter hook of a stack's top page (see the class comment for when). */
  fireEnter(stack: HTMLIonNavElement | null | undefined): void {
    if (!stack) return;
    void stack.getActive().then((view) => {
      view?.element?.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false, cancelable: false }));
    });
  }
}

function noop(): void {}

/** The toolkit's own state of a stack: a transition queued or running, or a swipe back under way. */
function transitioning(stack: object): boolean {
  const nav = stack as Partial<{ isTransitioning: boolean; transInstr: unknown[]; gestureOrAnimationInProgress: boolean }>;
  return nav.isTransitioning === true || (nav.transInstr?.length ?? 0) > 0 || nav.gestureOrAnimationInProgress === true;
}

/** A page's handle on navigation: bound to the stack the page stands in. */
export class PageNav {
  constructor(
    private readonly navigation: NavigationService,
    private readonly stack: HTMLIonNavElement | null,
  ) {}

  /** Pushes onto the stack this page stands in (a tab's, the root's or a modal's). */
  push(name: string, params?: Record<string, unknown>): Promise<boolean> {
    return this.navigation.push(this.stack, name, params);
  }

  /**
   * Pushes onto the root stack, over the tab screen. A page that stands inside a modal pushes
   * onto the modal's stack instead: the root stack lies under the modal, out of sight.
   */
  pushRoot(name: string, params?: Record<string, unknown>): Promise<boolean> {
    if (this.stack?.closest('ion-modal')) return this.navigation.push(this.stack, name, params);
    return this.navigation.pushRoot(name, params);
  }

  present(name: string, params?: Record<string, unknown>, onDismiss?: () => void): Promise<HTMLIonModalElement | null> {
    return this.navigation.present(name, params, onDismiss);
  }

  /** The sign-in screen as a modal, for `SignInGate`. */
  presentSignIn(onClosed: () => void): void {
    void this.present('LoginPage', {}, onClosed);
  }

  /** Fetches a page's code while the app is idle (see NavigationService.prefetch). */
  prefetch(name: string): void {
    this.navigation.prefetch(name);
  }

  /** Pops this page's stack (ignored while it navigates). */
  pop(): Promise<boolean> {
    return this.navigation.pop(this.stack);
  }

  /** Closes the modal this page stands in (its opener's dismissal handler runs). */
  dismiss(): Promise<boolean> {
    const modal = this.stack?.closest('ion-modal');
    return modal ? modal.dismiss() : Promise.resolve(false);
  }

  selectTab(index: number): boolean {
    return this.navigation.selectTab(index);
  }

  get element(): HTMLIonNavElement | null {
    return this.stack;
  }
}

/** For a page: navigation bound to its own stack. Call in a field initialiser. */
export function injectPageNav(): PageNav {
  const ionNav = inject(IonNav, { optional: true });
  return new PageNav(inject(NavigationService), (ionNav as unknown as { el?: HTMLIonNavElement } | null)?.el ?? null);
}
