import jsQR from 'jsqr';
import { encodeQR } from 'qr';
import { describe, expect, it, vi } from 'vitest';
import { QR_BYTE_CAPACITY, qrMatrix, qrTooLong, type QrMatrix } from './qrMatrix';

/** Paints the matrix black on white with a 4-module quiet zone and reads it with jsQR. */
function decodeMatrix(matrix: QrMatrix) {
  const scale = 4;
  const side = (matrix.length + 8) * scale;
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  matrix.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (!dark) return;
      for (let y = 0; y < scale; y++) {
        for (let x = 0; x < scale; x++) {
          const at = ((r + 4) * scale + y) * side + (c + 4) * scale + x;
          rgba.fill(0, at * 4, at * 4 + 3);
        }
      }
    }),
  );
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
    const fitting = unit.repeat(Math.floor(QR_BYTE_CAPACITY / bytes));
    const over = fitting + unit;
    expect(qrTooLong(fitting)).toBeUndefined();
    expect(qrMatrix(fitting)).toHaveLength(177);
    expect(qrTooLong(over)).toBeDefined();
    expect(qrMatrix(over)).toBeNull();
  });

  it('keeps the version and mask of a family of texts, and each text still reads', () => {
    // The format modules beside the top-left finder carry the level and the mask.
    const format = (m: QrMatrix) => m[8]!.slice(0, 9).join();
    const text = (n: number) => `oT${String(n).padStart(3, '0')}oTD0mV1r4p60`;
    // The encoder's own choice, past the cache.
    const best = (t: string) =>
      encodeQR(t, 'raw', { ecc: 'low', encoding: 'byte', border: 1 })
        .slice(1, -1)
        .map((r) => r.slice(1, -1));
    const first = qrMatrix(text(0), 'mV1r4p60')!;
    expect(format(first)).toBe(format(best(text(0))));
    // A moment whose own best mask is another.
    const other = Array.from({ length: 200 }, (_, n) => n + 1).find(
      (n) => format(best(text(n))) !== format(first),
    )!;
    expect(other).toBeDefined();
    const kept = qrMatrix(text(other), 'mV1r4p60');
    expect(format(kept!)).toBe(format(first));
    expect(decodeMatrix(kept!)?.data).toBe(text(other));
    // A text of another length gets its own best shape.
    expect(decodeMatrix(qrMatrix(`${text(other)}x`, 'mV1r4p60')!)?.data).toBe(`${text(other)}x`);
  });

  it('keeps recent results', () => {
    expect(qrMatrix('oT1')).toBe(qrMatrix('oT1'));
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
