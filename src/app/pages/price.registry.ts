import type { PageLoader } from '../app-shell/navigation.service';

/** Screens of this area, by page name. */
export const PRICE_PAGES: Readonly<Record<string, PageLoader>> = {
  QuotationInfoPage: () => import('./price/quotation-info/quotation-info.page').then((m) => m.QuotationInfoPage),
  PriceQuotationsPage: () => import('./price/price-quotations/price-quotations.page').then((m) => m.PriceQuotationsPage),
  FactoryPricePage: () => import('./price/factory-price/factory-price.page').then((m) => m.FactoryPricePage),
  PriceAdjustmentNoticePage: () =>
    import('./price/price-adjustment-notice/price-adjustment-notice.page').then((m) => m.PriceAdjustmentNoticePage),
  PriceIndexPage: () => import('./price/price-index/price-index.page').then((m) => m.PriceIndexPage),
};
