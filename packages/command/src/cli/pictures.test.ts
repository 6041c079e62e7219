import { Resvg } from '@resvg/resvg-js';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { qrMatrix } from '../index';
import { run } from './run.fixture';

interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** What a real decoder reads from the pixels, as the UTF-8 text of its bytes. */
function decode({ width, height, data }: Pixels): string | undefined {
  const rgba = new Uint8ClampedArray(data.buffer, data.byteOffset, data.length);
  const found = jsQR(rgba, width, height);
  return found ? Buffer.from(found.binaryData).toString('utf8') : undefined;
}

const texts: (readonly [string, string])[] = [
  ['a short command', 'mV1r4p60!S!R'],
  ['owner lines beyond ASCII', '!MOWNR="Zoë Ünï\\n☎ 555 0100"'],
  ['a long command in a large symbol', 'mVr4p60'.repeat(120)],
  ['the largest text a symbol holds', 'x'.repeat(2953)],
];

const pngOf = async (text: string, scale: number) => {
  const { code, bytes } = await run(['png', text, '-o', '-', '--scale', String(scale)]);
  expect(code).toBe(0);
  return Buffer.from(bytes[0]!);
};

describe('zanthic svg and png', () => {
  it.each(texts)('draw %s as a code a decoder reads back', async (_, text) => {
    const svg = await run(['svg', text]);
    const image = new Resvg(svg.out).render();
    expect(decode({ width: image.width, height: image.height, data: image.pixels })).toBe(text);

    expect(decode(PNG.sync.read(await pngOf(text, 3)))).toBe(text);
  });

  // Scales whose rows end inside a byte (29 and 87 pixels for mV) and one that ends on a byte.
  it.each([1, 3, 8])(
    'puts each pixel of the PNG where its module is, at scale %i',
    async (scale) => {
      for (const [, text] of texts) {
        const matrix = qrMatrix(text)!;
        const { width, height, data } = PNG.sync.read(await pngOf(text, scale));
        const side = (matrix.length + 8) * scale;
        expect([width, height]).toEqual([side, side]);
        let wrong = 0;
        for (let y = 0; y < side; y++) {
          for (let x = 0; x < side; x++) {
            const dark = matrix[Math.floor(y / scale) - 4]?.[Math.floor(x / scale) - 4] ?? false;
            if (data[(y * side + x) * 4] !== (dark ? 0 : 255)) wrong++;
          }
        }
        expect({ text, wrong }).toEqual({ text, wrong: 0 });
      }
    },
  );

  it('writes a PNG of one bit a pixel, grey, as a C encoder does', async () => {
    const png = await pngOf('mV1r4p60!S!R', 8);
    // The IHDR chunk, the first after the signature, holds the bit depth and the colour type.
    expect(png.subarray(12, 16).toString()).toBe('IHDR');
    expect({ bitDepth: png[24], colourType: png[25] }).toEqual({ bitDepth: 1, colourType: 0 });
  });

  it('draws black modules on white with a quiet zone of four modules', async () => {
    const { bytes } = await run(['png', 'mV', '-o', '-', '--scale', '2']);
    const { width, height, data } = PNG.sync.read(Buffer.from(bytes[0]!));
    // mV is a version 1 symbol: 21 modules, 4 of quiet zone on each side.
    expect([width, height]).toEqual([58, 58]);
    const grey = (x: number, y: number) => data[(y * width + x) * 4]!;
    const quiet = Array.from({ length: width * 8 }, (_, i) =>
      grey(i % width, Math.floor(i / width)),
    );
    expect(new Set(quiet)).toEqual(new Set([255]));
    // The finder pattern's corner starts right after the quiet zone.
    expect([grey(7, 7), grey(8, 8), grey(9, 9)]).toEqual([255, 0, 0]);
  });
});
