import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { PageParams } from '../../../app-shell/page-params';
import { DatePickerOptions, DatePickerPort } from '../../../services/kit/date-picker';
import { ParamMap, toPostString } from '../../../services/core/form-encoding';
import { HttpProvider } from '../../../services/core/http.provider';
import { FactoryPricePage, PRICE_FAILURE, TOP_FAILURE, TOP_MEMBERS_ONLY } from './factory-price.page';

const NOW = 1767578400000; // 2026-01-05 10:00 China time
const DAY = 86_400_000;
const FAILURE = { success: false, msg: '请求地址错误' };

interface Call {
  path: string;
  body: string;
  answer: (reply: unknown) => Promise<void>;
}

/** A server client whose replies the test hands out one by one. */
class ScriptedHttp {
  readonly calls: Call[] = [];
  post(path: string, params: ParamMap | null = null): Promise<unknown> {
    return new Promise((resolve) => {
      this.calls.push({
        path,
        body: toPostString(params),
        answer: async (reply) => {
          resolve(reply);
          await vi.advanceTimersByTimeAsync(0);
        },
      });
    });
  }
  last(): Call {
    return this.calls[this.calls.length - 1];
  }
  bodies(path = '/price/getPriceList.jhtml'): string[] {
    return this.calls.filter((c) => c.path === path).map((c) => c.body);
  }
}

class ScriptedPicker extends DatePickerPort {
  options: DatePickerOptions | null = null;
  next: () => Promise<Date | null> = async () => null;
  show(options: DatePickerOptions): Promise<Date | null> {
    this.options = options;
    return this.next();
  }
}

const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => [`厂${from + i}`, '内蒙古 鄂尔多斯', 4000 + from + i, 0, 5000 + from + i, '贫液', '01-05 09:30']);

/** An infinite-scroll event whose completions are counted. */
function scrollEvent() {
  const target = { completed: 0, complete: () => void (target.completed += 1) };
  return { target, event: { target } as unknown as Event };
}

describe('FactoryPricePage', () => {
  let http: ScriptedHttp;
  let picker: ScriptedPicker;
  let loadings: string[];
  let toasts: string[];

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    http = new ScriptedHttp();
    picker = new ScriptedPicker();
    loadings = [];
    toasts = [];
    const overlay = { present: async () => undefined, dismiss: async () => true };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: HttpProvider, useValue: http },
        { provide: DatePickerPort, useValue: picker },
        { provide: LoadingController, useValue: { create: async (o: { message: string }) => (loadings.push(o.message), overlay) } },
        { provide: ToastController, useValue: { create: async (o: { message: string }) => (toasts.push(o.message), overlay) } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  function open(params: Record<string, unknown> = { memberId: 101 }) {
    const fixture = TestBed.createComponent(FactoryPricePage);
    fixture.componentInstance.navParams = new PageParams(params);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  async function settle(fixture: { detectChanges(): void }) {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  it('opens on today: one request without a page number, no indicator, the reply applied untested', async () => {
    const { fixture, page } = open();
    expect(http.bodies()).toEqual([`selectType=1&state=0&memberId=101&time=${NOW}`]);
    expect(page.today).toBe(NOW);
    expect(page.time).toBe(NOW);
    expect(page.yesterday).toBe(NOW - DAY);
    await http.last().answer({ result: 0, list: [['塔里木绿洲LNG工厂', '新疆 巴州', 4200, 0, 5003, '中液', '01-05 09:30']] });
    fixture.detectChanges();
    const entry = fixture.nativeElement.querySelector('.price-entry') as HTMLElement;
    const cols = [...entry.querySelectorAll('ion-col')].map((c) => c.textContent?.trim());
    expect(cols).toEqual(['新疆 巴州', '01-05 09:30', '塔里木绿洲LNG工厂', '¥4200']);
    expect(loadings).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('shows each element as sent: shortest numbers, text unchanged, null and missing as empty', async () => {
    const { fixture } = open();
    await http.last().answer({
      result: 1,
      list: [
        ['<b>甲</b>&nbsp;厂', 3.5e-7, 4150.5, 0, 1, '', null],
        ['乙厂', '西北', null],
        ['丙厂', null, '4100', 0, 2, '', 1e21],
      ],
    });
    fixture.detectChanges();
    const entries = [...fixture.nativeElement.querySelectorAll('.price-entry')].map((e: Element) =>
      [...e.querySelectorAll('ion-col')].map((c) => c.textContent?.trim()),
    );
    expect(entries).toEqual([
      ['0.00000035', '', '<b>甲</b>&nbsp;厂', '¥4150.5'],
      ['西北', '', '乙厂', '¥'],
      ['', '1000000000000000000000', '丙厂', '¥4100'],
    ]);
  });

  it('a first page without a list shows nothing; a later next page with rows becomes the list', async () => {
    const { fixture, page } = open();
    await http.last().answer(FAILURE);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.price-entry').length).toBe(0);
    const { event, target } = scrollEvent();
    void page.doInfinitePriceList(event);
    expect(http.last().body).toBe(`pageNo=2&time=${NOW}&selectType=1&state=0&memberId=101`);
    await http.last().answer({ result: 1, list: rows(1, 2) });
    await vi.advanceTimersByTimeAsync(2000);
    fixture.detectChanges();
    expect(page.listData().length).toBe(2);
    expect(target.completed).toBe(1);
  });

  it('pages on after 2000 ms; an empty page ends paging; later scrolls send nothing', async () => {
    const { page } = open();
    await http.last().answer({ result: 1, list: rows(1, 15) });
    const first = scrollEvent();
    void page.doInfinitePriceList(first.event);
    expect(http.last().body).toBe(`pageNo=2&time=${NOW}&selectType=1&state=0&memberId=101`);
    await http.last().answer({ result: 1, list: rows(16, 15) });
    await vi.advanceTimersByTimeAsync(1999);
    expect(page.listData().length).toBe(15);
    expect(first.target.completed).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.listData().length).toBe(30);
    expect(first.target.completed).toBe(1);

    const second = scrollEvent();
    void page.doInfinitePriceList(second.event);
    expect(http.last().body).toMatch(/^pageNo=3&/);
    await http.last().answer({ result: 1, list: [] });
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.hasMorePriceList).toBe(false);
    expect(second.target.completed).toBe(1);

    const sent = http.calls.length;
    const third = scrollEvent();
    await page.doInfinitePriceList(third.event);
    expect(third.target.completed).toBe(1);
    expect(http.calls.length).toBe(sent);
  });

  it('a failed next page adds nothing, ends the spinner, and the same page is asked again', async () => {
    const { page } = open();
    await http.last().answer({ result: 1, list: rows(1, 15) });
    const failed = scrollEvent();
    void page.doInfinitePriceList(failed.event);
    await http.last().answer(FAILURE);
    await vi.advanceTimersByTimeAsync(2000);
    expect(failed.target.completed).toBe(1);
    expect(page.listData().length).toBe(15);
    expect(page.hasMorePriceList).toBe(true);
    void page.doInfinitePriceList(scrollEvent().event);
    expect(http.last().body).toMatch(/^pageNo=2&/);
    await http.last().answer({ result: 1, list: rows(16, 3) });
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.listData().map((r) => r[0])).toEqual([...rows(1, 15), ...rows(16, 3)].map((r) => r[0]));
  });

  describe('sorting', () => {
    it('each column flips its own direction; the key and direction go with the request and its next pages', async () => {
      const { fixture, page } = open();
      await http.last().answer({ result: 1, list: rows(1, 15) });
      void page.Selected('price');
      expect(page.selectedColumn()).toBe('price');
      await settle(fixture);
      expect(loadings).toEqual(['正在获取数据...']);
      expect(http.last().body).toBe(`selectType=price&state=2&memberId=101&time=${NOW}`);
      await http.last().answer({ result: '1', list: rows(100, 15) });
      expect(page.listData()[0][0]).toBe('厂100');

      void page.Selected('area');
      expect(http.last().body).toBe(`selectType=area&state=2&memberId=101&time=${NOW}`);
      await http.last().answer({ result: 1, list: rows(200, 15) });
      void page.Selected('price');
      expect(http.last().body).toBe(`selectType=price&state=1&memberId=101&time=${NOW}`);
      await http.last().answer({ result: 1, list: rows(300, 15) });
      expect([page.upOrDownOfPrice, page.upOrDownOfArea, page.upOrDownOfTitle, page.upOrDownOfChange]).toEqual([1, 2, 1, 1]);

      void page.doInfinitePriceList(scrollEvent().event);
      expect(http.last().body).toBe(`pageNo=2&time=${NOW}&selectType=price&state=1&memberId=101`);
    });

    it('a new sort starts again from its first page, after paging had ended', async () => {
      const { page } = open();
      await http.last().answer({ result: 1, list: rows(1, 15) });
      void page.doInfinitePriceList(scrollEvent().event);
      await http.last().answer({ result: 1, list: [] });
      await vi.advanceTimersByTimeAsync(2000);
      expect(page.hasMorePriceList).toBe(false);
      void page.Selected('change');
      await http.last().answer({ result: 1, list: rows(50, 15) });
      expect(page.hasMorePriceList).toBe(true);
      void page.doInfinitePriceList(scrollEvent().event);
      expect(http.last().body).toBe(`pageNo=2&time=${NOW}&selectType=change&state=2&memberId=101`);
    });

    it('a failed sort toasts and keeps the list and its paging', async () => {
      const { page } = open();
      await http.last().answer({ result: 1, list: rows(1, 15) });
      for (const reply of [{ result: 0, list: rows(9, 1) }, FAILURE]) {
        void page.Selected('factory');
        await http.last().answer(reply);
      }
      expect(toasts).toEqual([PRICE_FAILURE, PRICE_FAILURE]);
      expect(page.listData()[0][0]).toBe('厂1');
      void page.doInfinitePriceList(scrollEvent().event);
      expect(http.last().body).toBe(`pageNo=2&time=${NOW}&selectType=1&state=0&memberId=101`);
    });

    it('an unknown column changes nothing', async () => {
      const { page } = open();
      await page.Selected('volume');
      expect(http.calls.length).toBe(1);
      expect(page.selectedColumn()).toBe('');
    });

    it('a next page of the list that was replaced is dropped; an older sort reply is dropped', async () => {
      const { page } = open();
      await http.last().answer({ result: 1, list: rows(1, 15) });
      const stale = scrollEvent();
      void page.doInfinitePriceList(stale.event);
      const nextPage = http.last();
      void page.Selected('price');
      const olderSort = http.last();
      void page.Selected('price');
      const newerSort = http.last();
      await newerSort.answer({ result: 1, list: rows(500, 15) });
      await olderSort.answer({ result: 1, list: rows(400, 15) });
      await nextPage.answer({ result: 1, list: rows(16, 15) });
      await vi.advanceTimersByTimeAsync(2000);
      expect(stale.target.completed).toBe(1);
      expect(page.listData().map((r) => r[0])).toEqual(rows(500, 15).map((r) => r[0]));
      void page.doInfinitePriceList(scrollEvent().event);
      expect(http.last().body).toBe(`pageNo=2&time=${NOW}&selectType=price&state=1&memberId=101`);
    });
  });

  describe('date choice', () => {
    it('opens the picker in date mode with its texts; a chosen date becomes the list date', async () => {
      const { page } = open();
      await http.last().answer({ result: 1, list: rows(1, 15) });
      void page.doInfinitePriceList(scrollEvent().event);
      await http.last().answer({ result: 1, list: rows(16, 15) });
      await vi.advanceTimersByTimeAsync(2000);
      page.yesterdayVal();
      expect(page.currentDay()).toBe(2);
      expect(http.last().body).toBe(`selectType=1&state=0&memberId=101&time=${NOW - DAY}`);
      expect(page.time).toBe(NOW - DAY);
      await http.last().answer({ result: 1, list: rows(60, 15) });

      const chosen = new Date(NOW - 10 * DAY);
      picker.next = async () => chosen;
      const opened = new Date();
      await page.getDate();
      expect(picker.options).toEqual({
        date: opened,
        mode: 'date',
        titleText: '请选择日期',
        okText: '选择',
        cancelText: '取消',
        todayText: '今天',
        doneButtonLabel: '确定',
        allowOldDates: true,
        androidTheme: 'holo-dark',
      });
      expect([page.today, page.time, page.currentDay()]).toEqual([chosen.getTime(), chosen.getTime(), 1]);
      expect(http.last().body).toBe(`selectType=1&state=0&memberId=101&time=${chosen.getTime()}`);
      await http.last().answer({ result: 1, list: rows(70, 15) });
      expect(page.listData()[0][0]).toBe('厂70');
      void page.doInfinitePriceList(scrollEvent().event);
      expect(http.last().body).toBe(`pageNo=2&time=${chosen.getTime()}&selectType=1&state=0&memberId=101`);
    });

    it('a cancelled or failed picker changes nothing', async () => {
      const { page } = open();
      await http.last().answer({ result: 1, list: rows(1, 15) });
      picker.next = async () => null;
      await page.getDate();
      picker.next = () => Promise.reject(new Error('picker unavailable'));
      await page.getDate();
      expect(http.calls.length).toBe(1);
      expect([page.today, page.time]).toEqual([NOW, NOW]);
      expect(toasts).toEqual([]);
      expect(page.errorMessage).toBeInstanceOf(Error);
    });
  });

  describe('enterprise information', () => {
    it('a tap opens the table under that entry as plain text; a second tap closes it without a request', async () => {
      const { fixture, page } = open();
      await http.last().answer({ result: 1, list: rows(1, 3) });
      fixture.detectChanges();
      const entries = fixture.nativeElement.querySelectorAll('.price-entry') as NodeListOf<HTMLElement>;
      const line = entries[1].querySelector('ion-row') as HTMLElement;
      void page.entInfo({ currentTarget: line, target: line }, 5002);
      await settle(fixture);
      expect(loadings).toEqual(['正在获取数据...']);
      expect(http.last()).toMatchObject({ path: '/price/getEntOfferInfo.jhtml', body: `id=5002&tiemi=${NOW}` });
      await http.last().answer({ result: 1, gasProduction: '<i>120</i>万方/天', gasQuality: '贫液', gasState: 0 });
      await settle(fixture);
      expect(entries[0].querySelector('.ent-info')).toBeNull();
      const table = entries[1].querySelector('.ent-info') as HTMLElement;
      expect([...table.querySelectorAll('td')].map((td) => td.textContent)).toEqual([
        '产能:<i>120</i>万方/天;',
        '气质类型:贫液;',
        '状态:0;',
      ]);
      expect(table.querySelector('i')).toBeNull();

      const sent = http.calls.length;
      await page.entInfo({ currentTarget: line, target: line }, 5002);
      await settle(fixture);
      expect(entries[1].querySelector('.ent-info')).toBeNull();
      expect(http.calls.length).toBe(sent);
    });

    it('a failed reply toasts and opens nothing', async () => {
      const { fixture, page } = open();
      await http.last().answer({ result: 1, list: rows(1, 1) });
      fixture.detectChanges();
      const entry = fixture.nativeElement.querySelector('.price-entry') as HTMLElement;
      void page.entInfo({ currentTarget: entry, target: entry }, 1);
      await http.last().answer(FAILURE);
      await settle(fixture);
      expect(toasts).toEqual([PRICE_FAILURE]);
      expect(entry.querySelector('.ent-info')).toBeNull();
    });
  });

  describe('top placement', () => {
    it.each([
      ['no member id', {}],
      ['a null member id', { memberId: null }],
    ])('%s: only members may place prices on top', async (_label, params) => {
      const { fixture, page } = open(params);
      await page.top(5001, 1);
      await settle(fixture);
      expect(toasts).toEqual([TOP_MEMBERS_ONLY]);
      expect(http.calls.map((c) => c.path)).toEqual(['/price/getPriceList.jhtml']);
    });

    it('posts the flag as given, then shows the first page again with the current direction', async () => {
      const { page } = open();
      await http.last().answer({ result: 1, list: rows(1, 15) });
      void page.Selected('price');
      await http.last().answer({ result: 1, list: rows(30, 15) });
      void page.top(5010, '1');
      void page.top(5010, '1');
      expect(http.bodies('/price/setTop.jhtml')).toEqual(['entId=5010&memberId=101&isTop=1']);
      await http.last().answer({ result: 1 });
      expect(http.last().body).toBe(`selectType=1&state=2&memberId=101&time=${NOW}`);
      await http.last().answer({ result: 1, list: rows(80, 15) });
      expect(page.listData()[0][0]).toBe('厂80');
    });

    it('a refused placement toasts and keeps the list', async () => {
      const { page } = open();
      await http.last().answer({ result: 1, list: rows(1, 15) });
      void page.top(5010, 0);
      await http.last().answer({ result: 0 });
      expect(toasts).toEqual([TOP_FAILURE]);
      expect(http.calls.length).toBe(2);
      expect(page.listData()[0][0]).toBe('厂1');
    });
  });
});
