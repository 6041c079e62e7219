import { useEffect, useRef, useState } from 'react';
import { checkClip, type ClockEstimate } from '@zanthic/command';
import {
  startClipReading,
  warmClipReading,
  type ClipReading,
} from '../../platform/clip/clipReader';
import {
  LIMIT_SECONDS,
  MAX_CLIPS,
  codecMessage,
  cut,
  cutShort,
  damagedTiming,
  frameNotes,
  noCode,
  noTimecode,
  notVideo,
  tooFewAgree,
  unavailable,
} from './clockCheckText';

type ClipResult = Awaited<ClipReading['result']>;
/** What the reader found of a clip it could read: who made it, its timing and its frames. */
export type ClipRead = Extract<ClipResult, { kind: 'read' }>;

export type ClipCheck =
  | { kind: 'waiting' }
  | { kind: 'reading'; done: number; total: number }
  | { kind: 'failed'; message: string; notes?: string[] }
  | { kind: 'measured'; estimate: ClockEstimate; notes: string[]; clip: ClipRead };

/** One clip of those opened together, by its file's name. */
export interface ClipRow {
  readonly name: string;
  readonly check: ClipCheck;
}

/**
 * Clips read side by side: two where the phone has the cores for two readings, else one after
 * the other. A reading already keeps up to six threads busy (its decoder, four code readers
 * and the screen): two at once on a busy machine of 15 cores were no faster than in turn.
 */
const AT_ONCE = (navigator.hardwareConcurrency || 2) >= 12 ? 2 : 1;

/** The answer of one clip's reading, in the single check's words. */
function answerOf(result: ClipResult): ClipCheck {
  if (result.kind === 'failed') {
    const message = {
      'no-timecode': noTimecode,
      codec: () => codecMessage(result.codec ?? ''),
      'not-video': notVideo,
      timing: damagedTiming,
      unavailable,
    }[result.reason]();
    return { kind: 'failed', message };
  }
  const short = result.readUs === undefined ? undefined : cutShort(result.readUs);
  const clipNotes = short ? [short] : result.longer ? [cut(result.endFrames !== undefined)] : [];
  const estimate = checkClip(result.timecode, result.frames);
  if (!estimate) return { kind: 'failed', message: short ?? noCode() };
  if (estimate.kind === 'disagree') {
    const message = tooFewAgree(estimate.agree, estimate.read);
    return { kind: 'failed', message, notes: clipNotes };
  }
  const notes = [...clipNotes, ...frameNotes(result.frames.length, estimate)];
  return { kind: 'measured', estimate, notes, clip: result };
}

/**
 * Reads clips in workers and estimates each camera's clock, `AT_ONCE` at a time in the order
 * given. Opening clips again drops the ones still being read. A worker is started as the hook
 * mounts, for the first clip to take.
 */
export function useClipChecks(): [readonly ClipRow[], (files: readonly File[]) => void] {
  const [rows, setRows] = useState<readonly ClipRow[]>([]);
  const cancel = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    // Warm while the user picks a file; nothing is left running once the dialog is gone.
    const release = warmClipReading();
    return () => {
      release();
      cancel.current?.();
    };
  }, []);

  const open = (files: readonly File[]) => {
    cancel.current?.();
    const chosen = files.slice(0, MAX_CLIPS);
    setRows(chosen.map((file) => ({ name: file.name, check: { kind: 'waiting' } })));
    const running = new Set<ClipReading>();
    let next = 0;
    let dropped = false;
    const set = (k: number, check: ClipCheck) =>
      dropped || setRows((all) => all.map((row, j) => (j === k ? { ...row, check } : row)));
    const start = () => {
      while (!dropped && running.size < AT_ONCE && next < chosen.length) {
        const k = next++;
        set(k, { kind: 'reading', done: 0, total: 0 });
        const run = startClipReading(chosen[k]!, LIMIT_SECONDS, (done, total) =>
          set(k, { kind: 'reading', done, total }),
        );
        running.add(run);
        void run.result.then((result) => {
          running.delete(run);
          set(k, answerOf(result));
          start();
        });
      }
    };
    cancel.current = () => {
      dropped = true;
      running.forEach((run) => run.cancel());
    };
    start();
  };
  return [rows, open];
}
