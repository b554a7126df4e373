import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageParams } from '../../../../app-shell/page-params';
import { BackButtonComponent } from '../../../../services/kit/back-button.component';
import { LegalDocumentComponent } from '../legal-document.component';
import { AGREEMENT } from '../legal-texts';

/** The user agreement, shipped with the app. */
@Component({
  selector: 'page-agreement',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, LegalDocumentComponent],
  templateUrl: './agreement.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgreementPage {
  navParams = PageParams.EMPTY;
  readonly document = AGREEMENT;
}
