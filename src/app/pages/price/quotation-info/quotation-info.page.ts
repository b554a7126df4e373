import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { PageParams } from '../../../app-shell/page-params';
import { BasePage } from '../../../services/kit/base-page';
import { asShown, showDate } from '../../../services/kit/display';
import { HttpProvider } from '../../../services/core/http.provider';
import { isSuccess } from '../../../services/core/reply';
import { SafeHtmlPipe } from '../../../services/kit/safe-html.pipe';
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
  readonly http = inject(HttpProvider);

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
    const reply = await this.http.post('/price/getQuotationInfo.jhtml', { id, memberId });
    loading.dismiss();
    if (!isSuccess(reply)) {
      this.showToast(this.toastCtrl, QUOTATION_FAILURE);
      return;
    }
    try {
      const bean = (reply as { bean?: Record<string, unknown> }).bean ?? {};
      this.title.set(asShown(bean['title']));
      this.timei.set(showDate(bean['timei'], 'yyyy-MM-dd HH:mm'));
      this.virtualClick.set(asShown(bean['virtualClick']));
      this.content.set(typeof bean['content'] === 'string' ? bean['content'] : '');
    } catch (error) {
      this.errorMessage = error;
    }
  }
}
