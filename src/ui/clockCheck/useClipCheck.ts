import { useEffect, useRef, useState } from 'react';
import { checkClip, type ClockEstimate } from '@zanthic/command';
import { startClipReading, type ClipReading } from '../../platform/clip/clipReader';
import {
  CUT,
  DAMAGED_TIMING,
  LIMIT_SECONDS,
  NOT_VIDEO,
  NO_CODE,
  NO_TIMECODE,
  UNAVAILABLE,
  codecMessage,
  cutShort,
  frameNotes,
  tooFewAgree,
} from './clockCheckText';

type ClipCheck =
  | { kind: 'idle' }
  | { kind: 'reading'; done: number; total: number }
  | { kind: 'failed'; message: string; notes?: string[] }
  | { kind: 'measured'; estimate: ClockEstimate; notes: string[] };

/** Reads a clip in the worker and estimates the camera's clock; one clip at a time. */
export function useClipCheck(): [ClipCheck, (file: File) => void] {
  const [check, setCheck] = useState<ClipCheck>({ kind: 'idle' });
  const reading = useRef<ClipReading | undefined>(undefined);
  useEffect(() => () => reading.current?.cancel(), []);

  const open = (file: File) => {
    reading.current?.cancel();
    setCheck({ kind: 'reading', done: 0, total: 0 });
    const run = startClipReading(file, LIMIT_SECONDS, (done, total) =>
      setCheck({ kind: 'reading', done, total }),
    );
    reading.current = run;
    void run.result.then((result) => {
      if (reading.current !== run) return;
      reading.current = undefined;
      if (result.kind === 'failed') {
        const message = {
          'no-timecode': NO_TIMECODE,
          codec: codecMessage(result.codec ?? ''),
          'not-video': NOT_VIDEO,
          timing: DAMAGED_TIMING,
          unavailable: UNAVAILABLE,
        }[result.reason];
        return setCheck({ kind: 'failed', message });
      }
      const short = result.readUs === undefined ? undefined : cutShort(result.readUs);
      const clipNotes = short ? [short] : result.longer ? [CUT] : [];
      const estimate = checkClip(result.timecode, result.frames);
      if (!estimate) return setCheck({ kind: 'failed', message: short ?? NO_CODE });
      if (estimate.kind === 'disagree') {
        const message = tooFewAgree(estimate.agree, estimate.read);
        return setCheck({ kind: 'failed', message, notes: clipNotes });
      }
      const notes = [...clipNotes, ...frameNotes(result.frames.length, estimate)];
      setCheck({ kind: 'measured', estimate, notes });
    });
  };
  return [check, open];
}
