// Area "basic": members, sign-in and sign-out.
import { createHash, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { memberPictures, sampleMembers } from '../data/members.mjs';
import { chinaDay } from '../lib/china-time.mjs';

// The client signs and digests with this salt; the dev build uses the same value.
const SALT = JSON.parse(readFileSync(new URL('../../config/settings.dev.json', import.meta.url), 'utf8')).APP_USERLOGINSIGN;
const CODE_LIFETIME_MS = 5 * 60 * 1000;
const CODES_PER_DAY = 5;
const CODE_TYPES = { 1: 'register', 2: 'reset', 3: 'signIn' };
const MOBILE = /^1[3-9][0-9]{9}$/;

const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex');

export function seed(state) {
  state.members = sampleMembers(state.clock.start);
  Object.assign(state.files, memberPictures());
  /** "type:mobile" -> { code, sentAt, verifiedAt, used } */
  state.codes = {};
  /** "day:mobile" -> codes sent that day */
  state.codesSent = {};
  /** mobile -> { code, type } of the last code sent (test mode reads it) */
  state.lastCodes = {};
}

function memberByMobile(state, mobile) {
  return state.members.find((m) => m.mobile === mobile);
}

/**
 * The code a sign-in or reset relies on: checked for this number within 5 minutes and not used
 * by an earlier sign-in or reset. It is used up when this returns it.
 */
function takeVerifiedCode(state, now, type, mobile, code) {
  const record = state.codes[`${type}:${mobile}`];
  if (!record || record.used || record.verifiedAt === null || record.code !== code) return null;
  if (now - record.verifiedAt > CODE_LIFETIME_MS) return null;
  record.used = true;
  return record;
}

function register(state, now, mobile) {
  const id = Math.max(100, ...state.members.map((m) => Number(m.id) || 0)) + 1;
  const member = {
    id,
    mobile,
    nickname: '用户' + mobile.slice(-4),
    memberLevel: 1,
    picPath: null,
    company: null,
    duties: null,
    gender: '0',
    address: null,
    positionText: null,
    classification: null,
    industryCategory: null,
    closingDate: now + 30 * 24 * 3600 * 1000,
    timei: now,
    referralCode: 'R' + id,
    isReminding: 1,
    password: null,
  };
  state.members.push(member);
  return member;
}

export const routes = {
  // A one-time code by SMS (none is really sent). 2 sent, 3 the number's daily limit reached;
  // for a reset, 1 means no member has the number; 0 any other refusal.
  '/basic/sendCode.jhtml': ({ fields, state, now }) => {
    const mobile = fields.text('mobile');
    const type = fields.number('type');
    if (!MOBILE.test(mobile) || !CODE_TYPES[type]) return { result: 0, msg: '手机号码或验证类型有误' };
    const member = memberByMobile(state, mobile);
    if (type === 2 && !member) return { result: 1, msg: '该手机号未被注册' };
    if (type === 1 && member) return { result: 0, msg: '该手机号已注册' };
    const time = now();
    const dayKey = `${chinaDay(time)}:${mobile}`;
    if ((state.codesSent[dayKey] ?? 0) >= CODES_PER_DAY) return { result: 3, msg: '今日验证次数已达上限' };
    state.codesSent[dayKey] = (state.codesSent[dayKey] ?? 0) + 1;
    const code = String(randomInt(0, 1000000)).padStart(6, '0');
    state.codes[`${type}:${mobile}`] = { code, sentAt: time, verifiedAt: null, used: false };
    state.lastCodes[mobile] = { code, type };
    if (process.env.DEV_SERVER_PRINT_SMS === '1') console.log(`dev-server: SMS to ${mobile}: code ${code} (${CODE_TYPES[type]})`);
    return { result: 2 };
  },
  // 1 valid, 2 expired (older than 5 minutes), 0 invalid.
  '/basic/verificationCode.jhtml': ({ fields, state, now }) => {
    const record = state.codes[`${fields.text('type')}:${fields.text('mobile')}`];
    if (!record || record.used || record.code !== fields.text('code')) return { result: 0, msg: '验证码无效' };
    const time = now();
    if (time - record.sentAt > CODE_LIFETIME_MS) return { result: 2, msg: '验证码已过期' };
    record.verifiedAt = time;
    return { result: 1 };
  },
  // Code sign-in: only with the code just checked for this number; a new number is registered.
  '/basic/passwordFreeLogin.jhtml': ({ fields, state, now }) => {
    const mobile = fields.text('mobile');
    const time = now();
    if (!takeVerifiedCode(state, time, 3, mobile, fields.text('code'))) return { result: 0, msg: '验证码未通过验证' };
    const member = memberByMobile(state, mobile) ?? register(state, time, mobile);
    return { result: 1, bean: publicMember(member) };
  },
  // Password sign-in: sign = md5(mobile + salt + noncetime), password = md5(stored digest + noncetime).
  '/basic/LoginInApp.jhtml': ({ fields, state }) => {
    const mobile = fields.text('mobile');
    const noncetime = fields.text('noncetime');
    if (!/^[0-9]+$/.test(noncetime) || fields.text('sign') !== md5(mobile + SALT + noncetime)) return { result: 0, msg: '签名校验失败' };
    const member = memberByMobile(state, mobile);
    if (!member) return { result: 0, msg: '该手机号未注册' };
    if (!member.password || fields.text('password') !== md5(member.password + noncetime)) return { result: 0, msg: '密码错误' };
    return { result: 1, bean: publicMember(member) };
  },
  '/basic/getResultByMobile.jhtml': ({ fields, state }) => (memberByMobile(state, fields.text('mobile')) ? { result: 1 } : { result: 0 }),
  // Password reset: the reset code just checked for this number, then the new digest is kept.
  '/basic/forgetThePassword.jhtml': ({ fields, state, now }) => {
    const mobile = fields.text('mobile');
    const password = fields.text('password');
    const member = memberByMobile(state, mobile);
    if (!member) return { result: 0, msg: '该手机号未注册' };
    if (!/^[0-9a-f]{32}$/.test(password)) return { result: 0, msg: '密码格式错误' };
    if (password === md5(SALT)) return { result: 0, msg: '新密码不能为空' };
    if (!takeVerifiedCode(state, now(), 2, mobile, fields.text('code'))) return { result: 0, msg: '验证码未通过验证' };
    member.password = password;
    return { result: 1, bean: publicMember(member) };
  },
  // Forced sign-out: answers 1 for a known member id.
  '/basic/loginOut.jhtml': ({ fields, state }) => {
    const id = fields.text('id');
    const known = state.members.some((m) => String(m.id) === id);
    return known ? { result: 1 } : { result: 0, msg: '用户不存在' };
  },
  '/basic/getMemberBean.jhtml': ({ fields, state }) => {
    const member = state.members.find((m) => String(m.id) === fields.text('id'));
    return member ? { result: 1, bean: publicMember(member) } : { result: 0, msg: '用户不存在' };
  },
};

/** A member as the client sees it (no password digest). */
export function publicMember(member) {
  const { password: _password, ...rest } = member;
  return structuredClone(rest);
}

export const testRoutes = {
  // The last code sent to a number: {"mobile":"13800000001"} -> {"code":"123456","type":3}.
  '/lastCode': ({ state, json }) => state.lastCodes[String(json.mobile ?? '')] ?? { code: null },
};
