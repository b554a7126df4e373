import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { injectPageNav } from '../../../app-shell/navigation.service';
import { PageParams } from '../../../app-shell/page-params';
import { BasePage } from '../../../services/kit/base-page';
import { HttpProvider } from '../../../services/core/http.provider';
import { LatestOnly } from '../../../services/kit/latest-only';
import { FieldTextDirective } from '../../../services/kit/field-text.directive';
import { MobileNumberRule, filterNumberKey, mobileParam } from '../mobile-number';
import { SendCodeRequest, numberRefusal } from '../sms-code';
import { SmsCodeCountdown } from '../sms-code-countdown';
import { SignInRequests, sendCodeRecord } from '../sign-in-requests';
import { ModalHeaderComponent } from '../../../services/kit/chrome/modal-header.component';

/** First step of password recovery: the number must belong to a member. */
@Component({
  selector: 'page-forgot-password',
  imports: [ModalHeaderComponent, IonContent, IonList, IonItem, IonLabel, IonButton, FieldTextDirective],
  templateUrl: './forgot-password.page.html',
  styleUrls: ['./forgot-password.page.scss', '../steps.scss', '../field.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordPage extends BasePage implements OnInit, OnDestroy {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  readonly http = inject(HttpProvider);
  private readonly requests = inject(SignInRequests);

  readonly mobile = signal('');
  /** `message`, `Countdown`, `disabled` and `timer` of the code operation, which no control offers. */
  readonly countdown = new SmsCodeCountdown();
  readonly codeRequest = new SendCodeRequest(this, () => this.gone);
  errorMessage: unknown;
  private readonly lookup = new LatestOnly();
  private gone = false;

  ngOnInit(): void {
    this.mobile.set(mobileParam(this.navParams));
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.countdown.stop();
  }

  /** "下一步": the server says whether a member has this number. */
  async verificationCode(): Promise<void> {
    const mobile = this.mobile();
    const ticket = this.lookup.next();
    const known = await this.requests.hasMember(mobile);
    if (this.gone || !this.lookup.isCurrent(ticket)) return;
    if (!known) {
      this.showToast(this.toastCtrl, '手机号码不存在请您先进行注册!');
      return;
    }
    if (!MobileNumberRule.test(mobile)) {
      this.showToast(this.toastCtrl, MobileNumberRule.toast);
      return;
    }
    void this.nav.push('ForgotPasswordOnePage', { mobile });
  }

  /** A reset code to the number; the screen shows no control for it. */
  async getCode(mobile: string): Promise<void> {
    if (this.countdown.disabled()) return;
    const refusal = numberRefusal(mobile);
    if (refusal !== null) {
      this.showToast(this.toastCtrl, refusal);
      return;
    }
    // Here 1 is read too, and first: the number belongs to no member.
    await this.codeRequest.send(sendCodeRecord(mobile, 2), this.countdown, { 1: '对不起，该手机号未被注册，请您重新填写!' });
  }

  interval(): void {
    this.countdown.interval();
  }

  /** The number field has no key filter; this is the filter should one be wanted. */
  onKey(event: KeyboardEvent): void {
    filterNumberKey(event, this.mobile);
  }
}
