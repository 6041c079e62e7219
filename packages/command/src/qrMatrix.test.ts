/*
 * Checks the QR encoding from two independent sides: jsQR reads the painted symbols back, and the
 * qr package draws reference symbols to compare with module by module. Fixed texts go through
 * qrMatrix first, for their content, size, capacity limit and caching. The live codes follow,
 * where a changing clock prefix must give the same modules as a full encoding in the shape kept
 * from the first frame. Live results change in place from call to call, so these tests turn them
 * into rows of their own before comparing or decoding.
 */
import jsQR from 'jsqr';
import { encodeQR } from 'qr';
import { describe, expect, it, vi } from 'vitest';
import { formatDateTime, namedZone } from './command/clock';
import {
  liveQrModules,
  QR_BYTE_CAPACITY,
  qrMatrix,
  qrTooLong,
  type QrMatrix,
  type QrModules,
} from './qrMatrix';

/** Paints the matrix black on white with a 4-module quiet zone and reads it with jsQR. */
function decodeMatrix(matrix: QrMatrix) {
  const scale = 4;
  const side = (matrix.length + 8) * scale;
  // Filling with 255 sets alpha too, so the modules left unpainted and the quiet zone are opaque
  // white.
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  matrix.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (!dark) return;
      for (let y = 0; y < scale; y++) {
        for (let x = 0; x < scale; x++) {
          // A pixel index, four bytes each. In a 21-module symbol the side is (21 + 8) * 4 = 116,
          // so module (0, 0) starts at 16 * 116 + 16 = 1872. The fill stops after three bytes to
          // leave alpha at 255.
          const at = ((r + 4) * scale + y) * side + (c + 4) * scale + x;
          rgba.fill(0, at * 4, at * 4 + 3);
        }
      }
    }),
  );
  // Without inverted attempts, a matrix with dark and light swapped fails here instead of being
  // read anyway.
  return jsQR(rgba, side, side, { inversionAttempts: 'dontInvert' });
}

describe('qrMatrix', () => {
  it.each([
    ['plain command', 'mV1dT'],
    ['non-ASCII text', '3K 360°'],
    ['digits only, still bytes', '1234567890'],
    ['the empty page text', '"Zanthic Ready"'],
  ])('%s decodes back as one UTF-8 byte segment with no ECI', (_, text) => {
    const decoded = decodeMatrix(qrMatrix(text)!);
    expect(decoded?.data).toBe(text);
    expect(decoded?.binaryData).toEqual([...new TextEncoder().encode(text)]);
    // An ECI header or a numeric segment for the digits would show up as another chunk type.
    expect(decoded?.chunks.map((chunk) => chunk.type)).toEqual(['byte']);
  });

  it('takes the smallest version at error correction L', () => {
    // Version 1 holds 17 bytes at L (only 14 at M); one byte more needs version 2.
    expect(qrMatrix('a'.repeat(17))).toHaveLength(21);
    expect(qrMatrix('a'.repeat(18))).toHaveLength(25);
    expect(decodeMatrix(qrMatrix('a'.repeat(17))!)?.version).toBe(1);
  });

  it('gives null for a text too long for any symbol, and writes nothing to the console', () => {
    const debug = vi.spyOn(console, 'debug');
    expect(qrMatrix('x'.repeat(3000))).toBeNull();
    expect(debug).not.toHaveBeenCalled();
    debug.mockRestore();
  });

  it.each([
    ['one-byte', 'x'],
    ['two-byte', '°'],
    ['four-byte', '😀'],
  ])('encodes exactly the texts that fit, by %s characters', (_, unit) => {
    const bytes = new TextEncoder().encode(unit).length;
    // Rounding down matters for the wider characters: 2,953 bytes hold 1,476 of two bytes (2,952),
    // and one more makes 2,954.
    const fitting = unit.repeat(Math.floor(QR_BYTE_CAPACITY / bytes));
    const over = fitting + unit;
    expect(qrTooLong(fitting)).toBeUndefined();
    expect(qrMatrix(fitting)).toHaveLength(177);
    expect(qrTooLong(over)).toBeDefined();
    expect(qrMatrix(over)).toBeNull();
  });

  it('keeps recent results', () => {
    // Identity, not equality: the second call must return the cached matrix itself.
    expect(qrMatrix('oT1')).toBe(qrMatrix('oT1'));
  });
});

const rows = ({ size, dark }: QrModules): QrMatrix =>
  Array.from({ length: size }, (_, r) => [...dark.subarray(r * size, (r + 1) * size)].map(Boolean));

// The format modules beside the top-left finder carry the level and the mask.
const format = (m: QrMatrix) => m[8]!.slice(0, 9).join();

/** The encoder's own symbol of a text, past every cache, in a shape if one is given. */
const full = (text: string, shape?: { version: number; mask: number }) =>
  encodeQR(text, 'raw', { ecc: 'low', encoding: 'byte', border: 1, ...shape })
    .slice(1, -1)
    .map((r) => r.slice(1, -1));

describe('liveQrModules', () => {
  const utc = namedZone('UTC');
  const command = 'mV1dT4kr60wb5500"Zanthic Ready"°';
  // Frames of 60 Hz across a change of second, then moments that carry minutes, hours, a
  // day, a month and a year over, and a leap day.
  const start = Date.parse('2024-12-31T23:59:59.900Z');
  // The frames cross into the new year between the sixth (83.5 ms) and the seventh (100.2 ms). The
  // last moment steps back to 2024, so the prefix must also change correctly backwards.
  const moments = [
    ...Array.from({ length: 12 }, (_, i) => start + i * 16.7),
    ...['2025-01-01T00:00:59.999Z', '2025-01-01T00:01:00.017Z', '2025-01-01T09:59:59.999Z']
      .concat(['2025-01-01T10:00:00.000Z', '2028-02-29T23:00:00.000Z', '2024-12-31T23:59:59.983Z'])
      .map(Date.parse),
  ];

  it('shows each frame exactly as the encoder draws it in the kept shape, and each reads', () => {
    const first = formatDateTime(moments[0]!, utc, 4321);
    const firstSymbol = full(first + command);
    // A side is 17 + 4 * version modules. Mask 0 only holds the place until the search below finds
    // the encoder's choice; the level is low throughout, so equal format modules mean equal masks.
    const shape = { version: (firstSymbol.length - 17) / 4, mask: 0 };
    shape.mask = [0, 1, 2, 3, 4, 5, 6, 7].find(
      (mask) => format(full(first + command, { ...shape, mask })) === format(firstSymbol),
    )!;
    let kept: QrModules | null = null;
    for (const at of moments) {
      const clock = formatDateTime(at, utc, 4321);
      const modules = liveQrModules(clock, command)!;
      kept ??= modules;
      // The same object in each frame proves that the symbol was updated, not rebuilt.
      expect(modules).toBe(kept);
      expect(rows(modules)).toEqual(full(clock + command, shape));
      const read = decodeMatrix(rows(modules));
      expect(read?.data).toBe(clock + command);
      expect(read?.chunks.map((chunk) => chunk.type)).toEqual(['byte']);
    }
  });

  it("keeps the first frame's mask when a later moment's own best mask is another", () => {
    // Padding keeps every prefix nine characters long, which reuse of the kept symbol requires.
    const clock = (n: number) => `oT${String(n).padStart(3, '0')}oTD0`;
    const rest = 'mV1r4p60';
    const first = rows(liveQrModules(clock(0), rest)!);
    expect(format(first)).toBe(format(full(clock(0) + rest)));
    // Without a clock whose own best mask differs, the test would prove nothing, hence the check
    // that one was found.
    const other = Array.from({ length: 200 }, (_, n) => n + 1).find(
      (n) => format(full(clock(n) + rest)) !== format(first),
    )!;
    expect(other).toBeDefined();
    const kept = rows(liveQrModules(clock(other), rest)!);
    expect(format(kept)).toBe(format(first));
    expect(decodeMatrix(kept)?.data).toBe(clock(other) + rest);
  });

  it.each([
    ['a prefix of another length', 'oT12345oTD0', 'mV1r4p60'],
    ['a prefix that is not ASCII', 'oT°12oTD0', 'mV1r4p60'],
    ['a prefix of another length again', 'oT1oTD0', 'mV1r4p60'],
  ])('takes %s whole, and it reads', (_, prefix, rest) => {
    // Leaves a symbol kept for this rest with a nine-character prefix. The prefix with the degree
    // sign is also nine characters long, so only the ASCII check turns it away.
    liveQrModules('oT000oTD0', rest);
    expect(decodeMatrix(rows(liveQrModules(prefix, rest)!))?.data).toBe(prefix + rest);
  });

  it('puts the clock after the address of a code for some cameras, frame after frame', () => {
    for (const rest of ['h6mV1r4', 'h5mV1r4']) {
      for (const at of moments.slice(0, 3)) {
        const clock = formatDateTime(at, utc, 4321);
        expect(decodeMatrix(rows(liveQrModules(clock, rest)!))?.data).toBe(
          rest.slice(0, 2) + clock + 'mV1r4',
        );
      }
    }
  });

  it('gives null for a text too long for any symbol', () => {
    // The prefix counts: 2,950 bytes alone would fit, but five more make 2,955.
    expect(liveQrModules('oT000', 'x'.repeat(2950))).toBeNull();
  });
});

describe('qrTooLong', () => {
  it.each([
    ['a text that fills the largest symbol', 'x'.repeat(2953), undefined],
    ['one byte more', 'x'.repeat(2954), 'Too long for a QR code: 2,954 of 2,953 bytes'],
    // Counted in UTF-8 bytes, as the symbol carries them: 1,477 characters of two bytes each.
    ['two-byte characters', '°'.repeat(1477), 'Too long for a QR code: 2,954 of 2,953 bytes'],
    ['a long text', 'x'.repeat(12345), 'Too long for a QR code: 12,345 of 2,953 bytes'],
  ])('%s', (_, text, expected) => {
    expect(qrTooLong(text)).toBe(expected);
  });
});
