// The member's own profile and settings: each edit keeps what it was sent in the member's record
// (the one "/basic/getMemberBean.jhtml" returns), and refuses a value outside the field's range
// with `result` 0.
import { decodeJpeg, storePicture } from '../lib/uploads.mjs';
import { isRegionValue } from '../lib/regions.mjs';
import { memberOf } from '../lib/members.mjs';

export { fixtures } from '../fixtures/profile.mjs';

/** Longest nickname, company or position kept, in characters. */
export const MAX_TEXT = 50;

const REFUSED = { result: 0, msg: '修改失败' };

/** A text field as sent: present with a value (empty allowed) and not too long; else null. */
function textOf(fields, key) {
  const value = fields.get(key);
  return typeof value === 'string' && [...value].length <= MAX_TEXT ? value : null;
}

/**
 * An edit of one member: `idKey` names the member, `take` reads the new values from the
 * fields (null refuses them; it may be async) and `reply` answers once they are kept.
 */
function edit(idKey, take, reply = () => ({ result: 1 })) {
  return async ({ fields, state }) => {
    const member = memberOf(state, fields.text(idKey));
    const values = member ? await take(fields, state) : null;
    if (!values) return REFUSED;
    Object.assign(member, values);
    return reply(member);
  };
}

/** Takes a text field as sent. */
const text = (key) => (fields) => {
  const value = textOf(fields, key);
  return value === null ? null : { [key]: value };
};

/** Takes a field whose text is one of `allowed`, kept as `read` makes it. */
const oneOf = (allowed, key, read = (v) => v) => (fields) => {
  const value = fields.get(key);
  return allowed.includes(value) ? { [key]: read(value) } : null;
};

export const routes = {
  '/basic/updateNickName.jhtml': edit('memberId', text('nickname'), (m) => ({ result: 1, nickname: m.nickname })),
  '/basic/modifyMemberCompany.jhtml': edit('id', text('company'), (m) => ({ result: 1, company: m.company })),
  '/basic/modifyMemberDuties.jhtml': edit('id', text('duties')),
  // The category's code, 1 to 5, kept as a number (the form the record carries).
  '/basic/modifyMemberIndustryCategory.jhtml': edit('id', oneOf(['1', '2', '3', '4', '5'], 'industryCategory', Number)),
  // "0" undisclosed, "1" male, "2" female.
  '/basic/modifyMemberGender.jhtml': edit('id', oneOf(['0', '1', '2'], 'gender')),
  // A region value the picker offers, with the text it shows.
  '/basic/modifyMemberAddresss.jhtml': edit('id', (fields) => {
    const positionText = textOf(fields, 'positionText');
    const address = fields.get('address');
    return isRegionValue(address) && positionText !== null ? { positionText, address } : null;
  }),
  // A JPEG as raw base64 text (the size cap of every upload); the record keeps the new picture name.
  '/basic/uploadHeadImg.jhtml': edit(
    'id',
    async (fields, state) => {
      const bytes = await decodeJpeg(fields.get('base64'));
      return bytes ? { picPath: storePicture(state, bytes, 'avatar') } : null;
    },
    (m) => ({ result: 1, imgPath: m.picPath }),
  ),
  // Notification push on (1) or off (0).
  '/basic/modifyMessageRemindingOfSetting.jhtml': edit('memberId', (fields) => {
    const tag = fields.get('tag');
    return tag === '0' || tag === '1' ? { isReminding: Number(tag) } : null;
  }),
};
