// Draws the pictures of the profile area (the Mine tab's header and quick entries, the level
// and VIP centres, the invitation poster and its share sheet): node assets/img/draw-profile-pictures.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { all, box, canvas, circle, cut, fill, hex, mix, polygon, ring, save, segment, union } from './paint.mjs';

/**
 * The folder of this script. The paint kit's save takes a full path here, so each call joins its
 * own folder, and save creates that folder when it is absent.
 */
const here = dirname(fileURLToPath(import.meta.url));
const grade = join(here, '..', 'grade');
const WHITE = hex('#ffffff');

/**
 * Blend share runs from 0 at the top left to 1 at the bottom right. It isn't clamped, so w and h
 * must cover the canvas in its own units: entryTile passes 80, 80 for its 80-unit grid. A shape in
 * the middle gets only the middle of the blend.
 */
const diagonal = (from, to, w, h) => (x, y) => mix(hex(from), hex(to), (x / w + y / h) / 2);
const vertical = (from, to, h) => (x, y) => mix(hex(from), hex(to), y / h);

/** A crown on a w-wide grid of 100: five points, a band and a gem. */
function crown(c, colour, gem, dx = 0, dy = 0) {
  // Moves the points by (dx, dy), so a larger grid can hold the same crown; the band, the balls
  // and the gem take the same shift.
  const at = (points) => points.map(([x, y]) => [x + dx, y + dy]);
  fill(c, polygon(at([[14, 70], [10, 32], [32, 50], [50, 22], [68, 50], [90, 32], [86, 70]])), colour);
  fill(c, box(14 + dx, 70 + dy, 86 + dx, 82 + dy, 3), colour);
  for (const [x, y] of at([[10, 30], [50, 20], [90, 30]])) fill(c, circle(x, y, 5), colour);
  fill(c, circle(50 + dx, 58 + dy, 7), gem);
}

// The four VIP ranks: silver, gold, diamond and king.
const RANKS = [
  ['#e9eef5', '#9aa7b8', '#6d7c90'],
  ['#ffe7a0', '#f2b33d', '#d9480f'],
  ['#bde9ff', '#4aa8ff', '#7b5cff'],
  ['#ffd1f0', '#c84bff', '#ff3d6e'],
];

/**
 * Works on a 150-unit grid, 0.75 units to a pixel. The crown is centred on x = 50 in its own grid,
 * so a shift of 25 puts it on the disc's centre at 75.
 */
function rankBadge([light, mid, gem]) {
  const c = canvas(200, 200, 150);
  fill(c, circle(75, 75, 72), (x, y) => mix(hex(light), hex(mid), y / 150));
  fill(c, ring(75, 75, 66, 3), hex('#ffffff', 0.7));
  crown(c, WHITE, hex(gem), 25, 22);
  return c;
}

function bannerCrown() {
  const c = canvas(72, 72, 100);
  crown(c, hex('#fedd7c'), hex('#ff7a3d'));
  return c;
}

/** The family mark of the Mine tab's header: three white figures. */
function family() {
  const c = canvas(48, 48, 48);
  // A head of radius r, h units above the middle, over a rounded body that ends at y = 38. With r
  // = 5 and h = 9 at x = 24, the head sits at y = 15 and the body spans x 16 to 32, y 22.5 to 38.
  const figure = (x, r, h) => union(circle(x, 24 - h, r), box(x - r * 1.6, 27 - h / 2, x + r * 1.6, 38, r * 1.2));
  // The side figures are cut with a larger middle figure than the one painted next, which leaves a
  // see-through gap round it: the cut body starts at x = 13.6, the painted one at 16.
  fill(c, cut(union(figure(12, 4, 6), figure(36, 4, 6)), figure(24, 6.5, 9)), hex('#ffffff', 0.8));
  fill(c, figure(24, 5, 9), WHITE);
  return c;
}

/**
 * Paints the disc first and then calls sign with the same canvas, so the sign lies on top, in
 * units of 80 across.
 */
function entryTile(from, to, sign) {
  const c = canvas(80, 80, 80);
  fill(c, circle(40, 40, 38), diagonal(from, to, 80, 80));
  sign(c);
  return c;
}

const room = () =>
  entryTile('#6fc3ff', '#3b82f6', (c) => {
    fill(c, box(32, 18, 48, 46, 8), WHITE);
    // The box removes the ring above y = 38, leaving a U-shaped cradle under the microphone; the
    // stem starts where the U is lowest, at y = 51.
    fill(c, cut(ring(40, 38, 13, 3.5), box(20, 20, 60, 38, 0)), WHITE);
    fill(c, union(segment(40, 51, 40, 60, 3.5), segment(32, 61, 48, 61, 3.5)), WHITE);
  });

const dressUp = () =>
  entryTile('#ff9bd0', '#ff5a8a', (c) => {
    fill(c, polygon([[22, 30], [33, 20], [47, 20], [58, 30], [52, 38], [50, 36], [50, 60], [30, 60], [30, 36], [28, 38]]), WHITE);
    // The neckline is the lower half of a circle, painted in pink over the white shirt rather than
    // cut out of it.
    fill(c, cut(circle(40, 20, 6), box(30, 10, 50, 20, 0)), hex('#ff6f9c'));
  });

const prettyNumber = () =>
  entryTile('#ffc75a', '#ff8a3d', (c) => {
    fill(c, polygon([[40, 18], [60, 34], [40, 62], [20, 34]]), WHITE);
    fill(c, union(segment(20, 34, 60, 34, 2), segment(32, 34, 40, 62, 2), segment(48, 34, 40, 62, 2)), hex('#ffa24a'));
  });

const friends = () =>
  entryTile('#7ee0b0', '#22b37a', (c) => {
    // Shoulders are a circle with its lower half cut off, so the cutting box has to be wider than
    // the circle: 10 to 60 against 17 to 47.
    fill(c, union(circle(32, 31, 8), cut(circle(32, 58, 15), box(10, 58, 60, 80, 0))), WHITE);
    fill(c, union(circle(51, 33, 6.5), cut(circle(51, 56, 12), box(30, 56, 70, 80, 0))), hex('#ffffff', 0.75));
  });

/** The colour of a level tier, from green through blue and purple to red. */
function tierColour(n) {
  const stops = ['#7ed957', '#36c6c0', '#3d8bff', '#8b5cff', '#d94bff', '#ff4f8b', '#ff7a1a'];
  // Tiers 1 to 13 spread over seven stops, so t is (n - 1) / 2: odd tiers hit a stop and even ones
  // fall halfway. Tier 4 gives t = 1.5, midway between the second and third stops.
  const t = ((n - 1) / 12) * (stops.length - 1);
  // Tier 13 gives t = 6, the last stop. Holding k at 5 keeps stops[k + 1] inside the list and
  // mixes fully to that stop.
  const k = Math.min(stops.length - 2, Math.floor(t));
  return mix(hex(stops[k]), hex(stops[k + 1]), t - k);
}

/** A level-tier icon: a faceted gem on a ribbon, lit in the tier's colour or grey. */
function tierIcon(n, lit) {
  const c = canvas(108, 64);
  const colour = lit ? tierColour(n) : hex('#8c8c99');
  const light = mix(colour, [255, 255, 255, 1], 0.45);
  // The ribbon is the tier's colour darkened by 15 percent; the map replaces only the opacity, at
  // index 3. It is painted before the gem, which covers its middle.
  fill(c, box(8, 24, 100, 40, 8), mix(colour, [0, 0, 0, 1], 0.15).map((v, i) => (i === 3 ? 0.85 : v)));
  fill(c, polygon([[54, 4], [78, 22], [54, 60], [30, 22]]), colour);
  fill(c, polygon([[54, 4], [66, 22], [54, 60], [42, 22]]), light);
  fill(c, segment(30, 22, 78, 22, 1.5), hex('#ffffff', 0.8));
  // One dot for tiers 1 to 4, two for 5 to 8, three for 9 to 13 (13 / 4.4 = 2.95, rounded up). The
  // third dot ends at x = 32.2, short of the gem's edge.
  const marks = Math.min(3, Math.ceil(n / 4.4));
  for (let i = 0; i < marks; i += 1) fill(c, circle(16 + i * 7, 32, 2.2), hex('#ffffff', lit ? 0.95 : 0.5));
  return c;
}

/** The privileges of a rank: five round marks, the first `lit` of them gold. */
function privileges(lit) {
  const c = canvas(580, 330);
  const spots = [[110, 90], [290, 90], [470, 90], [200, 240], [380, 240]];
  spots.forEach(([x, y], i) => {
    const on = i < lit;
    // The colour function gets canvas coordinates, so y - 56, the disc's top, is subtracted to run
    // the gold from 0 at its top to 1 at its bottom.
    fill(c, circle(x, y, 56), on ? (u, v) => mix(hex('#ffe9a8'), hex('#e8a93a'), (v - y + 56) / 112) : hex('#4a4f58'));
    fill(c, ring(x, y, 48, 3), hex('#ffffff', on ? 0.7 : 0.15));
    const sign = hex(on ? '#7a4a00' : '#80868f');
    // Each position has its own sign, drawn relative to the disc's centre: crown, frame, heart,
    // star and diamond.
    if (i === 0) fill(c, polygon([[x - 22, y + 14], [x - 26, y - 14], [x - 10, y - 2], [x, y - 22], [x + 10, y - 2], [x + 26, y - 14], [x + 22, y + 14]]), sign);
    if (i === 1) fill(c, cut(box(x - 24, y - 16, x + 24, y + 18, 6), box(x - 18, y - 10, x + 18, y + 12, 3)), sign);
    if (i === 2) fill(c, union(circle(x - 8, y - 4, 12), circle(x + 8, y - 4, 12), polygon([[x - 19, y + 2], [x + 19, y + 2], [x, y + 24]])), sign);
    if (i === 3) fill(c, polygon([[x, y - 24], [x + 7, y - 7], [x + 24, y - 7], [x + 10, y + 4], [x + 15, y + 22], [x, y + 11], [x - 15, y + 22], [x - 10, y + 4], [x - 24, y - 7], [x - 7, y - 7]]), sign);
    if (i === 4) fill(c, polygon([[x, y - 24], [x + 22, y - 4], [x, y + 24], [x - 22, y - 4]]), sign);
  });
  return c;
}

function vipBackground() {
  const c = canvas(750, 440);
  fill(c, all, vertical('#2b2140', '#16151c', 440));
  // A glow that fades outward: opacity is 0.22 at the centre and about 0.01 at the radius of 190,
  // so the circle shows no hard edge.
  fill(c, circle(375, 250, 190), (x, y) => [255, 210, 120, Math.max(0, 0.22 - Math.hypot(x - 375, y - 250) / 900)]);
  for (const [x, y, r] of [[90, 80, 3], [640, 60, 2.5], [150, 330, 2], [600, 300, 3], [700, 190, 2], [40, 220, 2]]) fill(c, circle(x, y, r), hex('#fedd7c', 0.8));
  return c;
}

function goldStrip(w, h, r) {
  const c = canvas(w, h);
  fill(c, box(0, 0, w, h, r), (x, y) => mix(hex('#ffe9a8'), hex('#e2a53c'), y / h));
  fill(c, box(4, 3, w - 4, h * 0.45, r), hex('#ffffff', 0.18));
  return c;
}

function titleStrip() {
  const c = canvas(580, 80);
  fill(c, box(0, 0, 580, 80, 14), diagonal('#4d4534', '#2d2a24', 580, 80));
  fill(c, union(segment(150, 40, 210, 40, 2), segment(370, 40, 430, 40, 2)), hex('#fedd7c', 0.8));
  fill(c, union(circle(146, 40, 4), circle(434, 40, 4)), hex('#fedd7c'));
  return c;
}

function posterBackground() {
  const c = canvas(750, 1334);
  fill(c, all, vertical('#ff7eb3', '#7b5cff', 1334));
  for (const [x, y, r, a] of [[90, 180, 140, 0.12], [680, 420, 180, 0.1], [120, 900, 200, 0.08], [660, 1180, 160, 0.1]]) fill(c, circle(x, y, r), hex('#ffffff', a));
  return c;
}

/** The poster's heading picture: an open gift box with confetti. */
function posterHeading() {
  const c = canvas(750, 400);
  const confetti = [[80, 60, '#ffe066'], [200, 120, '#ffffff'], [640, 80, '#7ef0ff'], [560, 160, '#ffe066'], [120, 300, '#7ef0ff'], [660, 300, '#ffffff'], [300, 40, '#ffb3d9'], [470, 50, '#ffffff']];
  // Pieces lean by turns, even ones to the left and odd ones to the right, each 18 pixels down.
  confetti.forEach(([x, y, colour], i) => fill(c, segment(x, y, x + (i % 2 ? 14 : -14), y + 18, 8), hex(colour, 0.9)));
  fill(c, box(255, 200, 495, 360, 16), diagonal('#ff5f8f', '#ff3d6e', 750, 400));
  // The lid overlaps the body's top by 10 pixels, so it must follow the body; the ribbon comes
  // after both to run across them unbroken.
  fill(c, box(235, 160, 515, 210, 14), diagonal('#ff8fb0', '#ff5f8f', 750, 400));
  fill(c, box(355, 160, 395, 360, 0), hex('#ffd43b'));
  fill(c, union(ring(340, 130, 28, 12), ring(410, 130, 28, 12)), hex('#ffd43b'));
  for (const [x, y] of [[200, 220], [560, 230], [375, 70]]) fill(c, polygon([[x, y - 22], [x + 6, y - 6], [x + 22, y], [x + 6, y + 6], [x, y + 22], [x - 6, y + 6], [x - 22, y], [x - 6, y - 6]]), WHITE);
  return c;
}

function shareIcon(from, to, sign) {
  const c = canvas(100, 100, 100);
  fill(c, circle(50, 50, 48), diagonal(from, to, 100, 100));
  sign(c);
  return c;
}

const shareWeixin = () =>
  shareIcon('#3ddc84', '#07c160', (c) => {
    // An ellipse of radii 22 and 18. Multiplying by the smaller radius turns the ratio back into
    // roughly a distance, which fill needs for its soft edge; the outline itself stays exact.
    fill(c, union((x, y) => Math.hypot((x - 42) / 22, (y - 44) / 18) * 18 - 18, polygon([[28, 56], [24, 68], [38, 60]])), WHITE);
    fill(c, union((x, y) => Math.hypot((x - 62) / 18, (y - 58) / 15) * 15 - 15, polygon([[72, 68], [76, 78], [64, 72]])), hex('#eafff2'));
    for (const [x, y, colour] of [[34, 40, '#07c160'], [50, 40, '#07c160'], [56, 56, '#07c160'], [68, 56, '#07c160']]) fill(c, circle(x, y, 3), hex(colour));
  });

const shareMoments = () =>
  shareIcon('#6fd3ff', '#2f9ff8', (c) => {
    const petals = ['#ffd43b', '#ff6b6b', '#51cf66', '#ffffff'];
    petals.forEach((colour, i) => {
      const a = (i * Math.PI) / 2;
      // Petals sit right, below, left and above, since y grows downward. Neighbours overlap, the
      // later one on top, and the centre dot is painted last over the point where they meet.
      fill(c, circle(50 + Math.cos(a) * 13, 50 + Math.sin(a) * 13, 13), hex(colour, 0.95));
    });
    fill(c, circle(50, 50, 8), hex('#2f9ff8'));
  });

const sharePhone = () =>
  shareIcon('#ffb36b', '#ff7a3d', (c) => {
    fill(c, union(segment(50, 26, 50, 60, 7), segment(36, 47, 50, 61, 7), segment(64, 47, 50, 61, 7)), WHITE);
    fill(c, segment(30, 72, 70, 72, 7), WHITE);
  });

RANKS.forEach((rank, i) => save(rankBadge(rank), join(here, `ic_gz${i + 1}.png`)));
// The first rank lights two privileges and the fourth all five.
RANKS.forEach((_, i) => save(privileges(i + 2), join(here, `gzqy${i + 1}.png`)));
save(bannerCrown(), join(here, 'ic_wd_gz.png'));
save(family(), join(here, 'ic_wd_jz.png'));
save(room(), join(here, 'ic_fj.png'));
save(dressUp(), join(here, 'ic_zbsc.png'));
save(prettyNumber(), join(here, 'ic_lhsc.png'));
save(friends(), join(here, 'ic_hy.png'));
// The count of 13 is tied to the divisor 12 in tierColour; a further tier would need both changed,
// or its colour would run past the last stop.
for (let n = 1; n <= 13; n += 1) {
  save(tierIcon(n, true), join(grade, `g${n}.png`));
  save(tierIcon(n, false), join(grade, `gg${n}.png`));
}
save(vipBackground(), join(here, 'ic_hy_bg.png'));
save(titleStrip(), join(here, 'ic_gz_title.png'));
// A radius of 46 is just under half the height of 93, which makes the strip a pill.
save(goldStrip(528, 93, 46), join(here, 'ic_gz_an.png'));
save(posterBackground(), join(here, 'ic_yqbg1.png'));
save(posterHeading(), join(here, 'ic_yq2.png'));
save(shareWeixin(), join(here, 'share_weixin.png'));
save(shareMoments(), join(here, 'share_pyq.png'));
save(sharePhone(), join(here, 'share_phone.png'));

// The arrow at the end of a form row that opens something ("assets/unfold.png"): a grey chevron, 6 × 11 at three pixels a unit.
{
  const c = canvas(18, 33);
  // Both strokes share the tip at (14, 16.5), half the height of 33, so their round ends join
  // without a notch.
  fill(c, union(segment(4, 3, 14, 16.5, 2.6), segment(14, 16.5, 4, 30, 2.6)), hex('#999999'));
  save(c, join(here, '..', 'unfold.png'));
}
