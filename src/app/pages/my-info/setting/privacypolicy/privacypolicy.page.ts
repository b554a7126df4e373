import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageParams } from '../../../../app-shell/page-params';
import { LegalDocumentComponent } from '../legal-document.component';
import { PRIVACY_POLICY } from '../legal-texts';
import { ModalHeaderComponent } from '../../../../services/kit/chrome/modal-header.component';

/** The privacy policy, shipped with the app. */
@Component({
  selector: 'page-privacypolicy',
  imports: [ModalHeaderComponent, IonContent, LegalDocumentComponent],
  templateUrl: './privacypolicy.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacypolicyPage {
  navParams = PageParams.EMPTY;
  readonly document = PRIVACY_POLICY;
}
