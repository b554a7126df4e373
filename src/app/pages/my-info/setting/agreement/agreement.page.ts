import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageParams } from '../../../../app-shell/page-params';
import { LegalDocumentComponent } from '../legal-document.component';
import { AGREEMENT } from '../legal-texts';
import { ModalHeaderComponent } from '../../../../services/kit/chrome/modal-header.component';

/** The user agreement, shipped with the app. */
@Component({
  selector: 'page-agreement',
  imports: [ModalHeaderComponent, IonContent, LegalDocumentComponent],
  templateUrl: './agreement.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgreementPage {
  navParams = PageParams.EMPTY;
  readonly document = AGREEMENT;
}
