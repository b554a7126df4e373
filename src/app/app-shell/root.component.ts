import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  ViewChild,
  computed,
  effect,
  inject,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { AppExitPort } from '../platform/app-exit';
import { PushNotification, PushPort } from '../platform/push';
import { StatusBarPort } from '../platform/status-bar';
import { afterNextPaint } from '../services/kit/after-paint';
import { AppServiceProvider } from '../services/core/app-service.provider';
import { ConstantProvider } from '../services/core/constant.provider';
import { HttpProvider } from '../services/core/http.provider';
import { JPushProvider } from '../services/device/jpush.provider';
import { JPUSH_ID_KEY, MEMBER_KEY, Member } from '../services/core/member';
import { OverlayElement, Overlays } from '../services/kit/overlays';
import { isSuccess } from '../services/core/reply';
import { SqliteProvider } from '../services/device/sqlite.provider';
import { VersionProvider } from '../services/device/version.provider';
import { NavigationService } from './navigation.service';
import { installTestSupport } from './test-support';

/** How long a second back press may come after the exit toast to leave the app. */
export const EXIT_WINDOW_MS = 2000;

/**
 * Top of the screen tree: the root stack (first page the tab screen), the hardware back
 * button for every screen, and the forced sign-out on a marked push notification.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #rootNav></ion-nav></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootComponent implements AfterViewInit {
  readonly platform = inject(Platform);
  readonly jpush = inject(JPushProvider);
  readonly statusBar = inject(StatusBarPort);
  readonly service = inject(AppServiceProvider);
  readonly http = inject(HttpProvider);
  readonly sqlite = inject(SqliteProvider);
  readonly version = inject(VersionProvider);
  /** The app's overlay layers: modals, overlays, loading indicators and toasts. */
  private readonly overlays = inject(Overlays);
  private readonly constant = inject(ConstantProvider);
  private readonly navigation = inject(NavigationService);
  private readonly appExit = inject(AppExitPort);
  /** The push events themselves: the forced sign-out listens to them directly. */
  private readonly push = inject(PushPort);

  rootPage = 'TabsPage';
  backButtonPressed = false;
  member: Partial<Member> = {};
  memberId: Member['id'] | undefined;
  errorMessage: unknown;

  @ViewChild('rootNav', { read: ElementRef }) private rootNavRef!: ElementRef<HTMLIonNavElement>;

  /** Set once the push service was asked to start in this run. */
  private pushStarting: Promise<void> | null = null;
  private readonly memberStored = computed(() => this.service.members.member() !== null);

  constructor() {
    addIcons({ chevronBackOutline });
    installTestSupport(inject(Injector));
    void this.platform.ready().then(() => this.onPlatformReady());
    // Listening starts at once, before the platform is ready.
    this.push.on('jpush.receiveNotification', (n) => void this.onNotification(n));
    // Push starts once a member is stored: at start-up, after a sign-in or a password reset.
    // Signing in accepts the terms, so the push SDK never runs before that consent.
    effect(() => {
      if (this.memberStored()) void this.startPush();
    });
  }

  get nav(): HTMLIonNavElement {
    return this.rootNavRef.nativeElement;
  }

  ngAfterViewInit(): void {
    this.navigation.attachRoot(this.nav);
    void this.navigation.setRoot(this.nav, this.rootPage);
  }

  /** Runs once the platform reports ready. */
  protected onPlatformReady(): void {
    // Not awaited: the back button must not wait for the server. The check itself waits for
    // the first paint, which needs nothing of it.
    afterNextPaint(() => this.version.checkVersion());
    this.registerBackButtonAction();
    void this.loadMember();
  }

  registerBackButtonAction(): void {
    // Above Ionic's own overlay handler (100), which would close a whole modal at once.
    this.platform.backButton.subscribeWithPriority(101, () => void this.onBackButton());
  }

  /**
   * One press of the hardware back button, on any screen. Presses are handled one at a time;
   * a press while a page opens or a transition runs does nothing, and a press never throws.
   */
  async onBackButton(): Promise<void> {
    if (this.navigation.navigating) return;
    try {
      await this.navigation.during(() => this.back());
    } catch (error) {
      this.errorMessage = error;
    }
  }

  /**
   * The topmost layer goes first: an overlay above a modal before the modal, a modal before the
   * pages under it. A modal closes even while a loading indicator shows; a page pushed inside it
   * is popped like any other page, never while one shows.
   */
  private async back(): Promise<void> {
    const layer = this.overlays.topLayer();
    if (layer) {
      // A page modal pops the pages pushed onto its own stack before it closes.
      const stack = layer.tagName === 'ION-MODAL' ? layer.querySelector('ion-nav') : null;
      if (!stack || !(await stack.canGoBack())) await this.close(layer);
      else if (!this.overlays.loadingShown()) await this.navigation.pop(stack);
      return;
    }
    if (this.overlays.loadingShown()) return;

    const root = this.nav;
    const active = await root.getActive();
    const onTabs = active?.element?.tagName.toLowerCase() === 'page-tabs';
    const stack = onTabs ? (this.navigation.tabs?.getSelected() ?? null) : root;
    if (stack && (await stack.canGoBack())) await this.navigation.pop(stack);
    else this.showExit();
  }

  /** Double-press exit: the first press warns, a second within 2000 ms leaves the app. */
  showExit(): void {
    if (this.backButtonPressed) {
      this.appExit.exitApp();
      return;
    }
    void this.overlays.show('toast', { message: '再按一次退出应用', duration: 2000, position: 'middle', cssClass: 'outToastController' });
    this.backButtonPressed = true;
    setTimeout(() => (this.backButtonPressed = false), EXIT_WINDOW_MS);
  }

  /** Forced sign-out: a notification whose text ends with the marker. */
  async onNotification(notification: PushNotification): Promise<void> {
    const text = this.service.isIos() ? notification?.aps?.alert : notification?.alert;
    if (typeof text !== 'string') return;
    const marker = this.constant.LOGOUTMARKER;
    if (text.length < marker.length || text.slice(-marker.length) !== marker) return;
    const stored = await this.service.get<Member>(MEMBER_KEY);
    const reply = await this.http.post('/basic/loginOut.jhtml', { id: stored ? stored.id : undefined });
    try {
      if (isSuccess(reply)) {
        // Every page counts as signed out from here on.
        void this.service.remove(MEMBER_KEY);
        // A page opening at this moment would have the sign-in screen ignored: it opens after it.
        await this.navigation.idle();
        if (!signInShown()) void this.navigation.present('LoginPage');
      }
    } catch (error) {
      this.errorMessage = error;
    }
  }

  /** The stored member at start-up; a stored one starts push. */
  async loadMember(): Promise<void> {
    const member = await this.service.get<Member>(MEMBER_KEY);
    this.member = member ?? {};
    if (member) this.memberId = member.id;
  }

  /**
   * Starts the push service once per run and stores its registration id under "jpushId", which
   * the next sign-in sends. Signing out leaves it running: the consent stands, and the id stays
   * the phone's for the next member. A failure is logged and changes nothing else; an earlier
   * stored id is kept.
   */
  startPush(): Promise<void> {
    this.pushStarting ??= this.registerPush();
    return this.pushStarting;
  }

  private async registerPush(): Promise<void> {
    try {
      await this.jpush.init();
    } catch (error) {
      console.warn('[push] the push service did not start', error);
      return;
    }
    const id = await this.jpush.getRegistrationID();
    if (id === '') console.warn('[push] no registration id from the push service');
    else await this.service.set(JPUSH_ID_KEY, id);
  }

  /** The fresh member record; nothing in the app calls this. */
  async returnBean(id: Member['id']): Promise<Member | undefined> {
    const reply = await this.http.post('/basic/getMemberBean.jhtml', { id });
    return (reply as { bean?: Member }).bean;
  }

  /** The local price table and the data entry call; nothing in the app calls this. */
  async initDB(): Promise<void> {
    try {
      await this.sqlite.createDB(
        'CREATE TABLE IF NOT EXISTS offer (id INTEGER PRIMARY KEY AUTOINCREMENT, ent_id INTEGER, title TEXT, area TEXT, price INTEGER, vary INTEGER, is_top INTEGER, time INTEGER)',
      );
      const reply = await this.http.post('/price/dataEntry.jhtml', null);
      if (isSuccess(reply)) void this.service.remove(MEMBER_KEY);
    } catch (error) {
      this.errorMessage = error;
    }
  }

  /** Asks a layer to close, its opener's dismissal handler silenced first; a refusal is ignored. */
  private async close(view: OverlayElement): Promise<void> {
    const closing = view.dismiss().catch(() => false);
    this.navigation.silenceDismissal(view);
    await closing;
  }
}

/** Whether a sign-in screen is open in a modal. */
function signInShown(): boolean {
  return document.querySelector('ion-modal page-login') !== null;
}
