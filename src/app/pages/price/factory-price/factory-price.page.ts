import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { PageParams } from '../../../app-shell/page-params';
import { DatePickerPort } from '../../../services/kit/date-picker';
import { BasePage } from '../../../services/kit/base-page';
import { asShown } from '../../../services/kit/display';
import { injectListPager } from '../../../services/kit/list-paging';
import { Reply, isSuccess, rowsOf } from '../../../services/core/reply';
import { PAGED_LIST_IMPORTS } from '../paged-list-imports';
import { EntOffer, PriceListPage, PriceListQuery, PriceRequests } from '../price-requests';

/** [0] factory, [1] first line, [2] price in yuan, [6] update note; the rest is not read. */
export type FactoryPriceRow = unknown[];

export type SortColumn = 'factory' | 'area' | 'price' | 'change';

const DAY_MS = 86_400_000;
export const PRICE_FAILURE = '对不起,系统出现问题,请于管理人员进行联系!';
export const TOP_MEMBERS_ONLY = '对不起，只有会员才能价格置顶!';
export const TOP_FAILURE = '价格置顶信息出现问题,请联系工作人员!';

/** Factory prices of one day, paged; today's when the screen opens. */
@Component({
  selector: 'page-factory-price',
  imports: [PAGED_LIST_IMPORTS],
  templateUrl: './factory-price.page.html',
  styleUrl: './factory-price.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FactoryPricePage extends BasePage implements OnInit {
  navParams = PageParams.EMPTY;
  private readonly requests = inject(PriceRequests);
  readonly datePicker = inject(DatePickerPort);
  private topInFlight = false;

  memberId: unknown;
  today = 0;
  yesterday = 0;
  time = 0;
  selectType = '';
  state = 0;
  readonly array: readonly SortColumn[] = ['factory', 'area', 'price', 'change'];
  upOrDownOfTitle = 1;
  upOrDownOfArea = 1;
  upOrDownOfPrice = 1;
  upOrDownOfChange = 1;
  readonly listData = signal<FactoryPriceRow[]>([]);
  errorMessage: unknown;
  /** Next pages repeat the query of the first page on screen; a new first page starts them again. */
  private readonly pager = injectListPager<PriceListPage, FactoryPriceRow>({
    params: { pageNo: 1, time: 0, selectType: '1', state: 0, memberId: undefined },
    fetch: (params) => this.requests.priceListPage(params),
    field: 'list',
    append: (rows) => this.listData.update((list) => [...list, ...rows]),
    error: (error) => (this.errorMessage = error),
  });

  /** The sort column whose head carries "selected-tabs" ('' for none). */
  readonly selectedColumn = signal<SortColumn | ''>('');
  /** The day choice marked as current: 1 today (or a chosen date), 2 yesterday. */
  readonly currentDay = signal<1 | 2>(1);
  /** Enterprise tables open under their entries. */
  readonly entTables = signal<ReadonlyMap<Element, EntOffer>>(new Map());

  get hasMorePriceList(): boolean {
    return this.pager.hasMore();
  }

  /** The next-page request of the list on screen. */
  get paramsPriceList(): PriceListPage {
    return this.pager.params;
  }

  ngOnInit(): void {
    this.memberId = this.navParams.get('memberId');
    this.today = Date.now();
    this.yesterday = this.today - DAY_MS;
    void this.getPriceListData(this.today);
    this.time = this.today;
  }

  /** The first page for a date, applied whatever the reply holds. */
  async getPriceListData(date: number): Promise<void> {
    const reply = await this.firstPage({ selectType: '1', state: this.state, memberId: this.memberId, time: date });
    if (reply !== null) this.showFirstPage(rowsOf(reply, 'list'));
  }

  doInfinitePriceList(event: Event): Promise<void> {
    return this.pager.next(event);
  }

  /** Lets the member pick the list date. */
  async getDate(): Promise<void> {
    let date: Date | null;
    try {
      date = await this.datePicker.show({
        date: new Date(),
        mode: 'date',
        titleText: '请选择日期',
        okText: '选择',
        cancelText: '取消',
        todayText: '今天',
        doneButtonLabel: '确定',
        allowOldDates: true,
        androidTheme: 'holo-dark',
      });
    } catch (error) {
      this.errorMessage = error;
      return;
    }
    if (!date || Number.isNaN(date.getTime())) return;
    this.today = date.getTime();
    this.time = this.today;
    void this.getPriceListData(this.today);
    this.changeDateClass(1);
  }

  yesterdayVal(): void {
    this.changeDateClass(2);
    this.time = this.yesterday;
    void this.getPriceListData(this.yesterday);
  }

  changeDateClass(choice: number): void {
    this.currentDay.set(choice === 2 ? 2 : 1);
  }

  /** Sorts by a column; each column flips its own direction (first sort 2, then 1). */
  async Selected(column: string): Promise<void> {
    if (!this.array.includes(column as SortColumn)) return;
    const key = column as SortColumn;
    this.selectedColumn.set(key);
    const flipped = this.direction(key) === 1 ? 2 : 1;
    this.setDirection(key, flipped);
    this.state = flipped;
    this.selectType = key;
    const loading = this.showLoading(this.loadingCtrl, '正在获取数据...');
    // A failed sort keeps the list on screen, and its paging.
    const reply = await this.firstPage({ selectType: key, state: this.state, memberId: this.memberId, time: this.time }, isSuccess);
    loading.dismiss();
    if (reply === null) return;
    if (isSuccess(reply)) this.showFirstPage(rowsOf(reply, 'list'));
    else this.showToast(this.toastCtrl, PRICE_FAILURE);
  }

  /** Opens or closes the enterprise's table under the tapped entry. */
  async entInfo(event: Pick<Event, 'currentTarget' | 'target'>, id: unknown): Promise<void> {
    const tapped = (event.currentTarget ?? event.target) as Element | null;
    const entry = tapped?.closest?.('.price-entry') ?? tapped;
    if (!entry) return;
    if (this.entTables().has(entry)) {
      this.entTables.update((tables) => without(tables, entry));
      return;
    }
    const loading = this.showLoading(this.loadingCtrl, '正在获取数据...');
    const offer = await this.requests.entOffer(id, this.time);
    loading.dismiss();
    if (!offer) {
      this.showToast(this.toastCtrl, PRICE_FAILURE);
      return;
    }
    this.entTables.update((tables) => new Map(tables).set(entry, offer));
  }

  /** Places an enterprise's price on top, then shows the first page again. */
  async top(entId: unknown, isTop: unknown): Promise<void> {
    if (this.memberId === undefined || this.memberId === null) {
      this.showToast(this.toastCtrl, TOP_MEMBERS_ONLY);
      return;
    }
    if (this.topInFlight) return;
    this.topInFlight = true;
    const loading = this.showLoading(this.loadingCtrl, '正在获取数据...');
    const done = await this.requests.setTop(entId, this.memberId, isTop);
    loading.dismiss();
    this.topInFlight = false;
    if (done) void this.getPriceListData(this.time);
    else this.showToast(this.toastCtrl, TOP_FAILURE);
  }

  cell(row: FactoryPriceRow, index: number): string {
    return Array.isArray(row) ? asShown(row[index]) : '';
  }

  entTable(entry: Element): EntOffer | undefined {
    return this.entTables().get(entry);
  }

  /** A first page: its next pages repeat the query; null once a newer first page was sent. */
  private firstPage(query: PriceListQuery, shown?: (reply: Reply) => boolean): Promise<Reply | null> {
    const { selectType, state, time, memberId } = query;
    return this.pager.first({ pageNo: 1, time, selectType, state, memberId }, () => this.requests.priceList(query), shown);
  }

  private showFirstPage(rows: FactoryPriceRow[]): void {
    this.listData.set(rows);
    this.entTables.set(new Map());
  }

  private direction(key: SortColumn): number {
    switch (key) {
      case 'factory':
        return this.upOrDownOfTitle;
      case 'area':
        return this.upOrDownOfArea;
      case 'price':
        return this.upOrDownOfPrice;
      case 'change':
        return this.upOrDownOfChange;
    }
  }

  private setDirection(key: SortColumn, value: number): void {
    if (key === 'factory') this.upOrDownOfTitle = value;
    else if (key === 'area') this.upOrDownOfArea = value;
    else if (key === 'price') this.upOrDownOfPrice = value;
    else this.upOrDownOfChange = value;
  }
}

function without<K, V>(map: ReadonlyMap<K, V>, key: K): Map<K, V> {
  const copy = new Map(map);
  copy.delete(key);
  return copy;
}
