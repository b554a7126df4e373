// Area "price", trend chart: the average index, the enterprises' averages and the daily series
// of a span and an area.
import { AREAS, SPANS, trend } from '../data/price-chart.mjs';

export function seed(_state) {}

export const routes = {
  '/price/getGraphicsCharts.jhtml': ({ fields, state, now }) => {
    const day = fields.number('day');
    const area = fields.number('area');
    if (!SPANS.includes(day) || !Object.hasOwn(AREAS, String(area))) return { result: 0, msg: '参数错误' };
    return { result: 1, ...trend(area, day, now(), state.clock.start) };
  },
};
