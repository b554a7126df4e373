// The LNG market of the sample operator: one daily index per area (yuan per tonne), from which
// the trend chart, the factory prices, the quotations, the LNG listings and the news draw their
// figures, so every screen tells of the same market on the same day. Each area walks on its own
// seeded generator; the last days follow the story the day's news tell.
import { sampleDay } from '../lib/china-time.mjs';
import { generator, marketWalk } from '../lib/random.mjs';

/** Area code (as the trend chart sends it) -> name and the level its index moves around. */
export const AREAS = {
  1: { name: '华北', level: 4380 },
  2: { name: '华中', level: 4520 },
  3: { name: '西北', level: 4060 },
  4: { name: '西南', level: 4250 },
  5: { name: '东北', level: 4330 },
  6: { name: '华东', level: 4650 },
  7: { name: '新疆', level: 3700 },
  8: { name: '海气', level: 4760 },
};

/** Days before the sample's day that the series reach back (the chart's longest span is 180). */
const PAST = 240;
/** Days after it that the series run on (test mode can move the server's clock forward). */
const AHEAD = 120;

/**
 * Moves of the last days (0 today, 1 yesterday) on top of the walk: maintenance at plants in
 * 华北 lifts prices there, while cargoes reaching 华东's terminals press them down.
 */
export const STORY = {
  1: [200, 40],
  6: [-180, -20],
  3: [-30],
};

const cache = new Map();

/**
 * The index of every area around the sample's day (`sampleDay` of `anchor`):
 *   on(area, day) the index on a China day number (held at the ends of the series),
 *   change(area, day) its move from the day before, `today` the sample's day.
 */
export function market(anchor) {
  const today = sampleDay(anchor);
  if (cache.has(today)) return cache.get(today);
  const first = today - PAST;
  const series = {};
  for (const [code, { name, level }] of Object.entries(AREAS)) {
    const values = marketWalk(generator(`market:${name}`), { days: PAST + 1 + AHEAD, level });
    // The story's moves stay in the series from their day on.
    const story = STORY[code] ?? [];
    story.forEach((move, back) => {
      for (let i = PAST - back; i < values.length; i++) values[i] += move;
    });
    series[code] = values;
  }
  const at = (area, day) => {
    const values = series[area];
    return values[Math.min(values.length - 1, Math.max(0, day - first))];
  };
  const result = { today, on: at, change: (area, day) => at(area, day) - at(area, day - 1) };
  cache.set(today, result);
  return result;
}
