import { ChangeDetectionStrategy, Component, ElementRef, OnInit, ViewChild, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { injectPageNav } from '../../../app-shell/navigation.service';
import { PageParams } from '../../../app-shell/page-params';
import { BasePage } from '../../../services/kit/base-page';
import { ConstantProvider } from '../../../services/core/constant.provider';
import { CategoryTabsComponent } from '../../../services/kit/chrome/category-tabs.component';
import { ModalBackComponent } from '../../../services/kit/chrome/modal-back.component';
import { asShown } from '../../../services/kit/display';
import { injectListPager } from '../../../services/kit/list-paging';
import { MemberState } from '../../../services/core/member-state';
import { isSuccess, listIn, rowsOf } from '../../../services/core/reply';
import { ShortenPipe } from '../../../services/kit/shorten.pipe';
import { SignInGate } from '../../../services/kit/sign-in-gate';
import { NEWS_CATEGORIES, SearchText, categoryOf, memberHasLevel, thumbnails, titleContains } from '../news-model';
import { NewsRequests } from '../news-requests';

/** One row of the news list: [0] id, [1] title, [3] pictures, [4] text, [6] reading count. */
export type NewsListRow = unknown[];

const FAILED = '系统出现问题，请联系工作人员!';

/** The list request: `pageNo` the page asked last, the category and the text it was searched with. */
interface NewsListRequest {
  pageNo: number;
  type: number;
  title: SearchText;
}

/** Where a first page comes from. */
type LoadKind = 'entry' | 'select';

/**
 * The news tab: one category at a time, search within it, swipe between categories and page
 * on by scrolling. Also the search-result screen of the home search (a modal with a back button).
 */
@Component({
  selector: 'page-news',
  imports: [
    CategoryTabsComponent,
    ModalBackComponent,
    IonContent,
    IonList,
    IonItem,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ShortenPipe,
  ],
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsPage extends BasePage implements OnInit {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  private readonly requests = inject(NewsRequests);
  readonly constant = inject(ConstantProvider);
  private readonly members = inject(MemberState);

  readonly categories = NEWS_CATEGORIES;

  /** Every set reaches the segment, also one back to the value it showed before a refused tap. */
  readonly pet = signal('news', { equal: () => false });
  readonly selectType = signal(1);
  readonly searchTitle = signal<SearchText>(undefined);
  /** The stored member, shared by every page. */
  readonly member = this.members.member;
  readonly memberHasLevel = computed(() => memberHasLevel(this.member()));
  readonly listData = signal<NewsListRow[]>([]);
  /** Next pages of the list shown, each behind the sign-in and level tests. */
  private readonly pager = injectListPager<NewsListRequest, NewsListRow>({
    params: { pageNo: 1, type: 1, title: undefined },
    fetch: (p) => this.requests.newsListPage(p.pageNo, p.type, p.title),
    field: 'list',
    append: (rows) => this.listData.update((list) => [...list, ...rows]),
    error: (error) => (this.errorMessage = error),
    allow: async () => {
      await this.loadMember();
      return this.refusal(this.selectType()) === null;
    },
  });
  readonly hasMoreNews = this.pager.hasMore;
  readonly expressionMorePrice = computed(() => !this.pager.hasMore());
  readonly classification = signal(1);
  readonly typeBack = signal(0);
  thisHttp = '';
  errorMessage: unknown;

  readonly rows = computed(() =>
    this.listData().map((row) => {
      const r = Array.isArray(row) ? row : [];
      const pics = thumbnails(r[3], this.thisHttp);
      return { id: r[0], title: r[1], three: pics.three, pics: pics.urls, reads: asShown(r[6]), info: asShown(r[4]) };
    }),
  );

  private readonly gate = new SignInGate(this.nav, () => void this.loadMember());
  @ViewChild(IonContent, { read: ElementRef }) private contentRef?: ElementRef<HTMLElement>;

  /** The request of the list shown: `pageNo` is the page asked last. */
  get paramsNews(): NewsListRequest {
    return this.pager.params;
  }

  ngOnInit(): void {
    this.thisHttp = this.constant.DOMAIN;
    const params = this.navParams;
    this.searchTitle.set(params.get<SearchText>('searchTitle'));
    const typeBack = params.get('typeBack');
    if (typeBack !== undefined && typeBack !== null) this.typeBack.set(Number(typeBack));
    const selectType = params.get('selectType');
    if (selectType !== undefined && selectType !== null) {
      const category = categoryOf(selectType);
      if (category) {
        this.selectType.set(category.n);
        this.pet.set(category.value);
      }
    }
  }

  /** Each time the page shows: reload the current category with the text typed so far. */
  ionViewDidEnter(): void {
    const title = this.searchTitle();
    this.searchTitle.set('');
    void this.select(this.selectType(), title, 'entry');
  }

  async loadMember(): Promise<void> {
    await this.members.read();
  }

  /** A tap on a category's button. */
  Selected(n: number): Promise<void> {
    return this.select(n, this.searchTitle(), 'select');
  }

  /** Searches within the current category. */
  newsSearch(): Promise<void> {
    return this.search(this.searchTitle());
  }

  /** A search for `title`; one that failed is asked again, with the same text, by the next scroll. */
  private async search(title: SearchText): Promise<void> {
    await this.loadMember();
    const n = this.selectType();
    const refusal = this.refusal(n);
    if (refusal) return this.refuse(refusal);
    const reply = await this.firstPage(n, title);
    if (reply === null) return;
    try {
      const list = listIn(reply);
      if (list) this.classification.set(list.length === 0 ? 0 : 1);
      if (isSuccess(reply)) {
        this.listData.set(rowsOf(reply));
      } else {
        this.showToast(this.toastCtrl, FAILED);
        this.pager.firstPageFailed(() => this.search(title));
      }
    } catch (error) {
      this.errorMessage = error;
    }
  }

  /** Left goes to the next category, right to the previous one. */
  swipeEvnet(event: { direction?: unknown }): void {
    const current = this.selectType();
    let n: number;
    if (event.direction === 'left' && current < 6) n = current + 1;
    else if (event.direction === 'right' && current > 1) n = current - 1;
    else return;
    this.pet.set(categoryOf(n)!.value);
    void this.Selected(n);
  }

  /** The infinite scroll: the next page of the list shown, applied 2000 ms after its reply. */
  doInfiniteNews(event: Event): Promise<void> {
    return this.pager.next(event);
  }

  toMorePrice(event: Event): Promise<void> {
    return this.doInfiniteNews(event);
  }

  /** A row: its article in a modal, for a signed-in member. */
  newsInfo(id: unknown): void {
    const member = this.member();
    if (!this.gate.pass(member)) return;
    void this.nav.present('NewsdetailPage', { id, memberId: member.id });
  }

  goBack(): void {
    void this.nav.dismiss();
  }

  /** Loads the first page of category n with `title`, once both tests let it through. */
  private async select(n: number, title: SearchText, kind: LoadKind): Promise<void> {
    await this.loadMember();
    const refusal = this.refusal(n);
    if (refusal === 'level' && kind === 'entry') {
      // The category shown is no longer readable: offer the purchase, and fall back to the
      // first category so that coming back from the purchase page does not offer it again.
      this.refuse(refusal);
      return this.select(1, title, 'select');
    }
    if (refusal) {
      this.refuse(refusal);
      this.highlightCurrent();
      return;
    }
    const switching = n !== this.selectType();
    this.selectType.set(n);
    this.pet.set(categoryOf(n)!.value);
    // Rows of one category never stand under another's button; the new list starts at its top
    // (left at the old scroll position, it would ask for its next page at once).
    if (switching) {
      this.listData.set([]);
      void (this.contentRef?.nativeElement as HTMLIonContentElement | undefined)?.scrollToTop(0);
    }
    const loading = this.showLoading(this.loadingCtrl, '正在获取数据...');
    const reply = await this.firstPage(n, title);
    loading.dismiss();
    if (reply === null) return;
    try {
      if (isSuccess(reply)) {
        const text = this.searchTitle();
        this.listData.set(rowsOf<NewsListRow>(reply).filter((row) => titleContains(Array.isArray(row) ? row[1] : '', text)));
      } else {
        this.showToast(this.toastCtrl, FAILED);
        // Paging has no first page to continue: the next scroll asks for this one again.
        this.pager.firstPageFailed(() => this.select(n, title, 'select'));
      }
    } catch (error) {
      this.errorMessage = error;
    }
  }

  /** The sign-in test, then the level test for category n: null when the load may go on. */
  private refusal(n: number): 'signin' | 'level' | null {
    if (!this.member()) return 'signin';
    if (categoryOf(n)?.needsLevel && !this.memberHasLevel()) return 'level';
    return null;
  }

  /** A refused entry, selection or search: the sign-in screen, or the membership purchase. */
  private refuse(refusal: 'signin' | 'level'): void {
    const member = this.member();
    if (refusal === 'signin' || !member) {
      this.gate.pass(member);
      return;
    }
    void this.nav.push('MembershopRechargePage', {
      id: member.id,
      mobile: member.mobile,
      nickname: member.nickname,
      level: member.memberLevel,
    });
  }

  /** The highlight goes back to the category still shown. */
  private highlightCurrent(): void {
    // The segment takes the tapped value after this tap's own handlers have run: undo it
    // once the event is over.
    setTimeout(() => this.pet.set(categoryOf(this.selectType())?.value ?? 'news'));
  }

  /** A first page of category n: paging starts again from it; null once a newer one was sent. */
  private firstPage(n: number, title: SearchText): Promise<unknown> {
    return this.pager.first({ pageNo: 1, type: n, title }, () => this.requests.newsList(n, title));
  }
}
