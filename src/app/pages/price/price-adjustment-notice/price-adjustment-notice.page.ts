import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { PageParams } from '../../../app-shell/page-params';
import { BasePage } from '../../../services/kit/base-page';
import { asShown, showDate } from '../../../services/kit/display';
import { injectListPager } from '../../../services/kit/list-paging';
import { rowsOf } from '../../../services/core/reply';
import { SafeHtmlPipe } from '../../../services/kit/safe-html.pipe';
import { PAGED_LIST_IMPORTS } from '../paged-list-imports';
import { PriceRequests } from '../price-requests';

/** [0] time, [1] text (HTML), [2] not read, [3] short label. */
export type NoticeRow = unknown[];

/** The price-adjustment notices, paged, for reading only. */
@Component({
  selector: 'page-price-adjustment-notice',
  imports: [PAGED_LIST_IMPORTS, SafeHtmlPipe],
  templateUrl: './price-adjustment-notice.page.html',
  styleUrl: './price-adjustment-notice.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriceAdjustmentNoticePage extends BasePage implements OnInit {
  navParams = PageParams.EMPTY;
  private readonly requests = inject(PriceRequests);

  readonly listNotice = signal<NoticeRow[]>([]);
  errorMessage: unknown;
  private readonly pager = injectListPager<{ pageNo: number }, NoticeRow>({
    params: { pageNo: 1 },
    fetch: (params) => this.requests.noticeList(params.pageNo),
    field: 'dataList',
    append: (rows) => this.listNotice.update((list) => [...list, ...rows]),
    error: (error) => (this.errorMessage = error),
  });

  /** The paging record: the page requested last. */
  get paramsNotice(): { pageNo: number } {
    return this.pager.params;
  }

  get hasMoreNotice(): boolean {
    return this.pager.hasMore();
  }

  ngOnInit(): void {
    void this.noticeInit();
  }

  async noticeInit(): Promise<void> {
    const reply = await this.requests.noticeList(this.paramsNotice.pageNo);
    try {
      this.listNotice.set(rowsOf(reply, 'dataList'));
    } catch (error) {
      this.errorMessage = error;
    }
  }

  doInfiniteNotice(event: Event): Promise<void> {
    return this.pager.next(event);
  }

  label(row: NoticeRow): string {
    return Array.isArray(row) ? asShown(row[3]) : '';
  }

  time(row: NoticeRow): string {
    return Array.isArray(row) ? showDate(row[0], 'HH:mm') : '';
  }

  text(row: NoticeRow): string {
    return Array.isArray(row) && typeof row[1] === 'string' ? row[1] : '';
  }
}
