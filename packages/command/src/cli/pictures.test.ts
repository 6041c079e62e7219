import { Resvg } from '@resvg/resvg-js';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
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

const texts = [
  ['a short command', 'mV1r4p60!S!R'],
  ['owner lines beyond ASCII', '!MOWNR="Zoë Ünï\\n☎ 555 0100"'],
  ['a long command in a large symbol', 'mVr4p60'.repeat(120)],
];

describe('zanthic svg and png', () => {
  it.each(texts)('draw %s as a code a decoder reads back', async (_, text) => {
    const svg = await run(['svg', text]);
    const image = new Resvg(svg.out).render();
    expect(decode({ width: image.width, height: image.height, data: image.pixels })).toBe(text);

    const png = await run(['png', text, '-o', '-', '--scale', '3']);
    expect(decode(PNG.sync.read(Buffer.from(png.bytes[0]!)))).toBe(text);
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
