import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { injectPageNav } from '../../../app-shell/navigation.service';
import { PageParams } from '../../../app-shell/page-params';
import { BasePage } from '../../../services/kit/base-page';
import { asShown } from '../../../services/kit/display';
import { injectListPager } from '../../../services/kit/list-paging';
import { rowsOf } from '../../../services/core/reply';
import { ShortenPipe } from '../../../services/kit/shorten.pipe';
import { PAGED_LIST_IMPORTS } from '../paged-list-imports';
import { PriceRequests } from '../price-requests';

/** [0] time label, [1] title, [2] body (HTML), [3] quotation id. */
export type QuotationRow = unknown[];

/** The daily market quotations, paged; a row opens its article. */
@Component({
  selector: 'page-price-quotations',
  imports: [PAGED_LIST_IMPORTS, ShortenPipe],
  templateUrl: './price-quotations.page.html',
  styleUrl: './price-quotations.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriceQuotationsPage extends BasePage implements OnInit {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  private readonly requests = inject(PriceRequests);

  memberId: unknown;
  readonly listQuotation = signal<QuotationRow[]>([]);
  errorMessage: unknown;
  private readonly pager = injectListPager<{ pageNo: number }, QuotationRow>({
    params: { pageNo: 1 },
    fetch: (params) => this.requests.quotationList(params.pageNo),
    field: 'dataList',
    append: (rows) => this.listQuotation.update((list) => [...list, ...rows]),
    error: (error) => (this.errorMessage = error),
  });

  /** The paging record: the page requested last. */
  get paramsQuotation(): { pageNo: number } {
    return this.pager.params;
  }

  get hasMoreQuotation(): boolean {
    return this.pager.hasMore();
  }

  ngOnInit(): void {
    this.memberId = this.navParams.get('memberId');
    void this.quotationInit();
  }

  async quotationInit(): Promise<void> {
    const reply = await this.requests.quotationList(this.paramsQuotation.pageNo);
    try {
      this.listQuotation.set(rowsOf(reply, 'dataList'));
    } catch (error) {
      this.errorMessage = error;
    }
  }

  doInfiniteQuotation(event: Event): Promise<void> {
    return this.pager.next(event);
  }

  quotationInfo(id: unknown): void {
    void this.nav.push('QuotationInfoPage', { id, memberId: this.memberId });
  }

  cell(row: QuotationRow, index: number): string {
    return Array.isArray(row) ? asShown(row[index]) : '';
  }

  idOf(row: QuotationRow): unknown {
    return Array.isArray(row) ? row[3] : undefined;
  }
}
