import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { DevServer, expect, test } from './fixtures';
import { openings, pressBack, quiet } from './helpers/app';
import { memberOfLevel, storeBeforeStart } from './helpers/members';
import { boxes, DELETE, LIST_FAILED, openCentre, openMine, releaseOf, RELEASES, rowsOf, tickedStates, titlesOf } from './helpers/mine';
import { CREATE } from './helpers/pay';
import { fieldsOf } from './helpers/requests';
import { LISTINGS } from './helpers/serve';
import { clearToasts, toastTexts } from './helpers/toasts';

const CREATE_FAILED = '对不起，生成订单失败，请联系工作人员!';
/** Member 101's sample listings, newest first, as the server lists them. */
const OWN = LISTINGS.filter((l) => l.memberId === 101);
/** The edge rows' ids (dev-server/fixtures/mine.mjs), in list order. */
const EDGE_IDS = [8701, 8702, 8703, 8704, 8705, 8706];

const topOf = (row: Locator) => row.locator('button.top');
const pushOf = (row: Locator) => row.locator('button.push');

async function edges(page: Page, server: DevServer): Promise<Locator> {
  await server.fixture('mine-edges');
  const release = await openMine(page, 'release');
  await expect(release.locator('.row')).toHaveCount(EDGE_IDS.length);
  return release;
}

async function manage(release: Locator): Promise<void> {
  await release.locator('ion-button.manage').click();
  await expect(release.locator('ion-button.cancel')).toHaveText('取消');
}

test.describe('my listings', () => {
  test('from "发布": a modal titled "我的发布" with the member\'s listings, a saved one first; no purchase buttons in manage mode', async ({
    page,
    server,
  }) => {
    // A listing saved through the publishing form is the member's too.
    const saved = await fetch(server.origin + '/serve/saveService.jhtml', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'title=%E6%88%91%E7%9A%84%E6%96%B0%E5%8F%91%E5%B8%83&details=&telephone=13912345678&positionValue=&positionText=&img=&classification=1&price=&num&oldAndNew=&memberId=101&classifiedLabel=2',
    }).then((r) => r.json());
    expect(saved.result).toBe(1);
    const release = await openMine(page, 'release');
    expect(await server.bodies(RELEASES)).toEqual(['memberId=101']);
    await expect(release.locator('ion-title')).toHaveText('我的发布');
    await expect(release.locator('.empty-text')).toHaveCount(0);
    expect(await titlesOf(release)).toEqual(['我的新发布', ...OWN.map((l) => l.title)]);
    const [first, second] = await rowsOf(release);
    expect(first.line).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(first.picture).toBeNull();
    expect(second.picture).toBe(OWN[0].img ? `${server.origin}/tvrImages/${OWN[0].img.split(',')[0]}` : null);
    await expect(release.locator('.row').first().locator('.buy button')).toHaveText(['置顶', '推送']);
    await expect(release.locator('ion-footer')).toHaveCount(0);
    await expectAccessible(page, { largeTargets: [release.locator('ion-toolbar ion-button')] });

    await manage(release);
    await expect(boxes(release)).toHaveCount(OWN.length + 1);
    await expect(release.locator('.buy')).toHaveCount(0);
    await expect(release.locator('ion-footer .delete-bar')).toHaveText('删除');
    await expectAccessible(page, { largeTargets: [release.locator('.delete-bar')] });

    // The back arrow closes the modal.
    await release.locator('ion-button.back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the title, date and picture rules', async ({ page, server }) => {
    const release = await edges(page, server);
    const pic = (name: string) => `${server.origin}/tvrImages/${name}`;
    expect(await rowsOf(release)).toEqual([
      // 30 units: whole; two names: the first
      { title: '江苏南京液厂直供LNG现货长期稳定供应量大从优欢迎来电洽谈合', line: '2026-03-06', picture: pic('lng-1.png') },
      // 31 units: 29 and "......"; a time in milliseconds; no pictures
      { title: '江苏南京液厂直供LNG现货长期稳定供应量大从优欢迎来电洽谈......', line: '2026-03-05', picture: null },
      // 31 units as received, holding "&nbsp;": cut; 26 once replaced, so whole and dots; pictures ""
      { title: '华东LNG槽批 直供长期稳定供应量大从优欢迎来电洽谈......', line: '2026-03-04', picture: null },
      // short: "&amp;" and "&nbsp;" as written; an unreadable time shows nothing
      { title: 'LNG&amp;CNG&nbsp;撬装设备转让', line: '', picture: pic('tank-1.png') },
      // the cut stops before a surrogate pair; no time
      { title: '华东LNG气源长期稳定供应量大从优欢迎各地客户来电洽谈合......', line: '', picture: pic('truck-1.png') },
      // markup is text; milliseconds as text
      { title: '<b>加粗</b><img src=x onerror="......', line: '2026-03-01', picture: pic('lng-3.png') },
    ]);
    expect(await page.evaluate(() => window.__hacked)).toBeUndefined();
  });

  test('a row opens its listing as a modal with the member id; back returns to the list, which is not asked again', async ({
    page,
    server,
  }) => {
    const release = await edges(page, server);
    const before = (await openings(page)).length;
    await release.locator('.row').nth(3).locator('.open').click();
    const detail = page.locator('ion-modal page-serve-info');
    await expect(detail.locator('.title')).toHaveText('LNG CNG 撬装设备转让');
    expect((await openings(page)).slice(before)).toEqual([
      { how: 'present', name: 'ServeInfoPage', stack: 'modal', params: { id: 8704, memberId: 101 } },
    ]);
    await pressBack(page);
    await expect(detail).toHaveCount(0);
    await expect(release).toBeVisible();
    expect(await server.bodies(RELEASES)).toHaveLength(1);
  });

  test('manage mode: ticks kept across mode switches in tick order; "删除" sends exactly those ids, waits, reloads and leaves manage mode', async ({
    page,
    server,
  }) => {
    const release = await edges(page, server);
    await manage(release);
    await expect.poll(() => tickedStates(release)).toEqual([false, false, false, false, false, false]);
    for (const n of [2, 0, 4, 0]) await boxes(release).nth(n).click();
    await expect.poll(() => tickedStates(release)).toEqual([false, false, true, false, true, false]);

    // "取消" and "管理" again: the same rows ticked.
    await release.locator('ion-button.cancel').click();
    await expect(boxes(release)).toHaveCount(0);
    await expect(release.locator('ion-footer')).toHaveCount(0);
    await manage(release);
    await expect.poll(() => tickedStates(release)).toEqual([false, false, true, false, true, false]);
    await boxes(release).nth(0).click();

    await server.fault(DELETE, { kind: 'delay', ms: 800, times: 1 });
    const bar = release.locator('.delete-bar');
    await bar.click();
    await expect(bar).toBeDisabled();
    await bar.click({ force: true });
    // Still in manage mode until the reply.
    await expect(boxes(release)).toHaveCount(6);
    await expect(release.locator('ion-button.manage')).toBeVisible();
    expect(await server.bodies(DELETE)).toEqual(['ids=8703&ids=8705&ids=8701']);
    await expect.poll(() => server.bodies(RELEASES)).toHaveLength(2);
    await expect(release.locator('.row')).toHaveCount(3);
    expect((await rowsOf(release)).map((r) => r.line)).toEqual(['2026-03-05', '', '2026-03-01']);
    await expect(release.locator('.buy')).toHaveCount(3);

    // The reload cleared the selection.
    await manage(release);
    await expect.poll(() => tickedStates(release)).toEqual([false, false, false]);
  });

  test('"删除" with nothing ticked sends nothing and stays in manage mode; unticked rows are not sent', async ({ page, server }) => {
    const release = await edges(page, server);
    await manage(release);
    await release.locator('.delete-bar').click();
    await boxes(release).nth(1).click();
    await boxes(release).nth(1).click();
    await release.locator('.delete-bar').click();
    await quiet(page);
    expect(await server.bodies(DELETE)).toEqual([]);
    await expect(release.locator('.delete-bar')).toBeVisible();
    await expect.poll(() => tickedStates(release)).toEqual([false, false, false, false, false, false]);
  });

  test('a deletion that fails: the failure toast, normal mode, rows and ticks kept; the next "删除" sends them again', async ({
    page,
    server,
  }) => {
    const release = await edges(page, server);
    const faults: Array<[string, Parameters<DevServer['fault']>[1]]> = [
      ['result 0', { kind: 'reply', reply: { result: 0, msg: '删除失败' } }],
      ['result "0"', { kind: 'reply', reply: { result: '0' } }],
      ['no result', { kind: 'reply', reply: { msg: 'ok' } }],
      ['HTTP 500', { kind: 'status', status: 500 }],
      ['broken JSON', { kind: 'badjson' }],
    ];
    await manage(release);
    await boxes(release).nth(5).click();
    await boxes(release).nth(1).click();
    for (const [label, fault] of faults) {
      await clearToasts(page);
      await server.fault(DELETE, { ...fault, times: 1 });
      await release.locator('.delete-bar').click();
      await expect.poll(() => toastTexts(page), label).toEqual([LIST_FAILED]);
      await expect(release.locator('ion-button.manage'), label).toBeVisible();
      await expect(release.locator('.row')).toHaveCount(6);
      await manage(release);
      await expect.poll(() => tickedStates(release), label).toEqual([false, true, false, false, false, true]);
    }
    expect(new Set(await server.bodies(DELETE))).toEqual(new Set(['ids=8706&ids=8702']));
    expect(await server.bodies(RELEASES)).toHaveLength(1);
    // A "1" as text is success.
    await server.fault(DELETE, { kind: 'reply', reply: { result: '1' }, times: 1 });
    await release.locator('.delete-bar').click();
    await expect.poll(() => server.bodies(RELEASES)).toHaveLength(2);
  });

  test("a reload after a deletion that fails: the toast; the rows loaded before stay, under the empty text when the reply's own list is empty", async ({
    page,
    server,
  }) => {
    const release = await edges(page, server);
    const cases: Array<[string, Parameters<DevServer['fault']>[1] | null, boolean]> = [
      ['result 0 without rows', { kind: 'reply', reply: { result: 0, list: [] } }, true],
      ['result 0 with rows', { kind: 'reply', reply: { result: 0, list: [[1, '某条']] } }, false],
      ['no connection', null, true],
    ];
    for (const [i, [label, fault, empty]] of cases.entries()) {
      await clearToasts(page);
      await manage(release);
      await boxes(release).nth(i).click();
      if (fault) await server.fault(RELEASES, { ...fault, times: 1 });
      else await page.route('**' + RELEASES, (route) => route.abort('connectionrefused'), { times: 1 });
      await release.locator('.delete-bar').click();
      await expect.poll(() => toastTexts(page), label).toEqual([LIST_FAILED]);
      await quiet(page);
      await expect(release.locator('.empty-text'), label).toHaveCount(empty ? 1 : 0);
      // The deleted listing is still among them: the list on screen is the one loaded before.
      expect(await titlesOf(release), label).toHaveLength(EDGE_IDS.length);
      await expect(release.locator('ion-button.manage'), label).toBeVisible();
    }
    // Rows not replaced keep their ticks, so each "删除" sent the earlier ones again.
    expect(await server.bodies(DELETE)).toEqual(['ids=8701', 'ids=8701&ids=8702', 'ids=8701&ids=8702&ids=8703']);
    await manage(release);
    await expect.poll(() => tickedStates(release)).toEqual([true, true, true, false, false, false]);
  });

  test('"置顶" and "推送": the order of the listing, the payment screen on this modal\'s stack, back to the list as it was', async ({
    page,
    server,
  }) => {
    const release = await edges(page, server);
    const cases: Array<[string, (row: Locator) => Locator, number, string, string, string]> = [
      ['置顶', topOf, 8702, 'ST', '2', '3'],
      ['推送', pushOf, 8705, 'SP', '10', '2'],
    ];
    for (const [label, button, id, prefix, money, classify] of cases) {
      const before = (await openings(page)).length;
      await button(release.locator('.row').nth(EDGE_IDS.indexOf(id))).click();
      const payment = page.locator('ion-modal page-detailsofpayment');
      await expect(payment.locator('.order-no'), label).toHaveText(new RegExp(`^${prefix}\\d{19}$`));
      const subject = label === '置顶' ? '服务信息置顶' : '匹配信息推送';
      expect(fieldsOf((await server.bodies(CREATE)).at(-1)!), label).toEqual([
        ['memberId', '101'],
        ['mobile', '13800000001'],
        ['money', money],
        ['subject', subject],
        ['body', subject],
        ['parasType', String(id)],
        ['orderNo', (await payment.locator('.order-no').textContent())!.trim()],
        ['classify', classify],
      ]);
      expect(
        (await openings(page)).slice(before).map((o) => [o.how, o.name, o.stack]),
        label,
      ).toEqual([['push', 'DetailsofpaymentPage', 'modal']]);
      await expect(payment.locator('.total')).toHaveText(`¥${money}`);
      await pressBack(page);
      await expect(payment).toHaveCount(0);
      await expect(release.locator('.row')).toHaveCount(6);
      await expect(page.locator('ion-modal')).toHaveCount(1);
    }
    expect(await server.bodies(RELEASES)).toHaveLength(1);
  });

  test('an order being created: both buttons wait, one order; a refused or failed creation: its toast, no payment screen', async ({
    page,
    server,
  }) => {
    const release = await edges(page, server);
    const row = release.locator('.row').first();
    await server.fault(CREATE, { kind: 'delay', ms: 1200, times: 1 });
    await topOf(row).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(page.locator('ion-loading')).toHaveJSProperty('message', '正在获取数据...');
    await expect(pushOf(row)).toBeDisabled();
    await expect(page.locator('ion-modal page-detailsofpayment')).toHaveCount(1);
    expect(await server.bodies(CREATE)).toHaveLength(1);
    await pressBack(page);
    await expect(page.locator('ion-modal page-detailsofpayment')).toHaveCount(0);

    for (const [label, fault] of [
      ['result 0', { kind: 'reply', reply: { result: 0 } }],
      ['HTTP 500', { kind: 'status', status: 500 }],
    ] as Array<[string, Parameters<DevServer['fault']>[1]]>) {
      await clearToasts(page);
      await server.fault(CREATE, { ...fault, times: 1 });
      await pushOf(row).click();
      await expect.poll(() => toastTexts(page), label).toEqual([CREATE_FAILED]);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    await expect(page.locator('ion-modal page-detailsofpayment')).toHaveCount(0);
    await expect(release).toBeVisible();
  });

  test('none published: "您暂时没有发布过任何内容", also in manage mode with the "删除" bar', async ({ page }) => {
    const release = await openMine(page, 'release', memberOfLevel(3));
    await expect(release.locator('.empty-text')).toHaveText('您暂时没有发布过任何内容');
    await expect(release.locator('.row')).toHaveCount(0);
    await manage(release);
    await expect(release.locator('.empty-text')).toBeVisible();
    await expect(release.locator('.delete-bar')).toBeVisible();
  });

  test("a list that fails: the toast, the indicator closed, the empty flag from the reply's own list", async ({ page, server }) => {
    const cases: Array<[string, Parameters<DevServer['fault']>[1], boolean]> = [
      ['HTTP 500', { kind: 'status', status: 500 }, true],
      ['no connection', { kind: null }, true],
      ['result 0 without rows', { kind: 'reply', reply: { result: 0, list: [] } }, true],
      ['result 0 with rows', { kind: 'reply', reply: { result: 0, list: [[1, '某条']] } }, false],
    ];
    await storeBeforeStart(page);
    const centre = await openCentre(page);
    for (const [label, fault, empty] of cases) {
      await clearToasts(page);
      if (fault.kind) await server.fault(RELEASES, { ...fault, times: 1 });
      else await page.route('**' + RELEASES, (route) => route.abort('connectionrefused'), { times: 1 });
      await centre.locator('button.my-release').click();
      const release = releaseOf(page);
      await expect(release).toBeVisible();
      await expect.poll(() => toastTexts(page), label).toEqual([LIST_FAILED]);
      await quiet(page);
      await expect(release.locator('.empty-text'), label).toHaveCount(empty ? 1 : 0);
      await expect(release.locator('.row'), label).toHaveCount(0);
      await release.locator('ion-button.back').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });

  test('signed out: "发布" opens the sign-in screen and asks nothing', async ({ page, server }) => {
    const centre = await openCentre(page);
    await centre.locator('button.my-release').click();
    await expect(page.locator('ion-modal page-login')).toBeVisible();
    expect(await server.bodies(RELEASES)).toEqual([]);
    await expect(releaseOf(page)).toHaveCount(0);
  });
});
