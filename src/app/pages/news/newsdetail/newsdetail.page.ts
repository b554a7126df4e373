import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  ViewChild,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectPageNav } from '../../../app-shell/navigation.service';
import { PageParams } from '../../../app-shell/page-params';
import { AppShareProvider, shareFromSheet } from '../../../services/device/app-share.provider';
import { AvatarDirective } from '../../../services/kit/avatar.directive';
import { DetailHeaderComponent } from '../../../services/kit/chrome/detail-header.component';
import { BasePage } from '../../../services/kit/base-page';
import { FieldTextDirective } from '../../../services/kit/field-text.directive';
import { ConstantProvider } from '../../../services/core/constant.provider';
import { asShown, nbspToBlanks, onDomain, pictureNameUrl, readNumber, showDate } from '../../../services/kit/display';
import { MemberState } from '../../../services/core/member-state';
import { SafeHtmlPipe } from '../../../services/kit/safe-html.pipe';
import { ShortenPipe } from '../../../services/kit/shorten.pipe';
import { SignInGate } from '../../../services/kit/sign-in-gate';
import { injectListPager } from '../../../services/kit/list-paging';
import { NewsRequests, commentRecord, readComments } from '../news-requests';

/** One comment: [0] avatar picture name, [1] name, [2] text, [3] note. */
export type CommentRow = unknown[];

export const SHARE_PATH = '/information/shareInformation.jhtml?newsId=';
export const SHARE_PICTURE_FALLBACK = 'assets/imgs/icon.png';

const TEXTS = {
  loading: '正在获取数据...',
  failed: '系统出现问题，请联系工作人员!',
  noComment: '对不起，您输入要发表的评论!',
  sensitive: '对不起,您填写的内容包含有敏感词语,请重新填写!',
  notSent: '获取数据失败,请联系管理人员!',
  sent: '评论成功!',
  liked: '已点赞!',
  unliked: '取消点赞!',
  likeFailed: '对不起,点赞功能出现问题，请联系管理人员!',
  membersOnly: '对不起,只有注册会员才能进行收藏!',
  collected: '已收藏!',
  uncollected: '取消收藏!',
  collectFailed: '对不起,收藏功能出现问题，请联系管理人员!',
} as const;

/**
 * One article: time, reading count, likes, the body and its comments; the footer comments,
 * likes, collects and shares it to WeChat.
 */
@Component({
  selector: 'page-newsdetail',
  imports: [
    DetailHeaderComponent,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    SafeHtmlPipe,
    ShortenPipe,
    AvatarDirective,
    FieldTextDirective,
  ],
  templateUrl: './newsdetail.page.html',
  styleUrls: ['./newsdetail.page.scss', '../../composer.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsdetailPage extends BasePage implements OnInit {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  private readonly requests = inject(NewsRequests);
  readonly constant = inject(ConstantProvider);
  readonly appShare = inject(AppShareProvider);
  private readonly injector = inject(Injector);
  private readonly members = inject(MemberState);

  id: unknown;
  memberId: unknown;
  /** The stored member, shared by every page. */
  readonly member = this.members.member;
  pathPic = '';
  readonly title = signal('');
  readonly timei = signal<unknown>(undefined);
  readonly description = signal<unknown>(undefined);
  readonly virtualClick = signal<unknown>(undefined);
  readonly fabulousCount = signal<unknown>(undefined);
  readonly content = signal('');
  readonly fabulousResult = signal<unknown>(0);
  readonly collectionResult = signal<unknown>(0);
  image = '';
  link = '';
  readonly listData = signal<CommentRow[]>([]);
  readonly listDataSize = signal<unknown>(undefined);
  /** 0 the action toolbar, 1 the comment editor. */
  readonly flag = signal(0);
  readonly userConent = signal('');
  /** Next pages of the comments, from the first page on screen. */
  private readonly pager = injectListPager<{ id: unknown; pageNo: number }, CommentRow>({
    params: { id: null, pageNo: 1 },
    fetch: (p) => this.requests.commentsPage(p.id, p.pageNo),
    field: 'list',
    append: (rows) => this.listData.update((list) => [...list, ...rows]),
    error: (error) => (this.errorMessage = error),
  });
  errorMessage: unknown;

  /** Requests in flight: their controls wait for the reply. */
  readonly liking = signal(false);
  readonly collecting = signal(false);
  readonly sending = signal(false);

  readonly time = computed(() => showDate(this.timei(), 'MM-dd HH:mm'));
  readonly readsText = computed(() => asShown(this.virtualClick()));
  readonly likesText = computed(() => asShown(this.fabulousCount()));
  readonly sizeText = computed(() => asShown(this.listDataSize()));
  readonly liked = computed(() => readNumber(this.fabulousResult()) !== 0);
  readonly collectState = computed(() => {
    const n = readNumber(this.collectionResult());
    return n === 0 ? 'off' : n === 1 ? 'on' : 'none';
  });
  readonly comments = computed(() =>
    this.listData().map((row) => {
      const r = Array.isArray(row) ? row : [];
      return { avatar: pictureNameUrl(this.constant.DOMAIN, asShown(r[0])), name: asShown(r[1]), text: asShown(r[2]), note: asShown(r[3]) };
    }),
  );

  private readonly gate = new SignInGate(this.nav, () => void this.loadMember());

  @ViewChild('editor') private editorRef?: ElementRef<HTMLInputElement>;

  get hasMoreComments(): boolean {
    return this.pager.hasMore();
  }

  /** The paging record: the article and the comment page asked last. */
  get paramsComments(): { id: unknown; pageNo: number } {
    return this.pager.params;
  }

  ngOnInit(): void {
    this.id = this.navParams.get('id');
    this.memberId = this.navParams.get('memberId');
    this.pathPic = this.constant.DOMAIN + '/tvrImages/';
    void this.loadMember();
    void this.quotationInfo(this.id, this.memberId);
    void this.commentInit();
  }

  async loadMember(): Promise<void> {
    await this.members.read();
  }

  /** Loads the article. */
  async quotationInfo(id: unknown, memberId: unknown): Promise<void> {
    const loading = this.showLoading(this.loadingCtrl, TEXTS.loading);
    const article = await this.requests.article(id, memberId);
    loading.dismiss();
    if (!article) {
      this.showToast(this.toastCtrl, TEXTS.failed);
      return;
    }
    try {
      this.title.set(article.title);
      this.timei.set(article.timei);
      this.description.set(article.description);
      this.virtualClick.set(article.virtualClick);
      this.content.set(article.content);
      this.fabulousCount.set(article.fabulousCount);
      this.fabulousResult.set(article.fabulousResult);
      this.collectionResult.set(article.collectionResult);
      const img = article.img;
      this.image =
        img === null || img === undefined
          ? SHARE_PICTURE_FALLBACK
          : pictureNameUrl(this.constant.DOMAIN, asShown(img)) || SHARE_PICTURE_FALLBACK;
      this.link = onDomain(this.constant.DOMAIN, SHARE_PATH + encodeURIComponent(asShown(this.id)));
    } catch (error) {
      this.errorMessage = error;
    }
  }

  /** The first page of the comments, whatever `result` says; again after each comment sent. */
  async commentInit(): Promise<void> {
    const reply = await this.pager.first({ id: this.id, pageNo: 1 }, () => this.requests.comments(this.id));
    if (reply === null) return;
    const { rows, size, arrived } = readComments<CommentRow>(reply);
    this.listData.set(rows);
    this.listDataSize.set(size);
    // None arrived: the next scroll asks for this first page again (a later page would stand
    // without it). No comments: nothing to page on to.
    if (!arrived) this.pager.firstPageFailed(() => this.commentInit());
    else if (this.listData().length === 0) this.pager.end();
  }

  /**
   * A tap on the read-only comment box: the editor, for a member. Taps only: overlays hand
   * the focus back when they close, which must not reopen the sign-in screen.
   */
  onBoxTap(event: Event): void {
    (event.target as HTMLElement | null)?.blur();
    this.clickSwitch();
  }

  clickSwitch(): void {
    if (!this.gate.pass(this.member())) return;
    this.flag.set(1);
    afterNextRender(() => this.editorRef?.nativeElement.focus(), { injector: this.injector });
  }

  clickHide(): void {
    this.flag.set(0);
  }

  ionBlurInput(): void {
    this.flag.set(0);
  }

  /** Checks the comment's words, then posts it. */
  async sendInformation(): Promise<void> {
    if (this.sending()) return;
    const text = this.userConent();
    if (text.length === 0) {
      this.showToast(this.toastCtrl, TEXTS.noComment);
      return;
    }
    const record = commentRecord(this.id, this.memberId, text);
    this.sending.set(true);
    try {
      const loading = this.showLoading(this.loadingCtrl, TEXTS.loading);
      const check = await this.requests.checkWords(record);
      loading.dismiss();
      // A check that did not answer is no verdict on the words.
      if (check === 'failed') {
        this.showToast(this.toastCtrl, TEXTS.notSent);
        return;
      }
      if (check === 'sensitive') {
        this.showToast(this.toastCtrl, TEXTS.sensitive);
        return;
      }
      if (!(await this.requests.comment(record))) {
        this.showToast(this.toastCtrl, TEXTS.notSent);
        return;
      }
      this.showToast(this.toastCtrl, TEXTS.sent);
      this.userConent.set('');
      void this.commentInit();
      this.flag.set(0);
    } catch (error) {
      this.errorMessage = error;
    } finally {
      this.sending.set(false);
    }
  }

  /** Toggles the like; the reply reports the new state. */
  async doFabulous(): Promise<void> {
    if (this.liking()) return;
    this.liking.set(true);
    const like = await this.requests.like(this.id, this.memberId);
    this.liking.set(false);
    try {
      if (like.kind === 'failed') {
        this.showToast(this.toastCtrl, TEXTS.likeFailed);
        return;
      }
      if (like.on) {
        this.fabulousResult.set(1);
        this.showToast(this.toastCtrl, TEXTS.liked);
      } else {
        this.fabulousResult.set(0);
        this.showToast(this.toastCtrl, TEXTS.unliked);
      }
      this.fabulousCount.set(like.count);
    } catch (error) {
      this.errorMessage = error;
    }
  }

  /** Toggles the collection, for a member id only. */
  async doCollection(): Promise<void> {
    if (this.memberId === null || this.memberId === undefined) {
      this.showToast(this.toastCtrl, TEXTS.membersOnly);
      return;
    }
    if (this.collecting()) return;
    this.collecting.set(true);
    const loading = this.showLoading(this.loadingCtrl, TEXTS.loading);
    const collection = await this.requests.collect(this.id, this.memberId, this.collectionResult());
    loading.dismiss();
    this.collecting.set(false);
    try {
      if (collection.kind === 'failed') {
        this.showToast(this.toastCtrl, TEXTS.collectFailed);
        return;
      }
      if (collection.on) {
        this.showToast(this.toastCtrl, TEXTS.collected);
        this.collectionResult.set(1);
      } else {
        this.showToast(this.toastCtrl, TEXTS.uncollected);
        this.collectionResult.set(0);
      }
    } catch (error) {
      this.errorMessage = error;
    }
  }

  /** The share sheet: a WeChat chat or moments. */
  async share(): Promise<void> {
    await shareFromSheet(this.service, this.appShare, this.title(), nbspToBlanks(this.description()), this.link, this.image);
  }

  /** Closes the modal; pushed onto a stack, it pops. */
  async goBack(): Promise<void> {
    const stack = this.nav.element;
    if (stack && (await stack.canGoBack())) await this.nav.pop();
    else await this.nav.dismiss();
  }

  /** The infinite scroll under the comments: the next page, 2000 ms after its reply. */
  doInfiniteComments(event: Event): Promise<void> {
    return this.pager.next(event);
  }
}
