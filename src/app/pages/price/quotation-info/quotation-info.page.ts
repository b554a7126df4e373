import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { PageParams } from '../../../app-shell/page-params';
import { BasePage } from '../../../services/kit/base-page';
import { SafeHtmlPipe } from '../../../services/kit/safe-html.pipe';
import { PriceRequests } from '../price-requests';
import { ModalHeaderComponent } from '../../../services/kit/chrome/modal-header.component';

export const QUOTATION_FAILURE = '对不起,系统出现问题,请于管理人员进行联系!';

/** One market quotation article: title, time, reading count and body. */
@Component({
  selector: 'page-quotation-info',
  imports: [ModalHeaderComponent, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, SafeHtmlPipe],
  templateUrl: './quotation-info.page.html',
  styleUrl: './quotation-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuotationInfoPage extends BasePage implements OnInit {
  navParams = PageParams.EMPTY;
  private readonly requests = inject(PriceRequests);

  id: unknown;
  memberId: unknown;
  readonly title = signal('');
  readonly timei = signal('');
  readonly virtualClick = signal('');
  readonly content = signal('');
  errorMessage: unknown;

  ngOnInit(): void {
    this.id = this.navParams.get('id');
    this.memberId = this.navParams.get('memberId');
    void this.quotationInfo(this.id, this.memberId);
  }

  async quotationInfo(id: unknown, memberId: unknown): Promise<void> {
    const loading = this.showLoading(this.loadingCtrl, '正在获取数据...');
    const quotation = await this.requests.quotation(id, memberId);
    loading.dismiss();
    if (!quotation) {
      this.showToast(this.toastCtrl, QUOTATION_FAILURE);
      return;
    }
    this.title.set(quotation.title);
    this.timei.set(quotation.timei);
    this.virtualClick.set(quotation.virtualClick);
    this.content.set(quotation.content);
  }
}
