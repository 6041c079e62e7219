import { afterEach, describe, expect, it, vi } from 'vitest';
import { readCodes, readings, SLICE } from './pictureReadings';

/** Each reading's pixels as they were when it was read (they are changed in place). */
async function readIn(slice: number | undefined, pixels: number[]): Promise<number[][]> {
  const seen: number[][] = [];
  for await (const { data } of readings({ data: new Uint8ClampedArray(pixels) }, slice)) {
    seen.push([...data]);
  }
  return seen;
}
const read = (...pixels: number[]) => readIn(undefined, pixels);

describe('readings', () => {
  it('reads an opaque picture once, as it is', async () => {
    expect(await read(10, 20, 30, 255, 0, 0, 0, 255)).toEqual([[10, 20, 30, 255, 0, 0, 0, 255]]);
  });

  it('reads one with transparency over white, then over black, both opaque', async () => {
    // Opaque, clear, and half-clear: 200·128/255 = 100.4, 100·128/255 = 50.2; 127 of white.
    const pixels = [10, 20, 30, 255, 0, 0, 0, 0, 200, 100, 0, 128];
    // White shows through the last pixel with weight 255 − 128 = 127, giving 100 + 127 = 227, 50 +
    // 127 = 177 and 0 + 127 = 127. Black adds nothing.
    expect(await read(...pixels)).toEqual([
      [10, 20, 30, 255, 255, 255, 255, 255, 227, 177, 127, 255],
      [10, 20, 30, 255, 0, 0, 0, 255, 100, 50, 0, 255],
    ]);
  });

  // 256 pixels whose alpha equals their index, so every alpha from 0 to 255 occurs once, with
  // varied colours.
  const ramp = Array.from({ length: 256 * 4 }, (_, i) => (i % 4 === 3 ? i >> 2 : (i * 37) % 256));

  it('loses no rounding between the two', async () => {
    const pixels = ramp;
    const [, black] = await read(...pixels);
    // The index picks the alpha of the value's own pixel. For i = 401 the alpha is 100 and the
    // colour 245, so 245·100/255 = 96.08 gives 96.
    const premultiplied = pixels.map((v, i) =>
      i % 4 === 3 ? 255 : Math.round((v * pixels[i - (i % 4) + 3]!) / 255),
    );
    expect(black).toEqual(premultiplied);
  });

  // Done in slices with pauses between, for the main thread; a slice's edge changes nothing.
  it.each([1, 3, 255, 256])('gives the same readings in slices of %i pixels', async (slice) => {
    expect(await readIn(slice, ramp)).toEqual(await read(...ramp));
    // The only pixel that is not opaque comes last, at position 256. In slices of 255 it is alone
    // in the second one, and two readings show that it was still noticed.
    const opaqueLast = [...ramp.map((v, i) => (i % 4 === 3 ? 255 : v)).slice(4), 9, 9, 9, 200];
    expect(await readIn(slice, opaqueLast)).toHaveLength(2);
  });
});

describe('readCodes', () => {
  afterEach(() => vi.restoreAllMocks());

  // On the main thread, a large picture is made ready a slice at a time, with a pause (a task
  // of its own) after each: the screen is answered between them. Each pause is logged with how
  // many pixels were then over white.
  it.each([
    ['opaque', 255, [0, 0, 0, 'read']],
    ['half-clear', 128, [SLICE, 2 * SLICE, 3 * SLICE, 'read', 2 * SLICE + 1, SLICE + 1, 1, 'read']],
  ] as const)(
    'a large %s picture is made ready a slice at a time, pausing between',
    async (_, alpha, log) => {
      const pixels = 3 * SLICE + 1;
      const data = new Uint8ClampedArray(pixels * 4).map((_, i) => (i % 4 === 3 ? alpha : 0));
      // Black at half alpha shows as 127 over white.
      const overWhite = () => {
        let n = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i] === 127 && data[i + 3] === 255) n++;
        return n;
      };
      const seen: (number | string)[] = [];
      const timer = globalThis.setTimeout;
      vi.spyOn(globalThis, 'setTimeout').mockImplementation(((go: () => void) => {
        seen.push(overWhite());
        return timer(go);
      }) as typeof setTimeout);
      await readCodes({ data }, async () => {
        seen.push('read');
        return [];
      });
      expect(seen).toEqual(log);
    },
  );

  // A clear pixel reads white, then black.
  for (const [found, tried] of [
    [255, [255]],
    [0, [255, 0]],
    [undefined, [255, 0]],
  ] as const) {
    it(`reads on until a reading has a code: ${found ?? 'none'}`, async () => {
      const seen: number[] = [];
      const texts = await readCodes(
        { data: new Uint8ClampedArray([0, 0, 0, 0]) },
        async ({ data }) => {
          seen.push(data[0]!);
          return data[0] === found ? [`code on ${found}`, 'and another'] : [];
        },
      );
      const codes = found === undefined ? [] : [`code on ${found}`, 'and another'];
      expect([texts, seen]).toEqual([codes, tried]);
    });
  }
});
