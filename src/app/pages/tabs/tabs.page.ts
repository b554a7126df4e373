import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, QueryList, ViewChild, ViewChildren, inject } from '@angular/core';
import { IonIcon, IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { gridOutline, homeOutline, newspaperOutline, personOutline } from 'ionicons/icons';
import { NavigationService, TabsHost } from '../../app-shell/navigation.service';

interface TabDef {
  key: string;
  page: string;
  title: string;
  icon: string;
}

/** The tab screen: four tabs, each with a stack of its own whose root opens on first selection. */
@Component({
  selector: 'page-tabs',
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage implements AfterViewInit, OnDestroy {
  private readonly navigation = inject(NavigationService);

  readonly HomePage = 'HomePage';
  readonly NewsPage = 'NewsPage';
  readonly ServePage = 'ServePage';
  readonly MyInfoPage = 'MyInfoPage';

  readonly tabDefs: readonly TabDef[] = [
    { key: 'home', page: this.HomePage, title: '首页', icon: 'home-outline' },
    { key: 'news', page: this.NewsPage, title: '快讯', icon: 'newspaper-outline' },
    { key: 'serve', page: this.ServePage, title: '服务', icon: 'grid-outline' },
    { key: 'myinfo', page: this.MyInfoPage, title: '我的', icon: 'person-outline' },
  ];

  @ViewChild('myTabs') private tabs!: IonTabs;
  @ViewChildren('tabNav', { read: ElementRef }) private navRefs!: QueryList<ElementRef<HTMLIonNavElement>>;

  private readonly opened = new Set<number>();
  private selectedIndex = -1;
  private entered = false;

  /** The root's back rule reads the selected tab's stack through this. */
  readonly tabRef: TabsHost = {
    getSelected: () => (this.selectedIndex >= 0 && this.opened.has(this.selectedIndex) ? this.stackAt(this.selectedIndex) : null),
    select: (index) => this.select(index),
  };

  constructor() {
    addIcons({ homeOutline, newspaperOutline, gridOutline, personOutline });
  }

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

  onTabsDidChange(event: { tab: string }): void {
    const index = this.tabDefs.findIndex((t) => t.key === event.tab);
    if (index < 0 || index === this.selectedIndex) return;
    this.selectedIndex = index;
    const stack = this.stackAt(index);
    if (!stack) return;
    if (!this.opened.has(index)) {
      // First selection: opening the root page fires its enter hook.
      this.opened.add(index);
      void this.navigation.setRoot(stack, this.tabDefs[index].page);
    } else {
      this.navigation.fireEnter(stack);
    }
  }

  select(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabDefs.length) return false;
    void this.tabs.select(this.tabDefs[index].key);
    return true;
  }

  private stackAt(index: number): HTMLIonNavElement | null {
    return this.navRefs?.get(index)?.nativeElement ?? null;
  }
}
