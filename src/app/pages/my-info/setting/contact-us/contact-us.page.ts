import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageParams } from '../../../../app-shell/page-params';
import { DialerPort } from '../../../../platform/dialer';
import { AppServiceProvider } from '../../../../services/core/app-service.provider';
import { ConstantProvider } from '../../../../services/core/constant.provider';
import { callNumber } from '../../../../services/device/phone-call';
import { OPERATOR_TEXTS } from '../operator-texts';
import { ModalHeaderComponent } from '../../../../services/kit/chrome/modal-header.component';

/** The service hotline, dialled on a tap, and who runs the service. */
@Component({
  selector: 'page-contact-us',
  imports: [ModalHeaderComponent, IonContent],
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsPage {
  navParams = PageParams.EMPTY;
  readonly dialer = inject(DialerPort);
  readonly service = inject(AppServiceProvider).forPage(inject<ElementRef<Element>>(ElementRef).nativeElement);
  /** Shown and dialled exactly as set. */
  readonly hotline = inject(ConstantProvider).SERVICEHOTLINE;
  readonly operatorLine = OPERATOR_TEXTS.operatorLine;

  /** Dials at once; a refusal of the phone shows the dialer alert, and a further tap tries again. */
  call(number: string): void {
    void callNumber(this.dialer, this.service, number);
  }
}
