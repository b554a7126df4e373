import type { PageLoader } from '../app-shell/navigation.service';
import { BASIC_PAGES } from './basic.registry';
import { HOME_PAGES } from './home.registry';
import { MY_INFO_PAGES } from './my-info.registry';
import { NEWS_PAGES } from './news.registry';
import { PRICE_PAGES } from './price.registry';
import { SERVES_PAGES } from './serves.registry';
import { TabsPage } from './tabs/tabs.page';

/**
 * Page names to lazily imported screens (each area lists its own in pages/<area>.registry.ts).
 * A screen's chunk is loaded the first time it opens; the tab screen and the home tab, which
 * show at start, are in the start-up code. Names missing here lead nowhere:
 * opening one is logged and changes nothing. main.ts hands this to the navigation.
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
