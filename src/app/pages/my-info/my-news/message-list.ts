import { Directive, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { injectPageNav } from '../../../app-shell/navigation.service';
import { PageParams } from '../../../app-shell/page-params';
import { BasePage } from '../../../services/kit/base-page';
import { PagedRequest, injectListPager } from '../../../services/kit/list-paging';
import { LOADING, MESSAGES_FAILED } from './message-rows';
import { successRows } from '../../../services/core/reply';
import { MessageKind, MineRequests } from '../mine-requests';
import { ModalHeaderComponent } from '../../../services/kit/chrome/modal-header.component';

/** The elements of both message lists. */
export const MESSAGE_LIST_IMPORTS = [ModalHeaderComponent, IonContent, IonInfiniteScroll, IonInfiniteScrollContent] as const;

/** One row as both lists draw it: the time line, a box with its lead and text, and "点击查看" when it has a target. */
export interface MessageView {
  time: string;
  /** "推送信息：" or the title. */
  lead: string;
  text: string;
  /** What "点击查看" hands to `goToView`; absent for a row without the control. */
  view?: { id: unknown; kind: unknown };
}

/**
 * The paged message lists: the first page under the loading indicator, next pages by the
 * infinite scroll, and "点击查看" opening the row's target on this list's own stack. Each list
 * says which list it is, how a row reads and where a kind leads.
 */
@Directive()
export abstract class MessageListPage extends BasePage implements OnInit {
  navParams = PageParams.EMPTY;
  readonly nav = injectPageNav();
  private readonly requests = inject(MineRequests);

  abstract readonly title: string;
  protected abstract readonly listKind: MessageKind;
  memberId: unknown;
  readonly dateList = signal<unknown[]>([]);
  readonly rows = computed(() => this.dateList().map((row) => this.view(row)));
  errorMessage: unknown;

  private readonly pager = injectListPager<PagedRequest, unknown>({
    params: { pageNo: 1 },
    fetch: (p) => this.requests.messagePage(this.listKind, this.memberId, p.pageNo),
    field: 'list',
    append: (rows) => this.dateList.update((list) => [...list, ...rows]),
    error: (error) => (this.errorMessage = error),
  });

  get hasMoreMessages(): boolean {
    return this.pager.hasMore();
  }

  /** The next-page request: the page asked last. */
  get paramsMessages(): PagedRequest {
    return this.pager.params;
  }

  ngOnInit(): void {
    this.memberId = this.navParams.get('memberId');
    void this.firstPage();
  }

  doInfiniteMessages(event: Event): Promise<void> {
    return this.pager.next(event);
  }

  /** Opens a row's target; a kind without one says so and opens nothing. */
  abstract goToView(id: unknown, kind: unknown): void;

  protected abstract view(row: unknown): MessageView;

  protected async firstPage(): Promise<void> {
    const loading = this.showLoading(this.loadingCtrl, LOADING);
    const reply = await this.pager.first({ pageNo: 1 }, () => this.requests.messagePage(this.listKind, this.memberId));
    loading.dismiss();
    if (reply === null) return;
    const rows = successRows(reply);
    if (rows) {
      this.dateList.set(rows);
      return;
    }
    this.showToast(this.toastCtrl, MESSAGES_FAILED);
    this.pager.firstPageFailed(() => this.firstPage());
  }

  protected open(target: { name: string; params: Record<string, unknown> } | null): void {
    if (!target) {
      this.showToast(this.toastCtrl, MESSAGES_FAILED);
      return;
    }
    void this.nav.push(target.name, target.params);
  }
}
