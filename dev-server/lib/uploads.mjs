// Pictures that members upload (listing photos, avatars, feedback pictures): raw base64 text of a
// JPEG, as the app's camera service delivers it. Anything else is refused, and a stored picture is
// served under "/tvrImages/" + the name it was given.

/** Largest picture accepted, decoded (a 500 x 500 JPEG at quality 100 is well under it). */
export const MAX_PICTURE_BYTES = 1024 * 1024;

/**
 * The JPEG bytes of raw base64 text, or null: not base64, over the cap, or not a JPEG (it must
 * start with the SOI marker and end with EOI).
 */
export function decodeJpeg(text, maxBytes = MAX_PICTURE_BYTES) {
  if (typeof text !== 'string') return null;
  const clean = text.replace(/\s+/g, '');
  if (clean === '' || clean.length > Math.ceil((maxBytes * 4) / 3) + 4) return null;
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(clean) || clean.length % 4 === 1) return null;
  const bytes = Buffer.from(clean, 'base64');
  if (bytes.length < 4 || bytes.length > maxBytes) return null;
  const soi = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const eoi = bytes[bytes.length - 2] === 0xff && bytes[bytes.length - 1] === 0xd9;
  return soi && eoi ? bytes : null;
}

/** Stores JPEG bytes in the server state; yields the picture name ("up-<n>.jpg"). */
export function storePicture(state, bytes, prefix = 'up') {
  state.uploadCount = (state.uploadCount ?? 0) + 1;
  const name = `${prefix}-${state.uploadCount}.jpg`;
  state.files['/tvrImages/' + name] = { type: 'image/jpeg', body: bytes };
  return name;
}
