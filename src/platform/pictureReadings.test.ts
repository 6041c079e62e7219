import { describe, expect, it } from 'vitest';
import { readCode, readings } from './pictureReadings';

/** Each reading's pixels as they were when it was read (they are changed in place). */
const read = (...pixels: number[]) =>
  Array.from(readings({ data: new Uint8ClampedArray(pixels) }), ({ data }) => [...data]);

describe('readings', () => {
  it('reads an opaque picture once, as it is', () => {
    expect(read(10, 20, 30, 255, 0, 0, 0, 255)).toEqual([[10, 20, 30, 255, 0, 0, 0, 255]]);
  });

  it('reads one with transparency over white, then over black, both opaque', () => {
    // Opaque, clear, and half-clear: 200·128/255 = 100.4, 100·128/255 = 50.2; 127 of white.
    const pixels = [10, 20, 30, 255, 0, 0, 0, 0, 200, 100, 0, 128];
    expect(read(...pixels)).toEqual([
      [10, 20, 30, 255, 255, 255, 255, 255, 227, 177, 127, 255],
      [10, 20, 30, 255, 0, 0, 0, 255, 100, 50, 0, 255],
    ]);
  });

  it('loses no rounding between the two', () => {
    const pixels = Array.from({ length: 256 * 4 }, (_, i) =>
      i % 4 === 3 ? i >> 2 : (i * 37) % 256,
    );
    const [, black] = read(...pixels);
    const premultiplied = pixels.map((v, i) =>
      i % 4 === 3 ? 255 : Math.round((v * pixels[i - (i % 4) + 3]!) / 255),
    );
    expect(black).toEqual(premultiplied);
  });
});

describe('readCode', () => {
  // A clear pixel reads white, then black.
  for (const [found, tried] of [
    [255, [255]],
    [0, [255, 0]],
    [undefined, [255, 0]],
  ] as const) {
    it(`reads on until a reading has a code: ${found ?? 'none'}`, async () => {
      const seen: number[] = [];
      const text = await readCode(
        { data: new Uint8ClampedArray([0, 0, 0, 0]) },
        async ({ data }) => {
          seen.push(data[0]!);
          return data[0] === found ? `code on ${found}` : undefined;
        },
      );
      expect([text, seen]).toEqual([found === undefined ? undefined : `code on ${found}`, tried]);
    });
  }
});
