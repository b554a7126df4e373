import type { PageLoader } from '../app-shell/page-registry';

/** Screens of this area, by page name. */
export const PRICE_PAGES: Readonly<Record<string, PageLoader>> = {};
