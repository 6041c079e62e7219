import { renameSync, writeFileSync } from 'node:fs';
import { qrLuma } from '../bench/clockClip.mjs';

const WIDTH = 640;
const HEIGHT = 480;
const lumaPlane = (text: string | undefined) => qrLuma(text, WIDTH, HEIGHT);

/**
 * Writes a Y4M video for Chromium's fake camera (--use-file-for-fake-video-capture) that shows
 * the text's QR code, or nothing but grey without one; the browser plays it in a loop. Written whole and then moved into place,
 * so that a browser of another worker never reads half a file.
 */
export function writeQrVideo(path: string, text?: string, frames = 3): string {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([
    Buffer.from('FRAME\n'),
    lumaPlane(text),
    // Both chroma planes at their middle: no colour.
    Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128),
  ]);
  const partial = `${path}.${process.pid}`;
  writeFileSync(partial, Buffer.concat([header, ...Array<Buffer>(frames).fill(frame)]));
  renameSync(partial, path);
  return path;
}
