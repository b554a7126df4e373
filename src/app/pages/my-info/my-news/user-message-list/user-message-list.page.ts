import { ChangeDetectionStrategy, Component } from '@angular/core';
import { readNumber } from '../../../../services/kit/display';
import { MESSAGE_LIST_IMPORTS, MessageListPage, MessageView } from '../message-list';
import { USER_TARGETS, cell, listTime } from '../message-rows';

/** The member's own messages, paged; each opens the listing it is about. */
@Component({
  selector: 'page-user-message-list',
  imports: [MESSAGE_LIST_IMPORTS],
  templateUrl: '../message-list.html',
  styleUrl: '../message-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserMessageListPage extends MessageListPage {
  readonly title = '我的消息';
  protected readonly listKind = 1;

  goToView(id: unknown, kind: unknown): void {
    const name = USER_TARGETS[readNumber(kind) ?? NaN];
    this.open(name ? { name, params: { id, memberId: this.memberId } } : null);
  }

  protected view(row: unknown): MessageView {
    const r = Array.isArray(row) ? row : [];
    return { time: listTime(r, 3), lead: '推送信息：', text: cell(r, 4), view: { id: r[1], kind: r[2] } };
  }
}
