import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectPageNav } from '../../../app-shell/navigation.service';
import { PageParams } from '../../../app-shell/page-params';
import { BackButtonComponent } from '../../../services/kit/back-button.component';

/** Recovery done, with the way to the sign-in screen. */
@Component({
  selector: 'page-forgot-password-two',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonButton],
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
