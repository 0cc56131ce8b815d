// @ts-check
// The small pictures the sandbox serves for every picture address of its fixtures
// (/__sandbox/img/<name>.png): a PNG drawn from the name, so each address shows its own
// colour and a sandbox user sees real pictures without any file on disk. A stand-in that must
// say what it stands for (the mini-program code, a banner with its words, a cover dark enough
// for white text) is a drawn file of `pictures/`, served under its name.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const DRAWN = path.join(path.dirname(fileURLToPath(import.meta.url)), 'pictures');

const SIZE = 96;
/** @type {Map<string, Buffer>} */
const cache = new Map();

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** @param {number} h 0..360 @param {number} s 0..1 @param {number} l 0..1 @returns {[number, number, number]} */
function hsl(h, s, l) {
  const k = (/** @type {number} */ n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (/** @type {number} */ n) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4)];
}

/**
 * The drawn picture of `name`, else a 96×96 PNG: a colour from the name's hash, a lighter lower
 * half-diagonal.
 * @param {string} name
 * @returns {Buffer}
 */
export function picturePng(name) {
  const hit = cache.get(name);
  if (hit) return hit;
  const drawn = path.join(DRAWN, `${name}.png`);
  if (/^[\w-]+$/.test(name) && fs.existsSync(drawn)) {
    const file = fs.readFileSync(drawn);
    cache.set(name, file);
    return file;
  }
  let hash = 2166136261;
  for (const ch of name) hash = Math.imul(hash ^ ch.codePointAt(0), 16777619) >>> 0;
  const hue = hash % 360;
  const dark = hsl(hue, 0.55, 0.62);
  const light = hsl(hue, 0.6, 0.82);
  const rows = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < SIZE; x++) {
      const [r, g, b] = x + y > SIZE ? light : dark;
      rows.set([r, g, b], row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  cache.set(name, png);
  return png;
}
