// Area "basic": members, sign-in and sign-out.
import { MEMBERS } from '../data/members.mjs';

export function seed(state) {
  state.members = structuredClone(MEMBERS);
}

export const routes = {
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
