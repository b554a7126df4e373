import { expect, test } from './fixtures';
import { openApp } from './helpers/app';

const icon = (name: string) => `ios-tvr-${name}-outline`;
const SET = [
  'home',
  'information',
  'serves',
  'myinfo',
  'liquidprice',
  'quotation',
  'trend',
  'modifyprice',
  'fabulous',
  'fabulousO',
  'collection',
  'collectionO',
  'share',
  'news',
  'order',
  'release',
  'setting',
  'weChat',
  'alipay',
].map(icon);

test.describe('app icon set', () => {
  test('every name draws a glyph of its own, the highlighted forms too; the tabs and shortcuts use the set', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    await openApp(page);
    await expect
      .poll(() => page.locator('ion-tab-button ion-icon').evaluateAll((list) => list.map((i) => i.getAttribute('name'))))
      .toEqual(['home', 'information', 'serves', 'myinfo'].map(icon));
    await expect
      .poll(() => page.locator('page-home .shortcut ion-icon').evaluateAll((list) => list.map((i) => i.getAttribute('name'))))
      .toEqual(['liquidprice', 'quotation', 'trend', 'modifyprice'].map(icon));

    await page.evaluate((names) => {
      const box = document.createElement('div');
      box.id = 'icon-set';
      for (const name of names) box.append(Object.assign(document.createElement('ion-icon'), { name }));
      document.body.append(box);
    }, SET);
    const glyphs = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('#icon-set ion-icon')].map((i) => i.shadowRoot?.querySelector('svg')?.innerHTML ?? ''),
      );
    await expect.poll(async () => (await glyphs()).filter((g) => g !== '').length).toBe(SET.length);
    expect(new Set(await glyphs()).size).toBe(SET.length);
    expect(warnings.filter((w) => w.includes('Ionicons'))).toEqual([]);
  });
});
