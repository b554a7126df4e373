// Every area's paths. Each area module exports `routes` (path -> handler(ctx)), optionally
// `seed(state)` to add its sample data to a fresh state, and `testRoutes` (test-mode controls
// under "/__test__/<name>").
import { createClock } from '../lib/clock.mjs';
import * as basic from './basic.mjs';
import * as homePage from './homePage.mjs';
import * as information from './information.mjs';
import * as myInfo from './myInfo.mjs';
import * as price from './price.mjs';
import * as priceChart from './price-chart.mjs';
import * as serve from './serve.mjs';

const areas = [basic, homePage, price, priceChart, information, serve, myInfo];

export const routes = Object.assign({}, ...areas.map((a) => a.routes ?? {}));
export const testRoutes = Object.assign({}, ...areas.map((a) => a.testRoutes ?? {}));

export function createState() {
  const state = { clock: createClock(), files: {} };
  for (const area of areas) area.seed?.(state);
  return state;
}
