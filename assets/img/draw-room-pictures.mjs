// Draws the pictures of the room screen (background, icons, seats, level
// badges) from simple shapes: node assets/img/draw-room-pictures.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { all, box, canvas as pixels, circle, cut, fill, heart, hex, mix, polygon, ring, save as saveAt, segment, star, union } from './paint.mjs';

/**
 * Points at the parent of the script's folder, because the names below carry their own subfolder:
 * img, home or level.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Shapes are drawn on a 100 × 100 grid scaled to the picture.
const canvas = (w, h) => pixels(w, h, 100);
const save = (c, name) => saveAt(c, join(root, name));

/**
 * Drawings use the 100-unit grid whatever the pixel size, so `w` alters only the resolution. One
 * number gives a square picture.
 */
function icon(name, draw, w = 96, h = w) {
  const c = canvas(w, h);
  draw(c);
  save(c, name);
}

const WHITE = hex('#ffffff');
const SOFT = hex('#ffffff', 0.22);
const PINK = hex('#ff5b9a');
const GOLD = hex('#ffc53d');
/**
 * The clamp keeps the blend within its two colours, since mix would otherwise extrapolate. It runs
 * from the top left corner to u + v = 200 at the bottom right.
 */
const violet = (u, v) => mix(hex('#8b5cff'), hex('#ff6fb1'), Math.min(1, Math.max(0, (u + v) / 200)));

// The room background: a deep night gradient with soft glows.
{
  const c = canvas(750, 1334);
  const top = hex('#2a1b5c');
  const mid = hex('#3b2277');
  const bottom = hex('#160f33');
  fill(c, all, (_u, v) => {
    // The grid spans the width of 750, so the height of 1334 covers about 178 units, centred: v
    // runs from roughly -39 to 139. This maps that range to about 0..1.
    const t = (v + 38) / 177;
    // Two ramps that meet in the `mid` colour at t 0.5, so there is no step between them.
    return t < 0.5 ? mix(top, mid, t * 2) : mix(mid, bottom, (t - 0.5) * 2);
  });
  fill(c, circle(85, -10, 40), hex('#ff6fb1', 0.12));
  fill(c, circle(10, 40, 30), hex('#7c5cff', 0.14));
  fill(c, circle(95, 120, 45), hex('#4aa8ff', 0.08));
  for (let i = 0; i < 40; i++) {
    // Fixed multipliers with a remainder scatter the dots without random numbers, so every run
    // paints the same sky. Dot 3 gives u = 113.1 % 100 = 13.1 and v = -35 + 39.9 = 4.9. As v stays
    // below 85, the bottom of the picture has no dots.
    const u = (i * 37.7) % 100;
    const v = -35 + ((i * 53.3) % 120);
    fill(c, circle(u, v, 0.25 + (i % 3) * 0.15), hex('#ffffff', 0.35));
  }
  save(c, 'img/roombg.png');
}

icon('img/sc-yes.png', (c) => {
  fill(c, circle(50, 50, 48), PINK);
  fill(c, heart(50, 50, 22), WHITE);
});
icon('img/sc-no.png', (c) => {
  fill(c, circle(50, 50, 48), SOFT);
  fill(c, union(segment(50, 28, 50, 72, 10), segment(28, 50, 72, 50, 10)), WHITE);
});
icon('img/ic_lw1.png', (c) => {
  fill(c, box(14, 40, 86, 90, 8), violet);
  fill(c, box(8, 28, 92, 44, 6), hex('#ff8fc4'));
  fill(c, box(44, 28, 56, 90), GOLD);
  fill(c, union(circle(38, 20, 11), circle(62, 20, 11)), GOLD);
  // The holes in the bow are painted pink over the gold, not cut out, so they must come after it.
  fill(c, union(circle(38, 20, 5), circle(62, 20, 5)), hex('#ff6fb1'));
});
icon('img/ic_tuichu.png', (c) => {
  fill(c, circle(50, 50, 48), hex('#000000', 0.25));
  // The box opens a gap at the top of the ring, 24 units wide, and the 8-unit stroke then stands
  // in it with space on both sides.
  fill(c, cut(ring(50, 54, 22, 8), box(38, 16, 62, 46)), WHITE);
  fill(c, segment(50, 22, 50, 52, 8), WHITE);
});
icon('img/ic_paihangbang.png', (c) => {
  fill(c, circle(50, 50, 48), hex('#000000', 0.25));
  fill(c, union(box(30, 22, 70, 50, 14), box(44, 50, 56, 68), box(34, 68, 66, 76, 3)), GOLD);
  fill(c, union(ring(28, 36, 8, 5), ring(72, 36, 8, 5)), GOLD);
});
icon('img/ic_sz.png', (c) => {
  fill(c, circle(50, 50, 48), hex('#000000', 0.25));
  const teeth = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    // Each tooth starts at radius 18, inside the disc of radius 22, so no gap shows at its root.
    // The hole is cut from the finished union afterwards, so it goes through the whole shape.
    teeth.push(segment(50 + 18 * Math.cos(a), 50 + 18 * Math.sin(a), 50 + 28 * Math.cos(a), 50 + 28 * Math.sin(a), 10));
  }
  fill(c, cut(union(circle(50, 50, 22), ...teeth), circle(50, 50, 9)), WHITE);
});
icon('img/ic_lb.png', (c) => {
  fill(c, circle(50, 50, 48), hex('#000000', 0.25));
  fill(c, union(box(40, 22, 60, 54, 10), segment(50, 62, 50, 74, 5), segment(38, 76, 62, 76, 5)), WHITE);
  fill(c, cut(ring(50, 44, 18, 5), box(28, 20, 72, 44)), WHITE);
});
icon('img/ic_room_gd.png', (c) => {
  fill(c, circle(50, 50, 48), hex('#000000', 0.3));
  fill(c, union(circle(28, 50, 7), circle(50, 50, 7), circle(72, 50, 7)), WHITE);
});
icon('img/ic_cj.png', (c) => {
  fill(c, circle(50, 50, 46), violet);
  fill(c, ring(50, 50, 46, 3), hex('#ffffff', 0.8));
  fill(c, box(26, 38, 74, 66, 12), WHITE);
  fill(c, union(segment(36, 52, 46, 52, 5), segment(41, 47, 41, 57, 5)), hex('#8b5cff'));
  fill(c, union(circle(60, 49, 3.5), circle(66, 55, 3.5)), hex('#ff6fb1'));
  fill(c, star(50, 22, 7), GOLD);
}, 134);
/**
 * Splits the circle evenly among the colours, starting at the right and going clockwise, because y
 * grows downward. Adding a colour only narrows the sectors.
 */
function wheel(name, colours) {
  icon(name, (c) => {
    const n = colours.length;
    for (let i = 0; i < n; i++) {
      const a0 = (i * 2 * Math.PI) / n;
      const a1 = ((i + 1) * 2 * Math.PI) / n;
      const pts = [[50, 50]];
      // Eight straight steps stand in for each arc. With four colours they fall at most about 0.2
      // units inside radius 44, which the gold ring, covering 42 to 48, hides; it must therefore
      // be painted after the sectors.
      for (let k = 0; k <= 8; k++) {
        const a = a0 + ((a1 - a0) * k) / 8;
        pts.push([50 + 44 * Math.cos(a), 50 + 44 * Math.sin(a)]);
      }
      fill(c, polygon(pts), hex(colours[i]));
    }
    fill(c, ring(50, 50, 45, 6), GOLD);
    fill(c, circle(50, 50, 9), GOLD);
  });
}
wheel('img/ic_yx_xzp.png', ['#ff6fb1', '#ffd166', '#7c5cff', '#4aa8ff']);
wheel('img/ic_yx_dzp.png', ['#ff6fb1', '#ffd166', '#7c5cff', '#4aa8ff', '#38d39f', '#ff8a5b']);
icon('img/ic_yx_zjd.png', (c) => {
  // Two half ellipses, 40 units tall above y 54 and 34 below. Both are 30 wide at the join, so the
  // outline has no step there.
  const egg = (x, y) => Math.hypot((x - 50) / 30, (y - 54) / (y < 54 ? 40 : 34)) * 30 - 30;
  fill(c, egg, (u, v) => mix(hex('#ffe27a'), hex('#f5a623'), Math.min(1, Math.max(0, (u + v - 60) / 100))));
  fill(c, polygon([[24, 52], [34, 44], [42, 54], [52, 44], [62, 54], [70, 44], [76, 52], [76, 58], [24, 58]]), hex('#ffffff', 0.6));
  fill(c, circle(40, 32, 5), hex('#ffffff', 0.55));
});
icon('img/shafa.png', (c) => {
  fill(c, circle(50, 50, 48), hex('#ffffff', 0.14));
  fill(c, ring(50, 50, 47, 2), hex('#ffffff', 0.35));
  // The parts are joined before painting. Filled one by one, the translucent white would build up
  // and show brighter patches where they overlap.
  fill(c, union(box(30, 30, 70, 56, 9), box(22, 48, 78, 66, 8), box(26, 64, 32, 74, 2), box(68, 64, 74, 74, 2)), hex('#ffffff', 0.78));
  fill(c, box(32, 50, 68, 58, 4), hex('#b9a6ff'));
}, 120);

// The bottom bar of the chat.
const barButton = (c) => fill(c, circle(50, 50, 48), hex('#000000', 0.3));
icon('home/ic_biaoqing.png', (c) => {
  barButton(c);
  fill(c, ring(50, 50, 24, 6), GOLD);
  fill(c, union(circle(41, 44, 4), circle(59, 44, 4)), GOLD);
  fill(c, cut(ring(50, 52, 13, 5), box(30, 30, 70, 54)), GOLD);
});
icon('home/msg.png', (c) => {
  barButton(c);
  fill(c, union(box(24, 28, 76, 66, 12), polygon([[36, 62], [48, 62], [34, 76]])), WHITE);
  fill(c, union(circle(38, 47, 4), circle(50, 47, 4), circle(62, 47, 4)), hex('#8b5cff'));
});
/**
 * Shapes are plain functions without state, so the sound-on and muted icons can share this one and
 * stay aligned.
 */
const speakerBody = union(box(24, 40, 38, 60, 2), polygon([[36, 40], [54, 26], [54, 74], [36, 60]]));
icon('home/ic_shengyin.png', (c) => {
  barButton(c);
  fill(c, speakerBody, WHITE);
  // Removing everything left of x 58 leaves only the right-hand arcs of both rings, as sound
  // waves.
  fill(c, cut(union(ring(54, 50, 12, 5), ring(54, 50, 22, 5)), box(20, 20, 58, 80)), WHITE);
});
icon('home/ic_jingyin.png', (c) => {
  barButton(c);
  fill(c, speakerBody, hex('#ffffff', 0.75));
  fill(c, union(segment(62, 40, 78, 60, 5), segment(78, 40, 62, 60, 5)), hex('#ff5b6e'));
});
const micBody = union(box(40, 22, 60, 56, 10), segment(50, 66, 50, 76, 5), segment(40, 78, 60, 78, 5));
/**
 * Keeps the lower half of the ring, below y 46. Both microphone icons join it with `micBody` in
 * one fill, so the translucent one has an even tone.
 */
const micCup = cut(ring(50, 46, 17, 5), box(26, 20, 74, 46));
icon('home/ic_yuyin.png', (c) => {
  fill(c, circle(50, 50, 48), hex('#38d39f'));
  fill(c, union(micBody, micCup), WHITE);
});
icon('home/ic_meiyuyin.png', (c) => {
  barButton(c);
  fill(c, union(micBody, micCup), hex('#ffffff', 0.75));
  fill(c, segment(28, 24, 72, 78, 6), hex('#ff5b6e'));
});
// At 48 pixels one pixel covers about 2 grid units, so finer detail would blur away.
icon('home/icon_xin.png', (c) => fill(c, heart(50, 46, 34), PINK), 48);

// Level badges: a pill with a star at the left; the level number is written over its right end.
const TIERS = [
  ['#8fd3ff', '#4aa8ff'],
  ['#7ee0b5', '#2fbf84'],
  ['#a8e063', '#56ab2f'],
  ['#ffd166', '#f5a623'],
  ['#ffb36b', '#ff7a45'],
  ['#ff9aa8', '#ff5b6e'],
  ['#ff8fc4', '#e8488e'],
  ['#d9a6ff', '#9b5cff'],
  ['#b39cff', '#6c4dff'],
  ['#8ea2ff', '#3f5efb'],
  ['#ffdd7a', '#e0a100'],
  ['#ff9f6e', '#e0452b'],
  ['#f7d36b', '#b8860b'],
];
// A tier's place in TIERS gives its file number, so inserting a row renames every badge after it.
TIERS.forEach(([from, to], i) => {
  const c = canvas(170, 90);
  // On a 170 × 90 picture the 100-unit grid spans the height: x runs from about -44 to 144.
  const pill = box(-42, 6, 142, 94, 44);
  fill(c, pill, (u) => mix(hex(from), hex(to), Math.min(1, Math.max(0, (u + 42) / 184))));
  const shine = box(-42, 6, 142, 50, 22);
  // Taking the larger of two distances keeps only what lies inside both shapes. The shine has
  // tighter corners than the pill and would otherwise stick out at the round ends.
  fill(c, (x, y) => Math.max(shine(x, y), pill(x, y)), hex('#ffffff', 0.16));
  fill(c, star(4, 50, 30), WHITE);
  // A smaller star in the tier's darker colour over the white one leaves a white outline.
  fill(c, star(4, 50, 18), hex(to));
  save(c, `level/ic_lv${i + 1}.png`);
});
