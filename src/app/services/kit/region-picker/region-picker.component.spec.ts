/*
 * Drives the region wheels component with the real region table and checks its signals, its
 * rendered options and the result it dismisses with. The table is loaded once and shared by the
 * tests, while the modal is a spy made anew for each. A test opens the component with or without a
 * stored value, calls its choose methods as the wheels would, and renders again before reading
 * option texts.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CityDataProvider, RegionColumns } from '../city-data.provider';
import { RegionPickerComponent } from './region-picker.component';

describe('RegionPickerComponent', () => {
  let columns: RegionColumns;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeAll(async () => {
    columns = await new CityDataProvider().cities;
  });

  beforeEach(() => {
    // The picker's wheels watch their visibility; jsdom has no observer.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    // The provider below takes this spy by value, so it has to be assigned before the module is
    // configured. A new one per test keeps earlier clicks out of the last-call checks.
    dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({}), { provide: IonModalToken, useValue: { dismiss } }],
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  // Sets the inputs before the first detectChanges, because ngOnInit copies them into signals
  // once; columns assigned later would leave the wheels empty.
  function open(current?: string) {
    const fixture = TestBed.createComponent(RegionPickerComponent);
    fixture.componentInstance.columns = columns;
    fixture.componentInstance.current = current;
    fixture.detectChanges();
    return fixture;
  }

  /** Option texts shown in each of the three wheels. */
  function shown(fixture: ReturnType<typeof open>): string[][] {
    // The choose methods only write signals, so new options reach the DOM here.
    fixture.detectChanges();
    const wheels = fixture.nativeElement.querySelectorAll('ion-picker-column') as NodeListOf<HTMLElement>;
    return [...wheels].map((w) => [...w.querySelectorAll('ion-picker-column-option')].map((o) => o.textContent.trim()));
  }

  it('starts at the stored region, each wheel offering the children of the one before', () => {
    const fixture = open('320000,320100,320102');
    const picker = fixture.componentInstance;
    expect([picker.province(), picker.city(), picker.district()]).toEqual(['320000', '320100', '320102']);
    const [p, c, d] = shown(fixture);
    expect(p).toHaveLength(34);
    expect(c).toHaveLength(13);
    expect(c[0]).toBe('南京市');
    expect(d.slice(0, 3)).toEqual(['市辖区', '玄武区', '秦淮区']);
    expect(d).toContain('溧水区');
  });

  it('follows a new province: cities of it, districts of its first city', () => {
    const fixture = open('320000,320100,320102');
    const picker = fixture.componentInstance;
    picker.chooseProvince('110000');
    // Only the province was given: 110100 is the first city under it, and 110101 the first
    // district under that city.
    expect([picker.province(), picker.city(), picker.district()]).toEqual(['110000', '110100', '110101']);
    const [, c, d] = shown(fixture);
    expect(c).toEqual(['市辖区', '市辖县']);
    expect(d[0]).toBe('东城区');
    picker.chooseCity('110200');
    expect(shown(fixture)[2]).toEqual(['密云县', '延庆县']);
    picker.chooseDistrict('110229');
    expect(picker.choice()).toEqual({ value: '110000,110200,110229', text: '北京市 市辖县 延庆县' });
  });

  it('empties the third wheel for a city without districts and still yields the first two', () => {
    const fixture = open();
    const picker = fixture.componentInstance;
    picker.chooseProvince('440000');
    picker.chooseCity('441900');
    expect(shown(fixture)[2]).toEqual([]);
    expect(picker.district()).toBeUndefined();
    // 441900 has no children in the third column, so the district is undefined and the value ends
    // after two codes, without a trailing comma.
    expect(picker.choice()).toEqual({ value: '440000,441900', text: '广东省 东莞市' });
    picker.chooseProvince('820000');
    expect(shown(fixture).slice(1)).toEqual([['澳门半岛', '离岛', '其他'], []]);
    expect(picker.choice()).toEqual({ value: '820000,820100', text: '澳门特别行政区 澳门半岛' });
  });

  it('ignores a wheel reporting an option it no longer offers', () => {
    const fixture = open('110000,110100,110105');
    const picker = fixture.componentInstance;
    picker.chooseProvince('220000');
    // Late settle of the old city and district wheels.
    picker.chooseCity('110100');
    picker.chooseDistrict('110105');
    picker.chooseProvince('no-such');
    // Choosing 220000 has already reset the later wheels to 220100 and 220101. The two old codes
    // are not among the current options and 'no-such' is not a province, so none of those three
    // calls changes anything.
    expect([picker.province(), picker.city(), picker.district()]).toEqual(['220000', '220100', '220101']);
    picker.chooseDistrict('220104');
    expect(picker.choice()).toEqual({ value: '220000,220100,220104', text: '吉林省 长春市 朝阳区' });
  });

  it('starts at the first options without a usable stored value', () => {
    for (const stored of [undefined, '', '上海']) {
      const picker = open(stored).componentInstance;
      expect(picker.choice()).toEqual({ value: '110000,110100,110101', text: '北京市 市辖区 东城区' });
    }
  });

  it('"完成" closes with the choice, "取消" with nothing', () => {
    const fixture = open('440000,442000');
    const buttons = fixture.nativeElement.querySelectorAll('ion-button') as NodeListOf<HTMLElement>;
    expect([...buttons].map((b) => b.textContent.trim())).toEqual(['取消', '完成']);
    (fixture.nativeElement.querySelector('.region-done') as HTMLElement).click();
    expect(dismiss).toHaveBeenLastCalledWith({ value: '440000,442000', text: '广东省 中山市' }, 'done');
    // The spy closes nothing, so the same rendered component can take a second click.
    (fixture.nativeElement.querySelector('.region-cancel') as HTMLElement).click();
    expect(dismiss).toHaveBeenLastCalledWith(null, 'cancel');
  });
});
