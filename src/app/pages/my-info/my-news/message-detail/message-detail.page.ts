import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageParams } from '../../../../app-shell/page-params';
import { BasePage } from '../../../../services/kit/base-page';
import { asShown, showDate, withServerText } from '../../../../services/kit/display';
import { HttpProvider } from '../../../../services/core/http.provider';
import { isSuccess } from '../../../../services/core/reply';
import { SafeHtmlPipe } from '../../../../services/kit/safe-html.pipe';
import { LOADING, MESSAGES_FAILED } from '../message-rows';
import { ModalHeaderComponent } from '../../../../services/kit/chrome/modal-header.component';

/** One system message whole: its title, time and content. */
@Component({
  selector: 'page-message-detail',
  imports: [ModalHeaderComponent, IonContent, SafeHtmlPipe],
  templateUrl: './message-detail.page.html',
  styleUrl: './message-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageDetailPage extends BasePage implements OnInit {
  navParams = PageParams.EMPTY;
  readonly http = inject(HttpProvider);

  id: unknown;
  readonly title = signal('');
  readonly timei = signal<unknown>(undefined);
  readonly context = signal('');
  readonly time = computed(() => showDate(this.timei(), 'yyyy-MM-dd HH:mm'));

  ngOnInit(): void {
    this.id = this.navParams.get('messagesId');
    void this.messageInfo(this.id);
  }

  async messageInfo(id: unknown): Promise<void> {
    const loading = this.showLoading(this.loadingCtrl, LOADING);
    const reply = await this.http.post('/myInfo/messageInfo.jhtml', { id });
    loading.dismiss();
    if (!isSuccess(reply)) {
      this.showToast(this.toastCtrl, withServerText(MESSAGES_FAILED, (reply as { error?: unknown }).error));
      return;
    }
    const bean = (reply as { bean?: unknown }).bean;
    const message = bean !== null && typeof bean === 'object' ? (bean as Record<string, unknown>) : {};
    this.title.set(asShown(message['title']));
    this.timei.set(message['timei']);
    this.context.set(asShown(message['context']));
  }
}
