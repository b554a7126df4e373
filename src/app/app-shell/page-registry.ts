import { Type } from '@angular/core';
import { BASIC_PAGES } from '../pages/basic.registry';
import { HOME_PAGES } from '../pages/home.registry';
import { MY_INFO_PAGES } from '../pages/my-info.registry';
import { NEWS_PAGES } from '../pages/news.registry';
import { PRICE_PAGES } from '../pages/price.registry';
import { SERVES_PAGES } from '../pages/serves.registry';
import { TabsPage } from '../pages/tabs/tabs.page';

export type PageLoader = () => Promise<Type<unknown>>;

/**
 * Page names to lazily imported screens (each area lists its own in pages/<area>.registry.ts).
 * A screen's chunk is loaded the first time it opens; the tab screen and the home tab, which
 * show at start, are in the start-up code. Names missing here lead nowhere:
 * opening one is logged and changes nothing.
 */
export const PAGE_REGISTRY: Readonly<Record<string, PageLoader>> = {
  // The first screen is part of the start-up code, not a chunk fetched after it.
  TabsPage: () => Promise.resolve(TabsPage),
  ...BASIC_PAGES,
  ...HOME_PAGES,
  ...PRICE_PAGES,
  ...NEWS_PAGES,
  ...SERVES_PAGES,
  ...MY_INFO_PAGES,
};
