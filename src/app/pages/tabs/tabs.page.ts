import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  QueryList,
  ViewChild,
  ViewChildren,
  inject,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { NavigationService, TabsHost } from '../../app-shell/navigation.service';
import { PageEvents } from '../../services/kit/page-events';

interface TabDef {
  key: string;
  page: string;
  title: string;
  icon: string;
}

/**
 * The tab screen: four tabs, each with a stack of its own, made with its root page on the
 * tab's first selection (the others are not needed for the first paint).
 */
// The tab elements are used as plain custom elements: the Angular tabs wrapper pulls in a
// barrel of every Ionic component, which would put all of them into the start-up bundle.
defineTabs();
defineTab();
defineTabBar();
defineTabButton();

@Component({
  selector: 'page-tabs',
  imports: [IonIcon, IonLabel, IonNav],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage implements AfterViewInit, OnDestroy {
  private readonly navigation = inject(NavigationService);
  private readonly pageEvents = inject(PageEvents);
  private readonly changes = inject(ChangeDetectorRef);

  readonly HomePage = 'HomePage';
  readonly NewsPage = 'NewsPage';
  readonly ServePage = 'ServePage';
  readonly MyInfoPage = 'MyInfoPage';

  readonly tabDefs: readonly TabDef[] = [
    { key: 'home', page: this.HomePage, title: '首页', icon: 'ios-tvr-home-outline' },
    { key: 'news', page: this.NewsPage, title: '快讯', icon: 'ios-tvr-information-outline' },
    { key: 'serve', page: this.ServePage, title: '服务', icon: 'ios-tvr-serves-outline' },
    { key: 'myinfo', page: this.MyInfoPage, title: '我的', icon: 'ios-tvr-myinfo-outline' },
  ];

  @ViewChild('myTabs', { read: ElementRef }) private tabs!: ElementRef<HTMLIonTabsElement>;
  @ViewChildren('tabNav', { read: ElementRef }) private navRefs!: QueryList<ElementRef<HTMLIonNavElement>>;

  /** Tabs selected at least once: only these have a stack. */
  readonly opened = signal<ReadonlySet<number>>(new Set());
  private selectedIndex = -1;
  private entered = false;

  /** The root's back rule reads the selected tab's stack through this. */
  readonly tabRef: TabsHost = {
    getSelected: () => (this.selectedIndex >= 0 && this.opened().has(this.selectedIndex) ? this.stackAt(this.selectedIndex) : null),
    select: (index) => this.select(index),
  };

  ngAfterViewInit(): void {
    this.navigation.attachTabs(this.tabRef);
  }

  ngOnDestroy(): void {
    if (this.navigation.tabs === this.tabRef) this.navigation.attachTabs(null);
  }

  /** Enter of the tab screen: after the first time, a root-stack page was popped back to it. */
  ionViewDidEnter(): void {
    if (this.entered) this.navigation.fireEnter(this.tabRef.getSelected());
    this.entered = true;
  }

  onTabsDidChange(event: Event): void {
    const tab = (event as CustomEvent<{ tab: string }>).detail?.tab;
    const index = this.tabDefs.findIndex((t) => t.key === tab);
    if (index < 0 || index === this.selectedIndex) return;
    this.selectedIndex = index;
    // Another tab is another page: indicators and toasts bound to the page close, before
    // the entered page can open its own.
    this.pageEvents.notifyPageChanged();
    if (!this.opened().has(index)) {
      // First selection: the stack is drawn now, and opening its root page fires its enter hook.
      this.opened.update((tabs) => new Set(tabs).add(index));
      this.changes.detectChanges();
      const stack = this.stackAt(index);
      if (stack) void this.navigation.setRoot(stack, this.tabDefs[index].page);
    } else {
      this.navigation.fireEnter(this.stackAt(index));
    }
  }

  select(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabDefs.length) return false;
    void this.tabs.nativeElement.select(this.tabDefs[index].key);
    return true;
  }

  private stackAt(index: number): HTMLIonNavElement | null {
    const key = this.tabDefs[index]?.key;
    const ref = this.navRefs?.find((nav) => nav.nativeElement.closest('ion-tab')?.tab === key);
    return ref?.nativeElement ?? null;
  }
}
