import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { injectPageNav } from '../../../../app-shell/navigation.service';
import { PageParams } from '../../../../app-shell/page-params';
import { AlipayPort, AlipayResult } from '../../../../platform/alipay';
import { WECHAT_PAY_UNANSWERED, WechatPort } from '../../../../platform/wechat';
import { BasePage } from '../../../../services/kit/base-page';
import { asShown, readNumber } from '../../../../services/kit/display';
import { LatestOnly } from '../../../../services/kit/latest-only';
import { fenText, percentOf, yuanToFen } from '../../../../services/kit/money';
import { FieldTextDirective } from '../../../../services/kit/field-text.directive';
import { PayRequests, PaymentRequest } from '../pay-requests';
import { ModalHeaderComponent } from '../../../../services/kit/chrome/modal-header.component';

type Method = 'weixin' | 'alipay';

/** How one press of "支付" ended: paid, waiting for the result, or over (the member may pay again). */
type Outcome = 'paid' | 'pending' | 'unconfirmed' | 'over';

const METHOD_NAMES: Record<Method, string> = { weixin: '微信支付', alipay: '支付宝支付' };

export const PAYMENT_TEXTS = {
  noMethod: '对不起，请选择一个充值方式!',
  paid: '充值成功!',
  payInfoFailed: '对不起，获取支付信息失败，请稍后再试!',
  pending: '支付结果确认中，请勿重复支付，稍后可在我的订单中查看!',
  unconfirmed: '支付结果确认失败，请勿重复支付，稍后可在我的订单中查看!',
  noFacility: (method: Method) => `${METHOD_NAMES[method]}仅可在手机应用中使用!`,
  alipayNotInBuild: '本版本暂不支持支付宝支付，请选择微信支付!',
};

/**
 * The payment of one order created on a buying screen: the referral discount, then Alipay or
 * WeChat Pay with parameters the server signs. From the press of "支付" until the outcome the
 * loading indicator holds the screen; "支付" stays disabled until the payment ends, and for good
 * once it is paid or its result is still being settled or could not be confirmed.
 */
@Component({
  selector: 'page-detailsofpayment',
  imports: [ModalHeaderComponent, IonContent, IonList, IonItem, IonLabel, IonIcon, IonRadioGroup, IonRadio, IonButton, FieldTextDirective],
  templateUrl: './detailsofpayment.page.html',
  styleUrl: './detailsofpayment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsofpaymentPage extends BasePage implements OnInit {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  private readonly requests = inject(PayRequests);
  readonly wechat = inject(WechatPort);
  readonly alipay = inject(AlipayPort);

  memberId: unknown;
  subject: unknown;
  parasType: unknown;
  body: unknown;
  readonly mobile = signal('');
  readonly outtradeno = signal('');
  /** fen; null when the order carries no readable amount */
  readonly totalPayFen = signal<number | null>(null);
  readonly realPayFen = signal<number | null>(null);
  readonly totalPayMoney = computed(() => fenText(this.totalPayFen()));
  readonly realPayMoney = computed(() => fenText(this.realPayFen()));
  readonly referralCode = signal('');
  readonly discountName = signal('无');
  readonly getRadio = signal<Method | null>(null);
  pf = '';
  errorMessage: unknown;

  /** A press of "支付" is being handled. */
  readonly paying = signal(false);
  /** Paid, or its result still being settled: this screen offers no second payment. */
  readonly settled = signal(false);
  readonly payDisabled = computed(() => this.paying() || this.settled());

  private readonly checks = new LatestOnly();
  /** The newest referral check, settled once its reply is applied. */
  private checking: Promise<void> = Promise.resolve();
  private checkedText = '';

  ngOnInit(): void {
    const order = this.navParams;
    this.memberId = order.get('memberId');
    this.mobile.set(asShown(order.get('mobile')));
    this.subject = order.get('subject');
    this.parasType = order.get('parasType');
    this.outtradeno.set(asShown(order.get('orderNo')));
    this.body = order.get('body');
    const total = yuanToFen(order.get('money'));
    this.totalPayFen.set(total);
    this.realPayFen.set(total);
    this.pf = this.service.isAndroid() ? 'android' : 'ios';
  }

  /** The referral check, on every blur of its field: 8折 while the server accepts the number. */
  calculation(): Promise<void> {
    const text = this.referralCode();
    const ticket = this.checks.next();
    this.checkedText = text;
    const loading = this.showLoading(this.loadingCtrl, '正在获取数据...');
    const check = this.requests.checkReferral(text).then((granted) => {
      loading.dismiss();
      if (!this.checks.isCurrent(ticket)) return;
      const total = this.totalPayFen();
      const accepted = granted && total !== null;
      this.realPayFen.set(accepted ? percentOf(total, 80) : total);
      this.discountName.set(accepted ? '推荐号八折' : '无');
    });
    this.checking = check;
    return check;
  }

  chooseMethod(value: unknown): void {
    const method = value === 'weixin' || value === 'alipay' ? value : null;
    this.getRadio.set(method);
    if (method && !this.facility(method)) this.showToast(this.toastCtrl, this.noFacilityText(method));
  }

  async payMoney(): Promise<boolean> {
    if (this.payDisabled()) return false;
    const method = this.getRadio();
    if (!method) {
      this.showToast(this.toastCtrl, PAYMENT_TEXTS.noMethod);
      return false;
    }
    if (!this.facility(method)) {
      this.showToast(this.toastCtrl, this.noFacilityText(method));
      return false;
    }
    this.paying.set(true);
    // Held from the press to the outcome: back does nothing while the indicator shows, so the
    // outcome always lands on this screen.
    const loading = this.showLoading(this.loadingCtrl, '正在获取数据...');
    try {
      await this.referralSettled();
      const request = this.paymentRequest();
      const outcome = method === 'alipay' ? await this.payByAlipay(request) : await this.payByWechat(request);
      loading.dismiss();
      if (outcome === 'over') return true;
      this.settled.set(true);
      if (outcome === 'paid') {
        this.showToast(this.toastCtrl, PAYMENT_TEXTS.paid);
        void this.nav.push('MyInfoPage', request);
      } else {
        this.showToast(this.toastCtrl, PAYMENT_TEXTS[outcome]);
      }
      return true;
    } finally {
      loading.dismiss();
      this.paying.set(false);
    }
  }

  /** The request as the screen stands once the newest referral check has been applied. */
  paymentRequest(): PaymentRequest {
    return {
      body: this.body,
      subject: this.subject,
      totalAmount: this.realPayMoney(),
      memberId: this.memberId,
      parasType: this.parasType,
      outtradeno: this.outtradeno(),
      discountName: this.discountName(),
      referralCode: this.referralCode(),
    };
  }

  private facility(method: Method): boolean {
    return method === 'alipay' ? this.alipay.payAvailable() : this.wechat.payAvailable();
  }

  /** A phone app built without the Alipay plugin says so; a browser says that it is one. */
  private noFacilityText(method: Method): string {
    return method === 'alipay' && this.alipay.absence() === 'not-in-build'
      ? PAYMENT_TEXTS.alipayNotInBuild
      : PAYMENT_TEXTS.noFacility(method);
  }

  /** Waits for the newest referral check; a number typed since the last check is checked first. */
  private async referralSettled(): Promise<void> {
    for (;;) {
      const check = this.checking;
      await check;
      if (check !== this.checking) continue;
      if (this.referralCode() === this.checkedText) return;
      void this.calculation();
    }
  }

  /** The order string from the server, Alipay, then the server's confirmation of Alipay's result. */
  private async payByAlipay(request: PaymentRequest): Promise<Outcome> {
    const payInfo = await this.requests.alipayOrder(request);
    if (payInfo === null) {
      this.showToast(this.toastCtrl, PAYMENT_TEXTS.payInfoFailed);
      return 'over';
    }
    let result: AlipayResult;
    try {
      result = await this.alipay.pay(payInfo);
    } catch (error) {
      this.errorMessage = error;
      return 'over';
    }
    const status = readNumber(result?.resultStatus);
    if (status === 8000 || status === 6004) return 'pending';
    if (status !== 9000) return 'over';
    // Alipay took the money but the server did not confirm it (no reply, or a refusal): the
    // member must not pay again.
    return (await this.requests.confirmAlipay(this.pf, result)) ? 'paid' : 'unconfirmed';
  }

  /** The seven fields from the server, then WeChat Pay; "OK" is a payment made. */
  private async payByWechat(request: PaymentRequest): Promise<Outcome> {
    const payment = await this.requests.wechatOrder(request);
    if (!payment) {
      this.showToast(this.toastCtrl, PAYMENT_TEXTS.payInfoFailed);
      return 'over';
    }
    try {
      const value = await this.wechat.sendPaymentRequest(payment);
      // Back from WeChat without its answer: the money may be taken, so no second payment here.
      if (value === WECHAT_PAY_UNANSWERED) return 'pending';
      return value === 'OK' ? 'paid' : 'over';
    } catch (error) {
      this.errorMessage = error;
      return 'over';
    }
  }
}
