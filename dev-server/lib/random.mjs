// Seeded numbers for the sample data: one generator per series, named, so every start of the
// server draws the same numbers and a change to one series leaves the others as they were.

/** A 32-bit hash of the series name (FNV-1a). */
function hash(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The generator of a series: `next()` in [0, 1), and the helpers below on it. */
export function generator(name) {
  // mulberry32
  let a = hash(name);
  const next = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const rng = {
    next,
    /** A whole number from `lo` to `hi`, both included. */
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    /** A number from `lo` up to `hi`. */
    between: (lo, hi) => lo + next() * (hi - lo),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
    /** Standard normal (Box-Muller). */
    normal: () => Math.sqrt(-2 * Math.log(1 - next())) * Math.cos(2 * Math.PI * next()),
    /** `n` distinct elements of `list`, in a random order. */
    sample: (list, n) => {
      const copy = [...list];
      for (let i = copy.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        [copy[i], copy[j]] = [copy[j], copy[i]];
      }
      return copy.slice(0, n);
    },
  };
  return rng;
}

/**
 * A daily price series the way a market moves: runs of days that drift one way, noise around
 * them, a rare jump (a plant stops, a cargo arrives), and a pull back towards `level`. Values
 * are whole yuan, oldest first; `days` of them.
 */
export function marketWalk(rng, { days, level, noise = 12, drift = 14, jumpChance = 0.03, jump = 160, pull = 0.04 }) {
  const values = [];
  let value = level + rng.normal() * noise * 4;
  let trend = 0;
  let runLeft = 0;
  for (let i = 0; i < days; i++) {
    if (runLeft <= 0) {
      runLeft = rng.int(4, 16);
      trend = rng.chance(0.25) ? 0 : rng.between(-drift, drift);
    }
    runLeft -= 1;
    let step = trend + rng.normal() * noise - pull * (value - level);
    if (rng.chance(jumpChance)) step += (rng.chance(0.5) ? 1 : -1) * rng.between(jump * 0.5, jump);
    value += step;
    values.push(Math.round(value));
  }
  return values;
}

/** `value` rounded to a multiple of `step`. */
export function roundTo(value, step) {
  return Math.round(value / step) * step;
}
