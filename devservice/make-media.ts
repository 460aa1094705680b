// Writes the stand-in service's animation files, all made here:
//   npx tsx devservice/make-media.ts
// static/svga/gift.svga    a small SVGA 2 movie: one picture, 30 frames at 20 fps
// static/svga/broken.svga  a file no SVGA player can decode
// static/gif/playing.gif   a looping 16-frame GIF of three bouncing bars
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { paintPng } from '../scripts/png.mjs';

const STATIC = join(__dirname, 'static');

// ---- the movie's picture ----------------------------------------------------

/** A pink-to-blue disc with a soft edge. */
function discPicture(size: number): Buffer {
  const r = size / 2;
  return paintPng(size, (x, y) => {
    const d = Math.hypot(x + 0.5 - r, y + 0.5 - r);
    const alpha = Math.max(0, Math.min(1, r - d)) * 255;
    const t = x / size;
    return [Math.round(249 - t * 181), Math.round(167 - t * 1), Math.round(252 - t * 4), Math.round(alpha)];
  });
}

// ---- protobuf (just what an SVGA movie needs) ---------------------------------

function varint(value: number): Buffer {
  const out: number[] = [];
  let v = value >>> 0;
  while (v > 0x7f) {
    out.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  out.push(v);
  return Buffer.from(out);
}

const tag = (field: number, wire: number) => varint((field << 3) | wire);

function float(field: number, value: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeFloatLE(value, 0);
  return Buffer.concat([tag(field, 5), b]);
}

const int = (field: number, value: number) => Buffer.concat([tag(field, 0), varint(value)]);

function bytes(field: number, value: Buffer | string): Buffer {
  const b = typeof value === 'string' ? Buffer.from(value, 'utf8') : value;
  return Buffer.concat([tag(field, 2), varint(b.length), b]);
}

const message = (field: number, ...parts: Buffer[]) => bytes(field, Buffer.concat(parts));

// ---- the SVGA movie ------------------------------------------------------------

const VIEW = 300;
const FPS = 20;
const FRAMES = 30;
const PICTURE = 96;

/** Frame i of the disc: it grows from the centre, turns half a circle and fades out at the end. */
function discFrame(i: number): Buffer {
  const t = i / (FRAMES - 1);
  const scale = 0.5 + t * 1.5;
  const turn = t * Math.PI;
  const a = scale * Math.cos(turn);
  const b = scale * Math.sin(turn);
  const half = PICTURE / 2;
  const tx = VIEW / 2 - (a * half - b * half);
  const ty = VIEW / 2 - (b * half + a * half);
  const alpha = t < 0.8 ? 1 : (1 - t) / 0.2;
  return message(
    2,
    float(1, alpha),
    message(2, float(1, 0), float(2, 0), float(3, PICTURE), float(4, PICTURE)),
    message(3, float(1, a), float(2, b), float(3, -b), float(4, a), float(5, tx), float(6, ty)),
  );
}

function svgaMovie(): Buffer {
  const frames = Array.from({ length: FRAMES }, (_, i) => discFrame(i));
  const movie = Buffer.concat([
    bytes(1, '2.0.0'),
    message(2, float(1, VIEW), float(2, VIEW), int(3, FPS), int(4, FRAMES)),
    message(3, bytes(1, 'disc'), bytes(2, discPicture(PICTURE))),
    message(4, bytes(1, 'disc'), ...frames),
  ]);
  return deflateSync(movie);
}

// ---- GIF -----------------------------------------------------------------------

const GIF_SIZE = 20;
const GIF_FRAMES = 16;
const PINK = 1;

/**
 * Image data with a code size of 7: 8-bit codes, each pixel its own code, and a
 * clear code often enough that the code size never grows. Not small, but simple.
 */
function gifImageData(pixels: number[]): Buffer {
  const CLEAR = 128;
  const END = 129;
  const codes: number[] = [];
  for (let i = 0; i < pixels.length; i += 120) codes.push(CLEAR, ...pixels.slice(i, i + 120));
  codes.push(END);
  const blocks: Buffer[] = [Buffer.from([7])];
  for (let i = 0; i < codes.length; i += 255) {
    const part = codes.slice(i, i + 255);
    blocks.push(Buffer.from([part.length, ...part]));
  }
  blocks.push(Buffer.from([0]));
  return Buffer.concat(blocks);
}

/** Three bars whose heights follow phase-shifted waves. */
function barsFrame(frame: number): number[] {
  const pixels = new Array<number>(GIF_SIZE * GIF_SIZE).fill(0);
  for (let bar = 0; bar < 3; bar += 1) {
    const wave = Math.sin(((frame + bar * 5) / GIF_FRAMES) * 2 * Math.PI);
    const height = Math.round(6 + (wave + 1) * 6);
    const left = 2 + bar * 6;
    for (let y = GIF_SIZE - height; y < GIF_SIZE; y += 1) {
      for (let x = left; x < left + 4; x += 1) pixels[y * GIF_SIZE + x] = PINK;
    }
  }
  return pixels;
}

function gif(): Buffer {
  const palette = Buffer.alloc(128 * 3);
  palette.set([255, 255, 255], 0);
  palette.set([253, 125, 170], 3);
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(GIF_SIZE, 0);
  screen.writeUInt16LE(GIF_SIZE, 2);
  screen[4] = 0xf6;
  const loop = Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00]);
  const frames = Array.from({ length: GIF_FRAMES }, (_, i) => {
    const control = Buffer.from([0x21, 0xf9, 0x04, 0x09, 0x03, 0x00, 0x00, 0x00]);
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(GIF_SIZE, 5);
    descriptor.writeUInt16LE(GIF_SIZE, 7);
    return Buffer.concat([control, descriptor, gifImageData(barsFrame(i))]);
  });
  return Buffer.concat([Buffer.from('GIF89a', 'ascii'), screen, palette, loop, ...frames, Buffer.from([0x3b])]);
}

function write(relative: string, data: Buffer): void {
  const target = join(STATIC, relative);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
}

write('svga/gift.svga', svgaMovie());
write('svga/broken.svga', Buffer.from('this is not an SVGA movie\n', 'utf8'));
write('gif/playing.gif', gif());
