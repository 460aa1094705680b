// Draws the pictures of the family and room application pages from simple shapes:
//   node assets/img/draw-family-pictures.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { box, canvas, circle, cut, fill, hex, polygon, ring, save, segment, union } from './paint.mjs';

/**
 * Paints each picture on its own canvas and writes it as a PNG beside the script, whatever
 * directory it is run from. The upload pictures share one path: slot paints the ground and frame,
 * calls the drawing function it was given, then lays the plus badge on top. Later fills cover
 * earlier ones, so the order of calls decides what stays visible.
 */
const here = dirname(fileURLToPath(import.meta.url));

const W = 313;
const H = 250;
const ink = hex('#9aa6bf');
const pale = hex('#dfe5f1');

/** The title-bar mark of an application: a sheet with a pen. */
function applyIcon() {
  // The grid is 38 units over 57 pixels, so one unit is 1.5 pixels and the sheet's 3-unit frame
  // comes out 4.5 pixels thick.
  const c = canvas(57, 57, 38);
  const dark = hex('#333333');
  fill(c, cut(box(5, 3, 29, 35, 4), box(8, 6, 26, 32, 2)), dark);
  fill(c, union(segment(12, 12, 22, 12, 2.2), segment(12, 18, 19, 18, 2.2), segment(12, 24, 16, 24, 2.2)), dark);
  fill(c, segment(33, 16, 21, 31, 4), dark);
  fill(c, polygon([[19.4, 29.6], [22.6, 32.4], [18.5, 34]]), dark);
  return c;
}

/** An empty upload slot: a pale card with a dashed frame, the drawing of `what`, and a round plus. */
function slot(draw) {
  const c = canvas(W, H);
  fill(c, box(0, 0, W, H, 14), hex('#f5f7fb'));
  const dashes = [];
  // Dashes of 11 with gaps of 11; the last starts at x = 286 and ends at 297, short of the side
  // frame at 305.
  for (let x = 22; x < W - 22; x += 22) dashes.push(segment(x, 8, x + 11, 8, 2), segment(x, H - 8, x + 11, H - 8, 2));
  for (let y = 22; y < H - 22; y += 22) dashes.push(segment(8, y, 8, y + 11, 2), segment(W - 8, y, W - 8, y + 11, 2));
  fill(c, union(...dashes), pale);
  draw(c);
  // The badge covers x 126.5 to 186.5 and y 101 to 161, so the card and licence drawings keep
  // their lines, portrait and seal outside that area.
  fill(c, circle(W / 2, H / 2 + 6, 30), hex('#2f9ff8', 0.9));
  fill(c, union(segment(W / 2 - 13, H / 2 + 6, W / 2 + 13, H / 2 + 6, 5), segment(W / 2, H / 2 - 7, W / 2, H / 2 + 19, 5)), hex('#ffffff'));
  return c;
}

/** A card outline in the middle of the slot. */
function card(c) {
  fill(c, cut(box(56, 48, 257, 190, 12), box(61, 53, 252, 185, 8)), ink);
}

function licence(c) {
  fill(c, cut(box(86, 30, 227, 212, 8), box(91, 35, 222, 207, 5)), ink);
  fill(c, union(segment(108, 60, 205, 60, 5), segment(108, 80, 190, 80, 4)), pale);
  fill(c, union(segment(108, 178, 160, 178, 4), segment(108, 194, 150, 194, 4)), pale);
  fill(c, ring(195, 185, 14, 4), hex('#f08a8a'));
}

function idFront(c) {
  card(c);
  fill(c, union(segment(80, 76, 140, 76, 6), segment(80, 162, 150, 162, 5), segment(80, 176, 130, 176, 5)), pale);
  fill(c, union(circle(215, 96, 16), box(188, 118, 242, 150, 18)), pale);
}

function idBack(c) {
  card(c);
  fill(c, ring(92, 82, 17, 5), pale);
  fill(c, circle(92, 82, 6), pale);
  fill(c, union(segment(124, 74, 230, 74, 6), segment(124, 92, 200, 92, 5), segment(100, 166, 230, 166, 5)), pale);
}

function holding(c) {
  fill(c, circle(106, 78, 26), ink);
  fill(c, box(70, 112, 142, 220, 30), ink);
  fill(c, cut(box(150, 120, 262, 190, 8), box(155, 125, 257, 185, 5)), ink);
  // The arm starts inside the body and ends on the card's left edge, joining the two.
  fill(c, segment(132, 150, 156, 150, 12), ink);
}

save(applyIcon(), join(here, 'ic_sq.png'));
save(slot(licence), join(here, 'ic_scyyzz.png'));
save(slot(idFront), join(here, 'ic_scsfzm.png'));
save(slot(idBack), join(here, 'ic_scsffm.png'));
save(slot(holding), join(here, 'ic_scscsfz.png'));
