import { Injectable, inject } from '@angular/core';
import { ParamMap } from '../../services/core/form-encoding';
import { HttpProvider } from '../../services/core/http.provider';
import { Member } from '../../services/core/member';
import { Reply, fieldsOf, isSuccess, rowsOf, successRows, zeroIsFailureOk } from '../../services/core/reply';

export const MEMBER_RECORD = '/basic/getMemberBean.jhtml';
export const SIGN_OUT = '/basic/loginOut.jhtml';
export const REMINDING_SWITCH = '/basic/modifyMessageRemindingOfSetting.jhtml';
export const NICKNAME_EDIT = '/basic/updateNickName.jhtml';
export const COMPANY_EDIT = '/basic/modifyMemberCompany.jhtml';
export const DUTIES_EDIT = '/basic/modifyMemberDuties.jhtml';
export const AVATAR_UPLOAD = '/basic/uploadHeadImg.jhtml';
export const INDUSTRY_EDIT = '/basic/modifyMemberIndustryCategory.jhtml';
export const GENDER_EDIT = '/basic/modifyMemberGender.jhtml';
export const ADDRESS_EDIT = '/basic/modifyMemberAddresss.jhtml';
export const FEEDBACK_LIST = '/basic/getFeedbackList.jhtml';
export const FEEDBACK_SEND = '/basic/toFeedback.jhtml';
export const VISIT = '/myInfo/isRemind.jhtml';
export const ORDERS = '/myInfo/getOrderData.jhtml';
export const RELEASES = '/myInfo/getIReleaseList.jhtml';
export const RELEASES_DELETE = '/myInfo/deleteReleases.jhtml';
export const USER_MESSAGES = '/myInfo/getUserMessageList.jhtml';
export const SYSTEM_MESSAGES = '/myInfo/getSysMessageList.jhtml';
export const MESSAGE_DETAIL = '/myInfo/messageInfo.jhtml';

/** 1 the collected articles, 2 the collected listings. */
export type CollectionKind = 1 | 2;

export const COLLECTIONS: Readonly<Record<CollectionKind, { list: string; cancel: string }>> = {
  1: { list: '/myInfo/getICollectionsForNewsList.jhtml', cancel: '/myInfo/cancelCollectionForNews.jhtml' },
  2: { list: '/myInfo/getICollectionsForServeList.jhtml', cancel: '/myInfo/cancelCollectionForService.jhtml' },
};

/** The member's own messages (1) and the system messages (2). */
export type MessageKind = 1 | 2;

/** Profile rows edited as text; the row's name is the field sent. */
export type ProfileTextRow = 'nickname' | 'company' | 'duties';

/** The nickname call names the member `memberId`, the others `id`. */
const PROFILE_TEXTS: Readonly<Record<ProfileTextRow, { path: string; idKey: string }>> = {
  nickname: { path: NICKNAME_EDIT, idKey: 'memberId' },
  company: { path: COMPANY_EDIT, idKey: 'id' },
  duties: { path: DUTIES_EDIT, idKey: 'id' },
};

/** An accepted text edit and the value the reply carries for its row (undefined when none). */
export interface ProfileTextEdit {
  value: unknown;
}

/** [kind, content]: kind 1 a text or markup, 2 a picture's name; compared by value. */
export type FeedbackEntry = unknown[];

/** One order: [1] 0 Alipay / 1 WeChat Pay, [2] content, [3] yuan, [4] note. */
export type OrderRow = unknown[];

export type MessageDetail = { kind: 'ok'; title: unknown; timei: unknown; context: unknown } | { kind: 'failed'; error: unknown };

/** A field the reply carries (not absent, not null). */
function carried(reply: Reply, field: string): unknown {
  const value = fieldsOf(reply)[field];
  return value === null ? undefined : value;
}

/** The `bean` when it is an object; nothing else is a record. */
export function readMemberRecord(reply: Reply): Member | null {
  const bean = fieldsOf(reply)['bean'];
  return bean !== null && typeof bean === 'object' ? (bean as Member) : null;
}

/** The nickname edit is accepted when its reply carries the nickname taken; the others unless `result` is 0 or missing. */
export function readProfileTextEdit(row: ProfileTextRow, reply: Reply): ProfileTextEdit | null {
  const value = carried(reply, row);
  const accepted = row === 'nickname' ? value !== undefined : zeroIsFailureOk(reply);
  return accepted ? { value } : null;
}

/** The stored picture's name of an accepted avatar upload; null when refused or without a name. */
export function readAvatarUpload(reply: Reply): string | null {
  const imgPath = carried(reply, 'imgPath');
  return isSuccess(reply) && typeof imgPath === 'string' && imgPath !== '' ? imgPath : null;
}

/** An accepted picture sent into a conversation: the name it was stored under (may be missing). */
export function readFeedbackPicture(reply: Reply): { imgPath: unknown } | null {
  return isSuccess(reply) ? { imgPath: fieldsOf(reply)['imgPath'] } : null;
}

/** A refusal keeps the server's own text for the toast; success reads a missing `bean` as empty. */
export function readMessageDetail(reply: Reply): MessageDetail {
  const r = fieldsOf(reply);
  if (!isSuccess(reply)) return { kind: 'failed', error: r['error'] };
  const message = fieldsOf(r['bean']);
  return { kind: 'ok', title: message['title'], timei: message['timei'], context: message['context'] };
}

/** The personal centre's calls: the member's record and settings, own lists, messages and conversations. */
@Injectable({ providedIn: 'root' })
export class MineRequests {
  private readonly http = inject(HttpProvider);

  /** The member's record as the server holds it now; null when none came. */
  memberRecord(id: unknown): Promise<Member | null> {
    return this.http.post(MEMBER_RECORD, { id }).then(readMemberRecord);
  }

  signOut(id: unknown): Promise<boolean> {
    return this.http.post(SIGN_OUT, { id }).then(isSuccess);
  }

  /** The notification switch, 1 on and 0 off; only 0 or no answer is a refusal. */
  setReminding(memberId: unknown, tag: number): Promise<boolean> {
    return this.http.post(REMINDING_SWITCH, { memberId, tag }).then(zeroIsFailureOk);
  }

  editProfileText(row: ProfileTextRow, id: unknown, text: string): Promise<ProfileTextEdit | null> {
    const edit = PROFILE_TEXTS[row];
    return this.http.post(edit.path, { [edit.idKey]: id, [row]: text }).then((reply) => readProfileTextEdit(row, reply));
  }

  uploadAvatar(id: unknown, base64: string): Promise<string | null> {
    return this.http.post(AVATAR_UPLOAD, { id, base64 }).then(readAvatarUpload);
  }

  /** The profile's choice rows: true when accepted, null when refused. */
  editIndustry(id: unknown, industryCategory: number): Promise<true | null> {
    return this.choiceEdit(INDUSTRY_EDIT, { id, industryCategory });
  }

  editGender(id: unknown, gender: string): Promise<true | null> {
    return this.choiceEdit(GENDER_EDIT, { id, gender });
  }

  editAddress(id: unknown, positionText: string, address: string): Promise<true | null> {
    return this.choiceEdit(ADDRESS_EDIT, { id, positionText, address });
  }

  feedbackList(memberId: unknown, classifi: 1 | 2): Promise<FeedbackEntry[]> {
    return this.http.post(FEEDBACK_LIST, { memberId, classifi }).then((reply) => rowsOf<FeedbackEntry>(reply));
  }

  sendFeedbackText(memberId: unknown, content: string, classifi: 1 | 2): Promise<boolean> {
    return this.http.post(FEEDBACK_SEND, { memberId, content, type: 1, classifi }).then(isSuccess);
  }

  sendFeedbackPicture(memberId: unknown, content: string, classifi: 1 | 2): Promise<{ imgPath: unknown } | null> {
    return this.http.post(FEEDBACK_SEND, { memberId, content, type: 2, classifi }).then(readFeedbackPicture);
  }

  /** Tells the server the member came by the personal centre; the reply is not read. */
  visit(memberId: unknown): Promise<Reply> {
    return this.http.post(VISIT, { memberId });
  }

  /** The member's orders, and whether the server answered with success. */
  orders(memberId: unknown): Promise<{ ok: boolean; rows: OrderRow[] }> {
    return this.http.post(ORDERS, { memberId }).then((reply) => ({ ok: isSuccess(reply), rows: rowsOf<OrderRow>(reply) }));
  }

  collected(kind: CollectionKind, memberId: unknown): Promise<Reply> {
    return this.http.post(COLLECTIONS[kind].list, { memberId });
  }

  cancelCollected(kind: CollectionKind, memberId: unknown, ids: unknown[]): Promise<Reply> {
    return this.http.post(COLLECTIONS[kind].cancel, { memberId, ids });
  }

  releases(memberId: unknown): Promise<Reply> {
    return this.http.post(RELEASES, { memberId });
  }

  deleteReleases(ids: unknown[]): Promise<Reply> {
    return this.http.post(RELEASES_DELETE, { ids });
  }

  /** The message centre's list of a kind; null when it failed. */
  messageOverview(kind: MessageKind, memberId: unknown): Promise<unknown[] | null> {
    return this.http.post(kind === 2 ? SYSTEM_MESSAGES : USER_MESSAGES, { memberId }).then((reply) => successRows(reply));
  }

  /**
   * A page of a message list: the first without `pageNo`, later ones with it in front. The
   * member's own list also sends `type` 2.
   */
  messagePage(kind: MessageKind, memberId: unknown, pageNo?: number): Promise<Reply> {
    const fields: ParamMap = kind === 1 ? { memberId, type: 2 } : { memberId };
    return this.http.post(kind === 2 ? SYSTEM_MESSAGES : USER_MESSAGES, pageNo === undefined ? fields : { pageNo, ...fields });
  }

  messageDetail(id: unknown): Promise<MessageDetail> {
    return this.http.post(MESSAGE_DETAIL, { id }).then(readMessageDetail);
  }

  private choiceEdit(path: string, fields: ParamMap): Promise<true | null> {
    return this.http.post(path, fields).then((reply) => (zeroIsFailureOk(reply) ? true : null));
  }
}
