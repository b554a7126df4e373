import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { openTab, quiet } from './app';
import { storeBeforeStart } from './members';

export const FALLBACK_AVATAR = 'assets/imgs/my-user-headportrait.png';
export const ORDERS = '/myInfo/getOrderData.jhtml';
export const REMIND = '/myInfo/isRemind.jhtml';

export const RELEASES = '/myInfo/getIReleaseList.jhtml';
export const DELETE = '/myInfo/deleteReleases.jhtml';
export const NEWS_COLLECTIONS = '/myInfo/getICollectionsForNewsList.jhtml';
export const SERVICE_COLLECTIONS = '/myInfo/getICollectionsForServeList.jhtml';
export const CANCEL_NEWS = '/myInfo/cancelCollectionForNews.jhtml';
export const CANCEL_SERVICE = '/myInfo/cancelCollectionForService.jhtml';
export const LIST_FAILED = '获取数据失败,请联系管理人员!';

export const centre = (page: Page) => page.locator('page-tabs page-my-info');

/** Opens the app on tab "我的" and waits until the personal centre has read the member. */
export async function openCentre(page: Page): Promise<Locator> {
  await openTab(page, '我的');
  const scope = centre(page);
  await expect(scope.locator('.nickname')).not.toHaveText('');
  return scope;
}

/** Every modal closed and the root and tab stacks back at their first page, as a member would go back. */
export async function backToCentre(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const app = window.__app!;
        const modal = [...document.querySelectorAll('ion-modal')].pop();
        if (modal) {
          await modal.dismiss().catch(() => false);
          return false;
        }
        if (app.navigation.navigating) return false;
        for (const stack of [app.navigation.root, app.navigation.tabs!.getSelected()]) {
          if (stack && (await stack.canGoBack())) {
            await app.navigation.pop(stack);
            return false;
          }
        }
        return true;
      }),
    )
    .toBe(true);
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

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

/** The address the avatar of `scope` shows, as written in the page. */
export const avatarSrc = (scope: Locator) => scope.locator('.avatar img').evaluate((img: HTMLImageElement) => img.getAttribute('src'));
