/*
 * Checks which replies yield a member and how request records look as form text. No HTTP takes
 * place: literal replies go to memberOf, and built records go straight through toPostString.
 */
import { toPostString } from '../../services/core/form-encoding';
import { Reply } from '../../services/core/reply';
import { memberOf, passwordSignInRecord, resetRecord, sendCodeRecord } from './sign-in-requests';

const FAILURE: Reply = { success: false, msg: '请求地址错误' };

describe('sign-in replies and records', () => {
  it.each<[string, Reply, unknown]>([
    ['a member, result sent as "1"', { result: '1', bean: { id: 7, mobile: '13800000001' } }, { id: 7, mobile: '13800000001' }],
    ['a member with a text id', { result: 1, bean: { id: 'm7' } }, { id: 'm7' }],
    ['a bean that is no member', { result: 1, bean: { mobile: '13800000001' } }, null],
    ['no bean', { result: 1 }, null],
    ['a refusal with a member', { result: 0, bean: { id: 7 } }, null],
    ['a transport failure', FAILURE, null],
  ])('member of %s', (_label, reply, member) => {
    expect(memberOf(reply)).toEqual(member);
  });

  it('lays the fields out in their order; an empty password goes as a key with no value, none as no key', () => {
    expect(toPostString(sendCodeRecord('13800000001', 3))).toBe('mobile=13800000001&type=3');
    expect(toPostString(sendCodeRecord('13800000001', 2, ''))).toBe('mobile=13800000001&type=2&password=');
    // A null jpushId keeps its key and is sent empty; type 2 comes from resetRecord itself, not
    // from the caller.
    expect(toPostString({ ...resetRecord('13800000001', '1234', 'ab', null) })).toBe(
      'mobile=13800000001&code=1234&type=2&password=ab&jpushId=',
    );
    // Only the key order matters here, as four values are still undefined. Filling them in later
    // keeps this order, because assigning to an existing key does not move it.
    expect(Object.keys(passwordSignInRecord('13800000001'))).toEqual(['mobile', 'password', 'noncetime', 'sign', 'jpushId']);
  });
});
