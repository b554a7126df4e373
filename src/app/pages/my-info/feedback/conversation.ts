import { Directive, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { injectPageNav } from '../../../app-shell/navigation.service';
import { PageParams } from '../../../app-shell/page-params';
import { AvatarDirective } from '../../../services/kit/avatar.directive';
import { ModalHeaderComponent } from '../../../services/kit/chrome/modal-header.component';
import { BasePage } from '../../../services/kit/base-page';
import { FieldTextDirective } from '../../../services/kit/field-text.directive';
import { CameraProvider } from '../../../services/device/camera.provider';
import { ConstantProvider } from '../../../services/core/constant.provider';
import { asShown, pictureNameUrl, readNumber } from '../../../services/kit/display';
import { LatestOnly } from '../../../services/kit/latest-only';
import { MemberState } from '../../../services/core/member-state';
import { choosePicture } from '../../../services/device/picture-source';
import { SafeHtmlPipe } from '../../../services/kit/safe-html.pipe';
import { FeedbackEntry, MineRequests } from '../mine-requests';

export const SEND_FAILED = '发送失败,请联系管理人员!';
export const PICTURE_FAILED = '上传图片失败，请联系管理人员!';

/** The elements of the conversation screens. */
export const CONVERSATION_IMPORTS = [
  ModalHeaderComponent,
  IonToolbar,
  IonButton,
  IonIcon,
  IonContent,
  IonFooter,
  SafeHtmlPipe,
  AvatarDirective,
  FieldTextDirective,
] as const;

/** What one conversation screen is: its title, its class on the server, the greeting's request line and the empty-text toast. */
export interface ConversationKind {
  title: string;
  classifi: 1 | 2;
  request: string;
  empty: string;
}

/** What a row's content cell shows: markup, a picture's address, or nothing. */
interface EntryView {
  show: 'html' | 'picture' | 'nothing';
  value: string;
}

/**
 * One conversation with the platform's staff: the system's greeting, then the member's
 * entries as the server lists them and as sent from here; texts and pictures go up with the
 * screen's `classifi`. The feedback and recommendation screens differ only in their kind.
 */
@Directive()
export abstract class ConversationPage extends BasePage implements OnInit {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  private readonly requests = inject(MineRequests);
  readonly constant = inject(ConstantProvider);
  readonly cameraProvider = inject(CameraProvider);
  private readonly members = inject(MemberState);

  abstract readonly kind: ConversationKind;
  membersId: unknown;
  /** The member's avatar; '' shows the default one. */
  readonly picUrl = signal('');
  readonly userContentO = signal<FeedbackEntry[]>([]);
  readonly userConent = signal('');
  /** A text or a picture on its way: its control waits for the reply. */
  readonly sendingText = signal(false);
  readonly sendingPicture = signal(false);
  readonly entries = computed(() => this.userContentO().map((entry) => this.entryView(entry)));
  private readonly lists = new LatestOnly();
  errorMessage: unknown;

  constructor() {
    super();
    addIcons({ cameraOutline });
  }

  get classifi(): 1 | 2 {
    return this.kind.classifi;
  }

  ngOnInit(): void {
    this.membersId = this.navParams.get('membersId');
  }

  ionViewDidEnter(): void {
    void this.loadMember();
  }

  /** Each entry: the stored member's avatar, then the server's conversation in place of the one shown. */
  async loadMember(): Promise<void> {
    const member = await this.members.read();
    this.picUrl.set(pictureNameUrl(this.constant.DOMAIN, member?.picPath));
    const ticket = this.lists.next();
    const entries = await this.requests.feedbackList(this.membersId, this.classifi);
    if (this.lists.isCurrent(ticket)) this.userContentO.set(entries);
  }

  /** Sends the typed text; once accepted it joins the conversation and leaves the field. */
  async sendInformation(): Promise<void> {
    if (this.sendingText()) return;
    const text = this.userConent();
    if (text.length === 0) {
      this.showToast(this.toastCtrl, this.kind.empty);
      return;
    }
    this.sendingText.set(true);
    const sent = await this.requests.sendFeedbackText(this.membersId, text, this.classifi);
    this.sendingText.set(false);
    if (!sent) {
      this.showToast(this.toastCtrl, SEND_FAILED);
      return;
    }
    this.userContentO.update((list) => [...list, [1, text]]);
    // What was typed while the text was on its way stays.
    this.userConent.update((current) => (current.startsWith(text) ? current.slice(text.length) : current));
  }

  /** The picture sheet; the chosen picture goes up at once. */
  uploadPhoto(): void {
    if (this.sendingPicture()) return;
    void choosePicture(this.service, this.cameraProvider, (picture) => void this.uploadHeadImg(picture));
  }

  async uploadHeadImg(picture: string): Promise<void> {
    this.sendingPicture.set(true);
    const loading = this.showLoading(this.loadingCtrl, '正在获取数据...');
    const sent = await this.requests.sendFeedbackPicture(this.membersId, picture, this.classifi);
    loading.dismiss();
    this.sendingPicture.set(false);
    if (!sent) {
      this.showToast(this.toastCtrl, PICTURE_FAILED);
      return;
    }
    const src = pictureNameUrl(this.constant.DOMAIN, sent.imgPath);
    this.userContentO.update((list) => [...list, [1, `<img src="${attributeText(src)}"/>`]]);
    this.userConent.set('');
  }

  goBack(): void {
    void this.nav.dismiss();
  }

  private entryView(entry: FeedbackEntry): EntryView {
    const kind = Array.isArray(entry) ? readNumber(entry[0]) : null;
    if (kind === 1) return { show: 'html', value: asShown(entry[1]) };
    if (kind === 2) return { show: 'picture', value: pictureNameUrl(this.constant.DOMAIN, entry[1]) };
    return { show: 'nothing', value: '' };
  }
}

function attributeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}
