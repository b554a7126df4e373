// The region table the app's picker offers (src/app/services/kit/region-table.ts, generated from
// gb2260), read from that file so the server checks against exactly what members can choose.
import { readFileSync } from 'node:fs';

const TABLE = new URL('../../src/app/services/kit/region-table.ts', import.meta.url);

let columns = null;

/** code -> name of each column: provinces, cities, districts. */
function table() {
  if (columns) return columns;
  const text = readFileSync(TABLE, 'utf8');
  const column = (name) => {
    const block = new RegExp(`export const ${name}\\b[^[]*\\[([\\s\\S]*?)\\n\\];`).exec(text);
    if (!block) throw new Error(`dev-server: ${name} missing in ${TABLE.pathname}`);
    const entries = new Map();
    for (const [, line] of block[1].matchAll(/'([^']*)'/g)) {
      for (const entry of line.split(' ')) entries.set(entry.slice(0, 6), entry.slice(6));
    }
    return entries;
  };
  columns = [column('PROVINCES'), column('CITIES'), column('DISTRICTS')];
  return columns;
}

const parentOf = (code, level) => (level === 1 ? code.slice(0, 2) + '0000' : code.slice(0, 4) + '00');

/**
 * Whether a value is one the picker yields: a province, one of its cities and, when that city
 * has districts, one of them, their codes joined by "," ("320000,320100,320102").
 */
export function isRegionValue(value) {
  if (typeof value !== 'string') return false;
  const codes = value.split(',');
  if (codes.length < 2 || codes.length > 3) return false;
  const [provinces, cities, districts] = table();
  if (!provinces.has(codes[0])) return false;
  for (let level = 1; level < codes.length; level++) {
    const column = level === 1 ? cities : districts;
    if (!column.has(codes[level]) || parentOf(codes[level], level) !== codes[level - 1]) return false;
  }
  if (codes.length === 2) return ![...districts.keys()].some((d) => parentOf(d, 2) === codes[1]);
  return true;
}
