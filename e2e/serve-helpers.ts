import type { Locator, Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
// @ts-expect-error plain JavaScript module
import { CATEGORY_LABELS, listRow, sampleListings } from '../dev-server/data/serve.mjs';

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
  await openApp(page);
  await page.locator('ion-tab-button', { hasText: '服务' }).click();
  const serve = servePage(page);
  await expect(cards(serve).first()).toBeVisible();
  await quiet(page);
  return serve;
}

/**
 * Waits until no loading indicator is left, twice over: the first indicator of a run comes
 * late (its part of the toolkit loads first) and may show after its reply is in.
 */
export async function quiet(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.waitForTimeout(300);
  }
}

/** Presents the listing detail as the openers do, with {id, memberId} (or without `memberId`). */
export async function openDetail(page: Page, params: { id: unknown; memberId?: unknown }): Promise<Locator> {
  await page.evaluate((p) => (window as any).__app.navigation.present('ServeInfoPage', p), params);
  return page.locator('ion-modal page-serve-info');
}

/** Presents the publishing form as the services tab does. */
export async function openForm(page: Page, type: 1 | 2 = 2, memberId: unknown = 101): Promise<Locator> {
  await page.evaluate(([t, m]) => (window as any).__app.navigation.present('ServeReleasePage', { memberId: m, type: t }), [type, memberId] as const);
  const form = page.locator('ion-modal page-serve-release');
  await expect(form).toBeVisible();
  return form;
}

/**
 * JPEGs drawn by the browser, 500 x 500 as the camera service delivers them, each in its own
 * colour so that uploads can be told apart. Raw base64, no data-URL header.
 */
export async function drawnJpegs(page: Page, count: number): Promise<string[]> {
  return page.evaluate((n) => {
    const out: string[] = [];
    for (let i = 0; i < n; i++) {
      const c = document.createElement('canvas');
      c.width = 500;
      c.height = 500;
      const g = c.getContext('2d')!;
      g.fillStyle = `hsl(${(i * 47) % 360}, 70%, 50%)`;
      g.fillRect(0, 0, 500, 500);
      g.fillStyle = '#fff';
      g.fillRect(50 + i * 30, 50, 100, 100);
      out.push(c.toDataURL('image/jpeg', 1).split(',')[1]);
    }
    return out;
  }, count);
}

/**
 * Replaces the camera and the photo library with a double: each picture asked for is the next of
 * `pictures` (the library delivers it in a list); `failNext` makes the next ask fail as a
 * cancel does ('cancel') or deliver an empty list ('empty').
 */
export async function useCameraDouble(page: Page, pictures: string[]): Promise<void> {
  await page.evaluate((list) => {
    const w = window as any;
    const queue = [...list];
    const double = {
      calls: [] as string[],
      failNext: null as null | 'cancel' | 'empty',
      async takePicture() {
        double.calls.push('camera');
        if (double.failNext) {
          double.failNext = null;
          throw { message: 'cancelled' };
        }
        return queue.shift();
      },
      async pickPictures() {
        double.calls.push('library');
        if (double.failNext) {
          const kind = double.failNext;
          double.failNext = null;
          if (kind === 'empty') return [];
          throw 'cancelled';
        }
        return [queue.shift()];
      },
    };
    w.__camera = double;
    w.__app.cameraProvider.camera = double;
    w.__app.cameraProvider.imagePicker = double;
  }, pictures);
}

/** Chooses a source in the picture sheet. */
export async function pickFrom(page: Page, source: '从相册选择' | '拍照'): Promise<void> {
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('button')).toHaveText(['从相册选择', '拍照', '取消']);
  await sheet.locator('button', { hasText: source }).click();
  await expect(sheet).toHaveCount(0);
}

/** Answers the open radio list with `option` (or with none ticked) and "保存". */
export async function chooseRadio(page: Page, option: string | null): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-button-group button').first()).toBeVisible();
  if (option !== null) await alert.locator('button.alert-radio-button', { hasText: new RegExp(`^${option}$`) }).click();
  await alert.locator('.alert-button-group button', { hasText: '保存' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Types into the open prompt and saves it. */
export async function answerPrompt(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.locator('input').fill(text);
  await alert.locator('.alert-button-group button', { hasText: '保存' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
