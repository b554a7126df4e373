import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageParams } from '../../../../app-shell/page-params';
import { DialerPort } from '../../../../platform/dialer';
import { AppServiceProvider } from '../../../../services/core/app-service.provider';
import { BackButtonComponent } from '../../../../services/kit/back-button.component';
import { ConstantProvider } from '../../../../services/core/constant.provider';
import { callNumber } from '../../../../services/device/phone-call';
import { OPERATOR_TEXTS } from '../operator-texts';

/** The service hotline, dialled on a tap, and who runs the service. */
@Component({
  selector: 'page-contact-us',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent],
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsPage {
  navParams = PageParams.EMPTY;
  readonly dialer = inject(DialerPort);
  readonly service = inject(AppServiceProvider).forPage(inject(ElementRef).nativeElement);
  /** Shown and dialled exactly as set. */
  readonly hotline = inject(ConstantProvider).SERVICEHOTLINE;
  readonly operatorLine = OPERATOR_TEXTS.operatorLine;

  /** Dials at once; a refusal of the phone shows the dialer alert, and a further tap tries again. */
  call(number: string): void {
    void callNumber(this.dialer, this.service, number);
  }
}
