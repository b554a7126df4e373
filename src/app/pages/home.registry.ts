import type { PageLoader } from '../app-shell/navigation.service';
import { HomePage } from './home/home/home.page';

/** Screens of this area, by page name. */
export const HOME_PAGES: Readonly<Record<string, PageLoader>> = {
  // The screen the app opens on: in the start-up code, not a chunk fetched after it.
  HomePage: () => Promise.resolve(HomePage),
  HomeSearchPage: () => import('./home/home-search/home-search.page').then((m) => m.HomeSearchPage),
};
