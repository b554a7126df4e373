// The sample data as one operator's service on one day: every date up to the server's start and
// of the same day, times as people and servers make them, the same data from the same start,
// figures that agree across the screens, listings that fit their category and messages that
// agree with the member's own listings and collections.
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
// @ts-expect-error plain JavaScript module
import { createState, routes } from './routes/index.mjs';
// @ts-expect-error plain JavaScript module
import { createDevServer } from './lib/dev-server.mjs';
// @ts-expect-error plain JavaScript module
import { fieldsOf, parsePairs } from './lib/form.mjs';
// @ts-expect-error plain JavaScript module
import { DAY, HOUR, chinaClock, chinaDate, chinaDay, monthDay, sampleDay } from './lib/china-time.mjs';
// @ts-expect-error plain JavaScript module
import { CATEGORY_LABELS } from './data/serve.mjs';

/**
 * A positional record: the checks read its columns by index. In a member's own messages, 1 is the
 * listing's id, 2 its category, 3 the time as text and 4 the message; in a notice, 0 is the time,
 * 1 the text and 2 the factory it concerns.
 */
type Row = unknown[];
/**
 * The state comes from plain JavaScript modules with no types, so `any` lets the checks reach into
 * it. A misspelt property therefore shows up when the tests run, not when they are compiled.
 */
type State = Record<string, any>;

/** Starts of the server: a weekday morning, a summer night, New Year's early morning, and now. */
const STARTS: Array<[string, number]> = [
  ['a weekday morning', chinaClock(2026, 3, 10, 10, 0)],
  ['a summer night', chinaClock(2026, 7, 15, 3, 20)],
  ['an early New Year morning', chinaClock(2027, 1, 1, 7, 50)],
  ['now', Date.now()],
];

/**
 * Runs a route's handler directly, with no HTTP server: the body is parsed into pairs and fields
 * as a form. The handler's clock stands still at `now`, by default the state's own start, so an
 * answer doesn't depend on when the tests run. The result is returned without awaiting it.
 */
function call(state: State, path: string, body = '', now = state.clock.start): any {
  const pairs = parsePairs(body);
  return routes[path]({ body, pairs, fields: fieldsOf(pairs), state, now: () => now });
}

/** "yyyy-MM-dd HH:mm:ss[.f]" of China time to milliseconds. */
const fromText = (text: string) => Date.parse(text.slice(0, 19).replace(' ', 'T') + '+08:00');
/** "MM-dd HH:mm" of China time, in the year that puts it nearest before `start`. */
function fromNote(note: string, start: number): number {
  // The note carries no year, so the start's year is tried first. With a start of 2027-01-01
  // 07:50, "12-31 22:00" would fall in December 2027, more than a day ahead, and so becomes
  // 2026-12-31. The day of slack keeps a note slightly later than the start in the current year,
  // where the check against the start can catch it instead of it passing as a year old.
  const year = Number(chinaDate(start).slice(0, 4));
  const at = (y: number) => fromText(`${y}-${note}:00`);
  return at(year) > start + DAY ? at(year - 1) : at(year);
}
/** Minutes after midnight on China's clock. */
const clockMinutes = (ms: number) => Math.floor(((ms + 8 * HOUR) % DAY) / 60_000);
/**
 * Both ends count, by whole minutes: 450 (07:30) to 1350 (22:30), so 22:30:59 is still awake and
 * 22:31:00 is not.
 */
const awake = (ms: number) => clockMinutes(ms) >= 7 * 60 + 30 && clockMinutes(ms) <= 22 * 60 + 30;

/** The times of each series of the sample, newest first where the series is ordered. */
function times(state: State) {
  const start = state.clock.start;
  // The comments checked are those of article 1001, and their notes need the start to find their
  // year.
  const lead = state.news.articles.find((a: any) => a.id === 1001);
  // The sample holds times as milliseconds, as full text and as year-less notes. All become
  // milliseconds here, so that one set of checks can compare every series.
  return {
    quotations: state.price.quotations.map((q: any) => q.timei as number),
    news: state.news.articles.filter((a: any) => a.type === 1).map((a: any) => fromText(a.timei)),
    articles: state.news.articles.map((a: any) => fromText(a.timei)),
    comments: lead.comments.map((c: any) => fromNote(c.note, start)),
    listings: state.serve.listings.map((l: any) => l.timei as number),
    collections: [...state.serve.collections, ...state.news.collections].map((c: any) => c.time as number),
    own: [101, 102].flatMap((m) => state.messages.own[m].map((r: Row) => fromText(String(r[3])))),
    own101: state.messages.own[101].map((r: Row) => fromText(String(r[3]))),
    system: state.messages.system.map((r: Row) => r[2] as number),
    notices: state.price.notices.map((r: Row) => r[0] as number),
    orders: Object.values(state.pay.orders).map((o: any) => o.paid.at as number),
    members: state.members.map((m: any) => m.timei as number),
  };
}

test.describe('dates', () => {
  for (const [label, start] of STARTS) {
    test(`started ${label}: everything happened by the start, recently, in waking hours, at irregular times`, () => {
      const state = createState({ start });
      const all = times(state);
      for (const [series, list] of Object.entries(all)) {
        // An empty series would satisfy the filters below without testing anything, and its newest
        // time would be -Infinity.
        expect(list.length, series).toBeGreaterThan(0);
        // Written as "not at or before" rather than "after": a date that fails to parse is NaN,
        // for which `t > start` would be false and hide it.
        expect(
          list.filter((t) => !(t <= start)),
          `${series} after the start`,
        ).toEqual([]);
      }
      // The newest of each is of the day (or of last evening, while it is night).
      const newest = (list: number[]) => Math.max(...list);
      // Twelve hours leaves room for a night start: at 03:20 the last waking minute, 22:30, is
      // already 4 hours 50 minutes back.
      expect(start - newest(all.news), 'news').toBeLessThan(12 * HOUR);
      expect(start - newest(all.listings), 'listings').toBeLessThan(12 * HOUR);
      expect(start - newest(all.own101), 'messages').toBeLessThan(3 * DAY);
      expect(start - newest(all.system), 'system messages').toBeLessThan(2 * DAY);
      expect(start - newest(all.notices), 'notices').toBeLessThan(2 * DAY);
      // Whole days are compared, not hours: a difference of 0 is the sample's current day and 1
      // the day before it.
      expect(sampleDay(start) - chinaDay(newest(all.quotations)), 'the daily summary').toBeLessThanOrEqual(1);
      // People and the platform write in the day.
      for (const series of ['news', 'listings', 'own', 'system', 'comments'] as const) {
        // Offending times are listed as ISO text so that a failure can be read; they are in UTC,
        // eight hours behind the clock that `awake` judges by.
        expect(
          all[series].filter((t) => !awake(t)).map((t) => new Date(t).toISOString()),
          series,
        ).toEqual([]);
      }
      // Not one message every so many hours at the same minute and second.
      const gaps = all.own101.slice(1).map((t, i) => all.own101[i] - t);
      // The gaps are newer minus older, as the list runs newest first. Messages spaced exactly six
      // hours apart would give one distinct gap and fail; more than 80% of them must differ.
      expect(new Set(gaps).size).toBeGreaterThan(gaps.length * 0.8);
      // Seconds are the same in UTC and in China's time, so no shift is needed. More than ten
      // distinct values also means the member needs at least eleven messages.
      expect(new Set(all.own101.map((t) => new Date(t).getUTCSeconds())).size).toBeGreaterThan(10);
      // Ordered lists come newest first.
      for (const series of ['quotations', 'listings', 'own101', 'system', 'notices'] as const) {
        // The copy matters: `sort` works in place, so sorting the series itself would compare the
        // array with itself and pass in whatever order it came.
        expect(
          [...all[series]].sort((a, b) => b - a),
          series,
        ).toEqual(all[series]);
      }
    });
  }

  test('the chart, the factory list, the quotations and the news tell of the same today', () => {
    const start = STARTS[0][1];
    const state = createState({ start });
    const today = monthDay(start);
    const chart = call(state, '/price/getGraphicsCharts.jhtml', 'day=3&area=1');
    expect(chart.dateList.at(-1)).toBe(today);
    const prices = call(state, '/price/getPriceList.jhtml', `selectType=1&state=0&memberId=101&time=${start}`).list;
    // The first five characters of column 6 are the "MM-dd" of the row's time; a factory that has
    // not moved today may still show yesterday.
    for (const row of prices) expect([today, monthDay(start - DAY)]).toContain(String(row[6]).slice(0, 5));
    expect(monthDay(state.home.summary.timei)).toBe(today);
    expect(state.news.articles.find((a: any) => a.id === 1001).day).toBe(chinaDate(start));
    // The lead article's figures are the chart's.
    const north = Math.round(chart.dataList.at(-1) / 10) * 10;
    expect(state.news.articles.find((a: any) => a.id === 1001).content).toContain(`<td>华北</td><td>${north}</td>`);
  });

  test('the test clock moves the chart and the factory list on; the sample rows stay', async () => {
    const server: Server = createDevServer({ testMode: true });
    // Port 0 lets the system choose a free port, so test runs side by side don't collide; the
    // number can be read from `address()` once the server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const control = async (name: string, json: unknown) =>
      (
        await fetch(origin + '/__test__' + name, {
          method: 'POST',
          headers: { 'X-Dev-Server-Control': '1', 'Content-Type': 'application/json' },
          body: JSON.stringify(json),
        })
      ).json();
    const post = async (path: string, body = '') =>
      (await fetch(origin + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })).json();
    try {
      // Advancing by 0 reads the clock without moving it.
      const { start, now } = await control('/clock', { advanceMs: 0 });
      expect(now - start).toBeLessThan(60_000);
      // Taken before the clock moves, to be compared with the answer two days on: the summary
      // belongs to the seeded rows and must stay equal, while the chart's last date moves.
      const summary = await post('/homePage/getNewQuotations.jhtml');
      expect((await post('/price/getGraphicsCharts.jhtml', 'day=3&area=1')).dateList.at(-1)).toBe(monthDay(now));
      const moved = await control('/clock', { advanceMs: 2 * DAY });
      expect(moved.start).toBe(start);
      expect((await post('/price/getGraphicsCharts.jhtml', 'day=3&area=1')).dateList.at(-1)).toBe(monthDay(now + 2 * DAY));
      expect(await post('/homePage/getNewQuotations.jhtml')).toEqual(summary);
      // A reset starts the sample anew, as of then.
      await control('/reset', {});
      expect((await control('/clock', { advanceMs: 0 })).start).toBeGreaterThanOrEqual(start);
    } finally {
      // `close` calls back once every connection has ended, and `fetch` keeps its sockets open for
      // reuse, so they are cut first. Being in `finally`, this also runs when a check above fails.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

/** The state without its pictures and clock: what the protocol hands out. */
const rowsOf = (state: State) => {
  // `price.factory` is left out too; the test below compares the factory list through its route's
  // answer instead. The JSON round trip drops undefined values, leaving what a client could
  // receive.
  const { files: _files, clock: _clock, price, ...rest } = state;
  const { factory: _factory, ...prices } = price;
  return JSON.parse(JSON.stringify({ ...rest, price: prices }));
};

test('seeded: the same start gives the same data; a later start moves the dates, not what they date', () => {
  const [, start] = STARTS[0];
  expect(rowsOf(createState({ start }))).toEqual(rowsOf(createState({ start })));
  const a = createState({ start });
  // Not a whole number of days, so that the hour changes along with the date: 10:00 on 10 March
  // becomes 15:00 on 13 March.
  const b = createState({ start: start + 3 * DAY + 5 * HOUR });
  // Picks what must not depend on the start. Times are left out because they move, and articles of
  // type 5 are not compared.
  const what = (state: State) => ({
    listings: state.serve.listings.map((l: any) => [l.id, l.title, l.classification, l.img, l.publisher, l.telephone]),
    news: state.news.articles.filter((x: any) => x.type !== 5).map((x: any) => [x.id, x.title, x.pics]),
    hot: state.home.services.map((r: Row) => r[0]),
    enterprises: state.price.enterprises,
  });
  expect(what(b)).toEqual(what(a));
  // Without this, a sample with fixed dates would pass the comparison above.
  expect(times(b).listings[0]).toBeGreaterThan(times(a).listings[0]);
  // The factory list and the chart of a start answer alike each time.
  for (const path of ['/price/getGraphicsCharts.jhtml', '/price/getPriceList.jhtml']) {
    // The second answer comes from a state built afresh, so the first must not owe anything to
    // what was done with `a` before.
    const body = path.includes('Charts') ? 'day=90&area=6' : `selectType=1&state=0&memberId=101&time=${start}`;
    expect(call(a, path, body, start)).toEqual(call(createState({ start }), path, body, start));
  }
});

test.describe('figures', () => {
  const start = STARTS[0][1];
  // Shared by the tests of this group, so a check that changed it would affect those after it.
  const state = createState({ start });

  test('the price index walks as a market does: runs and turns, no cycle, within a plausible band', () => {
    for (const area of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const { dataList } = call(state, '/price/getGraphicsCharts.jhtml', `day=180&area=${area}`);
      // Day-to-day changes: 4200, 4230, 4210 gives 30 and -20.
      const moves = dataList.slice(1).map((v: number, i: number) => v - dataList[i]);
      const range = Math.max(...dataList) - Math.min(...dataList);
      expect(range, `area ${area}`).toBeGreaterThan(150);
      expect(Math.min(...dataList), `area ${area}`).toBeGreaterThan(3000);
      expect(Math.max(...dataList), `area ${area}`).toBeLessThan(6000);
      // A short repeating cycle has few distinct moves. With 179 moves, at least 45 must differ.
      expect(new Set(moves).size, `area ${area}`).toBeGreaterThan(moves.length / 4);
      expect(moves.some((m: number) => m > 0) && moves.some((m: number) => m < 0)).toBe(true);
    }
  });

  test("listing prices are drawn, not stepped; LNG at its area's index of its day", () => {
    for (const category of [2, 3]) {
      // A listing may have no price (null, shown as negotiable), which has no place in the
      // differences.
      const prices = state.serve.listings
        .filter((l: any) => l.classification === category && typeof l.price === 'number')
        .map((l: any) => l.price);
      const steps = prices.slice(1).map((p: number, i: number) => p - prices[i]);
      // Prices rising by a constant amount would have a single step between neighbours; more than
      // 60% of the steps must be distinct.
      expect(new Set(steps).size, CATEGORY_LABELS[category]).toBeGreaterThan(steps.length * 0.6);
    }
    // Counts back from the end of the chart, whose last entry is the sample's current day: that
    // day gives `days` 1 and the last value, three days earlier gives 4 and the fourth from the
    // end. A day outside the chart gives undefined, and the comparison below then fails.
    const index = (area: number, day: number) => {
      const days = sampleDay(start) - day + 1;
      const { dataList } = call(state, '/price/getGraphicsCharts.jhtml', `day=180&area=${area}`, start);
      return dataList[dataList.length - days];
    };
    // The first name of a listing's region to its chart area. A province missing here is skipped
    // by the loop, so new ones in the sample need an entry to be checked.
    const areaOf: Record<string, number> = { 河北: 1, 陕西: 3, 新疆: 7, 内蒙古: 1, 山西: 1, 宁夏: 3, 浙江: 6, 广东: 8, 天津: 1 };
    const lng = state.serve.listings.filter((l: any) => l.classification === 1 && typeof l.price === 'number');
    expect(lng.length).toBeGreaterThan(5);
    for (const l of lng) {
      const area = areaOf[l.region.split(' ')[0]];
      if (area) expect(Math.abs(l.price - index(area, chinaDay(l.timei))), `${l.id} ${l.title}`).toBeLessThan(200);
    }
  });

  test("each quotation gives its area's index of its day; each notice a move of the factory list", () => {
    for (const q of state.price.quotations.slice(0, 10)) {
      // A text that doesn't match gives an empty list, so `name` is undefined, `area` becomes 0
      // and the next check fails with the quotation's title.
      const [, name, price] = /今日(.{2})地区LNG.+?主流成交价在<strong>(\d+)元\/吨/.exec(q.content) ?? [];
      // The order of this list is the numbering of the areas: 西北 stands third and is area 3.
      // Reordering it would compare quotations with another area's chart.
      const area = ['华北', '华中', '西北', '西南', '东北', '华东', '新疆', '海气'].indexOf(name) + 1;
      expect(area, q.title).toBeGreaterThan(0);
      const { dataList } = call(state, '/price/getGraphicsCharts.jhtml', `day=90&area=${area}`, start);
      const back = sampleDay(start) - chinaDay(q.timei);
      expect(Number(price), q.title).toBe(Math.round(dataList[dataList.length - 1 - back] / 10) * 10);
      expect(q.title.startsWith(name)).toBe(true);
    }
    // Today's rows: the price after the day's last move, the change the sum of the day's moves.
    const rows: Row[] = call(state, '/price/getPriceList.jhtml', `selectType=1&state=0&memberId=101&time=${start}`, start).list;
    // The first call sends no `pageNo` and stands for page one; these add the second and third.
    const all: Row[] = [2, 3].flatMap(
      (n) => call(state, '/price/getPriceList.jhtml', `pageNo=${n}&selectType=1&state=0&memberId=101&time=${start}`, start).list,
    );
    const today = [...rows, ...all];
    // Today's price changes. Notices that say the price is kept (维持) are dropped, as they add
    // nothing to the sum.
    const moves = state.price.notices.filter(
      (n: Row) => chinaDay(n[0]) === chinaDay(start) && /调/.test(String(n[1])) && !/维持/.test(String(n[1])),
    );
    expect(moves.length).toBeGreaterThan(3);
    for (const row of today) {
      const own = moves.filter((n: Row) => n[2] === row[4]);
      // 上调 counts up, any other move down, by the first number after 调: up 50 and down 30 must
      // give a change of 20 in column 3. A factory without moves today sums to 0, and its row must
      // say 0.
      const sum = own.reduce(
        (s: number, n: Row) => s + (/上调/.test(String(n[1])) ? 1 : -1) * Number(/调[^0-9]*?(\d+)元/.exec(String(n[1]))![1]),
        0,
      );
      expect(row[3], String(row[0])).toBe(sum);
      // Notices run newest first, so `own[0]` is the day's last move, and the price it announces
      // must be the one the row shows.
      if (own.length) expect(String(own[0][1])).toContain(`执行价${row[2]}元/吨`);
    }
  });
});

test('listings fit their category, and their descriptions are their own', () => {
  const state = createState({ start: STARTS[0][1] });
  const fits: Record<number, RegExp> = {
    1: /LNG|气源/,
    2: /槽车/,
    3: /储罐|设备|气化器|泵|加气机|装置/,
    4: /运输|承运|运/,
    5: /站|点供|施工/,
    6: /服务|检测|培训|评价|年检|维修/,
  };
  const listings = state.serve.listings;
  for (const l of listings) {
    expect(l.title, `${l.id} under ${CATEGORY_LABELS[l.classification]}`).toMatch(fits[l.classification]);
    // The pattern for category 1 accepts any title with LNG, which a tank truck or a storage tank
    // may carry as well; this keeps those out.
    if (l.classification === 1) expect(l.title, String(l.id)).not.toMatch(/槽车|设备|储罐/);
  }
  for (const row of state.home.services) {
    const l = listings.find((x: any) => x.id === row[0]);
    expect(row[9], String(row[0])).toBe(CATEGORY_LABELS[l.classification]);
    // The home page's rows hold copies of the listing's title, region, publisher and avatar, so a
    // change to one side of the sample must be made on the other.
    expect([row[1], row[3], row[7], row[8]]).toEqual([l.title, l.region, l.publisher, l.avatar]);
  }
  // No paragraph or list item stands in most descriptions of a category (a line every listing repeats).
  for (const category of [1, 2, 3, 4, 5, 6]) {
    const own = listings.filter((l: any) => l.classification === category);
    const counts = new Map<string, number>();
    // The set counts a line once per listing, however often that listing repeats it, so a count is
    // the number of listings sharing the line.
    for (const l of own)
      for (const part of new Set(String(l.details).match(/<(p|li)[^>]*>.*?<\/\1>/g) ?? [])) counts.set(part, (counts.get(part) ?? 0) + 1);
    const [line, most] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
    // Of eight listings in a category, at most four may share a line.
    expect(most, `${CATEGORY_LABELS[category]}: ${line}`).toBeLessThanOrEqual(own.length / 2);
  }
  // A member's listings are in the member's name, place and number.
  for (const m of state.members) {
    for (const l of listings.filter((x: any) => x.memberId === m.id)) {
      expect([l.publisher, l.telephone, l.timei > m.timei], String(l.id)).toEqual([m.nickname, m.mobile, true]);
    }
  }
});

test("the members' messages agree with their own listings and collections", () => {
  for (const [, start] of STARTS) {
    const state = createState({ start });
    const listings = state.serve.listings;
    const byId = (id: unknown) => listings.find((l: any) => l.id === id);
    for (const m of state.members) {
      const own = state.messages.own[m.id] ?? [];
      const mine = listings.filter((l: any) => l.memberId === m.id);
      // Holds both ways: a member with listings has messages, and one without any has none.
      expect(own.length > 0, `member ${m.id}`).toBe(mine.length > 0);
      for (const [, target, kind, time, text] of own as Row[]) {
        const l = byId(target);
        const at = fromText(String(time));
        expect(l, String(text)).toBeTruthy();
        expect(kind, String(text)).toBe(l.classification);
        expect(String(text)).toContain(`“${l.title}”`);
        // Strictly later: a message can't be about a listing that was not yet published.
        expect(at, String(text)).toBeGreaterThan(l.timei);
        if (/您发布的|收藏了您发布的/.test(String(text))) expect(l.memberId, String(text)).toBe(m.id);
        if (/收藏了您发布的/.test(String(text))) {
          // The collection must be someone else's and no later than the message that reports it.
          expect(
            state.serve.collections.some((c: any) => c.serviceId === l.id && c.memberId !== m.id && c.time <= at),
            String(text),
          ).toBe(true);
        }
        if (/您已收藏/.test(String(text)))
          expect(state.serve.collections.some((c: any) => c.serviceId === l.id && c.memberId === m.id && c.time <= at)).toBe(true);
        if (/为您匹配到/.test(String(text))) {
          // An answer to one of the member's listings, or carriage for its purchase of LNG.
          expect(l.memberId).not.toBe(m.id);
          // Same category, opposite side: a member's demand (1) for equipment is answered by a
          // supply (2) of equipment, and the reverse.
          const answers = (d: any) => d.classification === l.classification && d.classifiedLabel !== l.classifiedLabel;
          const carries = (d: any) =>
            d.classification === 1 && d.classifiedLabel === 1 && l.classification === 4 && l.classifiedLabel === 2;
          expect(
            mine.some((d: any) => answers(d) || carries(d)),
            String(text),
          ).toBe(true);
        }
      }
    }
    // The system's messages go to every member: none tells one who has published that nothing was.
    const anyListings = state.members.some((m: any) => listings.some((l: any) => l.memberId === m.id));
    // The ban below rests on this: at least one reader of the shared messages has published
    // something.
    expect(anyListings).toBe(true);
    for (const row of state.messages.system as Row[]) expect(`${row[3]} ${row[4]}`).not.toMatch(/还没有发布|尚未发布|从未发布/);
  }
});

test('what the sample sends carries no entities or emoji in titles, and each time column in one form', () => {
  const state = createState({ start: STARTS[0][1] });
  const titles = [
    ...state.news.articles.flatMap((a: any) => [a.title, a.description]),
    ...state.price.quotations.map((q: any) => q.title),
    ...state.serve.listings.map((l: any) => l.title),
    ...state.home.services.map((r: Row) => r[1]),
    state.home.summary.title,
    ...state.home.news.flatMap((n: any) => [n.title, n.description]),
    ...state.messages.system.map((r: Row) => r[3]),
    ...Object.values(state.messages.own).flatMap((rows: any) => rows.map((r: Row) => r[4])),
  ].map(String);
  expect(titles.filter((t) => /&[a-z]+;|&#\d+;/i.test(t))).toEqual([]);
  // The pattern has no `u` flag, so it sees UTF-16 units, and a character beyond U+FFFF is caught
  // by its surrogates.
  expect(titles.filter((t) => /[\uD800-\uDFFF]/.test(t))).toEqual([]);
  expect(state.price.quotations.every((q: any) => typeof q.timei === 'number')).toBe(true);
  expect(state.price.notices.every((r: Row) => typeof r[0] === 'number')).toBe(true);
  expect(state.messages.system.every((r: Row) => typeof r[2] === 'number')).toBe(true);
  // Members' messages end in ".0" while the articles' times below have no fraction; `fromText`
  // reads both because it cuts the text at 19 characters.
  for (const rows of Object.values<Row[]>(state.messages.own))
    expect(rows.every((r) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.0$/.test(String(r[3])))).toBe(true);
  expect(state.news.articles.every((a: any) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(a.timei))).toBe(true);
});

test('the development settings name a plausible service hotline', () => {
  // Resolved against this module's address, so the working directory of the run doesn't matter.
  const hotline: string = JSON.parse(readFileSync(new URL('../config/settings.dev.json', import.meta.url), 'utf8')).APP_SERVICE_HOTLINE;
  expect(hotline).toMatch(/^400-\d{3}-\d{4}$/);
  // Not a placeholder: the digits after 400 are not one digit repeated.
  expect(new Set(hotline.slice(4).replace('-', '')).size).toBeGreaterThan(2);
});
