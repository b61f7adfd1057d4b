// Draws the four pictures of the quick-count form rows as PNG files in src/assets/images/:
// a ring with a bold glyph, in the theme colours the rows use. Run: node scripts/draw-figure-pictures.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const SIZE = 84; // three times the 28 px the row shows
const CENTER = SIZE / 2;
/**
 * With the half width of 3 the ring's outer edge lies at 42, just touching the picture's border.
 */
const RING_RADIUS = 39;
const RING_HALF_WIDTH = 3;
const STROKE_HALF_WIDTH = 3.4;

const DARK = [0x22, 0x24, 0x28];
const SUCCESS = [0x2d, 0xd5, 0x5b];
const DANGER = [0xc5, 0x00, 0x0f];

/** Points along an arc; angles in degrees from the x axis, y pointing down. */
function arc(cx, cy, r, from, to, steps = 48) {
  // One point more than steps, so both ends are included. As y points down, -90 degrees is the
  // top: the lower bow of the three starts at (42, 39.5).
  return Array.from({ length: steps + 1 }, (_, i) => {
    const angle = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
  });
}

/**
 * Distance from a point to a segment: t is the point's projection on the line, held to 0..1 so
 * that beyond an end the end itself counts.
 */
function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  // The squared length, as the projection needs it. Zero means both ends coincide, and t is then
  // set to 0 to avoid dividing by zero.
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function polylineDistance(px, py, points) {
  let best = Infinity;
  for (let i = 1; i < points.length; i++) {
    best = Math.min(best, segmentDistance(px, py, points[i - 1], points[i]));
  }
  return best;
}

/**
 * A ramp one pixel wide across the edge: for a half width of 3, distance 2.5 gives 1, 3 gives 0.5
 * and 3.5 gives 0.
 */
const coverage = (halfWidth, distance) => Math.max(0, Math.min(1, halfWidth - distance + 0.5));

/** A glyph: stroked polylines and filled dots. */
const GLYPHS = {
  two: {
    lines: [[...arc(42, 34, 9, -165, 30), [33, 55], [51.5, 55]]],
    dots: [],
  },
  three: {
    lines: [arc(42, 32.5, 7.5, -160, 90), arc(42, 47.5, 8, -90, 160)],
    dots: [],
  },
  check: {
    lines: [
      [
        [30, 43],
        [38.5, 51.5],
        [54, 33],
      ],
    ],
    dots: [],
  },
  exclamation: {
    lines: [
      [
        [42, 25],
        [42, 46],
      ],
    ],
    dots: [[42, 54, 3.8]],
  },
};

/**
 * Returns RGBA bytes, row by row. The colour is the same in every pixel; the shape lies in the
 * alpha alone.
 */
function draw(glyph, [red, green, blue]) {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  // Four samples per pixel, for smooth edges.
  const offsets = [0.25, 0.75];
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let alpha = 0;
      for (const oy of offsets) {
        for (const ox of offsets) {
          const px = x + ox;
          const py = y + oy;
          let cover = coverage(
            RING_HALF_WIDTH,
            Math.abs(Math.hypot(px - CENTER, py - CENTER) - RING_RADIUS),
          );
          for (const line of glyph.lines) {
            // The greatest cover wins instead of a sum, so joints and overlapping strokes do not
            // go above 1.
            cover = Math.max(cover, coverage(STROKE_HALF_WIDTH, polylineDistance(px, py, line)));
          }
          for (const [cx, cy, r] of glyph.dots) {
            cover = Math.max(cover, coverage(r, Math.hypot(px - cx, py - cy)));
          }
          alpha += cover / 4;
        }
      }
      const at = (y * SIZE + x) * 4;
      pixels[at] = red;
      pixels[at + 1] = green;
      pixels[at + 2] = blue;
      pixels[at + 3] = Math.round(alpha * 255);
    }
  }
  return pixels;
}

/**
 * The remainder of each byte value after eight shifts, so that crc32 can take a whole byte per
 * step. The final shift by 0 makes the signed result of the XOR unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type as well. IEND thus has
 * length 0 but still a checksum over its four letters.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG, every row unfiltered. */
function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 6 (RGBA), then the standard compression and filter methods and no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // Each row takes one byte more than its pixels, for the filter type: 337 bytes at a width of 84.
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PICTURES = [
  ['number-two-in-a-circle.png', GLYPHS.two, DARK],
  ['number-three-in-a-circle.png', GLYPHS.three, DARK],
  ['checkmark-yes.png', GLYPHS.check, SUCCESS],
  ['exclamation.png', GLYPHS.exclamation, DANGER],
];

/**
 * Resolved from the script's own place, so the working directory does not matter. The folder must
 * exist, and pictures of the same name are overwritten.
 */
const folder = join(import.meta.dirname, '..', 'src', 'assets', 'images');
for (const [name, glyph, colour] of PICTURES) {
  writeFileSync(join(folder, name), png(SIZE, SIZE, draw(glyph, colour)));
  console.log(name);
}
