// A picture with transparency decodes with its clear pixels black, and a code reader ignores
// alpha: a dark code on transparency, as QR tools export it, would be black on black.

interface Pixels {
  /** RGBA, not premultiplied, as in an ImageData. */
  readonly data: Uint8ClampedArray;
}

/**
 * Pixels worked on between pauses. The browser's own detector reads on the main thread, so
 * there the pixels are made ready there too: a phone takes some 10 ms for a slice.
 */
export const SLICE = 1 << 18;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve));

/** Runs `step` over the pixels in slices, with a pause between; stops once it returns true. */
async function sliced(
  pixels: number,
  slice: number,
  step: (from: number, to: number) => boolean | void,
): Promise<void> {
  for (let from = 0; from < pixels; from += slice) {
    if (from > 0) await pause();
    if (step(from, Math.min(pixels, from + slice))) return;
  }
}

/**
 * The picture's pixels to read a code from, in turn, each made opaque in place. One with
 * transparency is read first as a light screen shows it, over white, then over black (as it
 * decoded), where a light code on transparency reads. An opaque picture is read once.
 */
export async function* readings<T extends Pixels>(image: T, slice = SLICE): AsyncGenerator<T> {
  const { data } = image;
  const pixels = data.length >> 2;
  let clear = false;
  await sliced(pixels, slice, (from, to) => {
    for (let p = from; p < to; p++) if (data[p * 4 + 3] !== 255) return (clear = true);
  });
  if (!clear) {
    yield image;
    return;
  }
  const alpha = new Uint8Array(pixels);
  // Premultiplied (over black), plus the white that shows through; clear pixels are the most.
  await sliced(pixels, slice, (from, to) => {
    for (let p = from, i = from * 4; p < to; p++, i += 4) {
      const a = (alpha[p] = data[i + 3]!);
      if (a === 255) continue;
      if (a === 0) data[i] = data[i + 1] = data[i + 2] = 255;
      else for (let c = i; c < i + 3; c++) data[c] = (data[c]! * a) / 255 + 255 - a;
      data[i + 3] = 255;
    }
  });
  yield image;
  // The white taken away again: no rounding is lost.
  await sliced(pixels, slice, (from, to) => {
    for (let p = from, i = from * 4; p < to; p++, i += 4) {
      const a = alpha[p]!;
      if (a === 255) continue;
      if (a === 0) data[i] = data[i + 1] = data[i + 2] = 0;
      else for (let c = i; c < i + 3; c++) data[c] = data[c]! - 255 + a;
    }
  });
  yield image;
}

/**
 * The codes `read` finds in the first of the picture's readings that has any; none when no
 * reading has one. A worker passes an endless `slice`: nothing waits on its thread.
 */
export async function readCodes<T extends Pixels>(
  image: T,
  read: (image: T) => Promise<readonly string[]>,
  slice = SLICE,
): Promise<readonly string[]> {
  for await (const reading of readings(image, slice)) {
    const texts = await read(reading);
    if (texts.length > 0) return texts;
  }
  return [];
}
