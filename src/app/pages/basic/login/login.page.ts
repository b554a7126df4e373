import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, WritableSignal, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { injectPageNav } from '../../../app-shell/navigation.service';
import { PageParams } from '../../../app-shell/page-params';
import { ModalHeaderComponent } from '../../../services/kit/chrome/modal-header.component';
import { KeyboardPort } from '../../../platform/keyboard';
import { BasePage, LoadingHandle } from '../../../services/kit/base-page';
import { ConstantProvider } from '../../../services/core/constant.provider';
import { HttpProvider } from '../../../services/core/http.provider';
import { Reply } from '../../../services/core/reply';
import { JPUSH_ID_KEY } from '../../../services/core/member';
import { FieldTextDirective } from '../../../services/kit/field-text.directive';
import { MobileNumberRule, filterNumberKey } from '../mobile-number';
import { TEXTS, acceptMember, signInPasswordDigest, withReason } from '../sign-in-texts';
import { SendCodeRequest, codeCheckRefusal, numberRefusal } from '../sms-code';
import { SmsCodeCountdown } from '../sms-code-countdown';
import { SignInRequests, codeCheckRecord, passwordSignInRecord, sendCodeRecord } from '../sign-in-requests';

type Mode = 'puppies' | 'kittens';

/** A sign-in step that ended on its own (a refused code, a closed screen): no reply to read. */
const STOPPED = Symbol('stopped');

/** Sign-in by SMS code ("免密登录") or by password ("密码登录"); writes the new member. */
@Component({
  selector: 'page-login',
  imports: [ModalHeaderComponent, IonButton, IonContent, IonSegment, IonSegmentButton, IonLabel, IonList, IonItem, FieldTextDirective],
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss', '../field.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage extends BasePage implements OnInit, OnDestroy {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  readonly http = inject(HttpProvider);
  private readonly requests = inject(SignInRequests);
  readonly constant = inject(ConstantProvider);
  readonly keyboard = inject(KeyboardPort);
  private readonly host = inject(ElementRef<HTMLElement>);

  readonly pet = signal<Mode>('puppies');
  readonly username = signal('');
  readonly verificationCode = signal('');
  readonly password = signal('');
  /** `message`, `Countdown`, `disabled` and `timer` of the send-code control. */
  readonly countdown = new SmsCodeCountdown();
  jpushId: string | null = null;
  readonly codeRequest = new SendCodeRequest(this, () => this.closed);
  /** A sign-in is in flight. */
  readonly signingIn = signal(false);
  errorMessage: unknown;

  /** Once the screen closes (by itself, by the back button), late replies are dropped. */
  private closed = false;
  private watchedModal: HTMLElement | null = null;
  private stopKeyboard: (() => void) | null = null;

  ngOnInit(): void {
    void this.service.get<string>(JPUSH_ID_KEY).then((id) => {
      this.jpushId = id ?? null;
    });
    // The phone's keyboard may cover the field being typed in: keep it in sight.
    this.stopKeyboard = this.keyboard.onShow(() => this.revealFocused());
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.countdown.stop();
    this.stopKeyboard?.();
  }

  choose(mode: unknown): void {
    if (mode === 'puppies' || mode === 'kittens') this.pet.set(mode);
  }

  onKey(event: KeyboardEvent): void {
    filterNumberKey(event, this.username);
  }

  /** Send-code control: a code of type 3 to the number. */
  async getCode(mobile: string): Promise<void> {
    if (this.countdown.disabled() || this.codeRequest.sending()) return;
    const refusal = numberRefusal(mobile);
    if (refusal !== null) {
      this.showToast(this.toastCtrl, refusal);
      return;
    }
    this.watchClose();
    await this.codeRequest.send(sendCodeRecord(mobile, 3), this.countdown);
  }

  /** One tick of the countdown. */
  interval(): void {
    this.countdown.interval();
  }

  /** "登录" in code mode: the code is checked, then the member signs in with it. */
  async logInO(): Promise<void> {
    if (this.signingIn()) return;
    const mobile = this.username();
    const code = this.verificationCode();
    if (mobile === '') {
      this.showToast(this.toastCtrl, TEXTS.noNumber);
      return;
    }
    if (code === '') {
      this.showToast(this.toastCtrl, TEXTS.noCode);
      return;
    }
    await this.signIn(this.verificationCode, async (loading) => {
      const check = await this.requests.checkCode(codeCheckRecord(mobile, code, 3));
      if (this.closed) return STOPPED;
      const refusal = codeCheckRefusal(check);
      if (refusal !== null) {
        loading.dismiss();
        this.showToast(this.toastCtrl, refusal);
        this.verificationCode.set('');
        return STOPPED;
      }
      return this.requests.codeSignIn(mobile, this.jpushId, code);
    });
  }

  /** "登录" in password mode: a signed request with the password digest. */
  async logIn(): Promise<void> {
    if (this.signingIn()) return;
    if (this.username() === '') {
      this.showToast(this.toastCtrl, '请输入账号!');
      return;
    }
    if (this.password() === '') {
      this.showToast(this.toastCtrl, '请输入密码!');
      return;
    }
    const params = passwordSignInRecord(this.username());
    this.service.getParams(params);
    params['password'] = signInPasswordDigest(this.password(), this.constant.USERLOGINSIGN, Number(params['noncetime']));
    params['jpushId'] = this.jpushId;
    await this.signIn(this.password, () => this.requests.passwordSignIn(params), '登陆成功!');
  }

  /**
   * One sign-in under the loading indicator. A stored member closes the screen, with `welcome`
   * shown over its opener if given; a refusal shows its reason and empties the refused field.
   */
  private async signIn(
    refused: WritableSignal<string>,
    request: (loading: LoadingHandle) => Promise<Reply | typeof STOPPED>,
    welcome?: string,
  ): Promise<void> {
    this.watchClose();
    this.signingIn.set(true);
    const loading = this.showLoading(this.loadingCtrl, TEXTS.loading);
    try {
      const reply = await request(loading);
      loading.dismiss();
      if (reply === STOPPED || this.closed) return;
      if (acceptMember(this.service, reply)) {
        // Asked while this screen still shows; the toast stays over the opener as the screen closes.
        if (welcome) this.showToast(this.toastCtrl, welcome);
        await this.close();
        return;
      }
      this.showToast(this.toastCtrl, withReason(TEXTS.signInFailed, reply));
      refused.set('');
    } catch (error) {
      this.errorMessage = error;
    } finally {
      loading.dismiss();
      this.signingIn.set(false);
    }
  }

  /** "忘记密码": recovery over this screen, with the number typed here. */
  forgotPassword(mobile: string): void {
    if (mobile !== '' && !MobileNumberRule.test(mobile)) {
      this.showToast(this.toastCtrl, MobileNumberRule.toast);
      return;
    }
    void this.nav.push('ForgotPasswordPage', { mobile });
  }

  agreement(): void {
    void this.nav.push('AgreementPage');
  }

  privacypolicy(): void {
    void this.nav.push('PrivacypolicyPage');
  }

  /** Back arrow: closes without writing anything. */
  goBack(): void {
    void this.close();
  }

  /** Opens the registration screen, which this app does not have; nothing calls it. */
  registration(): void {
    void this.nav.push('RegistrationPage');
  }

  /** Presented: the modal closes (its opener reads "member" again); pushed: it is popped. */
  private async close(): Promise<void> {
    this.closed = true;
    this.countdown.stop();
    const stack = this.nav.element;
    if (stack && (await stack.canGoBack())) await stack.pop();
    else await this.nav.dismiss();
  }

  /** Notes a close that starts elsewhere (the hardware back button) before a reply arrives. */
  private watchClose(): void {
    const modal = (this.host.nativeElement as HTMLElement).closest('ion-modal');
    if (!modal || modal === this.watchedModal) return;
    this.watchedModal = modal;
    modal.addEventListener('ionModalWillDismiss', () => (this.closed = true), { once: true });
  }

  private revealFocused(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && (this.host.nativeElement as HTMLElement).contains(focused)) {
      focused.scrollIntoView({ block: 'center' });
    }
  }
}
