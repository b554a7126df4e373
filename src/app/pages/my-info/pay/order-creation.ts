import { Injectable, WritableSignal, inject } from '@angular/core';
import { PageNav } from '../../../app-shell/navigation.service';
import { BasePage } from '../../../services/kit/base-page';
import { MONEY, RECHARGETYPE } from '../../../services/core/constant.provider';
import { ToolProvider } from '../../../services/kit/tool.provider';
import { PayRequests } from './pay-requests';

export const CREATE_ORDER_FAILED = '对不起，生成订单失败，请联系工作人员!';

/** One order as it is created and handed to the payment screen; its key order is the request's. */
export interface OrderParams {
  memberId: unknown;
  mobile: unknown;
  /** yuan */
  money: number | null;
  subject: string | null;
  body: string | null;
  /** days of a membership, or the listing's id */
  parasType: unknown;
  orderNo: string | null;
  /** 1 membership, 2 push of a listing, 3 top placement of a listing */
  classify: 1 | 2 | 3 | null;
  [key: string]: unknown;
}

/** A membership duration: a row of the recharge screen and what its order carries. */
export interface MembershipDuration {
  row: 1 | 2 | 3 | 4;
  label: string;
  subject: string;
  /** yuan, from MONEY */
  money: number;
  days: number;
}

export const MEMBERSHIP_DURATIONS: readonly MembershipDuration[] = [
  { row: 1, label: '1个月', subject: '购买一个月会员', money: MONEY.RechargeForOneMonth, days: 30 },
  { row: 2, label: '3个月', subject: '购买三个月会员', money: MONEY.RechargeForThreeMonth, days: 90 },
  { row: 3, label: '6个月', subject: '购买半年会员', money: MONEY.RechargeForHalfAYear, days: 180 },
  { row: 4, label: '1年', subject: '购买一年会员', money: MONEY.RechargeForOneYear, days: 365 },
];

/** What is bought: a membership duration, or the push or top placement of one of the member's listings. */
export type OrderItem = { classify: 1; duration: MembershipDuration } | { classify: 2 | 3; listingId: unknown };

/** Who buys, as the buying screen's opener named the member. */
export interface Buyer {
  memberId: unknown;
  mobile: unknown;
}

/**
 * The buying screen: its own stack (the payment screen goes onto it), its indicator and toast,
 * and `creating`, set while one of its orders is being created (its buying controls bind it).
 */
export type BuyingPage = Pick<BasePage, 'showLoading' | 'showToast' | 'loadingCtrl' | 'toastCtrl'> & {
  readonly nav: PageNav;
  readonly creating: WritableSignal<boolean>;
};

const LISTING_KINDS = {
  2: { prefix: 'SP', money: MONEY.ServicePush, subject: RECHARGETYPE.ServiceToPush, body: RECHARGETYPE.ServiceToPush },
  3: { prefix: 'ST', money: MONEY.ServicePlacement, subject: RECHARGETYPE.ServiceToTop, body: RECHARGETYPE.ServiceToTop },
} as const;

/**
 * The one way an order is bought, for every buying screen:
 *
 *   const opened = await inject(OrderCreation).create(this, { memberId, mobile }, item);
 *
 * `this` is the buying page (a BasePage with `nav` from injectPageNav()); `item` is
 * `{ classify: 1, duration }` (a MEMBERSHIP_DURATIONS entry) or `{ classify: 2, listingId }` for
 * the push ("SP", 10 yuan) and `{ classify: 3, listingId }` for the top placement ("ST", 2 yuan)
 * of a listing. It builds the record with a fresh order number, posts it under "正在获取数据...",
 * and only when the server answered a true `result` pushes "DetailsofpaymentPage" with the record
 * onto the page's own stack (a modal's stack when the page stands in one); otherwise the page
 * shows "对不起，生成订单失败，请联系工作人员!" and stays. Yields whether the payment screen opened.
 * While one creation of a page is under way (`page.creating`), another of the same page does nothing (false).
 */
@Injectable({ providedIn: 'root' })
export class OrderCreation {
  private readonly requests = inject(PayRequests);
  private readonly tool = inject(ToolProvider);

  async create(page: BuyingPage, buyer: Buyer, item: OrderItem): Promise<boolean> {
    if (page.creating()) return false;
    page.creating.set(true);
    try {
      const order = this.build(buyer, item);
      const loading = page.showLoading(page.loadingCtrl, '正在获取数据...');
      const created = await this.requests.createOrder(order);
      loading.dismiss();
      if (!created) {
        page.showToast(page.toastCtrl, CREATE_ORDER_FAILED);
        return false;
      }
      return await page.nav.push('DetailsofpaymentPage', order);
    } finally {
      page.creating.set(false);
    }
  }

  /** The record of one order, every field set, with an order number drawn now. */
  build(buyer: Buyer, item: OrderItem): OrderParams {
    const order: OrderParams = {
      memberId: null,
      mobile: null,
      money: null,
      subject: null,
      body: null,
      parasType: null,
      orderNo: null,
      classify: null,
    };
    order.memberId = buyer.memberId;
    order.mobile = buyer.mobile;
    if (item.classify === 1) {
      order.money = item.duration.money;
      order.subject = item.duration.subject;
      order.body = RECHARGETYPE.MembershipFeeRecharge;
      order.parasType = item.duration.days;
      order.orderNo = this.tool.getOrderNo('MR');
    } else {
      const kind = LISTING_KINDS[item.classify];
      order.money = kind.money;
      order.subject = kind.subject;
      order.body = kind.body;
      order.parasType = item.listingId;
      order.orderNo = this.tool.getOrderNo(kind.prefix);
    }
    order.classify = item.classify;
    return order;
  }
}
