import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageParams } from '../../../../app-shell/page-params';
import { BasePage } from '../../../../services/kit/base-page';
import { asShown, showDate, withServerText } from '../../../../services/kit/display';
import { SafeHtmlPipe } from '../../../../services/kit/safe-html.pipe';
import { LOADING, MESSAGES_FAILED } from '../message-rows';
import { MineRequests } from '../../mine-requests';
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
  private readonly requests = inject(MineRequests);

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
    const message = await this.requests.messageDetail(id);
    loading.dismiss();
    if (message.kind === 'failed') {
      this.showToast(this.toastCtrl, withServerText(MESSAGES_FAILED, message.error));
      return;
    }
    this.title.set(asShown(message.title));
    this.timei.set(message.timei);
    this.context.set(asShown(message.context));
  }
}
