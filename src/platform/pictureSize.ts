import { imageSize } from 'image-size';

// A JPEG's size follows its metadata (a camera's can run to 64 KB and more); other formats
// tell it in their first bytes.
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
    const head = new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
    const { width, height } = imageSize(head);
    return width > 0 && height > 0 ? { width, height } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The scale at which a picture is decoded: whole up to `pixels` pixels, else scaled down to
 * them, and never wider or taller than `side` (a browser draws nothing larger).
 */
export function readScale({ width, height }: PictureSize, pixels: number, side: number): number {
  return Math.min(1, Math.sqrt(pixels / (width * height)), side / Math.max(width, height));
}
