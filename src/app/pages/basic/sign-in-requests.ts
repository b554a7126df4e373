import { Injectable, inject } from '@angular/core';
import { ParamMap } from '../../services/core/form-encoding';
import { HttpProvider } from '../../services/core/http.provider';
import { Member, isMemberRecord } from '../../services/core/member';
import { Reply, fieldsOf, isSuccess } from '../../services/core/reply';

export const SEND_CODE = '/basic/sendCode.jhtml';
export const CHECK_CODE = '/basic/verificationCode.jhtml';
export const CODE_SIGN_IN = '/basic/passwordFreeLogin.jhtml';
export const PASSWORD_SIGN_IN = '/basic/LoginInApp.jhtml';
export const MEMBER_BY_MOBILE = '/basic/getResultByMobile.jhtml';
export const RESET_PASSWORD = '/basic/forgetThePassword.jhtml';

/** A password reset: checked as a code check of type 2, then sent again to reset. */
export interface ResetRecord {
  mobile: string;
  code: string;
  type: 2;
  password: string;
  jpushId: string | null;
}

/** The sign-in and recovery screens' calls (codes are sent through SendCodeRequest). */
@Injectable({ providedIn: 'root' })
export class SignInRequests {
  private readonly http = inject(HttpProvider);

  /** Read with `codeCheckRefusal`. */
  checkCode(record: { mobile: string; code: string; type: number } | ResetRecord): Promise<Reply> {
    return this.http.post(CHECK_CODE, { ...record });
  }

  /** The checked code goes along, so the server can tell this sign-in was verified. */
  codeSignIn(mobile: string, jpushId: string | null, code: string): Promise<Reply> {
    return this.http.post(CODE_SIGN_IN, { mobile, jpushId, code });
  }

  /** `params` as `passwordSignInRecord` lays them out, filled in. */
  passwordSignIn(params: ParamMap): Promise<Reply> {
    return this.http.post(PASSWORD_SIGN_IN, params);
  }

  /** Whether a member has this number. */
  async hasMember(mobile: string): Promise<boolean> {
    return isSuccess(await this.http.post(MEMBER_BY_MOBILE, { mobile }));
  }

  resetPassword(record: ResetRecord): Promise<Reply> {
    return this.http.post(RESET_PASSWORD, { ...record });
  }
}

export function codeCheckRecord(mobile: string, code: string, type: number): { mobile: string; code: string; type: number } {
  return { mobile, code, type };
}

export function resetRecord(mobile: string, code: string, password: string, jpushId: string | null): ResetRecord {
  return { mobile, code, type: 2, password, jpushId };
}

/** A send-code request; a password goes along only when given (an empty one as "password="). */
export function sendCodeRecord(mobile: string, type: number, password?: string): ParamMap {
  return password === undefined ? { mobile, type } : { mobile, type, password };
}

/** The fields of a password sign-in, in their order; the signing fills them in. */
export function passwordSignInRecord(mobile: string): ParamMap {
  return { mobile, password: undefined, noncetime: undefined, sign: undefined, jpushId: undefined };
}

/** The member of a sign-in or reset reply: 1 with a member record as `bean`; null otherwise. */
export function memberOf(reply: Reply): Member | null {
  if (!isSuccess(reply)) return null;
  const bean = fieldsOf(reply)['bean'];
  return isMemberRecord(bean) ? bean : null;
}

/** The server's own text of a reply (the transport text for a failed exchange). */
export function replyText(reply: Reply): unknown {
  return fieldsOf(reply)['msg'];
}
