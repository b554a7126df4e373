import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { injectPageNav } from '../../../../app-shell/navigation.service';
import { PageParams } from '../../../../app-shell/page-params';
import { ModalHeaderComponent } from '../../../../services/kit/chrome/modal-header.component';
import { BasePage } from '../../../../services/kit/base-page';
import { LatestOnly } from '../../../../services/kit/latest-only';
import { SafeHtmlPipe } from '../../../../services/kit/safe-html.pipe';
import { MESSAGES_FAILED, beforeFirstPoint, cell } from '../message-rows';
import { MineRequests } from '../../mine-requests';

type Segment = 'userMessageDetail' | 'sysMessageDetail';

/**
 * The message centre: the member's own messages ("我的") or the system's ("系统"), each list
 * whole from one request. Only the newest request's reply is shown, and none once the page
 * was left; the empty text follows the rows on screen.
 */
@Component({
  selector: 'page-my-news',
  imports: [ModalHeaderComponent, IonSegment, IonSegmentButton, IonLabel, IonContent, SafeHtmlPipe],
  templateUrl: './my-news.page.html',
  styleUrl: './my-news.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyNewsPage extends BasePage implements OnInit {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  private readonly mine = inject(MineRequests);

  memberId: unknown;
  readonly pet = signal<Segment>('userMessageDetail');
  /** The list asked for last: 1 the member's own, 2 the system's. */
  readonly selectType = signal(1);
  readonly listData = signal<unknown[]>([]);
  /** 0 while no row is on screen, which shows the empty text. */
  readonly classification = computed(() => (this.listData().length === 0 ? 0 : 1));
  readonly rows = computed(() => this.listData().map((row) => ({ head: beforeFirstPoint(row), html: cell(row, 4) })));
  private readonly requests = new LatestOnly();
  /** False from the leave on: replies, the leave's own included, no longer reach the screen. */
  private shown = true;

  ngOnInit(): void {
    this.memberId = this.navParams.get('memberId');
    void this.getMessageInit();
  }

  ionViewWillEnter(): void {
    this.shown = true;
  }

  /** Leaving (its own close included) asks for the current list once more. */
  ionViewWillLeave(): void {
    this.shown = false;
    void this.getMessageInit();
  }

  getMessageInit(): Promise<void> {
    return this.Selected(this.selectType());
  }

  /** Makes kind 1 or 2 the current list and asks for it; the rows on screen stay until it arrives. */
  async Selected(kind: number): Promise<void> {
    this.selectType.set(kind);
    this.pet.set(kind === 2 ? 'sysMessageDetail' : 'userMessageDetail');
    const ticket = this.requests.next();
    const rows = await this.mine.messageOverview(kind === 2 ? 2 : 1, this.memberId);
    if (!this.shown || !this.requests.isCurrent(ticket)) return;
    if (rows) this.listData.set(rows);
    else this.showToast(this.toastCtrl, MESSAGES_FAILED);
  }

  goBack(): void {
    void this.nav.dismiss();
  }
}
