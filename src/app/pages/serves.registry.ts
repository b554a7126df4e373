import type { PageLoader } from '../app-shell/navigation.service';

/** Screens of this area, by page name. */
export const SERVES_PAGES: Readonly<Record<string, PageLoader>> = {
  ServePage: () => import('./serves/serve/serve.page').then((m) => m.ServePage),
  ServeInfoPage: () => import('./serves/serve-info/serve-info.page').then((m) => m.ServeInfoPage),
  ServeReleasePage: () => import('./serves/serve-release/serve-release.page').then((m) => m.ServeReleasePage),
};
