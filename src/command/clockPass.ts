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

/** What a live page carries at a moment: its clock fragment, and for jam sync the timecode. */
export interface LiveFragment {
  readonly timeString: string;
  readonly timecodeText?: string;
}

/** The clock or timecode fragment of a page at the given moment; undefined for a still page. */
export function liveFragment(
  page: Page,
  epochMs: number,
  zone: Zone,
  uniqueId: number,
): LiveFragment | undefined {
  if (page.mode === JAM_SYNC) return timecodeCalc(page, epochMs, zone, uniqueId);
  if (page.timeSliderOn) return { timeString: formatDateTime(epochMs, zone, uniqueId) };
  return undefined;
}

/** Brings every page's clock or timecode fragment up to the given moment. */
export function refreshClocks(
  pages: readonly Page[],
  epochMs: number,
  zone: Zone,
  uniqueId: number,
  timecodeText: string,
): ClockPass {
  let edited = false;
  let live = false;
  const next = pages.map((original) => {
    let page = original;
    // A repeating page never carries the live clock: the camera would reset it each loop.
    if (page.timeSliderOn && repeatSwitches.some((s) => page[s])) {
      page = { ...page, timeSliderOn: false };
      edited = true;
    }
    const fragment = liveFragment(page, epochMs, zone, uniqueId);
    if (fragment) live = true;
    if (fragment?.timecodeText !== undefined) timecodeText = fragment.timecodeText;
    const timeString = fragment?.timeString ?? '';
    return timeString === page.timeString ? page : { ...page, timeString };
  });
  return { pages: next, edited, live, timecodeText };
}
