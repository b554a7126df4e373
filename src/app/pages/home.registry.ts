import type { PageLoader } from '../app-shell/page-registry';

/** Screens of this area, by page name. */
export const HOME_PAGES: Readonly<Record<string, PageLoader>> = {
  HomePage: () => import('./home/home/home.page').then((m) => m.HomePage),
  HomeSearchPage: () => import('./home/home-search/home-search.page').then((m) => m.HomeSearchPage),
};
