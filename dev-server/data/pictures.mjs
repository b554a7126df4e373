// Sample pictures drawn in code (no files copied from anywhere): soft gradients with a few
// simple shapes, encoded as PNG once per process.
import { encodePng } from '../lib/png.mjs';

function hex(color) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(a, b, t) {
  return [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t);
}

/** A landscape-like picture: gradient sky, a round "tank" and a ground band. */
export function scenePng(width, height, top, bottom, accent) {
  const [a, b, c] = [hex(top), hex(bottom), hex(accent)];
  const cx = width * 0.68;
  const cy = height * 0.55;
  const r = Math.min(width, height) * 0.22;
  return encodePng(width, height, (x, y) => {
    if (y > height * 0.8) return mix(c, [40, 40, 40], 0.35);
    const dx = x - cx;
    const dy = y - cy;
    if (dx * dx + dy * dy <= r * r) return mix(c, [255, 255, 255], 0.15 + 0.35 * ((y - cy + r) / (2 * r)));
    if (Math.abs(x - width * 0.25) < width * 0.04 && y > height * 0.35) return mix(c, [0, 0, 0], 0.25);
    return mix(a, b, y / height);
  });
}

/** A round face-like avatar: a light circle with a darker head and shoulders. */
export function avatarPng(size, background, figure) {
  const [bg, fg] = [hex(background), hex(figure)];
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const hx = x - c;
    const hy = y - size * 0.4;
    if (hx * hx + hy * hy <= (size * 0.18) ** 2) return fg;
    const sy = y - size * 0.95;
    if ((hx * hx) / (size * 0.34) ** 2 + (sy * sy) / (size * 0.3) ** 2 <= 1) return fg;
    return bg;
  });
}

const cache = new Map();

/** The picture under a name, drawn once. */
export function cached(key, draw) {
  if (!cache.has(key)) cache.set(key, { type: 'image/png', body: draw() });
  return cache.get(key);
}
