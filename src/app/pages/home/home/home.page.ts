import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, computed, effect, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { injectPageNav } from '../../../app-shell/navigation.service';
import { PageParams } from '../../../app-shell/page-params';
import { ImageViewerPort } from '../../../services/kit/image-viewer';
import { afterNextPaint } from '../../../services/kit/after-paint';
import { BasePage } from '../../../services/kit/base-page';
import { ConstantProvider } from '../../../services/core/constant.provider';
import { asShown, firstOf, pictureNameUrl, picturePathUrl, showDate } from '../../../services/kit/display';
import { LatestOnly } from '../../../services/kit/latest-only';
import { MemberState } from '../../../services/core/member-state';
import { ServiceCard, priceText, stripOf } from '../../serves/service-card/service-card';
import { ServiceCardComponent } from '../../serves/service-card/service-card.component';
import { ShortenPipe } from '../../../services/kit/shorten.pipe';
import { SignInGate } from '../../../services/kit/sign-in-gate';
import { DailySummary, HomeRequests } from '../home-requests';
import { HomeCarouselComponent } from './home-carousel.component';

/** One latest-news record (not a positional row). */
export interface HomeNewsItem {
  id?: unknown;
  title?: unknown;
  picUrl?: unknown;
  description?: unknown;
}

/** One hot listing: a positional row whose column order is this path's own. */
export type HotServiceRow = unknown[];

interface ShortcutDef {
  label: string;
  icon: string;
  open: () => void;
}

interface NewsCard {
  id: unknown;
  title: string;
  picture: string;
  description: string;
}

const REFRESH_CLOSE_MS = 2000;

/**
 * Cards drawn per frame. The lists are drawn after the screen's first paint, a batch a frame
 * (news first), so that no frame waits for all fifteen cards.
 */
const CARDS_PER_FRAME = 2;

/** The home tab: carousel, price shortcuts, daily summary, latest news and hot listings. */
@Component({
  selector: 'page-home',
  imports: [IonHeader, IonToolbar, IonSearchbar, IonContent, IonIcon, IonCard, ShortenPipe, ServiceCardComponent, HomeCarouselComponent],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage extends BasePage implements OnInit {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  private readonly requests = inject(HomeRequests);
  readonly constant = inject(ConstantProvider);
  readonly imageViewerCtrl = inject(ImageViewerPort);
  private readonly members = inject(MemberState);

  /** The stored member, shared by every page; absent until the first read completes. */
  readonly member = this.members.member;
  thisHttp = '';
  readonly slidesItems = signal<unknown[]>(['']);
  listData: unknown;
  lists: DailySummary | undefined;
  readonly title = signal<unknown>('');
  readonly time = signal<unknown>(undefined);
  readonly newList = signal<unknown[]>([]);
  /** Whether a news reply came (failed or not): until it is drawn the cards' room is held. */
  readonly newsArrived = signal(false);
  readonly serveList = signal<unknown[]>([]);
  /** How many cards of each list are drawn so far; only ever grows. */
  private readonly newsDrawn = signal(0);
  private readonly serveDrawn = signal(0);
  errorMessage: unknown;

  private prefetched = false;
  private readonly gate = new SignInGate(this.nav, () => void this.loadMember());
  private readonly memberRead = new LatestOnly();
  private readonly summaryReq = new LatestOnly();
  private readonly newsReq = new LatestOnly();
  private readonly serveReq = new LatestOnly();
  private readonly slidesReq = new LatestOnly();
  private readonly priceReq = new LatestOnly();

  readonly shortcuts: readonly ShortcutDef[] = [
    { label: '液价', icon: 'ios-tvr-liquidprice-outline', open: () => this.factoryPrice() },
    { label: '行情', icon: 'ios-tvr-quotation-outline', open: () => this.priceQuotations() },
    { label: '走势', icon: 'ios-tvr-trend-outline', open: () => this.priceIndex() },
    { label: '调价', icon: 'ios-tvr-modifyprice-outline', open: () => this.priceAdjustmentNotice() },
  ];

  readonly dayText = computed(() => showDate(this.time(), 'dd'));
  readonly monthText = computed(() => showDate(this.time(), 'MM-yyyy'));

  readonly slides = computed(() =>
    this.slidesItems().map((entry) => picturePathUrl(this.thisHttp, typeof entry === 'string' ? entry : null)),
  );

  readonly newsCards = computed<NewsCard[]>(() =>
    this.newList().map((raw) => {
      const item = (raw && typeof raw === 'object' ? raw : {}) as HomeNewsItem;
      const pictures = typeof item.picUrl === 'string' ? item.picUrl : null;
      return {
        id: item.id,
        title: asShown(item.title),
        picture: picturePathUrl(this.thisHttp, firstOf(pictures, ';')),
        description: asShown(item.description),
      };
    }),
  );

  readonly serveCards = computed<ServiceCard[]>(() => this.serveList().map((raw) => this.toServeCard(Array.isArray(raw) ? raw : [])));

  readonly shownNews = computed(() => this.newsCards().slice(0, this.newsDrawn()));
  readonly shownServe = computed(() => this.serveCards().slice(0, this.serveDrawn()));
  /** The news cards' room is held until the reply came and its cards are all drawn. */
  readonly newsPending = computed(() => !this.newsArrived() || this.shownNews().length < this.newsCards().length);

  constructor() {
    super();
    addIcons({ caretDown });
    // The pull-to-refresh control is not needed for the first paint (a failed fetch leaves it inert).
    afterNextPaint(
      () =>
        void import('./home-refresher').then(
          (m) => m.defineRefresherElements(),
          () => undefined,
        ),
    );
    // One more batch of cards after each paint, while some are not drawn.
    effect((onCleanup) => {
      const news = this.newsDrawn() < this.newsCards().length;
      if (!news && this.serveDrawn() >= this.serveCards().length) return;
      const grow = news ? this.newsDrawn : this.serveDrawn;
      onCleanup(afterNextPaint(() => grow.update((n) => n + CARDS_PER_FRAME)));
    });
  }

  ngOnInit(): void {
    this.thisHttp = this.constant.DOMAIN;
  }

  ionViewDidEnter(): void {
    // The requests go out once the entered screen is painted: the first paint does not wait for them.
    afterNextPaint(() => this.enter());
  }

  private enter(): void {
    const member = this.loadMember();
    const sections = this.loadSections();
    if (!this.prefetched) {
      this.prefetched = true;
      // The trend chart is the heaviest screen behind home: fetch its code once home has its
      // data, so that "走势" draws without waiting and nothing competes with home's own replies.
      void Promise.all([member, sections]).then(() => this.nav.prefetch('PriceIndexPage'));
    }
  }

  /** Summary, latest news and hot listings: sent at once, each applied when it arrives. */
  private loadSections(): Promise<unknown> {
    const summaryTicket = this.summaryReq.next();
    const summary = this.requests.dailySummary().then((bean) => {
      if (!this.summaryReq.isCurrent(summaryTicket) || !bean) return;
      this.lists = bean;
      this.title.set(this.lists.title);
      this.time.set(this.lists.timei);
    });
    const newsTicket = this.newsReq.next();
    const news = this.requests.latestNews().then((list) => {
      if (!this.newsReq.isCurrent(newsTicket)) return;
      this.newList.set(list ?? []);
      this.newsArrived.set(true);
    });
    const serveTicket = this.serveReq.next();
    const serve = this.requests.hotServices().then((list) => {
      // A reply without a list leaves the section without cards.
      if (this.serveReq.isCurrent(serveTicket)) this.serveList.set(list ?? []);
    });
    return Promise.all([summary, news, serve]);
  }

  /** Stored member, then the carousel, then the price list, strictly one after the other. */
  async loadMember(): Promise<void> {
    const readTicket = this.memberRead.next();
    try {
      await this.members.read();
      if (!this.memberRead.isCurrent(readTicket)) return;
      const slidesTicket = this.slidesReq.next();
      const slides = await this.getHeaderSlideData();
      if (this.slidesReq.isCurrent(slidesTicket)) this.slidesItems.set(slides ?? []);
      const priceTicket = this.priceReq.next();
      const prices = await this.getPriceListData();
      if (this.priceReq.isCurrent(priceTicket)) this.listData = prices;
    } catch (error) {
      this.errorMessage = error;
    }
  }

  async getHeaderSlideData(): Promise<unknown[] | undefined> {
    return this.requests.slides();
  }

  async getPriceListData(): Promise<unknown[] | undefined> {
    return this.requests.prices();
  }

  search(event?: Event): void {
    // The bar only leads to the search screen; let go of the focus so the next tap focuses again.
    const bar = event?.target as HTMLIonSearchbarElement | undefined;
    void bar?.getInputElement?.().then((input) => input.blur());
    const member = this.member();
    if (!this.gate.pass(member)) return;
    void this.nav.push('HomeSearchPage', { memberId: member.id });
  }

  factoryPrice(): void {
    this.openPriceScreen('FactoryPricePage');
  }

  priceQuotations(): void {
    this.openPriceScreen('PriceQuotationsPage');
  }

  priceIndex(): void {
    this.openPriceScreen('PriceIndexPage');
  }

  priceAdjustmentNotice(): void {
    this.openPriceScreen('PriceAdjustmentNoticePage');
  }

  private openPriceScreen(name: string): void {
    const member = this.member();
    if (!this.gate.pass(member)) return;
    void this.nav.pushRoot(name, { memberId: member.id });
  }

  quotationInfo(): void {
    const member = this.member();
    if (!this.gate.pass(member)) return;
    if (!this.lists) return;
    void this.nav.push('QuotationInfoPage', { id: this.lists.id, memberId: member.id });
  }

  newsInfo(id: unknown): void {
    const member = this.member();
    if (!this.gate.pass(member)) return;
    void this.nav.present('NewsdetailPage', { id, memberId: member.id });
  }

  serveInfo(id: unknown): void {
    const member = this.member();
    if (!this.gate.pass(member)) return;
    void this.nav.present('ServeInfoPage', { id, memberId: member.id });
  }

  gotoserve(): void {
    this.nav.selectTab(2);
  }

  presentImage(src: string): void {
    if (src) void this.imageViewerCtrl.open(src);
  }

  /** Pulling down fetches the sections again; the indicator closes after 2000 ms. */
  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    void this.loadSections();
    setTimeout(() => void refresher?.complete(), REFRESH_CLOSE_MS);
  }

  private toServeCard(row: unknown[]): ServiceCard {
    // A text column, even a blank one, makes a strip here.
    const strip = typeof row[2] === 'string' ? stripOf(row[2].split(','), this.thisHttp) : { layout: 'none' as const, pictures: [] };
    return {
      id: row[0],
      title: row[1],
      avatar: pictureNameUrl(this.thisHttp, typeof row[8] === 'string' ? row[8] : null),
      heading: asShown(row[7]),
      first: asShown(row[9]),
      second: asShown(row[3]),
      ...strip,
      price: priceText(row[5]),
    };
  }
}
