import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppServiceProvider } from '../core/app-service.provider';
import { DateFormatProvider } from './date-format.provider';
import { HttpProvider } from '../core/http.provider';
import { Reply } from '../core/reply';
import { ToolProvider } from './tool.provider';

describe('ToolProvider', () => {
  let tool: ToolProvider;
  let reply: Reply;
  let posts: Array<[string, unknown]>;
  let alerts: string[];

  beforeEach(() => {
    posts = [];
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: HttpProvider, useValue: { post: async (path: string, params: unknown) => (posts.push([path, params]), reply) } },
        { provide: AppServiceProvider, useValue: { alert: (m: string) => alerts.push(m) } },
      ],
    });
    tool = TestBed.inject(ToolProvider);
  });

  it('an order number is the prefix, local yyyyMMddHHmmss and five random digits: 21 characters', () => {
    tool.now = () => new Date(2024, 2, 5, 7, 8, 9);
    tool.random = () => 0.5;
    const no = tool.getOrderNo('MR');
    expect(no).toBe('MR20240305070809' + String(10000 + Math.round(0.5 * 89999)));
    expect(no).toHaveLength(21);
    tool.now = () => new Date(2025, 11, 31, 23, 59, 58);
    expect(tool.getOrderNo('ST')).toMatch(/^ST20251231235958\d{5}$/);
  });

  it('two numbers of one second differ only in the random part', () => {
    tool.now = () => new Date(2024, 0, 1, 0, 0, 0);
    const fractions = [0.1, 0.2];
    tool.random = () => fractions.shift()!;
    const [a, b] = [tool.getOrderNo('SP'), tool.getOrderNo('SP')];
    expect(a.slice(0, 16)).toBe(b.slice(0, 16));
    expect(a.slice(16)).not.toBe(b.slice(16));
  });

  it.each([
    [0, 10000],
    [0.999999999, 99999],
    [0.5 / 89999, 10001], // a half rounds up
    [0.49 / 89999, 10000],
  ])('GetRandomNum(10000, 99999) with r = %d gives %d', (r, n) => {
    tool.random = () => r;
    expect(tool.GetRandomNum(10000, 99999)).toBe(n);
  });

  it('pad gives a leading zero below 10 only', () => {
    expect([tool.pad(0), tool.pad(9), tool.pad(10), tool.pad(59)]).toEqual(['00', '09', '10', '59']);
  });

  it.each([
    [{ result: 2 }, ['手机验证每天只能验证五次!']],
    [{ result: '0' }, ['由于系统原因,手机验证失败,请重新填写手机号码!']],
    [{ success: false, msg: '请求地址错误' }, ['由于系统原因,手机验证失败,请重新填写手机号码!']],
    [{ result: 1 }, []],
    [{ result: 3 }, []],
  ] as const)('identifyingCode on %j alerts %j', async (r, texts) => {
    reply = r;
    tool.identifyingCode('13800000001', 1);
    await new Promise((done) => setTimeout(done, 0));
    expect(posts).toEqual([['/basic/sendCode.jhtml', { mobile: '13800000001', type: 1 }]]);
    expect(Object.keys(posts[0][1] as object)).toEqual(['mobile', 'type']);
    expect(alerts).toEqual(texts);
  });
});

describe('DateFormatProvider.dateFormat', () => {
  const format = new DateFormatProvider();
  const march5 = new Date(2024, 2, 5, 7, 8, 9, 45);

  it.each([
    [march5, undefined, '2024-03-05'],
    [march5, 'yyyy-MM-dd HH:mm:ss.fff', '2024-03-05 07:08:09.45'],
    [march5, 'yy/M/d h:m', '24/3/5 7:8'],
    [march5, 'YYYY/DD SS FFF', '2024/05 09 45'],
    [march5, 'Today yyyy', 'To5a24 2024'],
    [new Date(2024, 2, 5, 0, 30), 'hh:mm', '00:30'],
    [new Date(2024, 2, 5, 13, 5), 'hh:mm', '01:05'],
    [new Date(2024, 2, 5, 12, 10), 'hh:mm', '12:10'],
    [new Date(2024, 2, 5, 13, 5), 'H:h', '13:1'],
  ])('%s with %j gives %j', (date, pattern, text) => {
    expect(format.dateFormat(date, pattern)).toBe(text);
  });

  it('an unreadable date gives empty text, never throws', () => {
    expect(format.dateFormat(new Date(NaN))).toBe('');
    expect(format.dateFormat('not a date', 'yyyy')).toBe('');
    expect(format.dateFormat(null)).toBe('');
  });
});
