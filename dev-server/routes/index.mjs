// Every area's paths. Each area module exports `routes` (path -> handler(ctx)), and optionally
// `seed(state)` to add its sample data to a fresh state, `testRoutes` (test-mode controls
// under "/__test__/<name>") and `fixtures` (name -> apply(state), or a list of such tables: test
// rows a browser test loads with POST /__test__/fixture {name}; the sample data stays what an
// operator would show).
import { createClock } from '../lib/clock.mjs';
import * as basic from './basic.mjs';
import * as home from './home.mjs';
import * as mine from './mine.mjs';
import * as news from './news.mjs';
import * as price from './price.mjs';
import * as priceChart from './price-chart.mjs';
import * as serves from './serves.mjs';

// Seeded in this order: the home tab shows what price, news and serves hold.
const areas = [basic, price, priceChart, news, serves, home, mine];

/** One table from every area's part; a name two areas use is a mistake. */
function merged(part) {
  const all = {};
  for (const area of areas) {
    for (const [name, value] of [area[part] ?? {}].flat().flatMap(Object.entries)) {
      if (Object.hasOwn(all, name)) throw new Error(`dev-server: ${part} "${name}" is defined twice`);
      all[name] = value;
    }
  }
  return all;
}

export const routes = merged('routes');
export const testRoutes = merged('testRoutes');
export const fixtures = merged('fixtures');

/**
 * A fresh server state: the sample data as of `start` (now unless given), and `uploadCap`
 * bounding the stored uploads (lib/uploads.mjs).
 */
export function createState({ uploadCap = null, start } = {}) {
  const state = { clock: createClock(start), files: {}, uploadCap };
  for (const area of areas) area.seed?.(state);
  return state;
}
