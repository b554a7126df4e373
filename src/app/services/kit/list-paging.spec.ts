/*
 * Drives ListPager with scripted replies and fake timers, so a test decides when a reply arrives
 * and when the pause before a page is applied runs out. The tests watch the pager's params and
 * hasMore together with the pages asked for, the rows appended and the completions of the scroll
 * event. Much of it is about overlap: a page, a first page or a permission test still on its way
 * when the query is replaced must not touch the new list. The last group ties a pager to a
 * component and destroys it at different moments.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ListPager, ListPagerOptions, NEXT_PAGE_DELAY_MS, injectListPager } from './list-paging';

interface Params {
  pageNo: number;
  type: number;
}

/** A fetch whose replies the test hands out one by one. */
class ScriptedFetch {
  readonly asked: Params[] = [];
  private readonly pending: ((reply: unknown) => void)[] = [];
  readonly fetch = (params: Params): Promise<unknown> => {
    // Recorded as a copy, so the entry keeps its page number even if the object passed in is
    // changed afterwards.
    this.asked.push({ ...params });
    return new Promise((resolve) => this.pending.push(resolve));
  };
  /**
   * Settles the oldest open request, so one must have been asked before. Advancing by 0 ms lets
   * the code waiting for the reply run up to its next timer without using up the delay.
   */
  async answer(reply: unknown): Promise<void> {
    this.pending.shift()!(reply);
    await vi.advanceTimersByTimeAsync(0);
  }
}

/** An infinite-scroll event whose completions are counted. */
function scrollEvent() {
  // A count rather than a flag, so a scroll completed twice shows up as 2.
  const target = { completed: 0, complete: () => void (target.completed += 1) };
  return { target, event: { target } as unknown as Event };
}

/**
 * Overrides are spread last and replace the defaults; a test that passes its own append therefore
 * gets no rows in shown.
 */
function setUp(overrides: Partial<ListPagerOptions<Params, string>> = {}) {
  const server = new ScriptedFetch();
  const shown: string[] = [];
  const errors: unknown[] = [];
  const options: ListPagerOptions<Params, string> = {
    params: { pageNo: 1, type: 3 },
    fetch: server.fetch,
    field: 'list',
    append: (rows) => shown.push(...rows),
    error: (error) => errors.push(error),
    ...overrides,
  };
  return { server, shown, errors, pager: new ListPager(options) };
}

describe('ListPager', () => {
  // Just the two timer functions are faked. Promises keep settling by themselves, which the awaits
  // in these tests rely on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('asks the following page with the query and applies it, then completes the scroll, after the delay', async () => {
    const { server, shown, pager } = setUp();
    const first = scrollEvent();
    // Not awaited, because the reply is handed out further down by this same test.
    void pager.next(first.event);
    expect(server.asked).toEqual([{ pageNo: 2, type: 3 }]);
    await server.answer({ result: 1, list: ['a', 'b'] });
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS - 1);
    expect([shown, first.target.completed]).toEqual([[], 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([shown, first.target.completed]).toEqual([['a', 'b'], 1]);

    void pager.next(scrollEvent().event);
    expect(server.asked[1]).toEqual({ pageNo: 3, type: 3 });
    // The number has moved to 3 although that page is still unanswered: it counts pages asked for,
    // and a failure has to take it back.
    expect(pager.params.pageNo).toBe(3);
  });

  // Rows are accepted when the reply has a numeric result and an array under the configured field;
  // each case here breaks one of these conditions.
  describe('a reply without a list steps back, so the same page is asked again', () => {
    it.each([
      ['a transport failure', { success: false, msg: '请求地址错误' }],
      ['a reply that is not an object', null],
      ['the rows under the other field', { result: 1, dataList: ['x'] }],
      ['a list that is not an array', { result: 1, list: 'x' }],
      ['a list without a numeric result', { list: ['x'] }],
      ['a list with a result that is no number', { result: 'ok', list: ['x'] }],
    ])('%s', async (_label, reply) => {
      const { server, shown, pager } = setUp();
      const failed = scrollEvent();
      void pager.next(failed.event);
      await server.answer(reply);
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      expect(failed.target.completed).toBe(1);
      expect(shown).toEqual([]);
      // Asking had moved the number to 2. It is back at 1, so the next scroll asks for 2 and no
      // page is skipped, and paging stays open.
      expect([pager.params.pageNo, pager.hasMore()]).toEqual([1, true]);

      void pager.next(scrollEvent().event);
      expect(server.asked.map((p) => p.pageNo)).toEqual([2, 2]);
      await server.answer({ result: 1, list: ['c'] });
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      expect([shown, pager.params.pageNo]).toEqual([['c'], 2]);
    });
  });

  it('an empty page ends paging: later scrolls complete at once and ask nothing', async () => {
    const { server, shown, pager } = setUp();
    void pager.next(scrollEvent().event);
    await server.answer({ result: 1, list: [] });
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    expect([pager.hasMore(), shown]).toEqual([false, []]);

    const later = scrollEvent();
    // Can be awaited without advancing the clock, since no request is sent and no delay starts.
    await pager.next(later.event);
    expect(later.target.completed).toBe(1);
    expect(server.asked).toHaveLength(1);
  });

  it.each([
    ['before the reply', true],
    ['during the delay', false],
  ])('a page of a replaced query is dropped (restart %s); the new query pages from its own start', async (_label, beforeReply) => {
    const { server, shown, pager } = setUp();
    void pager.next(scrollEvent().event);
    await server.answer({ result: 1, list: [] });
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    expect(pager.hasMore()).toBe(false);

    // A first page of another query is shown after paging had ended: paging opens again.
    pager.restart({ pageNo: 1, type: 5 });
    expect(pager.hasMore()).toBe(true);
    const stale = scrollEvent();
    void pager.next(stale.event);
    expect(server.asked[1]).toEqual({ pageNo: 2, type: 5 });
    // The two cases replace the query on either side of the reply. A check made just when the
    // reply arrives would miss the second one, where the query changes while the rows wait for the
    // delay to end.
    if (beforeReply) pager.restart({ pageNo: 1, type: 6 });
    await server.answer({ result: 1, list: ['stale'] });
    if (!beforeReply) pager.restart({ pageNo: 1, type: 6 });
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    // The dropped page still completes its scroll; otherwise the infinite scroll would stay in its
    // loading state.
    expect(stale.target.completed).toBe(1);
    expect(pager.params).toEqual({ pageNo: 1, type: 6 });

    void pager.next(scrollEvent().event);
    await server.answer({ result: 1, list: ['new'] });
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    expect(server.asked[2]).toEqual({ pageNo: 2, type: 6 });
    expect(shown).toEqual(['new']);
  });

  describe('a test before each page', () => {
    it('refused: the scroll completes at once and nothing is asked; allowed later, the same page is asked', async () => {
      let allowed = false;
      // Reads the variable at the time of the call, so flipping it later changes the answer for
      // the same pager.
      const { server, shown, pager } = setUp({ allow: async () => allowed });
      const refused = scrollEvent();
      await pager.next(refused.event);
      expect([refused.target.completed, server.asked, pager.params.pageNo]).toEqual([1, [], 1]);
      allowed = true;
      void pager.next(scrollEvent().event);
      // The permission comes through a promise, so the request goes out after pending promises
      // have run and not within next itself.
      await vi.advanceTimersByTimeAsync(0);
      expect(server.asked).toEqual([{ pageNo: 2, type: 3 }]);
      await server.answer({ result: 1, list: ['a'] });
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      expect(shown).toEqual(['a']);
    });

    it('a query replaced while the test runs asks for nothing', async () => {
      // Holds the resolver of the running test, so the query can be replaced between its start and
      // its answer.
      let pass!: (ok: boolean) => void;
      const { server, pager } = setUp({ allow: () => new Promise<boolean>((resolve) => (pass = resolve)) });
      const scroll = scrollEvent();
      const asked = pager.next(scroll.event);
      pager.restart({ pageNo: 1, type: 4 });
      pass(true);
      await asked;
      // The permission was given for a scroll of type 3, but the query is type 4 by then, so it is
      // not used for either; the scroll is completed all the same.
      expect([server.asked, scroll.target.completed]).toEqual([[], 1]);
    });
  });

  describe('first pages', () => {
    /** A first page whose reply the test hands out. */
    function firstPage() {
      // Set when request is called, since a promise runs its executor at once. Calling answer
      // earlier would fail, and the tests that answer right after first() also depend on the pager
      // calling request synchronously.
      let answer!: (reply: unknown) => void;
      const request = () => new Promise<unknown>((resolve) => (answer = resolve));
      return { request, answer: (reply: unknown) => answer(reply) };
    }

    it('a scroll while one is on its way asks for nothing; afterwards paging goes on from it', async () => {
      const { server, shown, pager } = setUp();
      void pager.next(scrollEvent().event);
      await server.answer({ result: 1, list: [] });
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      expect(pager.hasMore()).toBe(false);

      const page = firstPage();
      const reply = pager.first({ pageNo: 1, type: 2 }, page.request);
      expect(pager.hasMore()).toBe(true);
      const early = scrollEvent();
      // Resolves while the first page is still open: the scroll is completed without waiting for
      // that reply.
      await pager.next(early.event);
      expect(early.target.completed).toBe(1);
      // The one entry is the page of the earlier query; asking for page 2 now would build on a
      // list that has not arrived.
      expect(server.asked).toHaveLength(1);
      page.answer({ result: 1, list: ['first'] });
      expect(await reply).toEqual({ result: 1, list: ['first'] });

      void pager.next(scrollEvent().event);
      expect(server.asked[1]).toEqual({ pageNo: 2, type: 2 });
      await server.answer({ result: 1, list: ['second'] });
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      expect(shown).toEqual(['second']);
    });

    it('an older first page that answers after a newer one yields null, and drops the pages of its query', async () => {
      const { server, shown, pager } = setUp();
      const older = firstPage();
      const olderReply = pager.first({ pageNo: 1, type: 1 }, older.request);
      const newer = firstPage();
      const newerReply = pager.first({ pageNo: 1, type: 2 }, newer.request);
      // Answered in reverse order on purpose. Without the null for the older request, its rows
      // would arrive last and take the place of the newer list.
      newer.answer({ result: 1, list: ['new'] });
      expect(await newerReply).toEqual({ result: 1, list: ['new'] });
      older.answer({ result: 1, list: ['old'] });
      expect(await olderReply).toBeNull();

      // A next page sent before a newer first page is dropped too.
      void pager.next(scrollEvent().event);
      const third = firstPage();
      void pager.first({ pageNo: 1, type: 3 }, third.request);
      // This is the page asked for under type 2. The first page of type 3 is still open, but
      // sending it was enough to make this reply stale.
      await server.answer({ result: 1, list: ['stale'] });
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      expect(shown).toEqual([]);
    });

    it("one that failed is asked again by the next scroll, through the page's own request, until one arrives", async () => {
      const { server, shown, pager } = setUp();
      const sent: unknown[] = [];
      // Replaced on each run of load, so page.answer below speaks to the newest request.
      let page = firstPage();
      /** The page's first-page routine: asks through `first`, and tells the pager when it failed. */
      const load = async (): Promise<void> => {
        page = firstPage();
        sent.push('first');
        const reply = (await pager.first({ pageNo: 1, type: 2 }, page.request)) as { result?: number } | null;
        // A null reply means a newer first page has taken over, so it is not reported as a
        // failure; doing so would register a retry for an abandoned query.
        if (reply && reply.result !== 1) pager.firstPageFailed(load);
      };
      const loaded = load();
      page.answer({ success: false, msg: '请求地址错误' });
      await loaded;

      const retry = scrollEvent();
      const retried = pager.next(retry.event);
      // The scroll runs load again at once instead of asking for page 2, and its event stays open
      // until that request is settled.
      expect(sent).toEqual(['first', 'first']);
      expect(retry.target.completed).toBe(0);
      // Fails once more, so load registers itself again through firstPageFailed; that is why the
      // next scroll sends the first page a third time.
      page.answer({ result: 0 });
      await retried;
      expect(retry.target.completed).toBe(1);

      void pager.next(scrollEvent().event);
      expect(sent).toHaveLength(3);
      page.answer({ result: 1, list: ['a'] });
      await vi.advanceTimersByTimeAsync(0);
      // Up to here the scrolls went through load, so the pager's own fetch has not been used.
      expect(server.asked).toEqual([]);

      // The first page arrived: scrolls page on from it.
      void pager.next(scrollEvent().event);
      expect(server.asked).toEqual([{ pageNo: 2, type: 2 }]);
      await server.answer({ result: 1, list: ['b'] });
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      expect([shown, sent.length]).toEqual([['b'], 3]);
    });

    it('a newer first page drops the asking again of a failed one', async () => {
      const { server, pager } = setUp();
      let again = 0;
      pager.firstPageFailed(async () => void again++);
      pager.restart({ pageNo: 1, type: 5 });
      void pager.next(scrollEvent().event);
      // The restart discarded the registered retry: the scroll went straight to page 2 of type 5
      // and the counter stayed at 0.
      expect([again, server.asked]).toEqual([0, [{ pageNo: 2, type: 5 }]]);
    });

    describe('one whose reply shows no list keeps the list on screen and its paging', () => {
      // Passed to first as its third argument to tell whether a reply brings a list. When it says
      // no, the pager goes back to the query, page and end state of the list still on screen.
      const shows = (reply: unknown) => (reply as { result?: number }).result === 1;

      it('paging goes on from the list before it, also when it had ended', async () => {
        const { server, pager } = setUp();
        void pager.next(scrollEvent().event);
        await server.answer({ result: 1, list: ['a'] });
        await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
        const refused = firstPage();
        const reply = pager.first({ pageNo: 1, type: 7 }, refused.request, shows);
        refused.answer({ result: 0 });
        expect(await reply).toEqual({ result: 0 });
        void pager.next(scrollEvent().event);
        // Page 2 of type 3 was applied before, so page 3 of type 3 follows; type 7 of the refused
        // first page leaves no trace.
        expect(server.asked[1]).toEqual({ pageNo: 3, type: 3 });
        await server.answer({ result: 1, list: [] });
        await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);

        const again = firstPage();
        const second = pager.first({ pageNo: 1, type: 8 }, again.request, shows);
        again.answer({ success: false, msg: '请求失败' });
        await second;
        // The empty page had ended the list on screen. Sending a first page opens paging, so its
        // failure has to put the ended state back.
        expect(pager.hasMore()).toBe(false);
      });

      it('an older first page still on its way stays dropped', async () => {
        const { server, pager } = setUp();
        const older = firstPage();
        const olderReply = pager.first({ pageNo: 1, type: 1 }, older.request, shows);
        const newer = firstPage();
        const newerReply = pager.first({ pageNo: 1, type: 2 }, newer.request, shows);
        newer.answer({ result: 0 });
        await newerReply;
        older.answer({ result: 1, list: ['old'] });
        // The older reply does carry a list, but going back to the earlier paging must not make an
        // overtaken request current again.
        expect(await olderReply).toBeNull();
        void pager.next(scrollEvent().event);
        // Neither first page was shown, so paging goes on from the initial page 1 of type 3.
        expect(server.asked).toEqual([{ pageNo: 2, type: 3 }]);
      });

      it('a next page dropped while it was on its way is asked again, not skipped', async () => {
        const { server, shown, pager } = setUp();
        void pager.next(scrollEvent().event);
        const refused = firstPage();
        const reply = pager.first({ pageNo: 1, type: 9 }, refused.request, shows);
        // Arrives while the first page is open, so its rows are dropped even though that first
        // page then brings no list. The page number has to return to 1 as well, or page 2 would be
        // missing from the list on screen.
        await server.answer({ result: 1, list: ['dropped'] });
        await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
        refused.answer({ result: 0 });
        await reply;
        void pager.next(scrollEvent().event);
        expect(server.asked.map((p) => p.pageNo)).toEqual([2, 2]);
        await server.answer({ result: 1, list: ['b'] });
        await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
        expect(shown).toEqual(['b']);
      });
    });

    it('end() closes paging until the next first page', async () => {
      const { server, pager } = setUp();
      // Ends paging without any reply, so the scroll below completes without a request although
      // page 2 was not tried.
      pager.end();
      const scroll = scrollEvent();
      await pager.next(scroll.event);
      expect([scroll.target.completed, server.asked]).toEqual([1, []]);
      pager.restart({ pageNo: 1, type: 3 });
      void pager.next(scrollEvent().event);
      expect(server.asked).toHaveLength(1);
    });
  });

  it('an error while a page is applied is handed on; the scroll still completes', async () => {
    const failure = new Error('append failed');
    const { server, errors, pager } = setUp({
      append: () => {
        throw failure;
      },
    });
    const event = scrollEvent();
    void pager.next(event.event);
    await server.answer({ result: 1, list: ['a'] });
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    expect(errors).toEqual([failure]);
    expect(event.target.completed).toBe(1);
  });

  describe('stops with its component', () => {
    @Component({ selector: 'paged-host', template: '' })
    class Host {
      readonly server = new ScriptedFetch();
      readonly shown: string[] = [];
      /**
       * A field initializer runs in the component's injection context, which lets the pager follow
       * the component's destruction. The server field stands above it because the options read
       * this.server right away.
       */
      readonly pager = injectListPager<Params, string>({
        params: { pageNo: 1, type: 1 },
        fetch: this.server.fetch,
        field: 'list',
        append: (rows) => this.shown.push(...rows),
      });
    }

    it.each([
      ['during the delay', true],
      ['before the reply', false],
    ])('destroyed %s: no timer is left and nothing is applied', async (_label, replyFirst) => {
      const fixture = TestBed.createComponent(Host);
      const host = fixture.componentInstance;
      const event = scrollEvent();
      void host.pager.next(event.event);
      if (replyFirst) {
        await host.server.answer({ result: 1, list: ['a'] });
        // The one timer is the delay before the page is applied. Destroying the component has to
        // clear it, not merely ignore it when it fires, as the count of 0 below shows.
        expect(vi.getTimerCount()).toBe(1);
      }
      fixture.destroy();
      // A reply that comes after the destruction must not start the delay at all.
      if (!replyFirst) await host.server.answer({ result: 1, list: ['a'] });
      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      // Unlike a page dropped for a newer query, this one leaves its scroll uncompleted, since the
      // component that owned the pager is gone.
      expect([host.shown, event.target.completed]).toEqual([[], 0]);
    });
  });
});
