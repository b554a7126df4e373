import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../../../app-shell/navigation.service';
import { PageParams } from '../../../app-shell/page-params';
import { ParamMap, toPostString } from '../../../services/core/form-encoding';
import { HttpProvider } from '../../../services/core/http.provider';
import { PriceQuotationsPage } from './price-quotations.page';

/** A server client that answers the list with the rows the test gives. */
class ListHttp {
  readonly bodies: string[] = [];
  reply: unknown = { result: 1, dataList: [] };
  async post(path: string, params: ParamMap | null = null): Promise<unknown> {
    this.bodies.push(`${path}?${toPostString(params)}`);
    return this.reply;
  }
}

const units = (n: number) => '价'.repeat(n);

describe('PriceQuotationsPage', () => {
  let http: ListHttp;
  let pushed: Array<{ name: string; params?: Record<string, unknown> }>;

  beforeEach(() => {
    http = new ListHttp();
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: HttpProvider, useValue: http },
        {
          provide: NavigationService,
          useValue: {
            push: async (_stack: unknown, name: string, params?: Record<string, unknown>) => (pushed.push({ name, params }), true),
          },
        },
      ],
    });
  });

  async function open(rows: unknown[]) {
    http.reply = { result: 1, dataList: rows };
    const fixture = TestBed.createComponent(PriceQuotationsPage);
    fixture.componentInstance.navParams = new PageParams({ memberId: 101 });
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  const texts = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim());

  it('asks the first page with page number 1', async () => {
    await open([]);
    expect(http.bodies).toEqual(['/price/getQuotationList.jhtml?pageNo=1']);
  });

  it('title rule: more than 32 units shows 28 and "......"; nothing is replaced or stripped', async () => {
    const fixture = await open([
      ['01-05', units(32), '', 1],
      ['01-04', units(33), '', 2],
      ['01-03', '华东&nbsp;&amp;<b>上调</b>', '', 3],
    ]);
    expect(texts(fixture.nativeElement, '.quotation-title')).toEqual([units(32), units(28) + '......', '华东&nbsp;&amp;<b>上调</b>']);
    expect(texts(fixture.nativeElement, '.quotation-label')).toEqual(['01-05', '01-04', '01-03']);
  });

  it.each([
    ['a paragraph pair', '<p>价格上调</p>', '价格上调'],
    ['an empty pair of angle brackets', 'a<>b', 'a<>b'],
    ['a ">" right after "<" as the one character between', 'a<>b>c', 'ac'],
    ['a "<" inside a stretch', 'a<<b>c', 'a<c'],
    ['entities', '&nbsp;价格&amp;', '&nbsp;价格&amp;'],
    ['80 units after stripping', '<p>' + units(80) + '</p>', units(80)],
    ['81 units after stripping', '<p>' + units(81) + '</p>', units(78) + '......'],
  ])('excerpt rule: %s', async (_label, body, shown) => {
    const fixture = await open([['01-05', '标题', body, 9]]);
    const excerpt = fixture.nativeElement.querySelector('.quotation-excerpt') as HTMLElement;
    expect(excerpt.textContent?.trim()).toBe(shown);
    expect(excerpt.querySelector('p, b')).toBeNull();
  });

  it('either line opens the detail of column 3 with the member id', async () => {
    const fixture = await open([['01-05', '标题', '<p>正文</p>', 9001, 'x']]);
    (fixture.nativeElement.querySelector('.quotation-head') as HTMLElement).click();
    (fixture.nativeElement.querySelector('.quotation-excerpt') as HTMLElement).click();
    expect(pushed).toEqual([
      { name: 'QuotationInfoPage', params: { id: 9001, memberId: 101 } },
      { name: 'QuotationInfoPage', params: { id: 9001, memberId: 101 } },
    ]);
  });
});
