// Sample pictures drawn in code: a small canvas with anti-aliased shapes and a PNG encoder
// (8-bit RGB, a filter chosen per row so smooth gradients stay small).
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters one row (`row`, previous row `up`, `bpp` bytes per pixel) with the PNG filter `type`. */
function filterRow(type, row, up, bpp, out) {
  const n = row.length;
  for (let i = 0; i < n; i++) {
    const a = i >= bpp ? row[i - bpp] : 0;
    const b = up ? up[i] : 0;
    let predictor = 0;
    if (type === 1) predictor = a;
    else if (type === 2) predictor = b;
    else if (type === 3) predictor = (a + b) >> 1;
    else if (type === 4) predictor = paeth(a, b, up && i >= bpp ? up[i - bpp] : 0);
    out[i] = (row[i] - predictor) & 0xff;
  }
  return out;
}

/** Encodes 8-bit pixels (`rgb`: width*height*channels bytes) as PNG. */
export function encodeRaw(width, height, rgb, channels = 3) {
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  const trial = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = rgb.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rgb.subarray((y - 1) * stride, y * stride) : null;
    // The filter with the smallest sum of residuals (the usual heuristic).
    let best = 0;
    let bestCost = Infinity;
    for (let type = 0; type < 5; type++) {
      filterRow(type, row, up, channels, trial);
      let cost = 0;
      for (const v of trial) cost += v < 128 ? v : 256 - v;
      if (cost < bestCost) [best, bestCost] = [type, cost];
    }
    raw[y * (stride + 1)] = best;
    filterRow(best, row, up, channels, raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Encodes a picture whose colour at (x, y) is `pixel(x, y)` = [r, g, b] (0-255 each), or
 * [r, g, b, a] when `alpha` is set.
 */
export function encodePng(width, height, pixel, { alpha = false } = {}) {
  const channels = alpha ? 4 : 3;
  const rgb = Buffer.alloc(width * height * channels);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const rgba = pixel(x, y);
      const at = (y * width + x) * channels;
      for (let c = 0; c < channels; c++) rgb[at + c] = Math.max(0, Math.min(255, Math.round(rgba[c] ?? 255)));
    }
  }
  return encodeRaw(width, height, rgb, channels);
}

/** "#rrggbb" -> [r, g, b]. */
export function hex(color) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Length of a vector (Math.hypot is several times slower). */
export const len = (x, y) => Math.sqrt(x * x + y * y);

export const clamp01 = (t) => (t < 0 ? 0 : t > 1 ? 1 : t);
export const smooth = (t) => {
  const u = clamp01(t);
  return u * u * (3 - 2 * u);
};

/**
 * A picture painted in layers. Shapes are given as signed distance functions (negative
 * inside, in pixels), so every edge is anti-aliased, and may be softened into a glow or shadow.
 */
export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 3);
  }

  /** Paints every pixel with `color(x, y)` = [r, g, b]. */
  fill(color) {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) this.set(x, y, color(x + 0.5, y + 0.5), 1);
    return this;
  }

  /**
   * Paints `color` (a [r, g, b] or a function of (x, y)) where `distance(x, y)` < 0, with a
   * one-pixel soft edge, or `soft` pixels of blur; `box` = [x0, y0, x1, y1] (or the distance
   * function's own `box`) limits the work.
   */
  shape(distance, color, { soft = 0, alpha = 1, box } = {}) {
    const edge = Math.max(1, soft);
    const [x0, y0, x1, y1] = box ?? distance.box ?? [0, 0, this.width, this.height];
    const paint = typeof color === 'function' ? color : () => color;
    for (let y = Math.max(0, Math.floor(y0 - edge)); y < Math.min(this.height, Math.ceil(y1 + edge)); y++) {
      for (let x = Math.max(0, Math.floor(x0 - edge)); x < Math.min(this.width, Math.ceil(x1 + edge)); x++) {
        const d = distance(x + 0.5, y + 0.5);
        const cover = soft > 0 ? 1 - smooth((d + soft) / (2 * soft)) : clamp01(0.5 - d);
        if (cover > 0) this.set(x, y, paint(x + 0.5, y + 0.5), cover * alpha);
      }
    }
    return this;
  }

  set(x, y, [r, g, b], a) {
    const i = (y * this.width + x) * 3;
    const p = this.px;
    p[i] += (r - p[i]) * a;
    p[i + 1] += (g - p[i + 1]) * a;
    p[i + 2] += (b - p[i + 2]) * a;
  }

  png() {
    const rgb = Buffer.alloc(this.px.length);
    for (let i = 0; i < rgb.length; i++) rgb[i] = Math.max(0, Math.min(255, Math.round(this.px[i])));
    return encodeRaw(this.width, this.height, rgb);
  }
}

/** A distance function that knows the box it covers. */
const bounded = (box, distance) => Object.assign(distance, { box });

// Signed distances (negative inside); each carries its box, so shapes paint only there.
export const sd = {
  circle: (cx, cy, r) => bounded([cx - r, cy - r, cx + r, cy + r], (x, y) => len(x - cx, y - cy) - r),
  ellipse: (cx, cy, rx, ry) =>
    bounded([cx - rx, cy - ry, cx + rx, cy + ry], (x, y) => (len((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry)),
  /** A rectangle with corners rounded by `r`. */
  box: (x0, y0, x1, y1, r = 0) => {
    const [cx, cy, hx, hy] = [(x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2 - r, (y1 - y0) / 2 - r];
    return bounded([x0, y0, x1, y1], (x, y) => {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    });
  },
  /** Below the curve y = top(x). */
  under: (top) => (x, y) => top(x) - y,
  /** A line segment of half-width `w`. */
  segment: (ax, ay, bx, by, w) =>
    bounded([Math.min(ax, bx) - w, Math.min(ay, by) - w, Math.max(ax, bx) + w, Math.max(ay, by) + w], (x, y) => {
      const [px, py, dx, dy] = [x - ax, y - ay, bx - ax, by - ay];
      const t = clamp01((px * dx + py * dy) / (dx * dx + dy * dy));
      return len(px - dx * t, py - dy * t) - w;
    }),
};
