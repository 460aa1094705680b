// Draws the pictures of the Mine tab's menu from simple shapes: node assets/img/draw-mine-pictures.mjs
// Each menu icon is a rounded tile in its own colour with a white sign; the row arrow is a grey chevron.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { box, canvas, circle, cut, fill, hex, mix, polygon, ring, save, segment, union } from './paint.mjs';

/**
 * Each drawing function returns a finished canvas, and the calls at the end save them beside the
 * script. The menu icons start from tile, which supplies the canvas and the coloured ground, and
 * add white shapes on its 50-unit grid; the row arrow starts from a bare canvas. Details are made
 * either by cutting a shape, which lets the gradient through, or by painting a tint close to the
 * tile over the white.
 */
const here = dirname(fileURLToPath(import.meta.url));
const WHITE = hex('#ffffff');

/** A 50 × 50 tile with a soft diagonal gradient between two colours. */
function tile(from, to) {
  const c = canvas(50, 50);
  // x + y runs from 0 at the top left to 100 at the bottom right, so the ratio stays within 0 to 1
  // without a clamp.
  fill(c, box(0, 0, 50, 50, 14), (x, y) => mix(hex(from), hex(to), (x + y) / 100));
  return c;
}

function realName() {
  const c = tile('#5fb4fb', '#2f7ff8');
  fill(c, cut(box(10, 14, 40, 36, 3), box(12.5, 16.5, 37.5, 33.5, 1.5)), WHITE);
  fill(c, circle(19, 23, 3.2), WHITE);
  // Cutting away everything from y = 31 down leaves the top of the circle as shoulders.
  fill(c, cut(circle(19, 32, 5.5), box(10, 31, 30, 40, 0)), WHITE);
  fill(c, union(segment(26, 22, 34, 22, 2.2), segment(26, 27, 32, 27, 2.2)), WHITE);
  return c;
}

function wallet() {
  const c = tile('#ffc65c', '#ff9a3c');
  fill(c, cut(box(10, 15, 40, 37, 4), box(12.5, 17.5, 37.5, 34.5, 2.5)), WHITE);
  // The clasp reaches the frame's right edge at 40, so the two white shapes join.
  fill(c, box(27, 22, 40, 30, 3), WHITE);
  fill(c, circle(31, 26, 1.8), hex('#ffab45'));
  fill(c, segment(14, 14, 32, 10, 2.4), WHITE);
  return c;
}

function giftRecord() {
  const c = tile('#ff8bb0', '#ff5c8a');
  fill(c, box(11, 21, 39, 27, 1.5), WHITE);
  fill(c, box(13, 28.5, 37, 39, 1.5), WHITE);
  // A pink strip over the white lid and box reads as the ribbon, so it has to come after both.
  fill(c, box(23.5, 19, 26.5, 39, 0), hex('#ff7099'));
  fill(c, union(ring(20, 17, 3.6, 2.2), ring(30, 17, 3.6, 2.2)), WHITE);
  return c;
}

function photo() {
  const c = tile('#7fd88a', '#35b88a');
  fill(c, cut(box(10, 13, 40, 37, 3), box(12.5, 15.5, 37.5, 34.5, 1.5)), WHITE);
  fill(c, polygon([[14, 33], [22, 23], [28, 30], [31, 27], [36, 33]]), WHITE);
  fill(c, circle(31, 20, 2.6), WHITE);
  return c;
}

function official() {
  const c = tile('#8e9bff', '#6a6cf7');
  // Only the upper half of the ring is kept as the headband; the ear pieces start at y = 24, one
  // unit above the cut, so they join it.
  fill(c, cut(ring(25, 25, 11, 2.6), box(10, 25, 40, 40, 0)), WHITE);
  fill(c, box(11, 24, 16, 33, 2.5), WHITE);
  fill(c, box(34, 24, 39, 33, 2.5), WHITE);
  fill(c, union(segment(36.5, 33, 33, 37.5, 2), segment(33, 37.5, 27, 37.5, 2)), WHITE);
  fill(c, circle(26, 37.5, 2), WHITE);
  return c;
}

function invite() {
  const c = tile('#ff8f6b', '#f8554c');
  fill(c, box(12, 13, 38, 38, 3), WHITE);
  // The flap is tinted because white on the white envelope would not show. Its tip at (25, 26) is
  // also the centre of the seal.
  fill(c, polygon([[12, 16], [25, 26], [38, 16], [38, 13], [12, 13]]), hex('#ffd3c9'));
  fill(c, circle(25, 26, 3.2), hex('#f8664f'));
  return c;
}

function settings() {
  const c = tile('#9aa4b8', '#6c778d');
  const teeth = [];
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    // Teeth begin at radius 9, inside the wheel's 10, so no gap opens, and reach 13.5. For k = 0
    // the tooth runs from (34, 25) to (38.5, 25).
    teeth.push(segment(25 + Math.cos(a) * 9, 25 + Math.sin(a) * 9, 25 + Math.cos(a) * 13.5, 25 + Math.sin(a) * 13.5, 4.6));
  }
  // The hole is cut after the union, so it also goes through whatever the teeth add.
  fill(c, cut(union(circle(25, 25, 10), ...teeth), circle(25, 25, 4.2)), WHITE);
  return c;
}

function rowArrow() {
  const c = canvas(15, 26);
  // Both strokes end at (12, 13), which makes the point of the chevron.
  fill(c, union(segment(3, 3, 12, 13, 2.6), segment(12, 13, 3, 23, 2.6)), hex('#c4c4c4'));
  return c;
}

save(realName(), join(here, 'ic_sm.png'));
save(wallet(), join(here, 'ic_qb.png'));
save(giftRecord(), join(here, 'ic_lwjl.png'));
save(photo(), join(here, 'ic_xc.png'));
save(official(), join(here, 'ic_gf.png'));
save(invite(), join(here, 'ic_yq.png'));
save(settings(), join(here, 'ic_sz1.png'));
save(rowArrow(), join(here, 'ic_gd.png'));
