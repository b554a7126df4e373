import { Type } from '@angular/core';

export type PageLoader = () => Promise<Type<unknown>>;

/**
 * Page names to lazily imported screens. A screen's chunk is loaded the first time it opens.
 * Names missing here lead nowhere (opening one is logged and changes nothing).
 */
export const PAGE_REGISTRY: Readonly<Record<string, PageLoader>> = {
  TabsPage: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
};
