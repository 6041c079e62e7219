// When will the frame now being drawn be on screen? A requestAnimationFrame callback gets the
// time its frame started; the frame is shown about one frame interval later. The interval is
// the median of the last deltas, so a dropped frame or a pause does not move it, and 60, 90
// and 120 Hz displays all work.

const KEEP = 15;
/** A delta longer than this is a pause (hidden tab, busy thread), not a frame. */
const PAUSE_MS = 100;
const DEFAULT_INTERVAL_MS = 1000 / 60;

export class FrameTime {
  private last: number | undefined;
  /** The last deltas as they came, and the same in order, for the median at every frame. */
  private readonly deltas: number[] = [];
  private readonly sorted: number[] = [];
  private median = DEFAULT_INTERVAL_MS;

  /** The frame interval as the recent frames show it. */
  get interval(): number {
    return this.median;
  }

  /** Takes a frame's start time and gives the time at which it is expected on screen. */
  shownAt(frameStart: number): number {
    if (this.last !== undefined) {
      const delta = frameStart - this.last;
      if (delta > 0 && delta < PAUSE_MS) this.record(delta);
    }
    this.last = frameStart;
    return frameStart + this.interval;
  }

  private record(delta: number): void {
    const { deltas, sorted } = this;
    deltas.push(delta);
    let at = sorted.length;
    while (at > 0 && sorted[at - 1]! > delta) at--;
    sorted.splice(at, 0, delta);
    if (deltas.length > KEEP) sorted.splice(sorted.indexOf(deltas.shift()!), 1);
    const mid = sorted.length >> 1;
    this.median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  }

  /** A new run of frames (the loop stopped and starts again): the gap before it is no delta. */
  restart(): void {
    this.last = undefined;
  }
}
