// Pictures that members upload (listing photos, avatars, feedback pictures): raw base64 text of a
// JPEG, as the app's camera service delivers it. Anything that does not decode as a whole JPEG
// is refused, and a stored picture is served under "/tvrImages/" + the name it was given.
import sharp from 'sharp';

/** Largest picture accepted, decoded (a 500 x 500 JPEG at quality 100 is well under it). */
export const MAX_PICTURE_BYTES = 1024 * 1024;
/** A small file can still claim a huge picture; the camera service delivers 500 x 500. */
const MAX_PIXELS = 4096 * 4096;

/**
 * What a demo server keeps of the uploads at most: past either bound the oldest are dropped,
 * so a long demo cannot fill the memory. Test mode keeps everything (tests read it back).
 */
export const DEMO_UPLOAD_CAP = { count: 100, bytes: 40 * 1024 * 1024 };

/** Whether the bytes decode, to the end, as one JPEG within the pixel bound. */
async function wholeJpeg(bytes) {
  try {
    const image = sharp(bytes, { failOn: 'warning', limitInputPixels: MAX_PIXELS });
    if ((await image.metadata()).format !== 'jpeg') return false;
    // The header alone says little: decode every pixel.
    await image.stats();
    return true;
  } catch {
    return false;
  }
}

/** The JPEG bytes of raw base64 text, or null: not base64, over the cap, or not a JPEG. */
export async function decodeJpeg(text, maxBytes = MAX_PICTURE_BYTES) {
  if (typeof text !== 'string') return null;
  const clean = text.replace(/\s+/g, '');
  if (clean === '' || clean.length > Math.ceil((maxBytes * 4) / 3) + 4) return null;
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(clean) || clean.length % 4 === 1) return null;
  const bytes = Buffer.from(clean, 'base64');
  if (bytes.length < 4 || bytes.length > maxBytes) return null;
  return (await wholeJpeg(bytes)) ? bytes : null;
}

/**
 * Stores JPEG bytes in the server state; yields the picture name ("up-<n>.jpg"). Under
 * `state.uploadCap` ({ count, bytes }) the oldest uploads are dropped beyond it.
 */
export function storePicture(state, bytes, prefix = 'up') {
  state.uploadCount = (state.uploadCount ?? 0) + 1;
  const name = `${prefix}-${state.uploadCount}.jpg`;
  const path = '/tvrImages/' + name;
  state.files[path] = { type: 'image/jpeg', body: bytes };
  const cap = state.uploadCap;
  if (cap) {
    state.uploads ??= { paths: [], bytes: 0 };
    const kept = state.uploads;
    kept.paths.push(path);
    kept.bytes += bytes.length;
    while (kept.paths.length > 1 && (kept.paths.length > cap.count || kept.bytes > cap.bytes)) {
      const oldest = kept.paths.shift();
      kept.bytes -= state.files[oldest]?.body.length ?? 0;
      delete state.files[oldest];
    }
  }
  return name;
}
