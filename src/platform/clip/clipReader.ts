// The camera clock check's clip reading, run in a worker so the screen stays responsive. The
// worker and what it loads (the demuxer, the code reader) come with the app and are fetched
// on first use only.

import type { ClipCamera } from './clipCamera';
import type { ClipTimecode } from './container';

export type { ClipTimecode } from './container';
export type { ClipCamera } from './clipCamera';

export interface ClipRequest {
  readonly file: Blob;
  readonly limitSeconds: number;
}

export interface FrameRead {
  /** Presentation time from the clip's first frame. */
  readonly timestampUs: number;
  /** The text of the QR code the frame shows, if one could be read. */
  readonly text?: string;
}

/**
 * How the frames' codes were read (counts of each way), and whether the reading stopped before
 * the limit because more frames could not narrow the answer. For tests and benchmarks: a
 * quick way that keeps missing and falls back to the careful one is otherwise invisible.
 */
export interface ReadStats {
  region: number;
  whole: number;
  fallback: number;
  stoppedEarly: boolean;
}

/** `unavailable`: the worker could not start (its files were never fetched, say). */
type ClipFailure = 'not-video' | 'no-timecode' | 'codec' | 'timing' | 'unavailable';

export type ClipReport =
  | { kind: 'progress'; done: number; total: number }
  | {
      kind: 'read';
      timecode: ClipTimecode;
      frames: FrameRead[];
      /**
       * Part of the clip was left unread: between the limit and its end window, or past the
       * limit when the end was not read (not said of an early stop).
       */
      longer: boolean;
      /** Set when a frame before the limit could not be read: the time read up to it. */
      readUs?: number;
      stats: ReadStats;
      /** Who made the clip, from its udta; every field absent when the clip does not say. */
      camera: ClipCamera;
      /** The clip's creation time (mvhd), Unix ms; absent when unset (zero). */
      createdMs?: number;
      /** The frames of a second window at the clip's end, when it is long enough to have one. */
      endFrames?: FrameRead[];
    }
  | { kind: 'failed'; reason: ClipFailure; codec?: string };

type ClipResult = Exclude<ClipReport, { kind: 'progress' }>;

export interface ClipReading {
  readonly result: Promise<ClipResult>;
  /** Stops the reading; the result then never comes. */
  cancel(): void;
}

const newWorker = () => new Worker(new URL('./clipWorker.ts', import.meta.url), { type: 'module' });

/** A clip worker started ahead, for the next reading to take. */
let spare: Worker | undefined;

/**
 * Starts a clip worker (and with it its code readers, their compiled reader and their warm-up)
 * before there is a clip, so that the next reading starts decoding at once. The returned call
 * lets it go if no reading has taken it.
 */
export function warmClipReading(): () => void {
  const worker = (spare ??= newWorker());
  // One that failed to start is dropped: the reading's own then says why.
  worker.addEventListener('error', () => release(), { once: true });
  function release() {
    if (spare !== worker) return;
    spare = undefined;
    worker.terminate();
  }
  return release;
}

/**
 * Starts reading the first `limitSeconds` of a clip in a worker of its own (the warm one when
 * there is one), telling `onProgress` of each frame read.
 */
export function startClipReading(
  file: Blob,
  limitSeconds: number,
  onProgress: (done: number, total: number) => void,
): ClipReading {
  const worker = spare ?? newWorker();
  spare = undefined;
  const result = new Promise<ClipResult>((resolve) => {
    worker.addEventListener('message', (event: MessageEvent<ClipReport>) => {
      const report = event.data;
      if (report.kind === 'progress') return onProgress(report.done, report.total);
      worker.terminate();
      resolve(report);
    });
    worker.addEventListener('error', () => {
      worker.terminate();
      resolve({ kind: 'failed', reason: 'unavailable' });
    });
  });
  worker.postMessage({ file, limitSeconds } satisfies ClipRequest);
  return { result, cancel: () => worker.terminate() };
}
