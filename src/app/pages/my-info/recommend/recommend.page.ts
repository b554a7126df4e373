import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CONVERSATION_IMPORTS, ConversationKind, ConversationPage } from '../feedback/conversation';

const RECOMMEND: ConversationKind = {
  title: '产品自荐',
  classifi: 2,
  request:
    '您好，请您发送给我您要推荐的产品名称及简要介绍，如果有图片也请一并发送，同时也发送给我您的联系方式，稍后会有工作人员与您取得联系',
  empty: '对不起，您输入您要自荐的产品!',
};

/** The member recommends a product of their own, in the feedback screen's design. */
@Component({
  selector: 'page-recommend',
  imports: [CONVERSATION_IMPORTS],
  templateUrl: '../feedback/conversation.html',
  styleUrls: ['../feedback/conversation.scss', '../../composer.scss', '../../detail-actions.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecommendPage extends ConversationPage {
  readonly kind = RECOMMEND;
}
