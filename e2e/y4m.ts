import { renameSync, writeFileSync } from 'node:fs';
import { qrLuma } from '../bench/clockClip.mjs';

const WIDTH = 640;
const HEIGHT = 480;
/** The frame's grey: a text's code in the middle, or a plane made whole by the caller. */
const lumaPlane = (shown: string | Uint8Array | undefined) =>
  shown instanceof Uint8Array ? shown : qrLuma(shown, WIDTH, HEIGHT);

/**
 * Writes a Y4M video for Chromium's fake camera (--use-file-for-fake-video-capture) that shows
 * the text's QR code (or the grey plane given), or nothing but grey without one; given [text,
 * frames] pairs, each text in turn for its frames. The browser plays it in a loop. Written whole
 * and then moved into place, so that a browser of another worker never reads half a file.
 */
export function writeQrVideo(
  path: string,
  text?: string | Uint8Array | readonly (readonly [text: string, frames: number])[],
  frames = 3,
): string {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  const one = typeof text === 'string' || text === undefined || text instanceof Uint8Array;
  const parts = one ? [[text, frames] as const] : text;
  const video = parts.flatMap(([shown, count]) => {
    const frame = Buffer.concat([
      Buffer.from('FRAME\n'),
      lumaPlane(shown),
      // Both chroma planes at their middle: no colour.
      Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128),
    ]);
    return Array<Buffer>(count).fill(frame);
  });
  const partial = `${path}.${process.pid}`;
  writeFileSync(partial, Buffer.concat([header, ...video]));
  renameSync(partial, path);
  return path;
}
