// Reads a clip off the main thread: its timecode, then each frame decoded by WebCodecs and its
// QR code read by the app's own decoder, reporting progress as it goes.

import { decodeQr } from '../qrDecoder';
import { readTracks, samplesBefore, type ClipTracks, type VideoSample } from './container';
import type { ClipReport, ClipRequest, FrameRead } from './clipReader';

/** Frames are read at most this wide: a phone-sized code stays readable, and zxing is quicker. */
const READ_WIDTH = 960;
/** Chunks handed to the decoder ahead of the frame being read. */
const AHEAD = 6;

const post = (report: ClipReport) => postMessage(report);

async function decodeConfig(tracks: ClipTracks): Promise<VideoDecoderConfig | undefined> {
  if (typeof VideoDecoder === 'undefined') return undefined;
  const config: VideoDecoderConfig = {
    codec: tracks.codec,
    codedWidth: tracks.width,
    codedHeight: tracks.height,
    ...(tracks.description ? { description: tracks.description } : {}),
  };
  try {
    return (await VideoDecoder.isConfigSupported(config)).supported ? config : undefined;
  } catch {
    return undefined;
  }
}

/** Draws a frame small enough to read quickly, closes it, and reads its code. */
function frameReader(width: number, height: number) {
  const scale = Math.min(1, READ_WIDTH / width);
  const canvas = new OffscreenCanvas(Math.round(width * scale), Math.round(height * scale));
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  return async (frame: VideoFrame): Promise<string | undefined> => {
    try {
      ctx.drawImage(frame, 0, 0, canvas.width, canvas.height);
    } finally {
      frame.close();
    }
    try {
      return await decodeQr(ctx.getImageData(0, 0, canvas.width, canvas.height));
    } catch {
      return undefined;
    }
  };
}

async function decodeAll(
  file: Blob,
  config: VideoDecoderConfig,
  samples: readonly VideoSample[],
  limitUs: number,
  tracks: ClipTracks,
): Promise<FrameRead[]> {
  const ready: VideoFrame[] = [];
  let failure: unknown;
  let wake: (() => void) | undefined;
  const nudge = () => wake?.();
  const decoder = new VideoDecoder({
    output: (frame) => (ready.push(frame), nudge()),
    error: (e) => ((failure = e), nudge()),
  });
  decoder.addEventListener('dequeue', nudge);
  decoder.configure(config);
  const read = frameReader(tracks.width, tracks.height);
  const frames: FrameRead[] = [];
  let fed = 0;
  let flushed = false;
  const shown = samples.filter((s) => s.timestampUs < limitUs).length;
  try {
    while (failure === undefined) {
      while (fed < samples.length && decoder.decodeQueueSize < AHEAD && ready.length < AHEAD) {
        const s = samples[fed++]!;
        const data = new Uint8Array(await file.slice(s.offset, s.offset + s.size).arrayBuffer());
        const type = s.key ? 'key' : 'delta';
        decoder.decode(
          new EncodedVideoChunk({ type, timestamp: s.timestampUs, duration: s.durationUs, data }),
        );
      }
      if (fed === samples.length && !flushed) {
        flushed = true;
        decoder.flush().then(
          () => ((fed = Infinity), nudge()),
          (e: unknown) => ((failure ??= e), nudge()),
        );
      }
      const frame = ready.shift();
      if (frame) {
        const timestampUs = frame.timestamp;
        if (timestampUs >= limitUs) {
          frame.close();
          continue;
        }
        frames.push({ timestampUs, text: await read(frame) });
        post({ kind: 'progress', done: frames.length, total: shown });
        continue;
      }
      if (fed === Infinity) break;
      await new Promise<void>((resolve) => (wake = resolve));
      wake = undefined;
    }
  } finally {
    ready.forEach((f) => f.close());
    if (decoder.state !== 'closed') decoder.close();
  }
  if (failure !== undefined) throw failure;
  return frames.sort((a, b) => a.timestampUs - b.timestampUs);
}

async function readClip({ file, limitSeconds }: ClipRequest): Promise<ClipReport> {
  const readBytes = async (offset: number, size: number) =>
    new Uint8Array(await file.slice(offset, offset + size).arrayBuffer());
  const tracks = await readTracks(readBytes, file.size);
  if (!tracks) return { kind: 'failed', reason: 'not-video' };
  if (!tracks.timecode) return { kind: 'failed', reason: 'no-timecode' };
  const config = await decodeConfig(tracks);
  if (!config) return { kind: 'failed', reason: 'codec', codec: tracks.codec };
  const limitUs = limitSeconds * 1e6;
  const cut = tracks.samples.some((s) => s.timestampUs >= limitUs);
  const samples = samplesBefore(tracks.samples, limitUs);
  try {
    const frames = await decodeAll(file, config, samples, limitUs, tracks);
    return { kind: 'read', timecode: tracks.timecode, frames, cut };
  } catch {
    return { kind: 'failed', reason: 'codec', codec: tracks.codec };
  }
}

addEventListener('message', (event: MessageEvent<ClipRequest>) => {
  void readClip(event.data).then(post, () => post({ kind: 'failed', reason: 'not-video' }));
});
