import type { PageLoader } from '../app-shell/navigation.service';

/** Screens of this area, by page name. */
export const NEWS_PAGES: Readonly<Record<string, PageLoader>> = {
  NewsPage: () => import('./news/news/news.page').then((m) => m.NewsPage),
  NewsdetailPage: () => import('./news/newsdetail/newsdetail.page').then((m) => m.NewsdetailPage),
};
