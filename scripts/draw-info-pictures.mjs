// Draws the pictures of the message, conversation, contact and about screens into
// src/assets/imgs/: the system's avatar (the app's drop on a blue disc), the envelope beside a
// message, the two scenes of the contact and about screens; and the home carousel's banner
// placeholder beside the carousel, which builds it into its code. Drawn with the sample pictures'
// canvas; sharp (installed with the icon tooling) turns the photos into JPEG. Run again only to
// change them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { scenePng } from '../dev-server/data/pictures.mjs';
import { Canvas, hex, len, mix, sd } from '../dev-server/lib/png.mjs';

const WHITE = [255, 255, 255];
const BLUE = hex('#1f6fd1');

/** The system's avatar: a white drop on a blue disc, the rest of the square white. */
function systemHead(size) {
  const c = new Canvas(size, size);
  const r = size / 2;
  c.fill(() => WHITE);
  c.shape(sd.circle(r, r, r - 1), (x, y) => mix(mix(BLUE, WHITE, 0.25), BLUE, y / size));
  const cy = size * 0.58;
  const dropR = size * 0.2;
  const apex = size * 0.2;
  // The drop: a circle and the cone from its tangents to the apex.
  const drop = (x, y) => {
    const circle = len(x - r, y - cy) - dropR;
    const cone = y < apex || y > cy ? Infinity : Math.abs(x - r) - (dropR * (y - apex)) / (cy - apex);
    return Math.min(circle, cone);
  };
  c.shape(drop, WHITE, { box: [r - dropR, apex, r + dropR, cy + dropR] });
  return c.png();
}

/** An envelope on a light blue tile, for the rows of the message lists. */
function envelope(size) {
  const c = new Canvas(size, size);
  c.fill((x, y) => mix(hex('#eaf2fc'), hex('#d6e6fa'), y / size));
  const [x0, y0, x1, y1] = [size * 0.18, size * 0.3, size * 0.82, size * 0.72];
  c.shape(sd.box(x0, y0, x1, y1, size * 0.04), WHITE);
  const flap = Math.max(1.2, size * 0.025);
  c.shape(sd.segment(x0 + 2, y0 + 2, size / 2, size * 0.52, flap), BLUE);
  c.shape(sd.segment(x1 - 2, y0 + 2, size / 2, size * 0.52, flap), BLUE);
  const edge = (x, y) => Math.abs(sd.box(x0, y0, x1, y1, size * 0.04)(x, y)) - flap;
  c.shape(edge, BLUE, { box: [x0 - flap, y0 - flap, x1 + flap, y1 + flap] });
  return c.png();
}

/**
 * The banner shown until the carousel's pictures come: storage tanks under a pale sky, in
 * flat tones (a few kB), at the banners' own size so that a picture replaces it in place.
 */
function bannerPlaceholder(width, height) {
  const c = new Canvas(width, height);
  const s = height / 240;
  const horizon = height * 0.7;
  c.fill((x, y) => mix(hex('#dfe7f0'), hex('#f2f5f9'), Math.min(1, y / horizon)));
  const far = hex('#d3dce6');
  c.shape(
    sd.under((x) => horizon - height * 0.08 + Math.sin((x / width) * 7.5) * height * 0.025),
    far,
    { box: [0, horizon - height * 0.12, width, height] },
  );
  const tank = hex('#c4cfdb');
  c.shape(sd.box(width * 0.08, horizon - 78 * s, width * 0.15, horizon + 12 * s, 3 * s), tank);
  for (const [fx, r] of [
    [0.36, 34],
    [0.58, 30],
    [0.78, 26],
  ]) {
    const cx = width * fx;
    const cy = horizon - r * s * 0.9;
    for (const dx of [-0.6, 0.6]) c.shape(sd.box(cx + dx * r * s - 2 * s, cy, cx + dx * r * s + 2 * s, horizon + 12 * s), tank);
    c.shape(sd.circle(cx, cy, r * s), tank);
  }
  c.shape(sd.segment(width * 0.05, horizon - 6 * s, width * 0.95, horizon - 6 * s, 2 * s), tank);
  c.shape(sd.box(-10, horizon + 10 * s, width + 10, height + 10), hex('#e6ebf1'));
  return c.png();
}

const jpeg = (png) => sharp(png).jpeg({ quality: 86, mozjpeg: true }).toBuffer();

const project = join(dirname(fileURLToPath(import.meta.url)), '..');
const outputs = [
  ['src/assets/imgs/systemHead.png', async () => systemHead(96)],
  ['src/assets/imgs/systemmessage-img.jpg', () => jpeg(envelope(96))],
  ['src/assets/imgs/contact-img.jpg', () => jpeg(scenePng(640, 320, 'station', 'day', 'contact'))],
  ['src/assets/imgs/about-img.jpg', () => jpeg(scenePng(640, 320, 'ship', 'dawn', 'about'))],
  // The sample banners' size (dev-server/data/home.mjs).
  ['src/app/pages/home/home/banner-placeholder.png', async () => bannerPlaceholder(800, 350)],
];
for (const [path, draw] of outputs) {
  const out = join(project, path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, await draw());
  console.log('wrote', out);
}
