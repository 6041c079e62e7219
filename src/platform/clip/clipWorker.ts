// Reads a clip off the main thread: its timecode, then each frame decoded by WebCodecs and its
// QR code read by the app's own decoder, reporting progress as it goes.

import { decodeQr } from '../qrDecoder';
import {
  DAMAGED_TIMING,
  readTracks,
  samplesBefore,
  samplesInFile,
  type ClipTracks,
  type VideoSample,
} from './container';
import type { ClipReport, ClipRequest, FrameRead } from './clipReader';

/** Frames are read at most this wide: a phone-sized code stays readable, and zxing is quicker. */
const READ_WIDTH = 640;
/** Chunks handed to the decoder ahead of the frame being read. */
const AHEAD = 6;

const post = (report: ClipReport) => postMessage(report);

/** The decoder's setup; 'unsupported' only where the browser says it cannot decode the codec. */
async function decodeConfig(
  tracks: ClipTracks,
): Promise<VideoDecoderConfig | 'unsupported' | undefined> {
  if (typeof VideoDecoder === 'undefined') return 'unsupported';
  const config: VideoDecoderConfig = {
    codec: tracks.codec,
    codedWidth: tracks.width,
    codedHeight: tracks.height,
    ...(tracks.description ? { description: tracks.description } : {}),
  };
  try {
    return (await VideoDecoder.isConfigSupported(config)).supported ? config : 'unsupported';
  } catch {
    // A setup the decoder cannot even be asked about: a damaged file, not a missing codec.
    return undefined;
  }
}

/**
 * The frame's luma, every `step`-th pixel, as a grey picture: a QR code needs no colour, and
 * copying the planes out is many times quicker than drawing a video frame on a canvas.
 */
async function lumaPicture(frame: VideoFrame): Promise<ImageData | undefined> {
  // Planar and semi-planar formats alike start with the full-size luma plane.
  if (!frame.format || !/^(I4|NV12)/.test(frame.format)) return undefined;
  const bytes = new Uint8Array(frame.allocationSize());
  const [luma] = await frame.copyTo(bytes);
  if (!luma) return undefined;
  const { width, height } = frame.visibleRect ?? {
    width: frame.codedWidth,
    height: frame.codedHeight,
  };
  const step = Math.max(1, Math.ceil(width / READ_WIDTH));
  const w = Math.floor(width / step);
  const h = Math.floor(height / step);
  const picture = new ImageData(w, h);
  const pixels = new Uint32Array(picture.data.buffer);
  for (let y = 0; y < h; y++) {
    const row = luma.offset + y * step * luma.stride;
    for (let x = 0; x < w; x++) pixels[y * w + x] = 0xff000000 | (bytes[row + x * step]! * 0x10101);
  }
  return picture;
}

/** Any other frame, drawn small enough to read quickly. */
function drawnPicture(frame: VideoFrame): ImageData {
  const scale = Math.min(1, READ_WIDTH / frame.displayWidth);
  const canvas = new OffscreenCanvas(
    Math.round(frame.displayWidth * scale),
    Math.round(frame.displayHeight * scale),
  );
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  ctx.drawImage(frame, 0, 0, canvas.width, canvas.height);
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

/** Reads a frame's code, closing the frame as soon as its pixels are out. */
async function readFrame(frame: VideoFrame): Promise<string | undefined> {
  let picture: ImageData | undefined;
  try {
    picture = (await lumaPicture(frame)) ?? drawnPicture(frame);
  } catch {
    return undefined;
  } finally {
    frame.close();
  }
  return decodeQr(picture).catch(() => undefined);
}

/** The frames of the samples, in presentation order; those before a decoding error, if one. */
async function decodeAll(
  file: Blob,
  config: VideoDecoderConfig,
  samples: readonly VideoSample[],
  limitUs: number,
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
        try {
          decoder.decode(
            new EncodedVideoChunk({ type, timestamp: s.timestampUs, duration: s.durationUs, data }),
          );
        } catch (e) {
          // Closed by an error reported since the last look.
          failure ??= e;
          break;
        }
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
        frames.push({ timestampUs, text: await readFrame(frame) });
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
  return frames.sort((a, b) => a.timestampUs - b.timestampUs);
}

/** The earliest time before the limit whose frame was not read; undefined when none is missing. */
function firstMissing(
  samples: readonly VideoSample[],
  frames: readonly FrameRead[],
  limitUs: number,
): number | undefined {
  const read = new Set(frames.map((f) => f.timestampUs));
  let missing = Infinity;
  for (const s of samples) {
    if (s.timestampUs < limitUs && !read.has(s.timestampUs)) {
      missing = Math.min(missing, s.timestampUs);
    }
  }
  return missing === Infinity ? undefined : missing;
}

/** Reads the clip's tracks, then the code of each frame before the limit, into one report. */
async function readClipFrames({ file, limitSeconds }: ClipRequest): Promise<ClipReport> {
  const readBytes = async (offset: number, size: number) =>
    new Uint8Array(await file.slice(offset, offset + size).arrayBuffer());
  const tracks = await readTracks(readBytes, file.size);
  if (tracks === DAMAGED_TIMING) return { kind: 'failed', reason: 'timing' };
  if (!tracks) return { kind: 'failed', reason: 'not-video' };
  if (!tracks.timecode) return { kind: 'failed', reason: 'no-timecode' };
  const config = await decodeConfig(tracks);
  if (config === 'unsupported') return { kind: 'failed', reason: 'codec', codec: tracks.codec };
  if (!config) return { kind: 'failed', reason: 'not-video' };
  const limitUs = limitSeconds * 1e6;
  const longer = tracks.samples.some((s) => s.timestampUs >= limitUs);
  const samples = samplesBefore(samplesInFile(tracks.samples, file.size), limitUs);
  const frames = await decodeAll(file, config, samples, limitUs);
  const readUs = firstMissing(tracks.samples, frames, limitUs);
  return { kind: 'read', timecode: tracks.timecode, frames, longer, readUs };
}

addEventListener('message', (event: MessageEvent<ClipRequest>) => {
  void readClipFrames(event.data).then(post, () => post({ kind: 'failed', reason: 'not-video' }));
});
