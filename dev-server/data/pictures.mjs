// Sample pictures drawn in code (nothing copied or downloaded): small scenes of the trade —
// storage tanks, a carrier at sea, tank trucks, a filling station, a liquefaction plant, a
// price chart — under skies of several times of day, with soft shading; and round avatars.
// lib/pictures.mjs draws them off the server's main thread.
import { Canvas, clamp01, hex, len, mix, sd, smooth } from '../lib/png.mjs';

const PALETTES = {
  dawn: { sky: ['#5f7fba', '#f5c48f'], sun: '#fff0cc', far: '#8e9cc0', near: '#627497', ground: '#4d5b70' },
  day: { sky: ['#3a7bd5', '#c3e2fa'], sun: '#fffbea', far: '#93b9a5', near: '#5e9870', ground: '#72905c' },
  dusk: { sky: ['#363b78', '#f29b7c'], sun: '#ffd6a3', far: '#6d6291', near: '#48416d', ground: '#3b3654' },
  haze: { sky: ['#87a2bd', '#e8eef3'], sun: '#ffffff', far: '#aab9c7', near: '#8395a8', ground: '#6e7b88' },
  teal: { sky: ['#1f6f8b', '#c4e0f5'], sun: '#f3fbf0', far: '#73a6a9', near: '#3f7c80', ground: '#4f6e6b' },
};

const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];

/** A repeatable sequence of numbers in [0, 1) for a name. */
function randomFor(name) {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.codePointAt(0), 16777619);
  return () => {
    h = (h + 0x6d2b79f5) | 0;
    let t = Math.imul(h ^ (h >>> 15), 1 | h);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function sky(c, p, sun) {
  const [top, bottom] = p.sky.map(hex);
  const glow = hex(p.sun);
  const reach = c.width * 0.45;
  c.fill((x, y) => {
    const base = mix(top, bottom, smooth(y / (c.height * 0.8)));
    const d = len(x - sun.x, (y - sun.y) * 1.3);
    return mix(base, glow, 0.55 * Math.exp(-(d * d) / (2 * reach * reach * 0.18)));
  });
  c.shape(sd.circle(sun.x, sun.y, sun.r * 2.2), glow, { soft: sun.r * 1.6, alpha: 0.35 });
  c.shape(sd.circle(sun.x, sun.y, sun.r), glow, { soft: 1.5 });
}

function hills(c, color, base, amplitude, rnd) {
  const [f1, f2, ph] = [(1.5 + rnd() * 2) / c.width, (4 + rnd() * 4) / c.width, rnd() * 6.28];
  const top = (x) => base + amplitude * (Math.sin(x * f1 * 6.28 + ph) * 0.7 + Math.sin(x * f2 * 6.28 + ph * 2) * 0.3);
  const col = hex(color);
  c.shape(sd.under(top), (x, y) => mix(mix(col, WHITE, 0.12), col, clamp01((y - base + amplitude) / (amplitude * 3))), {
    box: [0, base - amplitude * 1.1, c.width, c.height],
  });
}

function ground(c, y0, color, lighter = 0.1) {
  const col = hex(color);
  c.shape(sd.box(-10, y0, c.width + 10, c.height + 10), (x, y) => mix(mix(col, WHITE, lighter), col, (y - y0) / (c.height - y0)));
}

function shadow(c, cx, cy, rx, ry, strength = 0.35) {
  c.shape(sd.ellipse(cx, cy, rx, ry), BLACK, { soft: ry * 0.9, alpha: strength });
}

/** Light from the upper left on a sphere. */
function sphereShade(cx, cy, r, color) {
  const [dark, light] = [mix(color, BLACK, 0.45), mix(color, WHITE, 0.35)];
  const l = [-0.5, -0.6, 0.62];
  return (x, y) => {
    const nx = (x - cx) / r;
    const ny = (y - cy) / r;
    const nz = Math.sqrt(Math.max(0, 1 - nx * nx - ny * ny));
    const diffuse = Math.max(0, nx * l[0] + ny * l[1] + nz * l[2]);
    const spec = Math.pow(Math.max(0, diffuse), 24) * 0.5;
    return mix(mix(dark, light, 0.2 + 0.8 * diffuse), WHITE, spec);
  };
}

/** Across a cylinder standing upright (t along x) or lying (t along y). */
function cylinderShade(a0, a1, color, across = 'x') {
  const [dark, light] = [mix(color, BLACK, 0.4), mix(color, WHITE, 0.4)];
  return (x, y) => {
    const t = clamp01(((across === 'x' ? x : y) - a0) / (a1 - a0));
    const lit = Math.pow(Math.sin(Math.PI * Math.min(1, t * 1.25)), 0.8);
    return mix(dark, light, 0.15 + 0.85 * lit);
  };
}

function sphereTank(c, cx, cy, r, color) {
  const legs = mix(hex('#5b6470'), BLACK, 0.2);
  const foot = cy + r * 1.45;
  shadow(c, cx + r * 0.2, foot, r * 1.2, r * 0.16);
  for (const dx of [-0.7, -0.25, 0.25, 0.7]) c.shape(sd.box(cx + dx * r - r * 0.05, cy, cx + dx * r + r * 0.05, foot, 1), legs);
  c.shape(sd.circle(cx, cy, r), sphereShade(cx, cy, r, hex(color)), { box: [cx - r, cy - r, cx + r, cy + r] });
}

function uprightTank(c, x0, x1, top, foot, color) {
  const col = hex(color);
  const w = x1 - x0;
  shadow(c, (x0 + x1) / 2 + w * 0.1, foot, w * 0.65, w * 0.08);
  const shade = cylinderShade(x0, x1, col);
  c.shape(sd.box(x0, top, x1, foot, 2), shade, { box: [x0, top, x1, foot] });
  c.shape(sd.ellipse((x0 + x1) / 2, top, w / 2, w * 0.14), (x, y) => mix(shade(x, y), WHITE, 0.15), {
    box: [x0, top - w * 0.2, x1, top + w * 0.2],
  });
  for (let y = top + (foot - top) / 4; y < foot - 2; y += (foot - top) / 4) {
    c.shape(sd.box(x0, y - 0.7, x1, y + 0.7), BLACK, { alpha: 0.18, box: [x0, y - 2, x1, y + 2] });
  }
}

function pipe(c, ax, ay, bx, by, w, color) {
  c.shape(sd.segment(ax, ay, bx, by, w), cylinderShade(Math.min(ay, by) - w, Math.max(ay, by) + w, hex(color), 'y'), {
    box: [Math.min(ax, bx) - w, Math.min(ay, by) - w, Math.max(ax, bx) + w, Math.max(ay, by) + w],
  });
}

function truck(c, x, groundY, s, tankColor, cabColor) {
  const wheel = (cx) => {
    c.shape(sd.circle(cx, groundY - 9 * s, 9 * s), hex('#23262b'));
    c.shape(sd.circle(cx, groundY - 9 * s, 4 * s), sphereShade(cx, groundY - 10 * s, 4 * s, hex('#b8bec6')));
  };
  shadow(c, x + 70 * s, groundY, 80 * s, 5 * s, 0.45);
  c.shape(sd.box(x, groundY - 24 * s, x + 150 * s, groundY - 16 * s, 2 * s), hex('#3a3f47'));
  const tank = hex(tankColor);
  c.shape(
    sd.box(x + 4 * s, groundY - 62 * s, x + 112 * s, groundY - 22 * s, 20 * s),
    cylinderShade(groundY - 62 * s, groundY - 22 * s, tank, 'y'),
  );
  c.shape(sd.box(x + 20 * s, groundY - 66 * s, x + 96 * s, groundY - 62 * s, 1.5 * s), mix(tank, BLACK, 0.3));
  const cab = hex(cabColor);
  c.shape(
    sd.box(x + 116 * s, groundY - 58 * s, x + 152 * s, groundY - 20 * s, 6 * s),
    cylinderShade(groundY - 58 * s, groundY - 20 * s, cab, 'y'),
  );
  c.shape(sd.box(x + 128 * s, groundY - 54 * s, x + 148 * s, groundY - 38 * s, 3 * s), (px, py) =>
    mix(hex('#dfefff'), hex('#6f8fb0'), clamp01((py - (groundY - 54 * s)) / (16 * s) + (px - x - 128 * s) / (60 * s))),
  );
  for (const cx of [x + 22 * s, x + 44 * s, x + 96 * s, x + 136 * s]) wheel(cx);
}

function carrier(c, x, waterY, s, hullColor) {
  const hull = hex(hullColor);
  const bow = (px, py) => {
    // A hull whose bow leans forward: a box cut by a slanted line at the front.
    const body = sd.box(x, waterY - 22 * s, x + 280 * s, waterY + 10 * s, 4 * s)(px, py);
    const slant = (px - (x + 250 * s) - (waterY + 10 * s - py) * 0.6) / 1.17;
    return Math.max(body, slant);
  };
  c.shape(
    bow,
    (px, py) => (py > waterY - 2 * s ? mix(hex('#8c2f2f'), BLACK, 0.2) : cylinderShade(waterY - 24 * s, waterY, hull, 'y')(px, py)),
    {
      box: [x, waterY - 24 * s, x + 282 * s, waterY + 12 * s],
    },
  );
  const dome = hex('#f0f2f4');
  for (let i = 0; i < 4; i++) {
    const cx = x + (42 + i * 50) * s;
    c.shape(sd.ellipse(cx, waterY - 22 * s, 22 * s, 24 * s), sphereShade(cx, waterY - 22 * s, 24 * s, dome), {
      box: [cx - 23 * s, waterY - 47 * s, cx + 23 * s, waterY - 21 * s],
    });
  }
  c.shape(sd.box(x + 8 * s, waterY - 48 * s, x + 30 * s, waterY - 22 * s, 2 * s), cylinderShade(x + 8 * s, x + 30 * s, hex('#e9e4da')));
  c.shape(sd.box(x + 14 * s, waterY - 58 * s, x + 22 * s, waterY - 48 * s, 1), hex('#c0392b'));
}

function sea(c, y0, p, rnd) {
  const deep = mix(hex(p.sky[0]), hex('#0b3d5c'), 0.55);
  const near = mix(hex(p.sky[1]), deep, 0.55);
  const glint = hex(p.sun);
  const f = 0.05 + rnd() * 0.04;
  c.shape(sd.box(-10, y0, c.width + 10, c.height + 10), (x, y) => {
    const t = (y - y0) / (c.height - y0);
    const wave = Math.pow(Math.max(0, Math.sin(x * f + y * 0.9 + Math.sin(y * 0.21) * 3)), 12) * (1 - t) * 0.35;
    return mix(mix(near, deep, smooth(t)), glint, wave);
  });
}

function road(c, y0, color) {
  ground(c, y0, color, 0.05);
  const asphalt = hex('#4a4e55');
  const y1 = y0 + (c.height - y0) * 0.35;
  c.shape(sd.box(-10, y1, c.width + 10, c.height - (c.height - y0) * 0.1), (x, y) =>
    mix(asphalt, mix(asphalt, WHITE, 0.12), (y - y1) / 40),
  );
  const mid = (y1 + c.height - (c.height - y0) * 0.1) / 2;
  for (let x = 10; x < c.width; x += 60) c.shape(sd.box(x, mid - 1.5, x + 30, mid + 1.5, 1.5), hex('#f2f2e9'), { alpha: 0.85 });
  return y1 + (mid - y1) * 0.9;
}

function station(c, groundY, s, accent) {
  const canopy = hex(accent);
  const left = c.width * 0.18;
  const right = c.width * 0.82;
  shadow(c, (left + right) / 2, groundY + 2, (right - left) * 0.5, 8 * s, 0.3);
  for (const px of [left + 20 * s, right - 20 * s])
    c.shape(sd.box(px - 5 * s, groundY - 70 * s, px + 5 * s, groundY, 2), cylinderShade(px - 5 * s, px + 5 * s, hex('#d9dde2')));
  c.shape(sd.box(left, groundY - 92 * s, right, groundY - 70 * s, 4 * s), cylinderShade(groundY - 92 * s, groundY - 70 * s, canopy, 'y'));
  c.shape(sd.box(left, groundY - 74 * s, right, groundY - 70 * s), WHITE, { alpha: 0.7 });
  for (const px of [c.width * 0.4, c.width * 0.6]) {
    c.shape(sd.box(px - 12 * s, groundY - 42 * s, px + 12 * s, groundY, 4 * s), cylinderShade(px - 12 * s, px + 12 * s, hex('#f4f5f7')));
    c.shape(sd.box(px - 8 * s, groundY - 36 * s, px + 8 * s, groundY - 26 * s, 2 * s), hex('#2f3e4e'));
    c.shape(sd.box(px - 12 * s, groundY - 10 * s, px + 12 * s, groundY - 6 * s), canopy);
  }
}

function plant(c, groundY, s, accent, rnd) {
  const metal = hex('#c9ced4');
  const x = c.width * (0.25 + rnd() * 0.1);
  for (const [dx, w, h] of [
    [0, 26, 130],
    [40, 18, 100],
    [70, 30, 80],
    [115, 22, 150],
  ]) {
    uprightTank(c, x + dx * s, x + (dx + w) * s, groundY - h * s, groundY, dx === 70 ? accent : '#d7dbe0');
  }
  pipe(c, x - 20 * s, groundY - 40 * s, x + 160 * s, groundY - 40 * s, 3 * s, '#9aa3ad');
  pipe(c, x - 20 * s, groundY - 55 * s, x + 160 * s, groundY - 55 * s, 2.5 * s, '#b0b8c1');
  const stack = x + 190 * s;
  c.shape(sd.box(stack, groundY - 120 * s, stack + 10 * s, groundY, 1), cylinderShade(stack, stack + 10 * s, metal));
  c.shape(sd.ellipse(stack + 5 * s, groundY - 128 * s, 4 * s, 8 * s), hex('#ffb347'), { soft: 3 * s });
  for (let i = 0; i < 5; i++) {
    c.shape(sd.circle(stack + (8 + i * 14) * s, groundY - (140 + i * 8) * s, (8 + i * 4) * s), WHITE, {
      soft: (6 + i * 3) * s,
      alpha: 0.4 - i * 0.06,
    });
  }
}

function chart(c, accent, rnd) {
  const line = hex(accent);
  const top = hex('#fbfcfe');
  const bottom = hex('#eef2f7');
  c.fill((x, y) => mix(top, bottom, y / c.height));
  const [left, right, high, low] = [c.width * 0.06, c.width * 0.96, c.height * 0.12, c.height * 0.88];
  for (let i = 0; i <= 4; i++) {
    const y = high + ((low - high) * i) / 4;
    c.shape(sd.box(left, y - 0.6, right, y + 0.6), hex('#c9d2de'), { box: [left, y - 2, right, y + 2] });
  }
  const [a, b, ph] = [1 + rnd() * 2, 3 + rnd() * 3, rnd() * 6];
  const curve = (x) => {
    const t = (x - left) / (right - left);
    return high + (low - high) * (0.55 - 0.25 * Math.sin(t * a * 3.14 + ph) - 0.1 * Math.sin(t * b * 3.14 + ph * 2) - 0.15 * t);
  };
  const slope = (x) => (curve(x + 1) - curve(x - 1)) / 2;
  c.shape(
    (x, y) => Math.max(sd.under(curve)(x, y), left - x, x - right, y - low),
    (x, y) => mix(mix(line, WHITE, 0.55), bottom, clamp01((y - curve(x)) / (low - high))),
    {
      alpha: 0.8,
    },
  );
  c.shape((x, y) => Math.max(Math.abs(y - curve(x)) / Math.sqrt(1 + slope(x) ** 2) - 1.6, left - x, x - right), line);
}

/** A scene of `subject` at `palette`'s time of day. */
export function scenePng(width, height, subject, palette, name = subject) {
  const c = new Canvas(width, height);
  const rnd = randomFor(name);
  const p = PALETTES[palette];
  if (subject === 'chart') {
    chart(c, ['#e4572e', '#2e86ab', '#3b8b5a', '#c0392b'][Math.floor(rnd() * 4)], rnd);
    return c.png();
  }
  const s = height / 240;
  const horizon = height * (subject === 'ship' ? 0.62 : 0.58);
  sky(c, p, { x: width * (0.15 + rnd() * 0.7), y: height * (0.18 + rnd() * 0.2), r: height * 0.06 });
  if (subject === 'ship') {
    hills(c, p.far, horizon - height * 0.04, height * 0.03, rnd);
    sea(c, horizon, p, rnd);
    carrier(c, width * (0.1 + rnd() * 0.2), horizon + height * 0.2, s * 0.95, '#34495e');
    return c.png();
  }
  hills(c, p.far, horizon - height * 0.1, height * 0.06, rnd);
  hills(c, p.near, horizon - height * 0.02, height * 0.04, rnd);
  const accent = ['#e67e22', '#2980b9', '#16a085', '#c0392b', '#8e44ad'][Math.floor(rnd() * 5)];
  if (subject === 'truck') {
    const lane = road(c, horizon + height * 0.05, p.ground);
    truck(c, width * (0.2 + rnd() * 0.2), lane, s * 1.15, '#dfe3e8', accent);
    return c.png();
  }
  ground(c, horizon + height * 0.05, p.ground);
  const foot = horizon + height * 0.2;
  if (subject === 'station') station(c, foot, s, accent);
  else if (subject === 'plant') plant(c, foot, s, accent, rnd);
  else {
    const r = height * (0.11 + rnd() * 0.03);
    uprightTank(c, width * 0.06, width * 0.06 + r * 1.6, foot - r * 3.2, foot, '#dde1e6');
    pipe(c, width * 0.05, foot - r * 0.8, width * 0.95, foot - r * 0.8, 2.5 * s, '#8f99a4');
    for (const [fx, k] of [
      [0.42, 1],
      [0.68, 0.9],
      [0.88, 0.75],
    ])
      sphereTank(c, width * fx, foot - r * 1.45 * k, r * k, '#eef0f2');
  }
  return c.png();
}

/** A round avatar: head and shoulders over a soft gradient. */
export function avatarPng(size, background, figure) {
  const c = new Canvas(size, size);
  const [bg, fg] = [hex(background), hex(figure)];
  const r = size / 2;
  c.fill((x, y) => mix(mix(bg, WHITE, 0.25), bg, y / size));
  const head = [r, size * 0.4, size * 0.19];
  c.shape(sd.ellipse(r, size * 1.02, size * 0.36, size * 0.34), sphereShade(r * 0.9, size * 0.85, size * 0.4, fg));
  c.shape(sd.circle(...head), sphereShade(head[0], head[1], head[2], fg));
  // Everything outside the round frame takes the frame's edge colour.
  c.shape((x, y) => r - 0.5 - len(x - r, y - r), mix(bg, WHITE, 0.6));
  return c.png();
}

/** Draws a picture described by plain data (so a worker thread can draw it). */
export function draw(spec) {
  if (spec.kind === 'avatar') return avatarPng(spec.size, spec.background, spec.figure);
  return scenePng(spec.width, spec.height, spec.subject, spec.palette, spec.name);
}
