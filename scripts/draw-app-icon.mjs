// Draws the app icon (a white drop on a blue rounded square) into src/assets/imgs/icon.png,
// the share card's fallback picture, and src/assets/icon/favicon.png. Run again only to change it.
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

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');
for (const [path, size] of [['imgs/icon.png', 120], ['icon/favicon.png', 64]]) {
  const out = join(root, path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, icon(size));
  console.log('wrote', out);
}
