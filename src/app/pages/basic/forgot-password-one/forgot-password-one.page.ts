import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { injectPageNav } from '../../../app-shell/navigation.service';
import { PageParams } from '../../../app-shell/page-params';
import { BasePage } from '../../../services/kit/base-page';
import { ConstantProvider } from '../../../services/core/constant.provider';
import { HttpProvider } from '../../../services/core/http.provider';
import { JPUSH_ID_KEY } from '../../../services/core/member';
import { FieldTextDirective } from '../../../services/kit/field-text.directive';
import { mobileParam } from '../mobile-number';
import { TEXTS, acceptMember, passwordDigest, withReason } from '../sign-in-texts';
import { SendCodeRequest, codeCheckRefusal } from '../sms-code';
import { SmsCodeCountdown } from '../sms-code-countdown';
import { SignInRequests, resetRecord, sendCodeRecord } from '../sign-in-requests';
import { ModalHeaderComponent } from '../../../services/kit/chrome/modal-header.component';

/** Password reset: a code by SMS, the new password, and the member signed in on success. */
@Component({
  selector: 'page-forgot-password-one',
  imports: [ModalHeaderComponent, IonContent, IonList, IonItem, IonLabel, IonButton, FieldTextDirective],
  templateUrl: './forgot-password-one.page.html',
  styleUrls: ['./forgot-password-one.page.scss', '../steps.scss', '../field.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordOnePage extends BasePage implements OnInit, OnDestroy {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  readonly http = inject(HttpProvider);
  private readonly requests = inject(SignInRequests);
  readonly constant = inject(ConstantProvider);

  readonly phone = signal('');
  readonly verificationCode = signal('');
  readonly password = signal('');
  /** `message`, `Countdown`, `disabled` and `timer` of the code button. */
  readonly countdown = new SmsCodeCountdown();
  jpushId: string | null = null;
  readonly codeRequest = new SendCodeRequest(this, () => this.gone);
  /** The check and reset are in flight. */
  readonly submitting = signal(false);
  errorMessage: unknown;
  private gone = false;

  ngOnInit(): void {
    this.phone.set(mobileParam(this.navParams));
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.countdown.stop();
  }

  /** Each time the page shows: the push id again, then a code. */
  async ionViewDidEnter(): Promise<void> {
    this.jpushId = (await this.service.get<string>(JPUSH_ID_KEY)) ?? null;
    if (this.gone) return;
    await this.getCode();
  }

  /** A reset code (type 2) to the page's number. */
  async getCode(): Promise<void> {
    // A running countdown already stands for a code just sent.
    if (this.countdown.disabled() || this.codeRequest.sending()) return;
    // Only the digest of a password ever leaves the phone.
    const fields = sendCodeRecord(this.phone(), 2, this.password() === '' ? '' : this.digest());
    try {
      await this.codeRequest.send(fields, this.countdown);
    } catch (error) {
      this.errorMessage = error;
    }
  }

  interval(): void {
    this.countdown.interval();
  }

  /** "登录": the server checks the code, then sets the new password. */
  async goto(): Promise<void> {
    if (this.submitting()) return;
    if (this.verificationCode() === '') {
      this.showToast(this.toastCtrl, TEXTS.noCode);
      return;
    }
    if (this.password() === '') {
      this.showToast(this.toastCtrl, '请输入新密码');
      return;
    }
    const request = resetRecord(this.phone(), this.verificationCode(), this.digest(), this.jpushId);
    this.submitting.set(true);
    const loading = this.showLoading(this.loadingCtrl, TEXTS.loading);
    try {
      const check = await this.requests.checkCode(request);
      if (this.gone) return;
      const refusal = codeCheckRefusal(check);
      if (refusal !== null) {
        loading.dismiss();
        this.showToast(this.toastCtrl, refusal);
        this.verificationCode.set('');
        return;
      }
      const reply = await this.requests.resetPassword(request);
      loading.dismiss();
      if (this.gone) return;
      if (acceptMember(this.service, reply)) {
        this.countdown.stop();
        // Asked while this step still shows; the toast stays over the first page it returns to.
        this.showToast(this.toastCtrl, '修改密码成功!');
        await this.nav.element?.popToRoot();
        return;
      }
      this.showToast(this.toastCtrl, withReason(TEXTS.signInFailed, reply));
      this.verificationCode.set('');
    } catch (error) {
      this.errorMessage = error;
    } finally {
      loading.dismiss();
      this.submitting.set(false);
    }
  }

  private digest(): string {
    return passwordDigest(this.password(), this.constant.USERLOGINSIGN);
  }
}
