import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { injectPageNav } from '../../../../app-shell/navigation.service';
import { PageParams } from '../../../../app-shell/page-params';
import { AvatarDirective } from '../../../../services/kit/avatar.directive';
import { BasePage } from '../../../../services/kit/base-page';
import { ConstantProvider } from '../../../../services/core/constant.provider';
import { asShown, pictureNameUrl } from '../../../../services/kit/display';
import { LatestOnly } from '../../../../services/kit/latest-only';
import { memberLevelText } from '../../../../services/core/member';
import { MemberState } from '../../../../services/core/member-state';
import { fenText, yuanToFen } from '../../../../services/kit/money';
import { MEMBERSHIP_DURATIONS, MembershipDuration, OrderCreation } from '../order-creation';
import { ModalHeaderComponent } from '../../../../services/kit/chrome/modal-header.component';

/** A membership period bought for the member the opener named; the payment screen follows. */
@Component({
  selector: 'page-membershop-recharge',
  imports: [
    ModalHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonThumbnail,
    IonButton,
    AvatarDirective,
  ],
  templateUrl: './membershop-recharge.page.html',
  styleUrl: './membershop-recharge.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershopRechargePage extends BasePage implements OnInit {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  readonly constant = inject(ConstantProvider);
  private readonly members = inject(MemberState);
  private readonly orders = inject(OrderCreation);

  id: unknown;
  mobile: unknown;
  readonly nickname = signal('');
  readonly level = signal<unknown>(undefined);
  readonly badge = computed(() => memberLevelText(this.level()));
  /** The avatar: the opener's address until the stored member has been read. */
  readonly picUrl = signal<string | null>(null);

  /** The rows with their prices from the same entries the order carries. */
  readonly durations = MEMBERSHIP_DURATIONS.map((d) => ({ ...d, price: fenText(yuanToFen(d.money)) }));
  readonly paymentType = signal<number>(1);
  readonly chosen = computed<MembershipDuration>(
    () => MEMBERSHIP_DURATIONS.find((d) => d.row === this.paymentType()) ?? MEMBERSHIP_DURATIONS[0],
  );
  readonly moneyText = computed(() => fenText(yuanToFen(this.chosen().money)));
  /** An order is being created: the button waits for it. */
  readonly creating = signal(false);
  private readonly reads = new LatestOnly();

  ngOnInit(): void {
    const params = this.navParams;
    this.id = params.get('id');
    this.mobile = params.get('mobile');
    this.nickname.set(asShown(params.get('nickname')));
    this.level.set(params.get('level'));
    const picPath = params.get('picPath');
    this.picUrl.set(typeof picPath === 'string' ? picPath : null);
  }

  /** Each entry: the avatar of the stored member; the chosen duration stays. */
  async ionViewDidEnter(): Promise<void> {
    const ticket = this.reads.next();
    const member = await this.members.read();
    if (this.reads.isCurrent(ticket)) this.picUrl.set(member ? pictureNameUrl(this.constant.DOMAIN, member.picPath) : null);
  }

  /** Rows 1 to 3 by their number, anything else the year. */
  clickOfPayment(row: unknown): void {
    const n = Number(row);
    this.paymentType.set(n === 1 || n === 2 || n === 3 ? n : 4);
  }

  async detailsOfPayment(): Promise<void> {
    await this.orders.create(this, { memberId: this.id, mobile: this.mobile }, { classify: 1, duration: this.chosen() });
  }
}
