// Times as the operator's server writes them: China's calendar and clock (UTC+8, no daylight
// saving), whatever zone the machine runs in.

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
const OFFSET = 8 * HOUR;

const two = (n) => String(n).padStart(2, '0');
const parts = (ms) => {
  const d = new Date(ms + OFFSET);
  return {
    y: d.getUTCFullYear(),
    M: two(d.getUTCMonth() + 1),
    d: two(d.getUTCDate()),
    h: two(d.getUTCHours()),
    m: two(d.getUTCMinutes()),
    s: two(d.getUTCSeconds()),
  };
};

/** Whole days since 1970 on China's calendar. */
export function chinaDay(ms) {
  return Math.floor((ms + OFFSET) / DAY);
}

/** The time of a China clock reading on a China day number. */
export function atChinaClock(day, hours = 0, minutes = 0, seconds = 0) {
  return day * DAY - OFFSET + ((hours * 60 + minutes) * 60 + seconds) * 1000;
}

/** "yyyy-MM-dd". */
export function chinaDate(ms) {
  const p = parts(ms);
  return `${p.y}-${p.M}-${p.d}`;
}

/** "yyyy-MM-dd HH:mm:ss", or "yyyy-MM-dd HH:mm" without seconds. */
export function chinaText(ms, { seconds = true } = {}) {
  const p = parts(ms);
  return `${p.y}-${p.M}-${p.d} ${p.h}:${p.m}${seconds ? ':' + p.s : ''}`;
}

/** "MM-dd", or "MM-dd HH:mm" with the time. */
export function monthDay(ms, { time = false } = {}) {
  const p = parts(ms);
  return `${p.M}-${p.d}${time ? ` ${p.h}:${p.m}` : ''}`;
}

/** "yyyyMMddHHmmss", as order numbers carry it. */
export function compactTime(ms) {
  const p = parts(ms);
  return `${p.y}${p.M}${p.d}${p.h}${p.m}${p.s}`;
}

/** People publish and write between these China clock times (minutes of the day). */
const DAY_STARTS = 7 * 60 + 30;
const DAY_ENDS = 22 * 60 + 30;

/**
 * The time `minutes` of waking hours before `ms`: the night between 22:30 and 07:30 China time
 * does not count, so times laid out backwards from now never fall at night.
 */
export function wakingBack(ms, minutes) {
  let t = ms;
  let left = minutes * MINUTE;
  for (;;) {
    const day = chinaDay(t);
    const start = atChinaClock(day, 0, DAY_STARTS);
    const end = atChinaClock(day, 0, DAY_ENDS);
    if (t > end) t = end;
    if (t <= start) {
      t = atChinaClock(day - 1, 0, DAY_ENDS);
      continue;
    }
    if (t - left >= start) return t - left;
    left -= t - start;
    t = atChinaClock(day - 1, 0, DAY_ENDS);
  }
}

/** The time of a China calendar date and clock reading (month 1 to 12). */
export function chinaClock(year, month, date, hours = 0, minutes = 0, seconds = 0) {
  return Date.UTC(year, month - 1, date, hours, minutes, seconds) - OFFSET;
}

/**
 * The China day the sample data tell of, for a server started at `anchor`: that day, or the
 * day before while it is still night (nothing of the new day has happened yet).
 */
export function sampleDay(anchor) {
  return chinaDay(wakingBack(anchor, 0));
}

/** The waking minutes (see `wakingBack`) from `from` to `to`. */
export function wakingMinutes(from, to) {
  let minutes = 0;
  let t = to;
  while (t > from) {
    const back = wakingBack(t, 0);
    const start = atChinaClock(chinaDay(back), 0, DAY_STARTS);
    if (back <= from) break;
    minutes += (back - Math.max(start, from)) / MINUTE;
    t = start;
  }
  return minutes;
}

/**
 * `count` times going back from `anchor` through waking hours, newest first, each `gap`
 * minutes ([least, most], drawn by `rng`) before the one after it; the first is `first`
 * minutes back. Seconds are drawn too, as real times have them.
 */
export function timesBack(anchor, rng, count, gap, first = gap) {
  const times = [];
  let t = anchor;
  for (let i = 0; i < count; i++) {
    const [least, most] = i === 0 ? first : gap;
    t = wakingBack(t, rng.between(least, most));
    times.push(t - (t % MINUTE) + rng.int(0, 59) * 1000);
  }
  return times;
}

/** `ms`, or when it falls in the night the next morning's start plus up to `spread` minutes (drawn by `rng`). */
export function awake(ms, rng, spread = 50) {
  const day = chinaDay(ms);
  const start = atChinaClock(day, 0, DAY_STARTS);
  if (ms >= start && ms <= atChinaClock(day, 0, DAY_ENDS)) return ms;
  return (ms < start ? start : atChinaClock(day + 1, 0, DAY_STARTS)) + rng.between(0, spread) * MINUTE;
}
