import { JAM_SYNC, repeatSwitches, type Page } from '../model/page';
import { formatDateTime, timecodeCalc, type Zone } from './clock';

export interface ClockPass {
  /** The pages with their clock texts; unchanged pages keep their identity. */
  readonly pages: readonly Page[];
  /** A repeat switch dropped a page's live clock: a change to save. */
  readonly edited: boolean;
  /** Some page shows a clock or a timecode, so the tick must run fast. */
  readonly live: boolean;
  /** The timecode of the last jam sync page, or the previous text when there is none. */
  readonly timecodeText: string;
}

/** Brings every page's clock or timecode fragment up to the given moment. */
export function refreshClocks(
  pages: readonly Page[],
  epochMs: number,
  zone: Zone,
  uniqueId: number,
  timecodeText: string,
): ClockPass {
  let clock: string | undefined;
  let edited = false;
  let live = false;
  const next = pages.map((original) => {
    let page = original;
    // A repeating page never carries the live clock: the camera would reset it each loop.
    if (page.timeSliderOn && repeatSwitches.some((s) => page[s])) {
      page = { ...page, timeSliderOn: false };
      edited = true;
    }
    let timeString = '';
    if (page.mode === JAM_SYNC) {
      const timecode = timecodeCalc(page, epochMs, zone, uniqueId);
      timecodeText = timecode.timecodeText;
      timeString = timecode.timeString;
      live = true;
    } else if (page.timeSliderOn) {
      timeString = clock ??= formatDateTime(epochMs, zone, uniqueId);
      live = true;
    }
    return timeString === page.timeString ? page : { ...page, timeString };
  });
  return { pages: next, edited, live, timecodeText };
}
