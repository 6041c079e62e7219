import { JAM_SYNC, repeatSwitches, type Page } from '../model/page';
import { formatDateTime, timecodeCalc, type Zone } from './clock';

export interface ClockPass {
  /** The pages; unchanged pages keep their identity. */
  readonly pages: readonly Page[];
  /** A repeat switch dropped a page's live clock: a change to save. */
  readonly edited: boolean;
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

/**
 * Checks the pages' live clocks. The fragments themselves are never kept in the pages: the
 * frame clock works them out for the frame that shows them.
 */
export function clockPass(pages: readonly Page[]): ClockPass {
  let edited = false;
  const next = pages.map((page) => {
    // A repeating page never carries the live clock: the camera would reset it each loop.
    if (page.timeSliderOn && repeatSwitches.some((s) => page[s])) {
      edited = true;
      page = { ...page, timeSliderOn: false };
    }
    return page;
  });
  return { pages: edited ? next : pages, edited };
}
