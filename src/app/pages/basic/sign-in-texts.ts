import { md5 } from 'js-md5';
import { AppServiceProvider } from '../../services/core/app-service.provider';
import { withServerText } from '../../services/kit/display';
import { sentText } from '../../services/core/form-encoding';
import { MEMBER_KEY } from '../../services/core/member';
import { Reply } from '../../services/core/reply';
import { memberOf, replyText } from './sign-in-requests';

/** Texts shared by the sign-in and recovery screens. */
export const TEXTS = {
  noNumber: '手机号码不能为空!',
  dailyLimit: '手机验证每天只能验证五次!',
  sendFailed: '由于系统原因,手机验证失败,请重新填写手机号码!',
  noCode: '验证码不能为空!',
  codeExpired: '验证码已过期!',
  codeInvalid: '验证码无效!',
  signInFailed: '登陆失败!',
  loading: '正在获取数据...',
} as const;

/** A failure text followed by the reply's `msg` (the transport text for a failed exchange). */
export function withReason(text: string, reply: Reply): string {
  return withServerText(text, replyText(reply));
}

/**
 * A sign-in or reset reply: 1 with a member record (an object with an `id`) as `bean` stores
 * it whole; anything else, a `bean` that is no member included, is a failure and stores nothing.
 */
export function acceptMember(service: AppServiceProvider, reply: Reply): boolean {
  const member = memberOf(reply);
  if (!member) return false;
  void service.set(MEMBER_KEY, member);
  return true;
}

/** The stored form of a password: MD5 of the text followed by the salt, 32 lower-case hex digits. */
export function passwordDigest(password: string, salt: string): string {
  return md5(password + salt);
}

/** The password of a sign-in: the stored form digested once more with `noncetime`. */
export function signInPasswordDigest(password: string, salt: string, noncetime: unknown): string {
  return md5(passwordDigest(password, salt) + sentText(noncetime));
}
