import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { injectPageNav } from '../../../../app-shell/navigation.service';
import { PageParams } from '../../../../app-shell/page-params';
import { OPERATOR_TEXTS } from '../operator-texts';
import { ModalHeaderComponent } from '../../../../services/kit/chrome/modal-header.component';

/** The platform and its product in two paragraphs, and the way to the two legal texts. */
@Component({
  selector: 'page-about-us',
  imports: [ModalHeaderComponent, IonContent],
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
