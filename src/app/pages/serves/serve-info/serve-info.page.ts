import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { callOutline, locationOutline } from 'ionicons/icons';
import { injectPageNav } from '../../../app-shell/navigation.service';
import { PageParams } from '../../../app-shell/page-params';
import { DialerPort } from '../../../platform/dialer';
import { AppShareProvider, shareFromSheet } from '../../../services/device/app-share.provider';
import { DetailHeaderComponent } from '../../../services/kit/chrome/detail-header.component';
import { BasePage } from '../../../services/kit/base-page';
import { ConstantProvider } from '../../../services/core/constant.provider';
import { asShown, entitiesToBlanks, nbspToBlanks, onDomain, pictureNameUrl, readNumber } from '../../../services/kit/display';
import { callNumber } from '../../../services/device/phone-call';
import { SafeHtmlPipe } from '../../../services/kit/safe-html.pipe';
import { detailCategoryLabel, pictureNames, showsCondition, showsQuantity } from '../serve-model';
import { SHARE_PATH, ServeRequests, ServiceDetail } from '../serve-requests';

/** The share card's picture of a listing without one. */
export const SHARE_PICTURE_FALLBACK = 'assets/imgs/icon.png';

const TEXTS = {
  membersOnly: '对不起,只有注册会员才能进行收藏!',
  collecting: '正在加载...',
  collected: '已收藏!',
  uncollected: '取消收藏!',
  collectFailed: '对不起,收藏功能出现问题，请联系管理人员!',
} as const;

/**
 * One listing: title, price, views, place, category, condition, quantity, description and
 * pictures; the footer calls the publisher, collects the listing and shares it to WeChat.
 */
@Component({
  selector: 'page-serve-info',
  imports: [DetailHeaderComponent, IonToolbar, IonIcon, IonContent, IonFooter, SafeHtmlPipe],
  templateUrl: './serve-info.page.html',
  styleUrl: './serve-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServeInfoPage extends BasePage implements OnInit {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  private readonly requests = inject(ServeRequests);
  readonly constant = inject(ConstantProvider);
  readonly appShare = inject(AppShareProvider);
  private readonly dialer = inject(DialerPort);

  id: unknown;
  memberId: unknown;
  link = '';
  /** The listing as it arrived; null until then (the labels show with empty values). */
  readonly bean = signal<ServiceDetail | null>(null);
  readonly isCollection = signal<unknown>(undefined);
  image = '';
  readonly collecting = signal(false);
  errorMessage: unknown;

  readonly title = computed(() => entitiesToBlanks(this.bean()?.title));
  readonly hasPrice = computed(() => isPresent(this.bean()?.price));
  readonly price = computed(() => asShown(this.bean()?.price));
  readonly readCount = computed(() => asShown(this.bean()?.readCount));
  readonly hasPosition = computed(() => isPresent(this.bean()?.positionText));
  readonly positionText = computed(() => asShown(this.bean()?.positionText));
  readonly telephone = computed(() => asShown(this.bean()?.telephone));
  readonly classification = computed(() => (this.bean() ? detailCategoryLabel(this.bean()!.classification) : ''));
  readonly showsCondition = computed(() => showsCondition(this.bean()?.oldAndNew));
  readonly oldAndNew = computed(() => asShown(this.bean()?.oldAndNew));
  readonly showsQuantity = computed(() => showsQuantity(this.bean()?.num));
  readonly num = computed(() => asShown(this.bean()?.num));
  readonly details = computed(() => this.bean()?.details);
  readonly pictures = computed(() => pictureNames(this.bean()?.img).map((name) => pictureNameUrl(this.constant.DOMAIN, name)));
  readonly collectState = computed(() => {
    const n = readNumber(this.isCollection());
    return n === 0 ? 'off' : n === 1 ? 'on' : 'none';
  });

  constructor() {
    super();
    addIcons({ callOutline, locationOutline });
  }

  ngOnInit(): void {
    this.id = this.navParams.get('id');
    this.memberId = this.navParams.get('memberId');
    void this.loadMember();
  }

  /** Loads the listing once; its `result` is not read, a reply without a `bean` fills in nothing. */
  async loadMember(): Promise<void> {
    this.link = onDomain(this.constant.DOMAIN, SHARE_PATH + encodeURIComponent(asShown(this.id)));
    const detail = await this.requests.detail(this.id, this.memberId);
    if (!detail) return;
    this.bean.set(detail.bean);
    this.isCollection.set(detail.isCollection);
    this.image = pictureNameUrl(this.constant.DOMAIN, detail.img) || SHARE_PICTURE_FALLBACK;
  }

  /** Collects or uncollects, for a member; the server toggles, the page flips its copy on success. */
  async doCollection(): Promise<void> {
    if (this.memberId === null || this.memberId === undefined) {
      this.showToast(this.toastCtrl, TEXTS.membersOnly);
      return;
    }
    if (this.collecting()) return;
    this.collecting.set(true);
    const before = this.isCollection();
    const loading = this.showLoading(this.loadingCtrl, TEXTS.collecting);
    const toggled = await this.requests.collect(this.id, this.memberId, before);
    loading.dismiss();
    this.collecting.set(false);
    try {
      if (!toggled) {
        this.showToast(this.toastCtrl, TEXTS.collectFailed);
      } else if (readNumber(before) === 1) {
        this.showToast(this.toastCtrl, TEXTS.uncollected);
        this.isCollection.set(0);
      } else {
        this.showToast(this.toastCtrl, TEXTS.collected);
        this.isCollection.set(1);
      }
    } catch (error) {
      this.errorMessage = error;
    }
  }

  /** Calls the publisher at once; a refusal, or a text that is no number, shows the dialer alert. */
  call(): Promise<boolean> {
    return callNumber(this.dialer, this.service, this.bean()?.telephone);
  }

  /** The share sheet: a WeChat chat or moments; nothing before the listing has arrived. */
  async share(): Promise<void> {
    const bean = this.bean();
    if (!bean) return;
    await shareFromSheet(this.service, this.appShare, this.title(), nbspToBlanks(bean.title), this.link, this.image);
  }

  goBack(): void {
    void this.nav.dismiss();
  }
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}
