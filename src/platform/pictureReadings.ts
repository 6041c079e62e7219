// A picture with transparency decodes with its clear pixels black, and a code reader ignores
// alpha: a dark code on transparency, as QR tools export it, would be black on black.

interface Pixels {
  /** RGBA, not premultiplied, as in an ImageData. */
  readonly data: Uint8ClampedArray;
}

/**
 * The picture's pixels to read a code from, in turn, each made opaque in place. One with
 * transparency is read first as a light screen shows it, over white, then over black (as it
 * decoded), where a light code on transparency reads. An opaque picture is read once.
 */
export function* readings<T extends Pixels>(image: T): Generator<T> {
  const { data } = image;
  let at = 3;
  while (at < data.length && data[at] === 255) at += 4;
  if (at >= data.length) {
    yield image;
    return;
  }
  const alpha = new Uint8Array(data.length >> 2);
  for (let p = 0; p < alpha.length; p++) alpha[p] = data[p * 4 + 3]!;
  // Premultiplied (over black), plus the white that shows through; clear pixels are the most.
  for (let p = 0, i = 0; p < alpha.length; p++, i += 4) {
    const a = alpha[p]!;
    if (a === 255) continue;
    if (a === 0) data[i] = data[i + 1] = data[i + 2] = 255;
    else for (let c = i; c < i + 3; c++) data[c] = (data[c]! * a) / 255 + 255 - a;
    data[i + 3] = 255;
  }
  yield image;
  // The white taken away again: no rounding is lost.
  for (let p = 0, i = 0; p < alpha.length; p++, i += 4) {
    const a = alpha[p]!;
    if (a === 255) continue;
    if (a === 0) data[i] = data[i + 1] = data[i + 2] = 0;
    else for (let c = i; c < i + 3; c++) data[c] = data[c]! - 255 + a;
  }
  yield image;
}

/** The first code `read` finds in the picture's readings; undefined when none has one. */
export async function readCode<T extends Pixels>(
  image: T,
  read: (image: T) => Promise<string | undefined>,
): Promise<string | undefined> {
  for (const reading of readings(image)) {
    const text = await read(reading);
    if (text) return text;
  }
  return undefined;
}
