// Draws the app icon (a white drop on a blue rounded square) into src/assets/imgs/icon.png,
// the share card's fallback picture, and src/assets/icon/favicon.png, and the sources from which
// `npm run assets` (@capacitor/assets) makes the phone icons and splash screens: resources/.
// Run again only to change it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../dev-server/lib/png.mjs';

function icon(size) {
  const s = size / 120;
  const corner = 24 * s;
  const cx = size / 2;
  const cy = 70 * s;
  const r = 26 * s;
  const apex = 22 * s;
  return encodePng(
    size,
    size,
    (x, y) => {
      const dx = Math.max(corner - x, x - (size - 1 - corner), 0);
      const dy = Math.max(corner - y, y - (size - 1 - corner), 0);
      if (dx * dx + dy * dy > corner * corner) return [0, 0, 0, 0];
      const inCircle = (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
      const inTip = y >= apex && y <= cy && Math.abs(x - cx) <= (r * (y - apex)) / (cy - apex);
      return inCircle || inTip ? [255, 255, 255, 255] : [31, 111, 209, 255];
    },
    { alpha: true },
  );
}

const BLUE = [31, 111, 209, 255];
const WHITE = [255, 255, 255, 255];

/** The drop alone, `scale` of the picture's side high, centred, on `background`. */
function drop(size, scale, background) {
  // The drop is 74 units high: the tip 48 above the circle's centre, the radius 26 below it.
  const unit = (size * scale) / 74;
  const cx = size / 2;
  const cy = size / 2 + 11 * unit;
  const r = 26 * unit;
  const apex = cy - 48 * unit;
  return encodePng(
    size,
    size,
    (x, y) => {
      const inCircle = (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
      const inTip = y >= apex && y <= cy && Math.abs(x - cx) <= (r * (y - apex)) / (cy - apex);
      return inCircle || inTip ? WHITE : background;
    },
    { alpha: true },
  );
}

const project = join(dirname(fileURLToPath(import.meta.url)), '..');
const outputs = [
  ['src/assets/imgs/icon.png', () => icon(120)],
  ['src/assets/icon/favicon.png', () => icon(64)],
  // The platforms cut their own icon shapes: full-bleed sources, the drop inside Android's safe zone.
  ['resources/icon-only.png', () => drop(1024, 0.55, BLUE)],
  ['resources/icon-foreground.png', () => drop(1024, 0.6, [0, 0, 0, 0])],
  ['resources/icon-background.png', () => encodePng(1024, 1024, () => BLUE, { alpha: true })],
  ['resources/splash.png', () => drop(2732, 0.16, BLUE)],
  ['resources/splash-dark.png', () => drop(2732, 0.16, BLUE)],
];
for (const [path, draw] of outputs) {
  const out = join(project, path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, draw());
  console.log('wrote', out);
}
