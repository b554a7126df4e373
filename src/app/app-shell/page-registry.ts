import { Type } from '@angular/core';
import { BASIC_PAGES } from '../pages/basic.registry';
import { HOME_PAGES } from '../pages/home.registry';
import { MY_INFO_PAGES } from '../pages/my-info.registry';
import { NEWS_PAGES } from '../pages/news.registry';
import { PRICE_PAGES } from '../pages/price.registry';
import { SERVES_PAGES } from '../pages/serves.registry';

export type PageLoader = () => Promise<Type<unknown>>;

/**
 * Page names to lazily imported screens (each area lists its own in pages/<area>.registry.ts).
 * A screen's chunk is loaded the first time it opens. Names missing here lead nowhere:
 * opening one is logged and changes nothing.
 */
export const PAGE_REGISTRY: Readonly<Record<string, PageLoader>> = {
  TabsPage: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  ...BASIC_PAGES,
  ...HOME_PAGES,
  ...PRICE_PAGES,
  ...NEWS_PAGES,
  ...SERVES_PAGES,
  ...MY_INFO_PAGES,
};
