import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { HttpProvider } from '../../../services/core/http.provider';
import { MemberState } from '../../../services/core/member-state';
import { HomePage } from './home.page';

interface Call {
  path: string;
  answer: (reply: unknown) => Promise<void>;
}

/** A server client whose replies the test hands out, in any order. */
class ScriptedHttp {
  readonly calls: Call[] = [];
  post(path: string): Promise<unknown> {
    return new Promise((resolve) => {
      this.calls.push({
        path,
        answer: async (reply) => {
          resolve(reply);
          await flush();
        },
      });
    });
  }
  /** The calls to a path, oldest first. */
  to(path: string): Call[] {
    return this.calls.filter((c) => c.path === path);
  }
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** An entry's requests go out after the next paint. */
async function painted(): Promise<void> {
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  await flush();
}

const MEMBER = { id: 101, mobile: '13800000001', memberLevel: 1 };

describe('HomePage: a reply to an older request is dropped once a newer one was sent', () => {
  let http: ScriptedHttp;

  beforeEach(() => {
    http = new ScriptedHttp();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: HttpProvider, useValue: http },
        { provide: MemberState, useValue: { member: signal(MEMBER).asReadonly(), read: async () => ({ ...MEMBER }) } },
      ],
    });
    // What is applied is read from the page; the carousel element does not run in jsdom.
    TestBed.overrideComponent(HomePage, { set: { template: '', imports: [] } });
  });

  /** Two entries of the tab; the store reads and the requests they start are all out. */
  async function enterTwice(): Promise<HomePage> {
    const page = TestBed.createComponent(HomePage).componentInstance;
    page.ngOnInit();
    page.ionViewDidEnter();
    await painted();
    page.ionViewDidEnter();
    await painted();
    return page;
  }

  const summary = (title: string) => ({ bean: { id: 1, title, timei: '2026-03-10 08:00:00' } });
  const list = (entry: unknown) => ({ list: [entry] });

  it.each([
    ['daily summary', '/homePage/getNewQuotations.jhtml', summary('新'), summary('旧'), (p: HomePage) => p.title()],
    [
      'latest news',
      '/homePage/getFiveNews.jhtml',
      list({ id: 2, title: '新' }),
      list({ id: 1, title: '旧' }),
      (p: HomePage) => p.newsCards().map((c) => c.title),
    ],
    ['hot listings', '/homePage/getServiceListByTen.jhtml', list([2, '新']), list([1, '旧']), (p: HomePage) => p.serveList()],
    ['carousel', '/homePage/getImgsList.jhtml', list('/upload/new.png'), list('/upload/old.png'), (p: HomePage) => p.slidesItems()],
  ])('%s', async (_label, path, newer, older, shown) => {
    const page = await enterTwice();
    const [first, second] = http.to(path);
    expect(http.to(path)).toHaveLength(2);
    await second.answer(newer);
    const fresh = shown(page);
    await first.answer(older);
    expect(shown(page)).toEqual(fresh);
    expect(JSON.stringify(fresh)).toContain(path.endsWith('getImgsList.jhtml') ? 'new' : '新');
  });

  it('price list', async () => {
    const page = await enterTwice();
    const [firstSlides, secondSlides] = http.to('/homePage/getImgsList.jhtml');
    await firstSlides.answer(list('/a.png'));
    await secondSlides.answer(list('/b.png'));
    const [first, second] = http.to('/homePage/homePriceList.jhtml');
    await second.answer(list(['新']));
    await first.answer(list(['旧']));
    expect(page.listData).toEqual([['新']]);
  });
});
