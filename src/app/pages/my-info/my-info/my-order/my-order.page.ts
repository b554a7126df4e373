import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PageParams } from '../../../../app-shell/page-params';
import { BasePage } from '../../../../services/kit/base-page';
import { asShown, readNumber } from '../../../../services/kit/display';
import { Member } from '../../../../services/core/member';
import { MemberState } from '../../../../services/core/member-state';
import { yuanText } from '../../../../services/kit/money';
import { MineRequests, OrderRow } from '../../mine-requests';
import { ModalHeaderComponent } from '../../../../services/kit/chrome/modal-header.component';

const METHODS: Readonly<Record<number, { key: string; icon: string; name: string }>> = {
  0: { key: 'alipay', icon: 'ios-tvr-alipay-outline', name: '支付宝支付' },
  1: { key: 'weixin', icon: 'ios-tvr-weChat-outline', name: '微信支付' },
};

/** The member's orders as the server keeps them; read-only. */
@Component({
  selector: 'page-my-order',
  imports: [ModalHeaderComponent, IonContent, IonIcon],
  templateUrl: './my-order.page.html',
  styleUrl: './my-order.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyOrderPage extends BasePage implements OnInit {
  /** Not read: the member comes from the store. */
  navParams = PageParams.EMPTY;
  private readonly requests = inject(MineRequests);
  private readonly members = inject(MemberState);

  member: Member | null = null;
  memberId: unknown;
  readonly listData = signal<OrderRow[] | undefined>(undefined);
  /** 0 while there is nothing to list: the empty text shows. */
  readonly classification = signal(0);
  errorMessage: unknown;

  /** A row with an unknown method stays an empty line. */
  readonly rows = computed(() =>
    (this.listData() ?? []).map((raw) => {
      const row = Array.isArray(raw) ? raw : [];
      const method = METHODS[readNumber(row[1]) ?? -1];
      if (!method) return null;
      const amount = yuanText(row[3]);
      return { ...method, note: asShown(row[4]), content: asShown(row[2]), amount: amount && '￥' + amount };
    }),
  );

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    this.member = await this.members.read();
    if (!this.member) return;
    this.memberId = this.member.id;
    await this.getOrderData();
  }

  async getOrderData(): Promise<void> {
    const loading = this.showLoading(this.loadingCtrl, '正在获取数据...');
    const orders = await this.requests.orders(this.memberId);
    loading.dismiss();
    try {
      this.classification.set(orders.rows.length > 0 ? 1 : 0);
      if (orders.ok) this.listData.set(orders.rows);
      else this.showToast(this.toastCtrl, '系统出现问题，请联系工作人员!');
    } catch (error) {
      this.errorMessage = error;
    }
  }
}
