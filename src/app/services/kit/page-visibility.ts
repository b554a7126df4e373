import { Injectable } from '@angular/core';

/**
 * Which page the member sees. A page is visible while it is the top page of its stack, its
 * stack is in the shown tab, every page holding that stack is visible in turn, and no modal
 * lies above the modal it stands in (or above the root, for pages outside modals). Overlays
 * such as alerts over a page leave it visible. An element that is not in a stack at all
 * counts as visible.
 */
@Injectable({ providedIn: 'root' })
export class PageVisibility {
  /** Pages whose leave has begun (a pop, a page pushed over them, their modal closing). */
  private readonly leaving = new WeakSet<EventTarget>();
  private readonly closingModals = new WeakSet<EventTarget>();

  constructor() {
    // The toolkit's lifecycle events do not bubble: listen in the capture phase.
    const on = (type: string, action: (target: EventTarget) => void) =>
      document.addEventListener(type, (e) => e.target && action(e.target), true);
    on('ionViewWillLeave', (t) => this.leaving.add(t));
    on('ionViewWillEnter', (t) => this.leaving.delete(t));
    on('ionModalWillDismiss', (t) => this.closingModals.add(t));
  }

  isVisible(page: Element): boolean {
    if (!page.isConnected) return false;
    let modal: Element | null = null;
    for (let node: Element | null = page; node; node = node.parentElement) {
      if (this.leaving.has(node)) return false;
      const parent = node.parentElement;
      if (parent?.tagName === 'ION-NAV' && topPage(parent) !== node) return false;
      // `active` changes as the tab change is announced; the class follows at the next render.
      if (node.tagName === 'ION-TAB' && !tabActive(node)) return false;
      if (node.tagName === 'ION-MODAL') {
        if (this.closingModals.has(node)) return false;
        modal ??= node;
      }
    }
    return modal === this.topModal();
  }

  /**
   * Calls `changed` with whether `el` is seen (on the visible page, with the app in the
   * foreground), now and each time that changes. Driven by the toolkit's navigation, tab and
   * modal events and the document's visibility, so nothing runs in between. Yields the stop.
   */
  watch(el: Element, changed: (seen: boolean) => void): () => void {
    let last: boolean | undefined;
    const check = () => {
      const seen = document.visibilityState !== 'hidden' && this.isVisible(el);
      if (seen === last) return;
      last = seen;
      changed(seen);
    };
    for (const type of WATCHED) document.addEventListener(type, check, true);
    check();
    return () => {
      for (const type of WATCHED) document.removeEventListener(type, check, true);
    };
  }

  /** The last modal opened that is not closing (one still on its way in counts: its page is already there). */
  private topModal(): Element | null {
    return (
      Array.from(document.querySelectorAll('ion-modal'))
        .filter((m) => !this.closingModals.has(m))
        .at(-1) ?? null
    );
  }
}

/** Events after which what the member sees may have changed. */
const WATCHED = [
  'visibilitychange',
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionNavDidChange',
  'ionTabsDidChange',
  'ionModalWillPresent',
  'ionModalWillDismiss',
  'ionModalDidDismiss',
];

function tabActive(tab: Element): boolean {
  const active = (tab as Partial<HTMLIonTabElement>).active;
  return active === undefined ? !tab.classList.contains('tab-hidden') : active;
}

/** The page on top of a navigation stack element. */
export function topPage(nav: Element): Element | undefined {
  return Array.from(nav.children)
    .filter((child) => child.classList.contains('ion-page'))
    .at(-1);
}
