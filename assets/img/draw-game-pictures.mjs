// Draws the pictures of the room's lottery games (the prize wheels and the
// golden egg) and the stand-in service's prize pictures from simple shapes:
//   node assets/img/draw-game-pictures.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { all, box, canvas, circle, cut, fill, hex, mix, polygon, ring, save, segment, star, union } from './paint.mjs';

/**
 * Writes the game pages' pictures beside the script and the prize pictures into the development
 * service's static directory. Both go through picture, which makes a canvas measured in points,
 * hands it to a drawing callback and saves the result; prize adds a common white disc first.
 * Pictures share no canvas, so their order is free, but inside a callback later fills cover
 * earlier ones. The gradients are functions of the position, given in the same points as the
 * shapes.
 */
const here = dirname(fileURLToPath(import.meta.url));
const prizes = join(here, '..', '..', 'devservice', 'static', 'img', 'games');

/** A picture of w × h logical points, drawn at twice that in pixels; shapes are given in points. */
function picture(file, w, h, draw) {
  // With the shorter side as the unit count, one unit is one point and two pixels. The zero
  // offsets put the origin at the top left instead of centring the grid on the longer side: for
  // 375 × 667, v would otherwise start at -146. Half-point sizes still give whole pixels, as 277.5
  // becomes 555.
  const c = { ...canvas(w * 2, h * 2, Math.min(w, h)), offsetX: 0, offsetY: 0 };
  draw(c, w, h);
  // A name with a leading slash is used unchanged, which lets prize write outside this directory;
  // other names are joined to it.
  save(c, file.startsWith('/') ? file : join(here, file));
}

const WHITE = hex('#ffffff');
const GOLD = hex('#ffc53d');
const DEEP_GOLD = hex('#e59400');
const RED = hex('#e8364f');
const clamp = (t) => Math.min(1, Math.max(0, t));
/**
 * Returns a paint that runs from light at `top` to deep gold `height` points lower and holds the
 * end colours beyond. With gold(33, 26), v = 46 is halfway.
 */
const gold = (top, height) => (_u, v) => mix(hex('#fff1a8'), hex('#f0a81c'), clamp((v - top) / height));

/** An ellipse, roughly as a distance. */
const ellipse = (cx, cy, rx, ry) => (x, y) => Math.hypot((x - cx) / rx, (y - cy) / ry) * Math.min(rx, ry) - Math.min(rx, ry);
/** An egg: narrower above its widest line. */
const egg = (cx, cy, rx, up, down) => (x, y) => ellipse(cx, cy, rx, y < cy ? up : down)(x, y);

/**
 * Scatters dots by fixed steps instead of random numbers, so a given seed yields the same sky on
 * each run. For i = 1 and seed 11 on 375 × 667, u = 0.487 and v = 0.753 put a dot of radius 1.1
 * near (183, 502).
 */
function sparkles(c, w, h, count, seed) {
  for (let i = 0; i < count; i++) {
    const u = ((i * 37.7 + seed) % 100) / 100;
    const v = ((i * 53.3 + seed * 2) % 100) / 100;
    fill(c, circle(u * w, v * h, 0.6 + (i % 3) * 0.5), hex('#ffffff', 0.25 + (i % 4) * 0.1));
  }
}

/** A ribbon banner with a star in the middle; the page writes no text on it. */
function banner(c, w, h, face, edge) {
  // The corners go round the outline in order; the points at 6% and 94% of the width are the
  // notches that give the ribbon its swallow tails.
  const band = polygon([
    [0, h * 0.35],
    [w * 0.12, h * 0.2],
    [w * 0.88, h * 0.2],
    [w, h * 0.35],
    [w * 0.94, h * 0.62],
    [w, h * 0.9],
    [w * 0.88, h * 0.78],
    [w * 0.12, h * 0.78],
    [0, h * 0.9],
    [w * 0.06, h * 0.62],
  ]);
  fill(c, band, edge);
  // Smaller than the band, so the edge colour stays visible above, below and on the tails.
  fill(c, box(w * 0.12, h * 0.24, w * 0.88, h * 0.74, 6), face);
  fill(c, box(w * 0.14, h * 0.27, w * 0.86, h * 0.36, 4), hex('#ffffff', 0.25));
  fill(c, star(w / 2, h * 0.49, h * 0.3), gold(h * 0.2, h * 0.6));
  fill(c, union(star(w * 0.3, h * 0.5, h * 0.13), star(w * 0.7, h * 0.5, h * 0.13)), hex('#fff1a8', 0.9));
}

// The wheel page: a night sky in violet, the title ribbon and the rules icon.
picture('zpbj.png', 375, 667, (c, w, h) => {
  fill(c, all, (_u, v) => mix(hex('#3a1c82'), hex('#140b3a'), clamp(v / h)));
  fill(c, circle(w * 0.5, h * 0.45, 220), hex('#8b5cff', 0.18));
  fill(c, circle(w * 0.9, h * 0.08, 90), hex('#ff6fb1', 0.12));
  sparkles(c, w, h, 60, 11);
});
picture('ic_title.png', 294, 70, (c, w, h) => banner(c, w, h, hex('#ff5b8a'), hex('#c2185b')));
picture('ic_cjxz.png', 24, 24, (c) => {
  fill(c, circle(12, 12, 11.5), hex('#ffffff', 0.9));
  fill(c, box(7, 5, 17, 19, 1.5), hex('#8b5cff'));
  fill(c, union(segment(9.5, 9, 14.5, 9, 1.4), segment(9.5, 12, 14.5, 12, 1.4), segment(9.5, 15, 13, 15, 1.4)), WHITE);
});

// The wheel: a gold frame with lights, the disc of eight sectors (clockwise from the
// top, sector k from 45° × k) and the draw button with the pointer at its top.
picture('ic_zp3.png', 320, 320, (c) => {
  fill(c, circle(160, 160, 159), gold(0, 320));
  fill(c, circle(160, 160, 147), hex('#b8281e'));
  fill(c, ring(160, 160, 153, 2), hex('#ffffff', 0.5));
  // Bulbs stand 15° apart on radius 153, midway across the gold rim between 147 and 159. Sine for
  // x and minus cosine for y start at the top and go clockwise: i = 6 lands at (313, 160).
  for (let i = 0; i < 24; i++) {
    const a = (i * Math.PI) / 12;
    fill(c, circle(160 + 153 * Math.sin(a), 160 - 153 * Math.cos(a), 3.2), i % 2 === 0 ? hex('#fffbe0') : hex('#ffe066'));
  }
});
picture('ic_zp2.png', 277.5, 277.5, (c) => {
  const r = 138.75;
  const colours = [hex('#fff4d6'), hex('#ffb3c7')];
  fill(c, circle(r, r, r), (u, v) => {
    // The swapped atan2 arguments measure the angle clockwise from the top. It is negative on the
    // left half, and % keeps the sign in JavaScript, so a full turn is added first. Straight left
    // gives -90°, then 270°, sector 6 and the first colour; without the addition the index would
    // be negative and find no colour.
    const a = (Math.atan2(u - r, r - v) + 2 * Math.PI) % (2 * Math.PI);
    return colours[Math.floor(a / (Math.PI / 4)) % 2];
  });
  // The dividers use the same angles as the sector edges, so a change in the number of sectors has
  // to be made in both places.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    fill(c, segment(r, r, r + r * Math.sin(a), r - r * Math.cos(a), 1.5), hex('#e59400', 0.8));
  }
  fill(c, ring(r, r, r - 1, 2), DEEP_GOLD);
});
picture('ic_zp_1.png', 83, 83, (c) => {
  // The triangle's base at y = 26 lies inside the hub, whose top is at y = 15, so the union reads
  // as one piece. The hub is centred at 45, below the picture's middle, to leave room for the tip.
  const pointer = polygon([
    [41.5, 1],
    [30, 26],
    [53, 26],
  ]);
  fill(c, union(pointer, circle(41.5, 45, 30)), gold(0, 80));
  fill(c, circle(41.5, 45, 25), (u, v) => mix(hex('#ff6b6b'), hex('#c2185b'), clamp((u + v - 40) / 80)));
  fill(c, ring(41.5, 45, 25, 2), hex('#ffffff', 0.7));
  fill(c, star(41.5, 46, 13), gold(33, 26));
});

// The wheel's result card and its button.
picture('ic_hbbg1.png', 295, 357.5, (c, w, h) => {
  fill(c, box(0, 0, w, h, 18), gold(0, h));
  // Inset by 6 on each side, so the gold beneath remains as a border.
  fill(c, box(6, 6, w - 6, h - 6, 14), (_u, v) => mix(hex('#ff4d6d'), hex('#b3122f'), clamp(v / h)));
  fill(c, box(14, 14, w - 14, h - 14, 10), hex('#ffffff', 0.08));
  fill(c, union(star(30, 30, 9), star(w - 30, 30, 9), star(30, h - 30, 9), star(w - 30, h - 30, 9)), hex('#fff1a8', 0.8));
});
picture('ic_hban.png', 144.5, 42, (c, w, h) => {
  fill(c, box(0, 0, w, h, h / 2), gold(0, h));
  fill(c, box(4, 3, w - 4, h / 2, h / 4), hex('#ffffff', 0.3));
  fill(c, union(segment(w / 2 - 12, h / 2, w / 2 - 3, h / 2 + 8, 4), segment(w / 2 - 3, h / 2 + 8, w / 2 + 13, h / 2 - 9, 4)), hex('#b3122f'));
});

// The golden-egg page: a warm red stage, the title ribbon, the option ring, the
// eggs on their stand, the hammer, and the gift of the result card.
picture('ic_zdbg.png', 375, 667, (c, w, h) => {
  fill(c, all, (_u, v) => mix(hex('#c0182f'), hex('#5a0a1f'), clamp(v / h)));
  fill(c, circle(w * 0.5, h * 0.62, 200), hex('#ffb347', 0.14));
  fill(c, circle(w * 0.15, h * 0.1, 90), hex('#ffd166', 0.1));
  sparkles(c, w, h, 50, 29);
});
picture('ic_zd_wz.png', 265, 64, (c, w, h) => banner(c, w, h, hex('#ff9f1c'), hex('#b3122f')));
picture('ic_zd_quan.png', 104, 104, (c) => {
  fill(c, circle(52, 52, 51), gold(0, 104));
  fill(c, circle(52, 52, 44), (u, v) => mix(hex('#ff6b4a'), hex('#b3122f'), clamp((u + v - 20) / 150)));
  fill(c, ring(52, 52, 47.5, 1.5), hex('#ffffff', 0.7));
  // Taking away a slightly larger circle set 8 lower leaves a crescent of shine, 7 points thick at
  // the top.
  fill(c, cut(circle(52, 52, 43), circle(52, 60, 44)), hex('#ffffff', 0.14));
});
function goldenEgg(c, cx, cy, rx, up, down) {
  // The shade grows to the right and downwards, so light seems to come from the upper left. The
  // tip gets 0 and the bottom 1 / 1.6 = 0.625; on the small egg the right edge at the widest line
  // reaches (1 + 0.56) / 1.6 = 0.975.
  fill(c, egg(cx, cy, rx, up, down), (u, v) => mix(hex('#fff1a8'), hex('#e08a00'), clamp(((u - cx) / rx + (v - cy + up) / (up + down)) / 1.6)));
  fill(c, ellipse(cx - rx * 0.35, cy - up * 0.45, rx * 0.18, up * 0.22), hex('#ffffff', 0.55));
}
picture('ic_zd_xd.png', 90, 110, (c) => {
  goldenEgg(c, 45, 62, 34, 56, 44);
  fill(c, union(star(30, 72, 6), star(60, 80, 5)), hex('#ffffff', 0.5));
});
picture('ic_zd_dz.png', 317.5, 90, (c, w, h) => {
  // The stand is stacked from the back: dark base, gold tier, then the red top, each narrower than
  // the one before.
  fill(c, ellipse(w / 2, h * 0.62, w / 2 - 2, h * 0.34), hex('#7a0a1a'));
  fill(c, ellipse(w / 2, h * 0.42, w / 2 - 8, h * 0.3), gold(0, h));
  // The distance from the middle drives the shade, so the top is brightest at its centre and
  // darkens equally to both sides.
  fill(c, ellipse(w / 2, h * 0.38, w / 2 - 26, h * 0.2), (u) => mix(hex('#ff4d6d'), hex('#b3122f'), clamp(Math.abs(u - w / 2) / (w / 2))));
});
picture('ic_zd_d.png', 167, 200, (c) => {
  goldenEgg(c, 83.5, 112, 70, 104, 84);
  // A see-through zigzag band across the widest line. Its ends at 16 and 152 stay just inside the
  // egg, which spans 13.5 to 153.5 there.
  fill(c, polygon([[16, 110], [40, 92], [60, 116], [84, 92], [108, 116], [128, 92], [152, 110], [152, 122], [16, 122]]), hex('#ffffff', 0.55));
  fill(c, union(star(60, 150, 9), star(112, 160, 7)), hex('#fff8d6', 0.8));
});
picture('ic_zd_cz.png', 84, 84, (c) => {
  // The handle comes first because the head, painted next, has to hide its upper end.
  fill(c, segment(22, 70, 54, 34, 8), (u, v) => mix(hex('#a0522d'), hex('#6b3010'), clamp((u + v) / 140)));
  const head = polygon([
    [40, 14],
    [72, 44],
    [60, 56],
    [28, 26],
  ]);
  fill(c, head, gold(10, 50));
  fill(c, union(box(36, 13, 44, 20, 2), box(64, 40, 74, 50, 2)), DEEP_GOLD);
  fill(c, union(star(14, 20, 5), star(74, 16, 4)), hex('#fff1a8'));
});
picture('ic_lw.png', 170.5, 110, (c) => {
  // Box, lid, ribbon, then bow: the ribbon must follow the lid to run unbroken over both.
  fill(c, box(30, 48, 140, 108, 8), (u) => mix(hex('#ff6fb1'), hex('#d6336c'), clamp((u - 30) / 110)));
  fill(c, box(22, 34, 148, 54, 6), hex('#ff8fc4'));
  fill(c, box(77, 34, 93, 108), GOLD);
  fill(c, union(ellipse(66, 24, 18, 11), ellipse(104, 24, 18, 11)), GOLD);
  fill(c, union(circle(66, 24, 5), circle(104, 24, 5)), hex('#d6336c'));
  fill(c, union(star(14, 40, 7), star(156, 70, 6), star(150, 18, 5)), hex('#fff1a8'));
});

// The prizes of the stand-in service, 48 × 48 points each.
function prize(name, draw) {
  // `prizes` is already an absolute path, so picture does not join it to its own directory.
  picture(join(prizes, name), 48, 48, (c) => {
    fill(c, circle(24, 24, 23.5), hex('#ffffff', 0.92));
    draw(c);
  });
}
prize('prize_rose.png', (c) => {
  fill(c, segment(24, 26, 24, 42, 2.5), hex('#2f9e44'));
  fill(c, ellipse(30, 34, 6, 3), hex('#2f9e44'));
  fill(c, circle(24, 18, 9), RED);
  fill(c, ring(24, 18, 4.5, 1.5), hex('#a51d2d'));
});
prize('prize_candy.png', (c) => {
  fill(c, segment(24, 24, 24, 42, 2.5), hex('#ced4da'));
  fill(c, circle(24, 18, 10), hex('#ff8fc4'));
  fill(c, ring(24, 18, 5, 2.5), WHITE);
});
prize('prize_cake.png', (c) => {
  fill(c, box(12, 24, 36, 38, 3), hex('#ffd8a8'));
  fill(c, box(12, 22, 36, 28, 3), hex('#ff8fc4'));
  fill(c, box(22.5, 12, 25.5, 22), hex('#4aa8ff'));
  fill(c, circle(24, 10, 2.2), hex('#ffa94d'));
});
prize('prize_balloon.png', (c) => {
  fill(c, segment(24, 30, 22, 44, 1.2), hex('#868e96'));
  // Two circles and a triangle make a heart-shaped balloon. The string, drawn before it, starts at
  // y = 30, just above the tip at 32, so no gap shows.
  fill(c, union(circle(19, 17, 7), circle(29, 17, 7), polygon([[12.5, 19], [35.5, 19], [24, 32]])), hex('#ff4d6d'));
});
prize('prize_car.png', (c) => {
  fill(c, union(box(8, 24, 40, 33, 4), box(15, 16, 33, 26, 4)), hex('#e03131'));
  fill(c, box(18, 18.5, 30, 24, 2), hex('#d0ebff'));
  fill(c, union(circle(15, 34, 4), circle(33, 34, 4)), hex('#343a40'));
});
prize('prize_crown.png', (c) => {
  // The gradient spans the crown exactly, from the middle peak at 12 to the base at 34.
  fill(c, polygon([[10, 34], [10, 16], [17, 24], [24, 12], [31, 24], [38, 16], [38, 34]]), gold(12, 22));
  fill(c, union(circle(17, 29, 2), circle(24, 29, 2), circle(31, 29, 2)), RED);
});
prize('prize_ring.png', (c) => {
  fill(c, ring(24, 29, 10, 3.5), gold(18, 22));
  fill(c, polygon([[18, 15], [30, 15], [34, 11], [24, 6], [14, 11]]), hex('#a5d8ff'));
});
prize('prize_castle.png', (c) => {
  fill(c, union(box(12, 22, 36, 40), box(10, 14, 18, 40), box(30, 14, 38, 40)), hex('#b197fc'));
  // The roofs reach one point past the towers on each side and one below their tops, which hides
  // the joint.
  fill(c, union(polygon([[9, 15], [14, 7], [19, 15]]), polygon([[29, 15], [34, 7], [39, 15]])), hex('#f06595'));
  fill(c, box(20.5, 30, 27.5, 40, 3.5), hex('#5f3dc4'));
});
prize('prize_star.png', (c) => fill(c, star(24, 25, 17), gold(8, 34)));
