import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { openTab, quiet } from './app';
// @ts-expect-error plain JavaScript module
import { CATEGORY_LABELS, listRow, sampleListings } from '../../dev-server/data/serve.mjs';

export const FIRST_PAGE = '/serve/get2ServiceDataList.jhtml';
export const SEARCH = '/serve/getServiceDataList.jhtml';
export const INFO = '/serve/get2ServiceInfo.jhtml';
export const COLLECT = '/serve/collectionDoing.jhtml';
export const CHECK = '/information/commenVerification.jhtml';
export const SAVE = '/serve/saveService.jhtml';
export const UPLOAD = '/myInfo/uploadImg.jhtml';
export const MEMBER_BEAN = '/basic/getMemberBean.jhtml';

export interface SampleListing {
  id: number;
  classification: number;
  classifiedLabel: number;
  title: string;
  details: string;
  price: number | null;
  readCount: number;
  positionText: string | null;
  telephone: string;
  oldAndNew: string;
  num: string | number;
  img: string | null;
  publisher: string;
  avatar: string | null;
  memberId: number | null;
  region: string;
}

/**
 * The sample listings: ids, titles, pictures, publishers and order are those of any start; their
 * times, reading counts and LNG prices are the server's own start's (`server.sample()`).
 */
export const LISTINGS = sampleListings(Date.now()) as SampleListing[];
export const LABELS = CATEGORY_LABELS as Record<number, string>;

/** The sample listings of a category with `title` in their title, newest first, as the server lists them. */
export function listingsOf(type: number, title = ''): SampleListing[] {
  return LISTINGS.filter((l) => l.classification === type && l.title.includes(title));
}

export function listing(id: number): SampleListing {
  return LISTINGS.find((l) => l.id === id)!;
}

/** The row the server sends for a listing. */
export function rowOf(l: SampleListing): unknown[] {
  return listRow(l);
}

/** The card title rule of the services tab: blanks for the entities, over 30 units cut to 29 + "......". */
export function cardTitle(title: string): string {
  const t = title.replace(/&nbsp;/g, ' ').replace(/&amp;/g, ' ');
  return t.length <= 30 ? t : t.slice(0, 29) + '......';
}

export const servePage = (page: Page) => page.locator('page-tabs page-serve');
export const cards = (scope: Locator) => scope.locator('.serve-card');
export const segment = (scope: Locator, label: string) => scope.locator('ion-segment-button', { hasText: label });
export const checked = (scope: Locator) => scope.locator('ion-segment-button.segment-button-checked');

/** Opens the app on the services tab and waits for its first page. */
export async function openServeTab(page: Page): Promise<Locator> {
  await openTab(page, '服务');
  const serve = servePage(page);
  await expect(cards(serve).first()).toBeVisible();
  await quiet(page);
  return serve;
}

/** Presents the listing detail as the openers do, with {id, memberId} (or without `memberId`). */
export async function openDetail(page: Page, params: { id: unknown; memberId?: unknown }): Promise<Locator> {
  await page.evaluate((p) => window.__app!.navigation.present('ServeInfoPage', p), params);
  return page.locator('ion-modal page-serve-info');
}

/** Presents the publishing form as the services tab does. */
export async function openForm(page: Page, type: 1 | 2 = 2, memberId: unknown = 101): Promise<Locator> {
  await page.evaluate(([t, m]) => window.__app!.navigation.present('ServeReleasePage', { memberId: m, type: t }), [
    type,
    memberId,
  ] as const);
  const form = page.locator('ion-modal page-serve-release');
  await expect(form).toBeVisible();
  return form;
}
