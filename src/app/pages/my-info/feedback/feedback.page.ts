import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OPERATOR_TEXTS } from '../setting/operator-texts';
import { CONVERSATION_IMPORTS, ConversationKind, ConversationPage } from './conversation';

const FEEDBACK: ConversationKind = {
  title: '意见反馈',
  classifi: 1,
  request: OPERATOR_TEXTS.feedbackRequest,
  empty: OPERATOR_TEXTS.feedbackEmpty,
};

/** The member's feedback to the platform's staff. */
@Component({
  selector: 'page-feedback',
  imports: [CONVERSATION_IMPORTS],
  templateUrl: './conversation.html',
  styleUrls: ['./conversation.scss', '../../composer.scss', '../../detail-actions.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackPage extends ConversationPage {
  readonly kind = FEEDBACK;
}
