/*
 * Runs pictures both ways between data URLs and kit files, comparing bytes as well as types, and
 * checks that bad input comes back as a failed outcome instead of a throw.
 */
import { describe, expect, it } from 'vitest';
import { readDataUrl, writeDataUrlFile } from './pictureFile';
import { readFile, registerFile } from './transport';

describe('writeDataUrlFile', () => {
  const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  it('writes a PNG data URL into a picture file of its bytes', async () => {
    const file = writeDataUrlFile(PNG);
    // Narrows the outcome so that `path` can be read below.
    if (file.type !== 'ok') throw new Error('not written');
    const blob = await readFile(file.path);
    expect(blob.type).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature are the ASCII letters "PNG"; byte 0 is not ASCII.
    expect(new Uint8Array(await blob.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'));
  });

  // The prefix check stops the first, second and last texts; the third has an empty body, and "<"
  // fails the Base64 pattern.
  it.each([
    ['the empty text', ''],
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['a PNG data URL without a body', 'data:image/png;base64,'],
    ['a body that is no Base64', 'data:image/png;base64,<svg>'],
    ['an address', 'https://files.test/p.png'],
  ])('fails on %s', (_label, text) => {
    expect(writeDataUrlFile(text)).toMatchObject({ type: 'failed' });
  });
});

describe('readDataUrl', () => {
  it('reads a kit file back as a base64 data URL of its type, bytes unchanged', async () => {
    // 70000 bytes take three slices of at most 32768. The pattern repeats every 251 bytes, which
    // does not divide the slice size, so swapped or repeated slices would show.
    const bytes = new Uint8Array(70000).map((_, i) => i % 251);
    const path = registerFile(new Blob([bytes], { type: 'image/jpeg' }), 'big.jpg');
    const read = await readDataUrl(path);
    if (read.type !== 'ok') throw new Error('not read');
    expect(read.dataUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
    const back = await readFile(read.dataUrl);
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
  });

  it('fails for a path the kit does not hold', async () => {
    expect(await readDataUrl('kitfile://gone')).toMatchObject({ type: 'failed' });
  });
});
