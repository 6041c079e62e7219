// When a clip's reading may stop before its end: once more frames have stopped narrowing the
// ±. The estimate is the same one the dialog then makes of the frames read, so stopping never
// claims more than those frames show; it only spares reading frames that would add nothing.
//
// The rule, checked as the frames read (from the first, with none missing) grow by a quarter:
// - at least MIN_SECONDS of the clip were read, as the dialog asks the user to film;
// - the frames give a result (the estimator's own agreement rule);
// - they met at least two phases of the display's refresh (the ± under half a refresh): a
//   clip whose camera runs in step with the display shows one phase in every frame, and
//   only the slow walk of the two clocks apart can narrow it, so it is read to its end;
// - and the ± is no narrower than it was at half as many frames: doubling the frames read
//   brought no new phase.

import { checkClip } from '@zanthic/command';
import type { ClipTimecode, FrameRead } from './clipReader';

const MIN_SECONDS = 3;
/** Checks are made as the frames grow by this factor: few checks even for a long clip. */
const GROWTH = 1.25;
/** Less than the tenth of a millisecond the ± is written with. */
const SAME_MS = 0.05;

interface Check {
  readonly count: number;
  readonly plusMinusMs?: number;
}

/**
 * A rule for one window of a clip, from `fromUs` on: give it the frames read so far, in
 * presentation order, each time.
 */
export function earlyStop(
  timecode: ClipTimecode,
  fromUs = 0,
): (frames: readonly FrameRead[]) => boolean {
  const checks: Check[] = [];
  return (frames) => {
    const last = checks[checks.length - 1];
    if (frames.length === 0 || (last && frames.length < last.count * GROWTH)) return false;
    const estimate = checkClip(timecode, frames);
    const plusMinusMs = estimate?.kind === 'estimate' ? estimate.plusMinusMs : undefined;
    checks.push({ count: frames.length, plusMinusMs });
    if (
      estimate?.kind !== 'estimate' ||
      frames[frames.length - 1]!.timestampUs - fromUs < MIN_SECONDS * 1e6
    ) {
      return false;
    }
    if (estimate.plusMinusMs >= estimate.refreshMs / 2) return false;
    const half = checks.filter((c) => c.count <= frames.length / 2).pop();
    return half?.plusMinusMs !== undefined && estimate.plusMinusMs >= half.plusMinusMs - SAME_MS;
  };
}
