/*
 * Checks which page counts as visible in a tree of stacks, tabs and modals, and what that decides
 * for the dialogs a page asks for. The visibility cases build plain markup in the document body
 * and fire lifecycle events by hand, so no real navigation runs. The dialog cases swap the Ionic
 * controllers for fakes that log each creation, presentation and removal. The markup and those
 * logs are shared between cases, so both are reset around each one.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppServiceProvider } from '../core/app-service.provider';
import { BasePage } from './base-page';
import { Overlays } from './overlays';
import { PageVisibility } from './page-visibility';

/** Builds a screen tree from markup; pages are marked data-page. */
function screen(html: string): Record<string, Element> {
  // Replaces the whole body, so elements from an earlier call are detached and a case should build
  // its screen only once.
  document.body.innerHTML = html;
  return Object.fromEntries([...document.querySelectorAll('[data-page]')].map((el) => [el.getAttribute('data-page'), el]));
}

/**
 * The event does not bubble, so a listener on an ancestor or the document receives it only in the
 * capture phase.
 */
const lifecycle = (el: Element, type: string) => el.dispatchEvent(new CustomEvent(type, { bubbles: false }));

describe('PageVisibility', () => {
  let visibility: PageVisibility;
  beforeEach(() => (visibility = TestBed.inject(PageVisibility)));
  afterEach(() => (document.body.innerHTML = ''));

  // Each case lists the pages expected to be visible in document order, since the names are
  // collected in that order. In the first case "tabs" counts together with "top", because a page
  // that holds the shown tab is itself on screen.
  it.each([
    [
      'the top page of the shown tab; not the page under it, nor a hidden tab',
      `<ion-nav><page-tabs class="ion-page" data-page="tabs">
         <ion-tab><ion-nav><page-a class="ion-page" data-page="under"></page-a><page-b class="ion-page" data-page="top"></page-b></ion-nav></ion-tab>
         <ion-tab class="tab-hidden"><ion-nav><page-c class="ion-page" data-page="hidden"></page-c></ion-nav></ion-tab>
       </page-tabs></ion-nav>`,
      ['tabs', 'top'],
    ],
    [
      'a page pushed onto the root stack covers the tab screen',
      `<ion-nav><page-tabs class="ion-page" data-page="tabs"><ion-tab><ion-nav><page-a class="ion-page" data-page="tab-page"></page-a></ion-nav></ion-tab></page-tabs>
       <page-b class="ion-page" data-page="root-page"></page-b></ion-nav>`,
      ['root-page'],
    ],
    [
      'only the top page of the last modal; the pages under the modals are covered',
      `<ion-nav><page-a class="ion-page" data-page="root"></page-a></ion-nav>
       <ion-modal><app-modal-stack><ion-nav><page-b class="ion-page" data-page="first-modal"></page-b></ion-nav></app-modal-stack></ion-modal>
       <ion-modal><app-modal-stack><ion-nav><page-c class="ion-page" data-page="modal-root"></page-c><page-d class="ion-page" data-page="modal-top"></page-d></ion-nav></app-modal-stack></ion-modal>`,
      ['modal-top'],
    ],
    ['an element outside any stack (a unit test, a service)', `<div data-page="loose"></div>`, ['loose']],
  ])('%s', (_name, html, expected) => {
    const pages = screen(html);
    expect(Object.keys(pages).filter((name) => visibility.isVisible(pages[name]))).toEqual(expected);
  });

  it('a page stops counting once its leave began, or its modal began to close, and again when it enters', () => {
    const pages = screen(
      `<ion-nav><page-a class="ion-page" data-page="under"></page-a><page-b class="ion-page" data-page="top"></page-b></ion-nav>
       <ion-modal><ion-nav><page-c class="ion-page" data-page="in-modal"></page-c></ion-nav></ion-modal>`,
    );
    expect(visibility.isVisible(pages['in-modal'])).toBe(true);
    // Only the event is fired and the modal stays in the document, so the change must come from
    // the start of the closing, not from the element's removal.
    lifecycle(document.querySelector('ion-modal')!, 'ionModalWillDismiss');
    expect(visibility.isVisible(pages['in-modal'])).toBe(false);
    expect(visibility.isVisible(pages['top'])).toBe(true);
    lifecycle(pages['top'], 'ionViewWillLeave');
    expect(visibility.isVisible(pages['top'])).toBe(false);
    lifecycle(pages['top'], 'ionViewWillEnter');
    expect(visibility.isVisible(pages['top'])).toBe(true);
    // Leaving does not uncover the page below, but removal does: the detached page stops counting
    // and "under" becomes the last page of its stack.
    pages['top'].remove();
    expect(visibility.isVisible(pages['top'])).toBe(false);
    expect(visibility.isVisible(pages['under'])).toBe(true);
  });
});

describe('Overlays', () => {
  let made: Array<{ kind: string; options: any }>;
  let presented: string[];
  let removed: string[];
  // Stands in for an Ionic controller: `made` logs a creation, `presented` a showing and `removed`
  // an element discarded. The arrays are read when a method is called, so the fresh ones assigned
  // before each case are the ones filled.
  const controller = (kind: string) => ({
    create: async (options: any) => {
      made.push({ kind, options });
      return {
        present: async () => void presented.push(kind),
        dismiss: async () => true,
        remove: () => void removed.push(kind),
        // Never settles, so a fake dialog stays open as far as its caller can tell.
        onDidDismiss: () => new Promise(() => undefined),
      };
    },
  });

  beforeEach(() => {
    made = [];
    presented = [];
    removed = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: AlertController, useValue: controller('alert') },
        { provide: ToastController, useValue: controller('toast') },
        { provide: LoadingController, useValue: controller('loading') },
      ],
    });
  });
  afterEach(() => (document.body.innerHTML = ''));

  it("a page's dialogs show while it is the visible page and are dropped, never settling, once it is not; the app's always show", async () => {
    const pages = screen(
      `<ion-nav><page-a class="ion-page" data-page="left"></page-a><page-b class="ion-page" data-page="shown"></page-b></ion-nav>`,
    );
    const app = TestBed.inject(AppServiceProvider);
    const left = app.forPage(pages['left']);
    const shown = app.forPage(pages['shown']);
    let settled = false;
    // Not awaited, because the promise of a dropped dialog never settles and would hang the case;
    // the flag records whether it did.
    void left.doConfirm('是否确定退出', '确定').then(() => (settled = true));
    left.alert('迟到的回复');
    left.toast('已保存');
    shown.alert('当前页面');
    app.alert('应用提示');
    // A timer turn lets the promise steps already queued finish before the log is read.
    await new Promise((r) => setTimeout(r, 0));
    // Five dialogs were asked for and two reach a controller: the three from the covered page are
    // dropped before anything is created.
    expect(made.map((m) => m.options.message)).toEqual(['当前页面', '应用提示']);
    expect(settled).toBe(false);
  });

  it('an action sheet offers the choices and "取消", and yields the chosen text', async () => {
    const sheets: any[] = [];
    const overlays = TestBed.inject(Overlays);
    // Captures the options and yields null in place of showing a sheet, so the case can press a
    // button itself.
    vi.spyOn(overlays, 'show').mockImplementation(async (_kind, options) => (sheets.push(options), null));
    const chosen = TestBed.inject(AppServiceProvider).actionSheet(['微信好友', '朋友圈'], '分享');
    await new Promise((r) => setTimeout(r, 0));
    expect(sheets[0].header).toBe('分享');
    expect(sheets[0].buttons.map((b: any) => [b.text, b.role])).toEqual([
      ['微信好友', undefined],
      ['朋友圈', undefined],
      ['取消', 'cancel'],
    ]);
    // Index 1 is the second choice, as the buttons keep the order of the texts passed in; its
    // handler is what settles `chosen`.
    sheets[0].buttons[1].handler();
    expect(await chosen).toBe('朋友圈');
  });

  it('a loading indicator counts as shown from the moment it is asked for, before its element exists, until its wait is over', async () => {
    const overlays = TestBed.inject(Overlays);
    // Built inside an injection context because `inject()` works during construction only there.
    const page = TestBed.runInInjectionContext(() => new (class extends BasePage {})());
    expect(overlays.loadingShown()).toBe(false);
    const waiting = page.showLoading(page.loadingCtrl, '正在获取数据...');
    // No await lies between the request and this check, so the count must rise synchronously.
    expect(overlays.loadingShown()).toBe(true);
    // Its wait over while its part still loads: it no longer counts.
    waiting.dismiss();
    expect(overlays.loadingShown()).toBe(false);
    // Checked again after `ready`, so that an element arriving late does not make the finished
    // wait count once more.
    await waiting.ready;
    expect(overlays.loadingShown()).toBe(false);
  });

  it('a loading indicator on screen stops counting once its closing begins', () => {
    const overlays = TestBed.inject(Overlays);
    // A bare element put straight into the document, so it is found there and not through a
    // request made by a page.
    const shown = Object.assign(document.createElement('ion-loading'), { overlayIndex: 1 });
    document.body.append(shown);
    expect(overlays.loadingShown()).toBe(true);
    // The element stays attached after this event, so being in the document is not enough to count
    // as shown.
    shown.dispatchEvent(new CustomEvent('ionLoadingWillDismiss', { bubbles: true }));
    expect(overlays.loadingShown()).toBe(false);
  });

  it('a loading indicator whose wait ended before its element existed never shows', async () => {
    const page = TestBed.runInInjectionContext(() => new (class extends BasePage {})());
    const done = page.showLoading(page.loadingCtrl, '正在获取数据...');
    // Ends the wait in the same turn, before the asynchronous `create` can hand over an element.
    done.dismiss();
    const kept = page.showLoading(page.loadingCtrl, '正在获取数据...');
    await done.ready;
    await kept.ready;
    // Both elements are created, since the first request was already under way. The one whose wait
    // is over is removed without being presented, and the second is presented, so ending one wait
    // leaves a later one alone.
    expect(made.map((m) => m.kind)).toEqual(['loading', 'loading']);
    expect(removed).toEqual(['loading']);
    expect(presented).toEqual(['loading']);
  });
});
