import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectPageNav } from '../../../../app-shell/navigation.service';
import { PageParams } from '../../../../app-shell/page-params';
import { BackButtonComponent } from '../../../../services/kit/back-button.component';
import { OPERATOR_TEXTS } from '../operator-texts';

/** The platform and its product in two paragraphs, and the way to the two legal texts. */
@Component({
  selector: 'page-about-us',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent],
  templateUrl: './about-us.page.html',
  styleUrl: './about-us.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutUsPage {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  readonly paragraphs = OPERATOR_TEXTS.aboutParagraphs;

  agreement(): void {
    void this.nav.push('AgreementPage');
  }

  privacypolicy(): void {
    void this.nav.push('PrivacypolicyPage');
  }
}
