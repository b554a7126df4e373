import { ChangeDetectionStrategy, Component } from '@angular/core';
import { readNumber } from '../../../../services/kit/display';
import { MESSAGE_LIST_IMPORTS, MessageListPage, MessageView } from '../message-list';
import { SHOWN_WHOLE, cell, listTime, systemExcerpt, systemTarget } from '../message-rows';

/** The system messages, paged: an excerpt and "点击查看", or the whole text for a message shown in the list. */
@Component({
  selector: 'page-system-message-list',
  imports: [MESSAGE_LIST_IMPORTS],
  templateUrl: '../message-list.html',
  styleUrl: '../message-list.scss',
  host: { class: 'system' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SystemMessageListPage extends MessageListPage {
  readonly title = '系统消息';
  protected readonly listKind = 2;

  goToView(id: unknown, kind: unknown): void {
    this.open(systemTarget(readNumber(kind), id, this.memberId));
  }

  protected view(row: unknown): MessageView {
    const r = Array.isArray(row) ? row : [];
    const time = listTime(r, 2);
    if (readNumber(r[5]) === SHOWN_WHOLE) return { time, lead: cell(r, 3), text: cell(r, 4) };
    return { time, lead: cell(r, 3), text: systemExcerpt(r[4]), view: { id: r[6], kind: r[5] } };
  }
}
