import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../services/core/http.provider';
import { ToolProvider } from '../../../services/kit/tool.provider';
import { BuyingPage, MEMBERSHIP_DURATIONS, OrderCreation } from './order-creation';

/** A buying page whose navigation, indicator and toast are recorded. */
function buyingPage() {
  const pushes: Array<[string, unknown]> = [];
  const toasts: string[] = [];
  const loadings: string[] = [];
  let dismissed = 0;
  const page = {
    nav: { push: async (name: string, params: unknown) => (pushes.push([name, params]), true) },
    creating: signal(false),
    loadingCtrl: {},
    toastCtrl: {},
    showLoading: (_c: unknown, text: string) => (loadings.push(text), { dismiss: () => (dismissed += 1) }),
    showToast: (_c: unknown, text: string) => (toasts.push(text), {}),
  } as unknown as BuyingPage;
  return { page, pushes, toasts, loadings, dismissed: () => dismissed };
}

describe('order creation', () => {
  let replies: unknown[];
  let bodies: Array<[string, Record<string, unknown>]>;
  let orders: OrderCreation;

  beforeEach(() => {
    replies = [];
    bodies = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpProvider,
          useValue: {
            post: async (path: string, params: Record<string, unknown>) => (bodies.push([path, params]), replies.shift() ?? { result: 1 }),
          },
        },
      ],
    });
    const tool = TestBed.inject(ToolProvider);
    tool.now = () => new Date(2026, 2, 7, 8, 5, 9);
    tool.random = () => 0.25;
    orders = TestBed.inject(OrderCreation);
  });

  const buyer = { memberId: 101, mobile: '13800000001' };

  it.each([
    [
      { classify: 1 as const, duration: MEMBERSHIP_DURATIONS[3] },
      [101, '13800000001', 360, '购买一年会员', '会员期限充值', 365, 'MR2026030708050932500', 1],
    ],
    [
      { classify: 1 as const, duration: MEMBERSHIP_DURATIONS[0] },
      [101, '13800000001', 45, '购买一个月会员', '会员期限充值', 30, 'MR2026030708050932500', 1],
    ],
    [
      { classify: 2 as const, listingId: '7003' },
      [101, '13800000001', 10, '匹配信息推送', '匹配信息推送', '7003', 'SP2026030708050932500', 2],
    ],
    [{ classify: 3 as const, listingId: 7003 }, [101, '13800000001', 2, '服务信息置顶', '服务信息置顶', 7003, 'ST2026030708050932500', 3]],
  ])("%j: the eight fields in order, the number of the kind's prefix", async (item, values) => {
    const { page, pushes } = buyingPage();
    expect(await orders.create(page, buyer, item)).toBe(true);
    const [[path, sent]] = bodies;
    expect(path).toBe('/basic/getGeneratingOrder.jhtml');
    expect(Object.keys(sent)).toEqual(['memberId', 'mobile', 'money', 'subject', 'body', 'parasType', 'orderNo', 'classify']);
    expect(Object.values(sent)).toEqual(values);
    expect(String(sent['orderNo'])).toHaveLength(21);
    // The payment screen gets the very record that was sent.
    expect(pushes).toEqual([['DetailsofpaymentPage', sent]]);
  });

  it.each([
    ['0', { result: 0 }],
    ['false', { result: false }],
    ['a transport failure', { success: false, msg: '请求失败' }],
  ])('a %s result: the toast, no payment screen, the indicator closed', async (_label, reply) => {
    replies.push(reply);
    const { page, pushes, toasts, loadings, dismissed } = buyingPage();
    expect(await orders.create(page, buyer, { classify: 1, duration: MEMBERSHIP_DURATIONS[0] })).toBe(false);
    expect(pushes).toEqual([]);
    expect(toasts).toEqual(['对不起，生成订单失败，请联系工作人员!']);
    expect([loadings, dismissed()]).toEqual([['正在获取数据...'], 1]);
  });

  it('a second creation of the same page while one is under way does nothing; another page is not held', async () => {
    const one = buyingPage();
    const other = buyingPage();
    const first = orders.create(one.page, buyer, { classify: 3, listingId: 1 });
    expect(await orders.create(one.page, buyer, { classify: 3, listingId: 1 })).toBe(false);
    expect(await orders.create(other.page, buyer, { classify: 2, listingId: 2 })).toBe(true);
    expect(await first).toBe(true);
    expect(bodies).toHaveLength(2);
    expect(await orders.create(one.page, buyer, { classify: 3, listingId: 1 })).toBe(true);
  });
});
