import { ChangeDetectionStrategy, Component, ElementRef, ViewChild, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { injectPageNav } from '../../../app-shell/navigation.service';
import { PageParams } from '../../../app-shell/page-params';
import { BasePage } from '../../../services/kit/base-page';
import { ConstantProvider } from '../../../services/core/constant.provider';
import { CategoryTabsComponent } from '../../../services/kit/chrome/category-tabs.component';
import { SwipeDirection } from '../../../services/kit/horizontal-swipe';
import { injectListPager } from '../../../services/kit/list-paging';
import { MemberState } from '../../../services/core/member-state';
import { SERVICE_CATEGORIES, serviceCategoryOf } from '../service-category';
import { ServiceCardComponent } from '../service-card/service-card.component';
import { SignInGate } from '../../../services/kit/sign-in-gate';
import { ServiceListRow, serviceCard } from '../serve-model';
import { successRows } from '../../../services/core/reply';
import { ServeRequests, ServiceListRequest, ServiceListStart } from '../serve-requests';

const FAILED = '对不起,系统出现问题,请与管理人员进行联系!';

/**
 * The services tab: the listings of one category at a time as cards, search within it, swipe
 * between categories, page on by scrolling; a card opens its listing, the publish button the
 * publishing form, both for a signed-in member.
 */
@Component({
  selector: 'page-serve',
  imports: [CategoryTabsComponent, IonIcon, IonContent, IonInfiniteScroll, IonInfiniteScrollContent, ServiceCardComponent],
  templateUrl: './serve.page.html',
  styleUrl: './serve.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServePage extends BasePage {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  private readonly requests = inject(ServeRequests);
  readonly constant = inject(ConstantProvider);
  private readonly members = inject(MemberState);

  readonly categories = SERVICE_CATEGORIES;
  /** The search text. */
  readonly title = signal('');
  readonly selectType = signal(1);
  /** The highlighted segment button. */
  readonly qet = signal('LNG');
  readonly dataList = signal<ServiceListRow[]>([]);
  /** The stored member, shared by every page; absent until the first read completes. */
  readonly member = this.members.member;
  /** The publish button's list "发供应" / "发需求". */
  readonly publishOpen = signal(false);
  errorMessage: unknown;

  private readonly pager = injectListPager<ServiceListRequest, ServiceListRow>({
    params: { pageNo: 1, type: 1, title: '' },
    fetch: (p) => this.requests.nextPage(p),
    field: 'list',
    append: (rows) => this.dataList.update((list) => [...list, ...rows]),
    error: (error) => (this.errorMessage = error),
  });
  readonly hasMoreServices = this.pager.hasMore;
  readonly expressionMorePrice = computed(() => !this.pager.hasMore());
  readonly cards = computed(() => this.dataList().map((row) => serviceCard(row, this.constant.DOMAIN)));

  private readonly gate = new SignInGate(this.nav, () => this.ionViewDidEnter());

  @ViewChild(IonContent, { read: ElementRef }) private contentRef?: ElementRef<HTMLIonContentElement>;

  constructor() {
    super();
    addIcons({ cameraOutline });
  }

  /** The later-page request of the list shown. */
  get paramsServices(): ServiceListRequest {
    return this.pager.params;
  }

  /** Every entry, and again when the sign-in modal this page opened has closed. */
  ionViewDidEnter(): void {
    this.title.set('');
    void this.SelectTypes(1);
    this.qet.set('LNG');
    void this.members.read();
  }

  ionViewDidLeave(): void {
    this.tagInit();
  }

  /** The first page of category n. */
  SelectTypes(n: number): Promise<void> {
    this.tagInit();
    const category = serviceCategoryOf(n);
    if (!category) return Promise.resolve();
    if (category.n !== this.selectType()) {
      // Cards of one category never stand under another's button; the new list starts at its top.
      this.dataList.set([]);
      void this.contentRef?.nativeElement.scrollToTop(0);
    }
    this.selectType.set(category.n);
    this.qet.set(category.value);
    return this.firstPage('category');
  }

  /** Searches the category shown with the text typed (an empty text too). */
  serviceSearch(): Promise<void> {
    return this.firstPage('search');
  }

  /** The infinite scroll: the next page of the list shown, applied 2000 ms after its reply. */
  doInfiniteServices(event: Event): Promise<void> {
    return this.pager.next(event);
  }

  /** Left goes to the next category, right to the previous one. */
  swipeEvnet(event: { direction?: SwipeDirection }): void {
    const current = this.selectType();
    if (event.direction === 'left' && current < 6) void this.SelectTypes(current + 1);
    else if (event.direction === 'right' && current > 1) void this.SelectTypes(current - 1);
  }

  /** A card: its listing in a modal, for a signed-in member; with the publish list open it only closes that. */
  serviceInfo(id: unknown): void {
    if (this.publishOpen()) {
      this.tagInit();
      return;
    }
    const member = this.member();
    if (!this.gate.pass(member)) return;
    void this.nav.present('ServeInfoPage', { id, memberId: member.id });
  }

  togglePublish(): void {
    this.publishOpen.update((open) => !open);
  }

  /** An entry of the publish list: 2 "发供应", 1 "发需求". */
  gotorelese(type: 1 | 2): void {
    const member = this.member();
    if (!this.gate.pass(member)) return;
    void this.nav.present('ServeReleasePage', { memberId: member.id, type });
    this.tagInit();
  }

  /** Closes the publish list. */
  tagInit(): void {
    this.publishOpen.set(false);
  }

  /**
   * A first page (category or search) of the category shown: paging starts again from it. One
   * that failed is asked again, as it was sent, by the next scroll.
   */
  private async firstPage(start: ServiceListStart, type = this.selectType(), title = this.title()): Promise<void> {
    const loading = this.showLoading(this.loadingCtrl, '正在获取数据...');
    const reply = await this.pager.first({ pageNo: 1, type, title }, () => this.requests.firstPage(start, type, title));
    loading.dismiss();
    if (reply === null) return;
    try {
      const rows = successRows<ServiceListRow>(reply);
      if (rows) {
        this.dataList.set(rows);
      } else {
        this.showToast(this.toastCtrl, FAILED);
        this.pager.firstPageFailed(() => this.firstPage(start, type, title));
      }
    } catch (error) {
      this.errorMessage = error;
    }
  }
}
