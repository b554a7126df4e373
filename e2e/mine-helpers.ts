import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { openCentre, storeBeforeStart } from './pay-helpers';
import { quiet } from './serve-helpers';

export const RELEASES = '/myInfo/getIReleaseList.jhtml';
export const DELETE = '/myInfo/deleteReleases.jhtml';
export const NEWS_COLLECTIONS = '/myInfo/getICollectionsForNewsList.jhtml';
export const SERVICE_COLLECTIONS = '/myInfo/getICollectionsForServeList.jhtml';
export const CANCEL_NEWS = '/myInfo/cancelCollectionForNews.jhtml';
export const CANCEL_SERVICE = '/myInfo/cancelCollectionForService.jhtml';
export const LIST_FAILED = '获取数据失败,请联系管理人员!';

export const releaseOf = (page: Page) => page.locator('ion-modal page-my-release');
export const collectionOf = (page: Page) => page.locator('ion-modal page-my-collection');

/** Signs member 101 in (unless told), opens "发布" or "收藏" of the personal centre and waits for the list. */
export async function openMine(page: Page, which: 'release' | 'collection', member?: Record<string, unknown>): Promise<Locator> {
  await storeBeforeStart(page, member);
  const centre = await openCentre(page);
  await centre.locator(which === 'release' ? 'button.my-release' : 'button.my-collection').click();
  const scope = which === 'release' ? releaseOf(page) : collectionOf(page);
  await expect(scope).toBeVisible();
  await quiet(page);
  return scope;
}

/** The rows' text lines and picture addresses (null where a row has none). */
export async function rowsOf(scope: Locator): Promise<Array<{ title: string; line: string; picture: string | null }>> {
  return scope.locator('.row').evaluateAll((rows) =>
    rows.map((r) => ({
      title: r.querySelector('.title')?.textContent ?? '',
      line: r.querySelector('.line')?.textContent ?? '',
      picture: r.querySelector('img.picture')?.getAttribute('src') ?? null,
    })),
  );
}

export const titlesOf = async (scope: Locator) => (await rowsOf(scope)).map((r) => r.title);

/** The check boxes of manage mode, by row. */
export const boxes = (scope: Locator) => scope.locator('.row [role="checkbox"]');

export async function tickedStates(scope: Locator): Promise<boolean[]> {
  return boxes(scope).evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked') === 'true'));
}
