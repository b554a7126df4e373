import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { injectPageNav } from '../../../app-shell/navigation.service';
import { PageParams } from '../../../app-shell/page-params';
import { ModalHeaderComponent } from '../../../services/kit/chrome/modal-header.component';

/** Recovery done, with the way to the sign-in screen. */
@Component({
  selector: 'page-forgot-password-two',
  imports: [ModalHeaderComponent, IonContent, IonButton],
  templateUrl: './forgot-password-two.page.html',
  styleUrl: './forgot-password-two.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordTwoPage {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();

  toLogin(): void {
    void this.nav.push('LoginPage');
  }
}
