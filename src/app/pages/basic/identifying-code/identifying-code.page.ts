import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavigationService, injectPageNav } from '../../../app-shell/navigation.service';
import { PageParams } from '../../../app-shell/page-params';
import { BasePage } from '../../../services/kit/base-page';
import { HttpProvider } from '../../../services/core/http.provider';
import { FieldTextDirective } from '../../../services/kit/field-text.directive';
import { mobileParam } from '../mobile-number';
import { TEXTS } from '../sign-in-texts';
import { DROPPED, SendCodeRequest, codeCheckRefusal } from '../sms-code';
import { SmsCodeCountdown } from '../sms-code-countdown';
import { SignInRequests, codeCheckRecord, sendCodeRecord } from '../sign-in-requests';
import { ModalHeaderComponent } from '../../../services/kit/chrome/modal-header.component';

/** The phone-code step of a registration: the code sent to the number, checked here. */
@Component({
  selector: 'page-identifying-code',
  imports: [ModalHeaderComponent, IonContent, IonList, IonItem, IonButton, FieldTextDirective],
  templateUrl: './identifying-code.page.html',
  styleUrls: ['./identifying-code.page.scss', '../steps.scss', '../field.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IdentifyingCodePage extends BasePage implements OnInit, OnDestroy {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  readonly http = inject(HttpProvider);
  private readonly requests = inject(SignInRequests);
  private readonly navigation = inject(NavigationService);

  readonly phone = signal('');
  readonly code = signal('');
  /** `message`, `Countdown`, `disabled` and `timer` of the code button. */
  readonly countdown = new SmsCodeCountdown('点击再次发送');
  readonly codeRequest = new SendCodeRequest(this, () => this.gone);
  /** The check is in flight. */
  readonly checking = signal(false);
  errorMessage: unknown;
  private gone = false;

  ngOnInit(): void {
    this.phone.set(mobileParam(this.navParams));
    // A code has just been sent when this screen opens.
    this.countdown.start(true);
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.countdown.stop();
  }

  interval(): void {
    this.countdown.interval();
  }

  /** A new code; the countdown runs from the request on, not from the reply. */
  async sendCode(): Promise<void> {
    if (this.countdown.disabled()) return;
    this.countdown.start();
    const result = await this.codeRequest.post(sendCodeRecord(this.phone(), 1));
    if (result === DROPPED) return;
    // Read its own way: 3 and 0 refuse, and so does a failed exchange; any other value counts as sent.
    try {
      if (result === 3) {
        this.showToast(this.toastCtrl, TEXTS.dailyLimit);
        this.countdown.block('不能再次点击!');
      } else if (result === 0) {
        this.showToast(this.toastCtrl, TEXTS.sendFailed);
        await this.leaveForTabs();
      } else if (result === null) {
        // Nothing was sent: the button may be tapped again at once.
        this.showToast(this.toastCtrl, TEXTS.sendFailed);
        this.countdown.reset();
      }
    } catch (error) {
      this.errorMessage = error;
    }
  }

  /** "下一步": the server checks the code; a valid one goes on to the password step. */
  async verificationCode(): Promise<void> {
    if (this.checking()) return;
    const code = this.code();
    this.checking.set(true);
    const loading = this.showLoading(this.loadingCtrl, TEXTS.loading);
    const reply = await this.requests.checkCode(codeCheckRecord(this.phone(), code, 1));
    loading.dismiss();
    this.checking.set(false);
    if (this.gone) return;
    const refusal = codeCheckRefusal(reply, { expired: '验证超过五分钟,请您点击验证按钮!', invalid: '验证码验证错误,请您重新填写!' });
    if (refusal === null) {
      void this.nav.push('SetPasswordPage', { mobile: this.phone(), code, type: 1 });
      return;
    }
    this.showToast(this.toastCtrl, refusal);
    this.code.set('');
  }

  /** Back to the tab screen: out of a modal, then down the root stack to its first page. */
  private async leaveForTabs(): Promise<void> {
    const stack = this.nav.element;
    if (stack?.closest('ion-modal')) await this.nav.dismiss();
    else if (stack && stack !== this.navigation.root) await stack.popToRoot();
    await this.navigation.root?.popToRoot();
  }
}
