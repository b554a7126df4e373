import { DestroyRef, inject, signal } from '@angular/core';
import { LatestOnly } from './latest-only';
import { isTransportFailure, listIn } from '../core/reply';

/** Infinite-scroll paging of a list: the next page is applied a while after its reply arrives. */

/** A next page is applied this long after its reply arrives. */
export const NEXT_PAGE_DELAY_MS = 2000;

/**
 * The rows of a next page: null when the reply carries no list or no numeric `result` (nothing
 * arrived, so the page may be asked again), else the list, empty at the end.
 */
function nextRows<T = unknown>(reply: unknown, field: 'list' | 'dataList'): T[] | null {
  return isTransportFailure(reply) ? null : listIn<T>(reply, field);
}

/** Ends the loading state of the infinite scroll that raised the event. */
function scrollDone(event: Event | null | undefined): void {
  const target = event?.target as { complete?: () => Promise<void> | void } | null | undefined;
  void target?.complete?.();
}

/** The request record of a paged list; `pageNo` holds the page requested last. */
export interface PagedRequest {
  pageNo: number;
}

export interface ListPagerOptions<P extends PagedRequest, T> {
  /** The request record of the list first shown. */
  params: P;
  /** Posts the next page of `params` (its `pageNo` already advanced). */
  fetch: (params: P) => Promise<unknown>;
  /** The reply field that carries the rows. */
  field: 'list' | 'dataList';
  /** Adds the rows of a page that arrived to the list on screen. */
  append: (rows: T[]) => void;
  /** Takes an error raised while a page is applied; it is kept, not shown. */
  error?: (error: unknown) => void;
  /**
   * Asked before each next page (a sign-in or level test): false completes the scroll at once
   * and asks for nothing.
   */
  allow?: () => boolean | Promise<boolean>;
}

/**
 * Next pages of one list on screen. The page number advances only when a page arrived (a reply
 * without a list steps it back, so the same page is asked again), an empty page ends paging, and
 * a page of a query that was replaced meanwhile (`first`, `restart`) is dropped. While a first
 * page is on its way there is no list to continue: a scroll asks for nothing; once one failed
 * (`firstPageFailed`), the next scroll asks for that first page again. The scroll that asked is
 * completed in every case until the pager is destroyed.
 *
 * A scroll needs room to scroll: give the list on screen the class "paged-list" (global styles),
 * so that an empty or short list can still be scrolled to ask again.
 */
export class ListPager<P extends PagedRequest, T = unknown> {
  private readonly more = signal(true);
  /** Whether a further page may exist. */
  readonly hasMore = this.more.asReadonly();
  private current: P;
  private readonly queries = new LatestOnly();
  private query = this.queries.next();
  private firstPagesInFlight = 0;
  /** The page's own first-page request of the query shown, when that first page failed. */
  private askFirstAgain: (() => Promise<unknown>) | null = null;
  /** The query of the list on screen while newer first pages are on their way. */
  private onScreen: { query: number; params: P; more: boolean; again: (() => Promise<unknown>) | null } | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor(private readonly options: ListPagerOptions<P, T>) {
    this.current = options.params;
  }

  /** The request record of the query on screen. */
  get params(): P {
    return this.current;
  }

  /** The infinite scroll's handler. */
  async next(event: Event | null | undefined): Promise<void> {
    const query = this.query;
    if (!this.mayAsk(query) || (this.options.allow && !(await this.options.allow()))) {
      scrollDone(event);
      return;
    }
    if (this.destroyed) return;
    // The query may have been replaced while the test ran.
    if (!this.mayAsk(query)) {
      scrollDone(event);
      return;
    }
    const again = this.askFirstAgain;
    if (again) {
      // No list to continue: the first page is asked again, through `first` like the one that failed.
      this.askFirstAgain = null;
      try {
        await again();
      } catch (error) {
        this.options.error?.(error);
      }
      if (!this.destroyed) scrollDone(event);
      return;
    }
    const params = this.current;
    params.pageNo += 1;
    const reply = await this.options.fetch(params);
    if (this.destroyed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      try {
        if (query === this.query) this.apply(params, reply);
        // Dropped, so not arrived: should its query come back (a refused first page), it asks again.
        else params.pageNo -= 1;
      } catch (error) {
        this.options.error?.(error);
      }
      scrollDone(event);
    }, NEXT_PAGE_DELAY_MS);
    this.timers.add(timer);
  }

  /**
   * Sends the first page of a new query with `request`: paging starts again from `params`,
   * pages of the old query are dropped, and scrolls ask for nothing until the reply is in.
   * Yields the reply, or null when a newer first page was sent meanwhile. When `shown` says
   * the reply brings no list to show, the list before it keeps its query and its paging.
   */
  async first<R>(params: P, request: () => Promise<R>, shown?: (reply: R) => boolean): Promise<R | null> {
    this.onScreen ??= { query: this.query, params: this.current, more: this.more(), again: this.askFirstAgain };
    this.begin(params);
    const query = this.query;
    this.firstPagesInFlight += 1;
    try {
      const reply = await request();
      if (query !== this.query) return null;
      const before = this.onScreen;
      this.onScreen = null;
      if (shown && !shown(reply) && before) {
        this.query = before.query;
        this.current = before.params;
        this.more.set(before.more);
        this.askFirstAgain = before.again;
      }
      return reply;
    } finally {
      this.firstPagesInFlight -= 1;
    }
  }

  /** A new first page is on screen: paging starts again from it; pages of the old one are dropped. */
  restart(params: P): void {
    this.onScreen = null;
    this.begin(params);
  }

  private begin(params: P): void {
    this.query = this.queries.next();
    this.current = params;
    this.askFirstAgain = null;
    this.more.set(true);
  }

  /**
   * The first page of the query shown did not arrive (a failure of its family): the next scroll
   * runs `again`, the page's own first-page request of that query, instead of a next page.
   */
  firstPageFailed(again: () => Promise<unknown>): void {
    this.askFirstAgain = again;
  }

  /** No further page (e.g. the first page brought none): later scrolls complete at once. */
  end(): void {
    this.more.set(false);
  }

  /** Stops every pending page; nothing is applied afterwards. */
  destroy(): void {
    this.destroyed = true;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  private mayAsk(query: number): boolean {
    return this.more() && this.firstPagesInFlight === 0 && query === this.query;
  }

  private apply(params: P, reply: unknown): void {
    const rows = nextRows<T>(reply, this.options.field);
    if (rows === null) {
      // Nothing arrived: the same page is asked again on the next scroll.
      params.pageNo -= 1;
    } else if (rows.length === 0) {
      this.more.set(false);
    } else {
      this.options.append(rows);
    }
  }
}

/** A pager that stops with the component or service it is created in. */
export function injectListPager<P extends PagedRequest, T = unknown>(options: ListPagerOptions<P, T>): ListPager<P, T> {
  const pager = new ListPager(options);
  inject(DestroyRef).onDestroy(() => pager.destroy());
  return pager;
}
