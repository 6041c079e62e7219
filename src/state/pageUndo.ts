import type { Page } from '@zanthic/command';

type Pages = readonly Page[];

/**
 * One step back over the last Copy, Clear or Delete. The step holds only while the pages are
 * as that operation left them: going back over a later edit or move would lose it.
 */
export class PageUndo {
  private step: { before: Pages; after: Pages } | undefined;

  keep(before: Pages, after: Pages): void {
    this.step = { before, after };
  }

  /** The pages as they were before the step, once; the current pages when they changed since. */
  take(current: Pages): Pages {
    const step = this.step;
    this.step = undefined;
    return step?.after === current ? step.before : current;
  }
}
