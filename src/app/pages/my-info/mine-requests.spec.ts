/*
 * Checks the two halves of the personal centre's server calls separately. The first suite feeds
 * hand-made replies straight into the reader functions and compares what they return, with no
 * injection involved. The second replaces the HTTP provider with a recorder, calls the request
 * methods and compares the paths and fields that were posted. Since the recorder gives every call
 * the same reply, the second suite says nothing about how replies are read.
 */
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../services/core/http.provider';
import { Reply, successRows } from '../../services/core/reply';
import {
  MineRequests,
  ProfileTextRow,
  readAvatarUpload,
  readFeedbackPicture,
  readMemberRecord,
  readMessageDetail,
  readProfileTextEdit,
} from './mine-requests';

/**
 * Carries no `result` at all, so readers that judge by `result` must refuse it just as they refuse
 * a 0.
 */
const NO_ANSWER: Reply = { success: false, msg: '请求失败' };

describe('personal centre replies', () => {
  // The null case needs its own row because `typeof null` is 'object': without the explicit null
  // check it would pass as a record.
  it.each<[string, Reply, unknown]>([
    ['a bean, result unread', { result: 0, bean: { id: 101 } }, { id: 101 }],
    ['a null bean', { result: 1, bean: null }, null],
    ['a bean that is no object', { result: 1, bean: 101 }, null],
    ['no answer', NO_ANSWER, null],
  ])('member record, %s', (_label, reply, record) => {
    expect(readMemberRecord(reply)).toEqual(record);
  });

  // Company and duties are refused only when `result` is 0 or missing, as number or string, so a 2
  // is accepted. An accepted edit without a value gives `{ value: undefined }`, which callers must
  // keep apart from the null of a refusal.
  it.each<[ProfileTextRow, Reply, unknown]>([
    // The nickname edit goes by the nickname carried back, not by its result.
    ['nickname', { result: 0, nickname: '张经理' }, { value: '张经理' }],
    ['nickname', { result: 1 }, null],
    ['nickname', { result: 1, nickname: null }, null],
    ['nickname', NO_ANSWER, null],
    ['company', { result: '1', company: '华东燃气' }, { value: '华东燃气' }],
    ['company', { result: 2 }, { value: undefined }],
    ['company', { result: 0, company: '华东燃气' }, null],
    ['duties', { result: 1 }, { value: undefined }],
    ['duties', { result: '0' }, null],
    ['duties', NO_ANSWER, null],
  ])('%s edit answered %j', (row, reply, outcome) => {
    expect(readProfileTextEdit(row, reply)).toEqual(outcome);
  });

  // Success alone is not enough here: an accepted reply with an empty or missing `imgPath` still
  // reads as null.
  it.each<[Reply, string | null]>([
    [{ result: 1, imgPath: 'h.png' }, 'h.png'],
    [{ result: '1', imgPath: 'h.png' }, 'h.png'],
    [{ result: 0, imgPath: 'h.png' }, null],
    [{ result: 1, imgPath: '' }, null],
    [{ result: 1 }, null],
    [NO_ANSWER, null],
  ])('avatar upload answered %j', (reply, imgPath) => {
    expect(readAvatarUpload(reply)).toBe(imgPath);
  });

  // Unlike the avatar, a missing name does not turn success into a refusal: `{ result: '1' }`
  // gives an object whose `imgPath` is undefined.
  it.each<[Reply, unknown]>([
    [{ result: 1, imgPath: 'f.png' }, { imgPath: 'f.png' }],
    [{ result: '1' }, { imgPath: undefined }],
    [{ result: 0, imgPath: 'f.png' }, null],
    [NO_ANSWER, null],
  ])('conversation picture answered %j', (reply, outcome) => {
    expect(readFeedbackPicture(reply)).toEqual(outcome);
  });

  // Null means failure and [] means success without rows. Rows under `dataList` are not picked up,
  // and a `list` sent along with `result` 0 is dropped.
  it.each<[Reply, unknown]>([
    [{ result: '1', list: [[1]] }, [[1]]],
    [{ result: 1, dataList: [[1]] }, []],
    [{ result: 0, list: [[1]] }, null],
    [NO_ANSWER, null],
  ])('list answered %j', (reply, rows) => {
    expect(successRows(reply)).toEqual(rows);
  });

  it.each<[string, Reply, unknown]>([
    [
      'success',
      { result: 1, bean: { title: '通知', timei: 1, context: '<p>x</p>' } },
      { kind: 'ok', title: '通知', timei: 1, context: '<p>x</p>' },
    ],
    ['success without a bean', { result: '1' }, { kind: 'ok', title: undefined, timei: undefined, context: undefined }],
    ['a refusal with its text', { result: 0, error: '消息不存在' }, { kind: 'failed', error: '消息不存在' }],
    ['no answer', NO_ANSWER, { kind: 'failed', error: undefined }],
  ])('message detail, %s', (_label, reply, outcome) => {
    expect(readMessageDetail(reply)).toEqual(outcome);
  });
});

describe('personal centre requests', () => {
  let sent: Array<[string, Record<string, unknown>]>;
  let requests: MineRequests;

  beforeEach(() => {
    // Emptied before each test, since the expectations compare the whole record, not just the last
    // call.
    sent = [];
    // The stub must be in place before `MineRequests` is injected, because the service takes its
    // `HttpProvider` while it is being constructed.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpProvider,
          useValue: { post: async (path: string, fields: Record<string, unknown>) => (sent.push([path, fields]), { result: 1 }) },
        },
      ],
    });
    requests = TestBed.inject(MineRequests);
  });

  // Turns each fields object into an array of pairs: `toEqual` ignores key order in objects but
  // not in arrays, so this makes the order of the fields part of the check.
  const wire = () => sent.map(([path, fields]) => [path, Object.entries(fields)]);

  it('message lists: the centre asks both by member alone, the paged lists add type 2 for own messages and page numbers in front', async () => {
    await requests.messageOverview(1, 101);
    await requests.messageOverview(2, 101);
    await requests.messagePage(1, 101);
    // Page 2 puts `pageNo` first and keeps the rest: `pageNo` 2, `memberId` 101, `type` 2.
    await requests.messagePage(1, 101, 2);
    await requests.messagePage(2, 101, 3);
    expect(wire()).toEqual([
      ['/myInfo/getUserMessageList.jhtml', [['memberId', 101]]],
      ['/myInfo/getSysMessageList.jhtml', [['memberId', 101]]],
      [
        '/myInfo/getUserMessageList.jhtml',
        [
          ['memberId', 101],
          ['type', 2],
        ],
      ],
      [
        '/myInfo/getUserMessageList.jhtml',
        [
          ['pageNo', 2],
          ['memberId', 101],
          ['type', 2],
        ],
      ],
      [
        '/myInfo/getSysMessageList.jhtml',
        [
          ['pageNo', 3],
          ['memberId', 101],
        ],
      ],
    ]);
  });

  it('profile text edits name the member memberId for the nickname, id for the others', async () => {
    // The row name doubles as the key of the text, so 'nickname' posts `nickname: '张'` after the
    // member's id.
    await requests.editProfileText('nickname', 101, '张');
    await requests.editProfileText('company', 101, '华东');
    await requests.editProfileText('duties', 101, '经理');
    expect(wire()).toEqual([
      [
        '/basic/updateNickName.jhtml',
        [
          ['memberId', 101],
          ['nickname', '张'],
        ],
      ],
      [
        '/basic/modifyMemberCompany.jhtml',
        [
          ['id', 101],
          ['company', '华东'],
        ],
      ],
      [
        '/basic/modifyMemberDuties.jhtml',
        [
          ['id', 101],
          ['duties', '经理'],
        ],
      ],
    ]);
  });
});
