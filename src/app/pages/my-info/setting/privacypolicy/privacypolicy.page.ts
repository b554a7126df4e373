import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageParams } from '../../../../app-shell/page-params';
import { BackButtonComponent } from '../../../../services/kit/back-button.component';
import { LegalDocumentComponent } from '../legal-document.component';
import { PRIVACY_POLICY } from '../legal-texts';

/** The privacy policy, shipped with the app. */
@Component({
  selector: 'page-privacypolicy',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, LegalDocumentComponent],
  templateUrl: './privacypolicy.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacypolicyPage {
  navParams = PageParams.EMPTY;
  readonly document = PRIVACY_POLICY;
}
