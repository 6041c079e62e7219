// The second window of a long clip: its last seconds, where a crew films the live code again at
// the end of a take, so that the clock's drift over the take can be measured.

import type { VideoSample } from './container';

export interface EndWindow {
  /** Frames shown from here on are read. */
  readonly fromUs: number;
  /** The samples to decode, in decode order: from the key frame the first of them needs. */
  readonly samples: VideoSample[];
}

/**
 * The last `limitUs` of a clip longer than that, never before `limitUs` itself (the first
 * window's end); undefined for a clip no longer. Decoding starts at the last key frame shown
 * at or before the window, from which every later frame decodes.
 */
export function endWindow(samples: readonly VideoSample[], limitUs: number): EndWindow | undefined {
  // A loop, not a spread into Math.max: a long take's samples pass the arguments' limit.
  let endUs = 0;
  for (const s of samples) endUs = Math.max(endUs, s.timestampUs + s.durationUs);
  if (endUs <= limitUs) return undefined;
  const fromUs = Math.max(limitUs, endUs - limitUs);
  let start = 0;
  samples.forEach((s, i) => {
    if (s.key && s.timestampUs <= fromUs) start = i;
  });
  return { fromUs, samples: samples.slice(start) };
}
