import { PNG } from 'pngjs';
import { encodeQR } from 'qr';

/** The same numbers every run, so that a failing picture can be looked at again. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export interface Photo {
  width: number;
  height: number;
  /** The text of a QR code printed on a white card in the scene; none without it. */
  text?: string;
  /** Module size in pixels. */
  module?: number;
  /** Tilt of the card, in degrees. */
  angle?: number;
  seed?: number;
}

/**
 * A picture like a phone's photo of a printed code: a busy scene of coloured shapes, grain
 * over everything, and the code small, off-centre and a little askew on its white card.
 */
export function photoPng({ width, height, text, module = 4, angle = 0, seed = 1 }: Photo): Buffer {
  const rnd = random(seed);
  const png = new PNG({ width, height });
  const data = png.data;
  // The PNG's bytes wrap round past 255: every value is clamped on its way in.
  const byte = (value: number) => Math.max(0, Math.min(255, Math.round(value)));
  const set = (i: number, r: number, g: number, b: number) => {
    data[i] = byte(r);
    data[i + 1] = byte(g);
    data[i + 2] = byte(b);
    data[i + 3] = 255;
  };

  // The scene: a gradient with many shapes of every colour and size over it.
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++)
      set((y * width + x) * 4, (x * 200) / width, 90, (y * 200) / height);
  }
  for (let k = 0; k < 80; k++) {
    const w = Math.ceil((rnd() * width) / 5);
    const h = Math.ceil((rnd() * height) / 5);
    const x0 = Math.floor(rnd() * (width - w));
    const y0 = Math.floor(rnd() * (height - h));
    const [r, g, b] = [rnd() * 255, rnd() * 255, rnd() * 255];
    const stripes = rnd() < 0.4;
    for (let y = y0; y < y0 + h; y++) {
      for (let x = x0; x < x0 + w; x++) {
        if (stripes && (x + y) % 12 < 6) continue;
        set((y * width + x) * 4, r, g, b);
      }
    }
  }

  if (text) {
    const matrix = encodeQR(text, 'raw', { ecc: 'low', border: 4 });
    const side = matrix.length * module;
    const cx = width * 0.62;
    const cy = height * 0.38;
    const cos = Math.cos((angle * Math.PI) / 180);
    const sin = Math.sin((angle * Math.PI) / 180);
    const reach = Math.ceil(side * 0.75);
    const darkAt = (u: number, v: number) =>
      matrix[Math.floor(v / module)]?.[Math.floor(u / module)] ? 1 : 0;
    for (let y = Math.floor(cy - reach); y < cy + reach; y++) {
      for (let x = Math.floor(cx - reach); x < cx + reach; x++) {
        // Four samples a pixel: the edges of a tilted module blur as a lens would blur them.
        let dark = 0;
        let inside = 0;
        for (const [dx, dy] of [
          [0.25, 0.25],
          [0.75, 0.25],
          [0.25, 0.75],
          [0.75, 0.75],
        ] as const) {
          const px = x + dx - cx;
          const py = y + dy - cy;
          const u = cos * px + sin * py + side / 2;
          const v = -sin * px + cos * py + side / 2;
          if (u < 0 || v < 0 || u >= side || v >= side) continue;
          inside++;
          dark += darkAt(u, v);
        }
        if (inside === 0) continue;
        const i = (y * width + x) * 4;
        // Light falls off across the card; its edge pixels mix with the scene.
        const paper = 235 - (28 * (x - cx + reach)) / (2 * reach);
        const ink = 35;
        const tone = paper + ((ink - paper) * dark) / inside;
        const mix = inside / 4;
        const over = (c: number) => tone * mix + data[i + c]! * (1 - mix);
        set(i, over(0), over(1), over(2));
      }
    }
  }

  // Sensor grain over everything.
  for (let i = 0; i < data.length; i += 4) {
    for (let c = 0; c < 3; c++) data[i + c] = byte(data[i + c]! + (rnd() - 0.5) * 50);
  }
  return PNG.sync.write(png);
}

/** A plain white picture: large in pixels, small as a file. */
export function whitePng(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(255);
  return PNG.sync.write(png);
}

export interface Placed {
  text: string;
  /** The top left corner of the code's quiet zone, in pixels. */
  x: number;
  y: number;
}

/** Codes drawn black on white, `module` pixels a module, one grey byte a pixel. */
export function codesLuma(width: number, height: number, codes: Placed[], module = 5): Uint8Array {
  const luma = new Uint8Array(width * height).fill(255);
  for (const { text, x, y } of codes) {
    const matrix = encodeQR(text, 'raw', { ecc: 'low', border: 4 });
    for (let row = 0; row < matrix.length * module; row++) {
      for (let col = 0; col < matrix.length * module; col++) {
        const dark = matrix[Math.floor(row / module)]![Math.floor(col / module)];
        if (dark && y + row < height && x + col < width) luma[(y + row) * width + x + col] = 0;
      }
    }
  }
  return luma;
}

/** The same codes as a PNG picture. */
export function codesPng(width: number, height: number, codes: Placed[], module = 5): Buffer {
  const luma = codesLuma(width, height, codes, module);
  const png = new PNG({ width, height });
  luma.forEach((v, p) => png.data.fill(v, p * 4, p * 4 + 3).fill(255, p * 4 + 3, p * 4 + 4));
  return PNG.sync.write(png);
}
