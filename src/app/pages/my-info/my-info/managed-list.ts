import { computed, signal } from '@angular/core';
import { BasePage } from '../../../services/kit/base-page';
import { asShown } from '../../../services/kit/display';
import { LatestOnly } from '../../../services/kit/latest-only';
import { isSuccess, rowsOf } from '../../../services/core/reply';

/** The failure text of the member's own lists, their loads and their removals alike. */
export const MANAGED_LIST_FAILED = '获取数据失败,请联系管理人员!';

/** One row on screen: the row as sent, its id (column 0) and the list it was loaded for. */
export interface ManagedRow<S> {
  readonly cells: readonly unknown[];
  readonly id: unknown;
  readonly kind: S;
}

/** The page the list waits and reports on. */
export type ListPage = Pick<BasePage, 'showLoading' | 'showToast' | 'loadingCtrl' | 'toastCtrl'>;

/** When a removal leaves manage mode: as soon as it is sent, or once its reply is in. */
export type LeaveManageMode = 'on-send' | 'on-reply';

/**
 * A list of the member's own things that a manage mode removes from: my listings and my
 * collection. It loads a whole list at once, keeps the empty flag, drops a reply to an older
 * load, and holds the manage mode with its ticks.
 *
 *   readonly list = new ManagedList<1 | 2>(this);
 *   this.list.load(1, () => this.requests.collected(1, memberId));
 *   this.list.remove((ids, kind) => this.requests.cancelCollected(kind, memberId, ids), 'on-reply', (kind) => reload(kind));
 *
 * Each row keeps the list it was loaded for (`kind`), so what it shows, opens and is removed
 * through follows that list, also while another load is on its way or after one failed.
 * Ticks belong to the rows: a mode switch keeps them, a load that replaces the rows clears them.
 * The selection is the ids of the ticked rows, each once, in the order they were ticked.
 */
export class ManagedList<S> {
  /** The rows on screen, in reply order; unset until a load succeeded. */
  readonly dataList = signal<readonly ManagedRow<S>[] | undefined>(undefined);
  /** Empty flag: 0 shows the empty text, 1 hides it; set by every reply, whatever its `result`. */
  readonly classification = signal<0 | 1>(0);
  /** 1 normal mode, 2 manage mode. */
  readonly selectTypes = signal<1 | 2>(1);
  /** A removal is on its way: its control waits. */
  readonly removing = signal(false);
  private readonly ticked = signal<readonly ManagedRow<S>[]>([]);
  /** The ids of the ticked rows, in tick order; a row without an id names nothing (a bare `ids` is no id). */
  readonly selectCh = computed(() => [...new Set(this.ticked().map((row) => row.id))].filter((id) => asShown(id).trim() !== ''));
  private readonly loads = new LatestOnly();

  constructor(private readonly page: ListPage) {}

  /** Loads the rows of `kind` under "正在获取数据..."; the rows on screen stay until it succeeds. */
  async load(kind: S, request: () => Promise<unknown>): Promise<void> {
    const ticket = this.loads.next();
    const loading = this.page.showLoading(this.page.loadingCtrl, '正在获取数据...');
    const reply = await request();
    loading.dismiss();
    if (!this.loads.isCurrent(ticket)) return;
    const list = rowsOf(reply);
    this.classification.set(list.length === 0 ? 0 : 1);
    if (!isSuccess(reply)) {
      this.page.showToast(this.page.toastCtrl, MANAGED_LIST_FAILED);
      return;
    }
    this.ticked.set([]);
    this.dataList.set(
      list.map((raw) => {
        const cells: readonly unknown[] = Array.isArray(raw) ? raw : [];
        return { cells, id: cells[0], kind };
      }),
    );
  }

  /** "管理" (1) enters manage mode, "取消" (any other) leaves it; rows and ticks stay. */
  setDelete(n: number): void {
    this.selectTypes.set(n === 1 ? 2 : 1);
  }

  isTicked(row: ManagedRow<S>): boolean {
    return this.ticked().includes(row);
  }

  /** A tap on a manage-mode row toggles its tick. */
  selection(row: ManagedRow<S>): void {
    if (this.selectTypes() !== 2 || !this.dataList()?.includes(row)) return;
    this.ticked.update((rows) => (rows.includes(row) ? rows.filter((r) => r !== row) : [...rows, row]));
  }

  /**
   * "删除": sends the selection through `send` with the list its rows came from. Nothing ticked
   * sends nothing and stays in manage mode (an empty list must never reach a server that might
   * read it as "all"). Success hands that list to `reloaded`; a failure shows the failure text
   * and keeps rows and ticks.
   */
  async remove(send: (ids: unknown[], kind: S) => Promise<unknown>, leave: LeaveManageMode, reloaded: (kind: S) => void): Promise<void> {
    const ids = this.selectCh();
    const first = this.ticked().find((row) => ids.includes(row.id));
    if (this.removing() || !first || ids.length === 0) return;
    this.removing.set(true);
    if (leave === 'on-send') this.selectTypes.set(1);
    let reply: unknown;
    try {
      reply = await send(ids, first.kind);
    } finally {
      this.removing.set(false);
    }
    if (leave === 'on-reply') this.selectTypes.set(1);
    if (isSuccess(reply)) reloaded(first.kind);
    else this.page.showToast(this.page.toastCtrl, MANAGED_LIST_FAILED);
  }
}
