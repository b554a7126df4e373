import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectPageNav } from '../../../../app-shell/navigation.service';
import { PageParams } from '../../../../app-shell/page-params';
import { AvatarDirective } from '../../../../services/kit/avatar.directive';
import { BasePage } from '../../../../services/kit/base-page';
import { ConstantProvider } from '../../../../services/core/constant.provider';
import { asShown, pictureNameUrl } from '../../../../services/kit/display';
import { LatestOnly } from '../../../../services/kit/latest-only';
import { Member, memberLevelText } from '../../../../services/core/member';
import { MemberState } from '../../../../services/core/member-state';
import { SignInGate } from '../../../../services/kit/sign-in-gate';
import { MineRequests } from '../../mine-requests';

/**
 * The personal centre, root of tab "我的": who is signed in, and the menu of the member's
 * screens. Also pushed after a payment, when it ignores what it was given.
 */
@Component({
  selector: 'page-my-info',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonGrid,
    IonRow,
    IonCol,
    AvatarDirective,
  ],
  templateUrl: './my-info.page.html',
  styleUrl: './my-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyInfoPage extends BasePage {
  /** Not read: a payment hands its request here, unused. */
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  private readonly requests = inject(MineRequests);
  readonly constant = inject(ConstantProvider);
  private readonly members = inject(MemberState);

  /** The stored member, shared by every page (a sign-out elsewhere shows at once); null when signed out. */
  readonly member = this.members.member;
  /** False from the start of each entry until its read of "member" completes: no badge meanwhile. */
  private readonly read = signal(false);
  private readonly everRead = signal(false);
  readonly nickname = computed(() => {
    const m = this.member();
    return m ? asShown(m.nickname) : this.everRead() ? '请登录' : '';
  });
  readonly picUrl = computed(() => {
    const m = this.member();
    return m ? pictureNameUrl(this.constant.DOMAIN, m.picPath) : null;
  });
  readonly badge = computed(() => (this.read() ? memberLevelText(this.member()?.memberLevel) : ''));
  errorMessage: unknown;

  /** The row of three: collection, orders, listings. */
  readonly columns = [
    { key: 'my-collection', label: '收藏', icon: 'ios-tvr-collectionO-outline', open: () => this.myCollection() },
    { key: 'my-order', label: '订单', icon: 'ios-tvr-order-outline', open: () => this.myOrder() },
    { key: 'my-release', label: '发布', icon: 'ios-tvr-release-outline', open: () => this.myRelease() },
  ];

  private readonly gate = new SignInGate(this.nav, () => void this.loadMember());
  private readonly reads = new LatestOnly();

  ionViewDidEnter(): void {
    this.read.set(false);
    void this.loadMember();
  }

  /** Reads "member" again; with a member stored, tells the server the member came by. */
  async loadMember(): Promise<void> {
    const ticket = this.reads.next();
    const member = await this.members.read();
    if (!this.reads.isCurrent(ticket)) return;
    this.everRead.set(true);
    this.read.set(true);
    if (member) void this.isRemind(member.id);
  }

  async isRemind(memberId: unknown): Promise<void> {
    try {
      await this.requests.visit(memberId);
    } catch (error) {
      this.errorMessage = error;
    }
  }

  myNews(): void {
    this.gated((m) => this.nav.present('MyNewsPage', { memberId: m.id }));
  }

  setting(): void {
    this.gated((m) => this.nav.present('SettingPage', { id: m.id, nickname: m.nickname }, () => void this.loadMember()));
  }

  goMyInfo(): void {
    this.gated((m) => this.nav.pushRoot('PersonalInformationPage', { memberId: m.id }));
  }

  myCollection(): void {
    this.gated((m) => this.nav.present('MyCollectionPage', { id: m.id }));
  }

  myOrder(): void {
    this.gated((m) => this.nav.pushRoot('MyOrderPage', { memberId: m.id }));
  }

  myRelease(): void {
    this.gated((m) => this.nav.present('MyReleasePage', { memberId: m.id, mobile: m.mobile }));
  }

  recharge(): void {
    this.gated((m) =>
      this.nav.pushRoot('MembershopRechargePage', {
        id: m.id,
        mobile: m.mobile,
        nickname: m.nickname,
        level: m.memberLevel,
        picPath: this.picUrl(),
      }),
    );
  }

  recommend(): void {
    this.gated((m) => this.nav.present('RecommendPage', { membersId: m.id }));
  }

  feedback(): void {
    this.gated((m) => this.nav.present('FeedbackPage', { membersId: m.id }));
  }

  contactUs(): void {
    void this.nav.push('ContactUsPage');
  }

  aboutUs(): void {
    void this.nav.push('AboutUsPage');
  }

  /** Opens a member's screen, or the sign-in modal when nobody is signed in. */
  private gated(open: (member: Member) => Promise<unknown>): void {
    const member = this.member();
    if (this.gate.pass(member)) void open(member);
  }
}
