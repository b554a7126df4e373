import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { PageParams } from '../../../app-shell/page-params';
import { BasePage } from '../../../services/kit/base-page';
import { asShown, readNumber } from '../../../services/kit/display';
import { LatestOnly } from '../../../services/kit/latest-only';
import { Reply, isSuccess } from '../../../services/core/reply';
import { PriceRequests, readTrend } from '../price-requests';
import type { TrendCanvas, TrendChart } from './trend-chart';
import { ModalHeaderComponent } from '../../../services/kit/chrome/modal-header.component';

interface DayOption {
  text: string;
  value: string;
  day: number;
}

interface AreaOption {
  text: string;
  value: string;
  area: number;
}

export const DAY_OPTIONS: readonly DayOption[] = [
  { text: '3天', value: 'threedays', day: 3 },
  { text: '7天', value: 'sevendays', day: 7 },
  { text: '15天', value: 'fifteendays', day: 15 },
  { text: '1个月', value: 'onemonth', day: 30 },
  { text: '3个月', value: 'threemonths', day: 90 },
  { text: '6个月', value: 'sixmonths', day: 180 },
];

export const AREA_OPTIONS: readonly AreaOption[] = [
  { text: '华北', value: 'northChina', area: 1 },
  { text: '华中', value: 'centralChina', area: 2 },
  { text: '西北', value: 'northwest', area: 3 },
  { text: '西南', value: 'southwest', area: 4 },
  { text: '东北', value: 'northeast', area: 5 },
  { text: '华东', value: 'eastChina', area: 6 },
  { text: '新疆', value: 'xinjiang', area: 7 },
  { text: '海气', value: 'seaair', area: 8 },
];

const RELOAD_FAILED = '对不起,系统出现问题,请于管理人员进行联系!';

/** "走势": the average index of a span and an area, each enterprise's average, and the trend. */
/** The chart code is fetched with this page's own (also when the page is fetched ahead of use). */
const chartModule = import('./trend-chart');

@Component({
  selector: 'page-price-index',
  imports: [ModalHeaderComponent, IonContent, IonCard, IonCardHeader, IonGrid, IonRow, IonCol],
  templateUrl: './price-index.page.html',
  styleUrl: './price-index.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriceIndexPage extends BasePage implements OnInit, OnDestroy {
  navParams = PageParams.EMPTY;
  private readonly requests = inject(PriceRequests);

  readonly days = DAY_OPTIONS;
  readonly areas = AREA_OPTIONS;

  selectDay = 3;
  selectArea = 1;
  readonly pet = signal('threedays');
  readonly wet = signal('northChina');
  readonly avg = signal<unknown>(0);
  readonly entList = signal<unknown[]>([]);
  errorMessage: unknown;

  readonly avgText = computed(() => asShown(this.avg()));
  readonly entRows = computed(() =>
    this.entList().map((row) => {
      const cells = Array.isArray(row) ? row : [];
      return { name: asShown(cells[0]), price: asShown(cells[1]) };
    }),
  );

  private readonly canvasRef = viewChild.required<ElementRef<TrendCanvas>>('chartCanvas');
  private readonly latest = new LatestOnly();
  private chart: TrendChart | null = null;
  private destroyed = false;

  ngOnInit(): void {
    void this.plugInit();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.chart?.destroy();
    this.chart = null;
  }

  /** First load: applied without testing the reply and without an indicator. */
  async plugInit(): Promise<void> {
    const ticket = this.latest.next();
    try {
      const reply = await this.requests.charts(this.selectDay, this.selectArea);
      if (!this.latest.isCurrent(ticket)) return;
      await this.apply(reply);
    } catch (error) {
      this.errorMessage = error;
    }
  }

  chooseDay(option: DayOption): void {
    this.pet.set(option.value);
    void this.SelectDay(option.day);
  }

  chooseArea(option: AreaOption): void {
    this.wet.set(option.value);
    void this.SelectArea(option.area);
  }

  SelectDay(day: number): Promise<void> {
    this.selectDay = day;
    return this.reload();
  }

  SelectArea(area: number): Promise<void> {
    this.selectArea = area;
    return this.reload();
  }

  /** Draws the values over the labels, replacing what was drawn before. */
  async chartInit(values: unknown, labels: unknown): Promise<void> {
    const { createTrendChart, drawTrend } = await chartModule;
    if (this.destroyed) return;
    this.chart ??= createTrendChart(this.canvasRef().nativeElement);
    const points = Array.isArray(values) ? values.map((v) => readNumber(v)) : [];
    const categories = Array.isArray(labels) ? labels.map((l) => asShown(l)) : [];
    drawTrend(this.chart, points, categories);
  }

  private async reload(): Promise<void> {
    const ticket = this.latest.next();
    const loading = this.showLoading(this.loadingCtrl, '正在获取数据...');
    try {
      const reply = await this.requests.charts(this.selectDay, this.selectArea);
      loading.dismiss();
      if (!this.latest.isCurrent(ticket)) return;
      if (isSuccess(reply)) await this.apply(reply);
      else this.showToast(this.toastCtrl, RELOAD_FAILED);
    } catch (error) {
      loading.dismiss();
      this.errorMessage = error;
    }
  }

  private async apply(reply: Reply): Promise<void> {
    const trend = readTrend(reply);
    this.avg.set(trend.avg);
    this.entList.set(trend.entList);
    await this.chartInit(trend.dataList, trend.dateList);
  }
}
