import type { PageLoader } from '../app-shell/page-registry';

/** Screens of this area, by page name. */
export const MY_INFO_PAGES: Readonly<Record<string, PageLoader>> = {
  AgreementPage: () => import('./my-info/setting/agreement/agreement.page').then((m) => m.AgreementPage),
  PrivacypolicyPage: () => import('./my-info/setting/privacypolicy/privacypolicy.page').then((m) => m.PrivacypolicyPage),
  MyInfoPage: () => import('./my-info/my-info/my-info/my-info.page').then((m) => m.MyInfoPage),
  MyOrderPage: () => import('./my-info/my-info/my-order/my-order.page').then((m) => m.MyOrderPage),
  MembershopRechargePage: () => import('./my-info/pay/membershop-recharge/membershop-recharge.page').then((m) => m.MembershopRechargePage),
  DetailsofpaymentPage: () => import('./my-info/pay/detailsofpayment/detailsofpayment.page').then((m) => m.DetailsofpaymentPage),
};
