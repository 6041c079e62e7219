import { imageSize } from 'image-size';

// Formats other than JPEG tell their size in their first bytes.
const HEAD_BYTES = 256 * 1024;

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The picture's size as its file's header tells it (PNG, JPEG, GIF, WebP, BMP, SVG by its
 * attributes and more), read before anything is decoded; undefined when the header tells none.
 */
export async function pictureSize(file: Blob): Promise<PictureSize | undefined> {
  try {
    const head = await bytesAt(file, 0, HEAD_BYTES);
    const { width, height } = isJpeg(head) ? await jpegSize(file) : imageSize(head);
    return width > 0 && height > 0 ? { width, height } : undefined;
  } catch {
    return undefined;
  }
}

const bytesAt = async (file: Blob, at: number, length: number) =>
  new Uint8Array(await file.slice(at, at + length).arrayBuffer());

const isJpeg = (head: Uint8Array) => head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;

/** The frame headers of the JPEG kinds; the other markers of 0xc0 to 0xcf are tables. */
const isFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/**
 * A JPEG's size, from its frame header: its segments before it are skipped by their lengths,
 * a read each, as a camera's or phone's metadata (EXIF, XMP, a portrait's depth map) can run
 * to megabytes ahead of it. Throws for a file that ends first.
 */
async function jpegSize(file: Blob): Promise<PictureSize> {
  for (let at = 2; ;) {
    const segment = await bytesAt(file, at, 9);
    if (segment.length < 4 || segment[0] !== 0xff) throw new Error('No frame header');
    // A marker may be preceded by any number of fill bytes.
    if (segment[1] === 0xff) {
      at++;
      continue;
    }
    if (isFrame(segment[1]!)) {
      if (segment.length < 9) throw new Error('A cut frame header');
      return { width: (segment[7]! << 8) | segment[8]!, height: (segment[5]! << 8) | segment[6]! };
    }
    at += 2 + ((segment[2]! << 8) | segment[3]!);
  }
}

/**
 * The scale at which a picture is decoded: whole up to `pixels` pixels, else scaled down to
 * them, and never wider or taller than `side` (a browser draws nothing larger).
 */
export function readScale({ width, height }: PictureSize, pixels: number, side: number): number {
  return Math.min(1, Math.sqrt(pixels / (width * height)), side / Math.max(width, height));
}
