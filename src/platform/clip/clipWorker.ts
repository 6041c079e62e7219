// Reads a clip off the main thread: its timecode, then each frame decoded by WebCodecs and
// handed to a few code readers of their own, so that copying and reading frames go on side by
// side while the decoder works. Reports progress as it goes, and stops once more frames could
// not narrow the answer.

import {
  DAMAGED_TIMING,
  readTracks,
  sampleBytes,
  samplesBefore,
  samplesInFile,
  type ClipTimecode,
  type ClipTracks,
  type VideoSample,
} from './container';
import type { ClipReport, ClipRequest, FrameRead, ReadStats } from './clipReader';
import type { CodeAnswer, CodeQuestion } from './codeWorker';
import { earlyStop } from './earlyStop';
import { endWindow } from './endWindow';
import { compileReader } from './frameCode';

/** Chunks handed to the decoder ahead of its output. */
const AHEAD = 6;
/** Code readers: as many as the cores allow beside the decoder's and the screen's. */
const READERS = Math.max(1, Math.min(4, (navigator.hardwareConcurrency || 2) - 2));
/** Frames handed to each reader at once, so that it never waits for the next. */
const EACH = 2;
/** Progress is told at most this often: the screen needs no more. */
const PROGRESS_MS = 50;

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

/** The file's bytes at a place, as the container's reader takes them. */
const readBytesOf =
  (file: Blob) =>
  async (offset: number, size: number): Promise<Uint8Array> =>
    new Uint8Array(await file.slice(offset, offset + size).arrayBuffer());

interface Reader {
  readonly worker: Worker;
  /** Frames handed to it and not yet answered. */
  busy: number;
}

interface Pool {
  readonly readers: Reader[];
  readonly compiled: Promise<WebAssembly.Module>;
  /** A reader failed to load before the reading listened: a warm pool waits long for its clip. */
  broken: boolean;
}

const compiled = compileReader();

/** Code readers for one reading, each given the compiled reader as soon as there is one. */
function startPool(): Pool {
  const pool: Pool = { readers: [], compiled, broken: false };
  for (let k = 0; k < READERS; k++) {
    const worker = new Worker(new URL('./codeWorker.ts', import.meta.url), { type: 'module' });
    compiled.then(
      (module) => worker.postMessage(module),
      () => undefined,
    );
    worker.addEventListener('error', () => (pool.broken = true));
    worker.addEventListener(
      'message',
      ({ data }) => data === 'unavailable' && (pool.broken = true),
    );
    pool.readers.push({ worker, busy: 0 });
  }
  return pool;
}

/** The first reading's readers, started with this worker to load while the header is read. */
const firstPool = startPool();

/** One reading of a clip: the frames shown from `fromUs` up to `toUs`, with readers of its own. */
interface Reading {
  readonly pool: Pool;
  readonly fromUs: number;
  readonly toUs: number;
  /** Frames read before this reading, so that its progress goes on from them. */
  readonly before: number;
}

interface Decoded {
  frames: FrameRead[];
  stats: ReadStats;
}

/**
 * The frames of the samples in the reading's span, in presentation order, each with its code if
 * one was read: all of them, those before a decoding error, or, once `enough` says so, the
 * first ones. Undefined when the code readers could not start.
 */
async function decodeAll(
  file: Blob,
  config: VideoDecoderConfig,
  samples: readonly VideoSample[],
  { pool, fromUs, toUs, before }: Reading,
  enough: (frames: readonly FrameRead[]) => boolean,
): Promise<Decoded | undefined> {
  const inSpan = (us: number) => us >= fromUs && us < toUs;
  const shown = samples.filter((s) => inSpan(s.timestampUs)).length;
  const stats: ReadStats = { region: 0, whole: 0, fallback: 0, stoppedEarly: false };
  /** Every frame decoded, in the decoder's (presentation) order; a code once it is read. */
  const decoded: { timestampUs: number; text?: string; done: boolean }[] = [];
  /** The first frames, all read: what `enough` judges. */
  const read: FrameRead[] = [];
  const waiting: CodeQuestion[] = [];
  let failed = false;
  let unavailable = pool.broken;
  let flushed = false;
  let told = 0;
  let wake: (() => void) | undefined;
  const nudge = () => wake?.();
  const changed = () => new Promise<void>((resolve) => (wake = resolve));

  const { readers, compiled } = pool;
  compiled.catch(() => ((unavailable = true), nudge()));
  for (const reader of readers) {
    reader.worker.addEventListener(
      'message',
      ({ data }: MessageEvent<CodeAnswer | 'unavailable'>) =>
        data === 'unavailable' ? ((unavailable = true), nudge()) : answered(reader, data),
    );
    reader.worker.addEventListener('error', () => ((unavailable = true), nudge()));
  }
  const dispatch = () => {
    while (waiting.length > 0) {
      const reader = readers.reduce((a, b) => (b.busy < a.busy ? b : a));
      if (reader.busy >= EACH) return;
      const question = waiting.shift()!;
      reader.busy++;
      reader.worker.postMessage(question, [question.frame]);
    }
  };
  function answered(reader: Reader, { id, text, path }: CodeAnswer) {
    reader.busy--;
    stats[path]++;
    decoded[id] = { ...decoded[id]!, text, done: true };
    while (!stats.stoppedEarly && read.length < decoded.length && decoded[read.length]!.done) {
      const { timestampUs, text } = decoded[read.length]!;
      read.push({ timestampUs, text });
      stats.stoppedEarly = enough(read);
    }
    if (performance.now() - told >= PROGRESS_MS) {
      told = performance.now();
      post({ kind: 'progress', done: before + read.length, total: before + shown });
    }
    dispatch();
    nudge();
  }

  const decoder = new VideoDecoder({
    output: (frame) => {
      if (!inSpan(frame.timestamp) || stats.stoppedEarly) return frame.close();
      waiting.push({ id: decoded.length, frame });
      decoded.push({ timestampUs: frame.timestamp, done: false });
      dispatch();
      nudge();
    },
    error: () => ((failed = true), nudge()),
  });
  decoder.addEventListener('dequeue', nudge);
  decoder.configure(config);
  const over = () => stats.stoppedEarly || failed || unavailable;
  const room = () =>
    decoder.decodeQueueSize < AHEAD && decoded.length - read.length < READERS * EACH + AHEAD;
  try {
    let k = 0;
    for await (const data of sampleBytes(readBytesOf(file), samples)) {
      while (!over() && !room()) await changed();
      if (over()) break;
      const s = samples[k++]!;
      const type = s.key ? 'key' : 'delta';
      try {
        decoder.decode(
          new EncodedVideoChunk({ type, timestamp: s.timestampUs, duration: s.durationUs, data }),
        );
      } catch {
        // Closed by an error reported since the last look.
        failed = true;
      }
    }
    if (!over()) {
      decoder.flush().then(
        () => ((flushed = true), nudge()),
        () => ((failed = true), nudge()),
      );
    }
    // Frames decoded before an error are still read; an early stop needs no more.
    while (
      !unavailable &&
      !stats.stoppedEarly &&
      !((flushed || failed) && read.length === decoded.length)
    ) {
      await changed();
    }
  } finally {
    waiting.forEach((q) => q.frame.close());
    if (decoder.state !== 'closed') decoder.close();
    readers.forEach((r) => r.worker.terminate());
  }
  if (unavailable) return undefined;
  const frames = stats.stoppedEarly
    ? read
    : decoded.filter((f) => f.done).map(({ timestampUs, text }) => ({ timestampUs, text }));
  return { frames: frames.sort((a, b) => a.timestampUs - b.timestampUs), stats };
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

/**
 * The frames of a long clip's last `limitUs`, read as the first window is, with readers of
 * their own started while the first window is read; where the window starts, and undefined for a
 * clip no longer; its frames are undefined when its end could not be read.
 */
function readEnd(
  file: Blob,
  config: VideoDecoderConfig,
  timecode: ClipTimecode,
  samples: readonly VideoSample[],
  limitUs: number,
): { fromUs: number; frames: (before: number) => Promise<FrameRead[] | undefined> } | undefined {
  const end = endWindow(samples, limitUs);
  if (!end) return undefined;
  const pool = startPool();
  const frames = async (before: number) => {
    const reading = { pool, fromUs: end.fromUs, toUs: Infinity, before };
    const stop = earlyStop(timecode, end.fromUs);
    return (await decodeAll(file, config, end.samples, reading, stop))?.frames;
  };
  return { fromUs: end.fromUs, frames };
}

/**
 * Reads the clip's tracks, then the code of each frame before the limit, and of a long clip
 * those of its end, into one report.
 */
async function readClipFrames({ file, limitSeconds }: ClipRequest): Promise<ClipReport> {
  const tracks = await readTracks(readBytesOf(file), file.size);
  if (tracks === DAMAGED_TIMING) return { kind: 'failed', reason: 'timing' };
  if (!tracks) return { kind: 'failed', reason: 'not-video' };
  if (!tracks.timecode) return { kind: 'failed', reason: 'no-timecode' };
  const config = await decodeConfig(tracks);
  if (config === 'unsupported') return { kind: 'failed', reason: 'codec', codec: tracks.codec };
  if (!config) return { kind: 'failed', reason: 'not-video' };
  const limitUs = limitSeconds * 1e6;
  const inFile = samplesInFile(tracks.samples, file.size);
  const end = readEnd(file, config, tracks.timecode, inFile, limitUs);
  const first = { pool: firstPool, fromUs: 0, toUs: limitUs, before: 0 };
  const samples = samplesBefore(inFile, limitUs);
  const read = await decodeAll(file, config, samples, first, earlyStop(tracks.timecode));
  if (!read) return { kind: 'failed', reason: 'unavailable' };
  const { frames, stats } = read;
  const endFrames = await end?.frames(frames.length);
  // Stopped early, the clip was read as far as it had to be: nothing after is missing.
  const readTo = stats.stoppedEarly ? frames[frames.length - 1]!.timestampUs + 1 : limitUs;
  // Left unread: past the first window, and before the end window where that was read.
  const unreadToUs = endFrames && end ? end.fromUs : Infinity;
  const longer =
    !stats.stoppedEarly &&
    tracks.samples.some((s) => s.timestampUs >= limitUs && s.timestampUs < unreadToUs);
  const readUs = firstMissing(tracks.samples, frames, readTo);
  const { timecode, camera, createdMs } = tracks;
  return { kind: 'read', timecode, frames, longer, readUs, stats, camera, createdMs, endFrames };
}

addEventListener('message', (event: MessageEvent<ClipRequest>) => {
  void readClipFrames(event.data).then(post, () => post({ kind: 'failed', reason: 'not-video' }));
});
