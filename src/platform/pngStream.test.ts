/*
 * Checks the scaled PNG decoder against a second, independent path to the same pixels. Samples are
 * packed, filtered and deflated into a PNG by hand; that file goes both to the decoder and to
 * pngjs, whose full-size result is then box-averaged here, and the two outputs must match byte for
 * byte. Seeded numbers make the pictures, so a failure repeats. Further cases use large and
 * tightly packed files to exercise the reader's block and output buffer boundaries, and damaged or
 * unsupported files to tell a rejection from an undefined result.
 */
import { deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { pngChunk as chunk } from '../../bench/bigPng.mjs';
import { readPngScaled } from './pngStream';

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * The meaning of `trns` depends on `colour`: alpha bytes by palette entry for type 3, otherwise
 * the sample values of the one transparent colour.
 */
interface Fixture {
  width: number;
  height: number;
  colour: number;
  depth: number;
  /** Samples, row by row, channel by channel. */
  samples: number[];
  palette?: number[];
  trns?: number[];
  interlace?: number;
  /** IDAT chunks of at most this many bytes. */
  split?: number;
  /** Every row's filter byte, in place of each filter in turn. */
  filter?: number;
}

/** A PNG as written by hand: every filter in turn, row by row, split into small IDATs. */
function writePng(fixture: Fixture) {
  const {
    width,
    height,
    colour,
    depth,
    samples,
    palette,
    trns,
    interlace = 0,
    split = 7,
  } = fixture;
  const perRow = width * CHANNELS[colour]!;
  const rowBytes = Math.ceil((perRow * depth) / 8);
  // Filters look back one whole pixel in bytes, or one byte where pixels are smaller: 8 for 16-bit
  // RGBA, 1 for 2-bit grey.
  const step = Math.max(1, (CHANNELS[colour]! * depth) >> 3);
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y++) {
    const row = new Uint8Array(rowBytes);
    for (let i = 0; i < perRow; i++) {
      const value = samples[y * perRow + i]!;
      // Wide samples go high byte first. Narrow ones fill each byte from its high bits: at depth
      // 2, sample 5 starts at bit 10, so it lands in byte 1 shifted left by 4.
      if (depth === 16) row.set([value >> 8, value & 255], 2 * i);
      else row[(i * depth) >> 3]! |= value << (8 - depth - ((i * depth) & 7));
    }
    rows.push(row);
  }
  const raw: number[] = [];
  rows.forEach((row, y) => {
    const filter = fixture.filter ?? y % 5;
    // Rows are kept unfiltered, since a decoder predicts from bytes it has already restored. Above
    // the first row, and left of the first pixel, the neighbours count as zero.
    const above = rows[y - 1] ?? new Uint8Array(rowBytes);
    raw.push(filter);
    row.forEach((value, i) => {
      const a = i >= step ? row[i - step]! : 0;
      const b = above[i]!;
      const c = i >= step ? above[i - step]! : 0;
      const p = a + b - c;
      // Ties go to left, then above, then upper left. The decoder must break them in the same
      // order, or it would add back a different prediction.
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The difference wraps to a byte: 3 predicted as 10 is stored as 249, and 249 + 10 wraps
      // back to 3. A filter number past 4 finds no prediction, so its bytes are written unchanged.
      raw.push((value - ([0, a, b, (a + b) >> 1, paeth][filter] ?? 0)) & 255);
    });
  });
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([depth, colour, 0, 0, interlace], 8);
  // All rows form one zlib stream that is cut up afterwards, so an IDAT boundary can fall anywhere
  // in it, even within its two-byte header when `split` is 1.
  const packed = deflateSync(Buffer.from(raw));
  const idats = [];
  for (let at = 0; at < packed.length; at += split)
    idats.push(chunk('IDAT', packed.subarray(at, at + split)));
  // A transparent colour takes two bytes a sample at every bit depth, so a grey key of 5 becomes
  // 0, 5; palette alphas stay single bytes.
  const trnsBytes = trns && (colour === 3 ? trns : trns.flatMap((v) => [v >> 8, v & 255]));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('tEXt', Buffer.from('Comment\0ignored')),
    ...(palette ? [chunk('PLTE', Uint8Array.from(palette))] : []),
    ...(trnsBytes ? [chunk('tRNS', Uint8Array.from(trnsBytes))] : []),
    ...idats,
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** pngjs's own decode, box-averaged in premultiplied colour (as a browser scales). */
function expected(png: Buffer, outWidth: number, outHeight: number) {
  const { width, height, data } = PNG.sync.read(png);
  // Five sums for each output pixel: three of colour times alpha, one of alpha, and the count of
  // source pixels.
  const sums = new Float64Array(outWidth * outHeight * 5);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Scaling 13 columns to 5 sends x = 2 to column 0 (10 / 13) and x = 3 to column 1 (15 / 13),
      // the same borders as the decoder's rounded-up starts.
      const o =
        (Math.floor((y * outHeight) / height) * outWidth + Math.floor((x * outWidth) / width)) * 5;
      const i = (y * width + x) * 4;
      const alpha = data[i + 3]!;
      for (let c = 0; c < 3; c++) sums[o + c]! += data[i + c]! * alpha;
      sums[o + 3]! += alpha;
      sums[o + 4]!++;
    }
  }
  const out = new Uint8ClampedArray(outWidth * outHeight * 4);
  for (let p = 0; p < outWidth * outHeight; p++) {
    const alpha = sums[p * 5 + 3]!;
    // With no alpha there is no colour to divide out, so the pixel stays all zero.
    if (!alpha) continue;
    for (let c = 0; c < 3; c++) out[p * 4 + c] = sums[p * 5 + c]! / alpha;
    out[p * 4 + 3] = alpha / sums[p * 5 + 4]!;
  }
  return out;
}

/** The same numbers every run. */
function random(seed: number) {
  let state = seed;
  return (below: number) => {
    // Math.imul keeps the exact low 32 bits, which a plain product could lose to rounding; the
    // unsigned shift then keeps the state from 0 to below 2 ** 32.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return Math.floor((state / 2 ** 32) * below);
  };
}

const decode = (png: Buffer, width: number, height: number) =>
  readPngScaled(new Blob([new Uint8Array(png)]), width, height);

describe('readPngScaled', () => {
  // Colour type, bit depth, and whether a transparent colour (tRNS) is set.
  const kinds: [number, number, boolean][] = [
    [0, 1, false],
    [0, 2, true],
    [0, 4, false],
    [0, 8, true],
    [0, 16, true],
    [2, 8, false],
    [2, 8, true],
    [2, 16, false],
    [3, 1, false],
    [3, 2, true],
    [3, 4, false],
    [3, 8, true],
    [4, 8, false],
    [4, 16, false],
    [6, 8, false],
    [6, 16, false],
  ];
  it.each(kinds)(
    'colour type %i at %i bits (tRNS: %s) reads as pngjs reads it, scaled',
    async (colour, depth, keyed) => {
      const next = random(colour * 100 + depth);
      // Neither side is a round fit: 13 columns fall into bands of 3, 3, 2, 3 and 2, and at 1 bit
      // a row ends in padding bits. Sixteen rows use each filter at least three times.
      const [width, height] = [13, 16];
      // A palette of fewer entries than the bit depth could index (the rest cannot be used).
      const entries = Math.min(2 ** depth, 40);
      const max = colour === 3 ? entries - 1 : 2 ** depth - 1;
      const channels = CHANNELS[colour]!;
      const key = Array.from({ length: colour === 2 ? 3 : 1 }, () => next(max + 1));
      const samples: number[] = [];
      for (let p = 0; p < width * height; p++) {
        // A third of the pixels take the transparent colour, where there is one; the rest
        // mostly repeat a few values, so that near misses of it and ties of the filters come up.
        const pixel =
          keyed && colour !== 3 && p % 3 === 0
            ? key
            : Array.from(
                { length: channels },
                (_, c) => [0, max, key[c] ?? 0, next(max + 1)][next(4)]!,
              );
        samples.push(...pixel);
      }
      const palette =
        colour === 3 ? Array.from({ length: entries * 3 }, () => next(256)) : undefined;
      // The palette's alphas stop one entry short, so the last entry must keep the default of
      // fully opaque.
      const trns = keyed
        ? colour === 3
          ? Array.from({ length: entries - 1 }, () => next(256))
          : key
        : undefined;
      const png = writePng({ width, height, colour, depth, samples, palette, trns });

      const image = await decode(png, 5, 4);
      // A missing image is passed on as undefined, so it fails the comparison instead of throwing
      // at the spread.
      expect(image && { ...image, data: [...image.data] }).toEqual({
        width: 5,
        height: 4,
        data: [...expected(png, 5, 4)],
      });
    },
  );

  it('averages colour by its alpha: a transparent pixel adds no colour', async () => {
    // Opaque red beside transparent blue, and white at half alpha beside fully transparent white.
    const png = writePng({
      width: 2,
      height: 2,
      colour: 6,
      depth: 8,
      samples: [255, 0, 0, 255, 0, 0, 255, 0, 255, 255, 255, 128, 255, 255, 255, 0],
    });
    // The first row's alpha is 255 / 2 = 127.5, stored as 128, and its colour is pure red; the
    // second row's is 128 / 2 = 64, still white.
    expect([...(await decode(png, 1, 2))!.data]).toEqual([255, 0, 0, 128, 255, 255, 255, 64]);
  });

  it('reads a file of several blocks, in IDATs larger than a block and smaller', async () => {
    const next = random(7);
    const [width, height] = [700, 600];
    const samples = Array.from({ length: width * height * 4 }, () => next(256));
    const file = writePng({ width, height, colour: 6, depth: 8, samples, split: 300_000 });
    // Random samples hardly compress, so the file passes the reader's 1 MiB block and an IDAT runs
    // across that boundary.
    expect(file.length).toBeGreaterThan(1.5 * 2 ** 20);
    const image = (await decode(file, 233, 200))!;
    expect(Buffer.from(image.data).equals(Buffer.from(expected(file, 233, 200)))).toBe(true);
  });

  it('reads a picture that packs tightly, where a little of the file inflates to megabytes', async () => {
    // One random row, then copies of it with one pixel changed each: each row packs to a few
    // back-references to the row above.
    const next = random(11);
    const [width, height] = [1500, 400];
    const row = Array.from({ length: width * 4 }, () => next(256));
    // A row is 6,000 bytes, well within deflate's 32 KB window, so the row above can be copied
    // from. Filter 0 below leaves these repeats intact.
    const samples = Array.from({ length: height }, (_, y) =>
      row.map((value, i) => (i === (y * 4) % row.length ? y & 255 : value)),
    ).flat();
    const file = writePng({ width, height, colour: 6, depth: 8, samples, filter: 0, split: 1e6 });
    // Under 2% means 8 KiB of input yields some 400 KB on average, so the 64 KiB output buffer
    // must be emptied several times before more input is given.
    expect(file.length).toBeLessThan(width * height * 4 * 0.02);
    const image = (await decode(file, 300, 80))!;
    expect(Buffer.from(image.data).equals(Buffer.from(expected(file, 300, 80)))).toBe(true);
  });

  const small = writePng({
    width: 4,
    height: 3,
    colour: 0,
    depth: 8,
    samples: Array(12).fill(200),
  });
  // The type follows a four-byte length, so this is the chunk's start. With 7 data bytes the first
  // IDAT ends at `idatAt + 19`; the damage from `idatAt + 10` begins just past the zlib header.
  const idatAt = small.indexOf('IDAT') - 4;
  it.each([
    ['cut inside its pixels', () => small.subarray(0, idatAt + 12)],
    ['cut before its pixels', () => small.subarray(0, idatAt)],
    [
      'with damaged compressed pixels',
      () => Buffer.from(small).fill(0x55, idatAt + 10, idatAt + 14),
    ],
    [
      'whose pixels stop early',
      () => Buffer.concat([small.subarray(0, idatAt + 19), small.subarray(-12)]),
    ],
    [
      'with a row of an unknown filter',
      () =>
        writePng({
          width: 4,
          height: 3,
          colour: 0,
          depth: 8,
          samples: Array(12).fill(1),
          filter: 5,
        }),
    ],
    ['with a colour type it cannot have', () => Buffer.from(small).fill(5, 25, 26)],
    ['with no IDAT', () => Buffer.concat([small.subarray(0, 33), small.subarray(-12)])],
  ])('rejects a PNG %s', async (_, file) => {
    await expect(decode(file(), 2, 2)).rejects.toThrow();
  });

  it.each([
    ['a file that is not a PNG', Buffer.from('GIF89a not a PNG at all')],
    [
      'an interlaced PNG',
      writePng({
        width: 4,
        height: 3,
        colour: 0,
        depth: 8,
        samples: Array(12).fill(9),
        interlace: 1,
      }),
    ],
  ])('leaves %s to the browser', async (_, file) => {
    // The interlaced case only sets the header's flag over ordinary rows, which is enough because
    // the decoder decides before it inflates anything.
    expect(await decode(file, 2, 2)).toBeUndefined();
  });
});
