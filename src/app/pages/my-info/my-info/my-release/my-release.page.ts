import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { injectPageNav } from '../../../../app-shell/navigation.service';
import { PageParams } from '../../../../app-shell/page-params';
import { ModalHeaderComponent } from '../../../../services/kit/chrome/modal-header.component';
import { BasePage } from '../../../../services/kit/base-page';
import { ConstantProvider } from '../../../../services/core/constant.provider';
import { firstOf, pictureNameUrl, showDate } from '../../../../services/kit/display';
import { ShortenPipe } from '../../../../services/kit/shorten.pipe';
import { ToolProvider } from '../../../../services/kit/tool.provider';
import { OrderCreation } from '../../pay/order-creation';
import { ManagedList, ManagedRow } from '../managed-list';
import { ManageToggleComponent } from '../manage-toggle.component';
import { ManagedRowComponent } from '../managed-row.component';
import { MineRequests } from '../../mine-requests';

/** ReleaseRow: [0] listing id, [1] title, [2] publication time, [7] picture names joined by ",". */
type ReleaseRow = ManagedRow<'release'>;

/**
 * The member's own listings: each opens its detail, buys its top placement ("置顶") or push
 * ("推送") with the payment screen on this modal's stack, and goes in the manage mode.
 */
@Component({
  selector: 'page-my-release',
  imports: [ModalHeaderComponent, ManageToggleComponent, IonContent, IonFooter, ShortenPipe, ManagedRowComponent],
  templateUrl: './my-release.page.html',
  styleUrls: ['../managed-list.scss', './my-release.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyReleasePage extends BasePage implements OnInit {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  private readonly requests = inject(MineRequests);
  readonly constant = inject(ConstantProvider);
  readonly tool = inject(ToolProvider);
  private readonly orders = inject(OrderCreation);

  memberId: unknown;
  mobile: unknown;
  thisHttp = '';
  readonly list = new ManagedList<'release'>(this);
  readonly selectTypes = this.list.selectTypes;
  readonly classification = this.list.classification;
  readonly rows = computed(() =>
    (this.list.dataList() ?? []).map((row) => ({
      row,
      title: row.cells[1],
      date: showDate(row.cells[2], 'yyyy-MM-dd'),
      picture: pictureNameUrl(this.thisHttp, firstOf(row.cells[7], ',')),
      ticked: this.list.isTicked(row),
    })),
  );
  /** An order is being created: "置顶" and "推送" wait for it. */
  readonly creating = signal(false);

  ngOnInit(): void {
    this.memberId = this.navParams.get('memberId');
    this.mobile = this.navParams.get('mobile');
    this.thisHttp = this.constant.DOMAIN;
    void this.getDataList();
  }

  getDataList(): Promise<void> {
    return this.list.load('release', () => this.requests.releases(this.memberId));
  }

  serviceInfo(row: ReleaseRow): void {
    void this.nav.present('ServeInfoPage', { id: row.id, memberId: this.memberId });
  }

  /** Kind 1 buys the push of the listing, kind 2 its top placement. */
  async prepaid(kind: 1 | 2, row: ReleaseRow): Promise<void> {
    await this.orders.create(this, { memberId: this.memberId, mobile: this.mobile }, { classify: kind === 1 ? 2 : 3, listingId: row.id });
  }

  setDelete(n: number): void {
    this.list.setDelete(n);
  }

  selection(row: ReleaseRow): void {
    this.list.selection(row);
  }

  delClick(): Promise<void> {
    return this.list.remove(
      (ids) => this.requests.deleteReleases(ids),
      'on-reply',
      () => void this.getDataList(),
    );
  }

  goBack(): void {
    void this.nav.dismiss();
  }
}
