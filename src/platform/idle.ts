/** The longest slice of deferred work taken in one go, in ms: a tap waits no longer. */
const SLICE_MS = 16;

/** How long to wait for idle time: at most `atMost` ms where the browser tells idle time (no
 * limit when not given), and `without` ms where it cannot tell. */
interface IdleWait {
  readonly atMost?: number;
  readonly without: number;
}

/**
 * Resolves when the main thread is next idle, with a test of whether that idle time lasts:
 * work done while it says so is one short slice. Each caller says how long it may wait.
 */
export function whenIdle({ atMost, without }: IdleWait): Promise<() => boolean> {
  return new Promise((resolve) => {
    const slice = (left: () => number) => {
      const end = performance.now() + SLICE_MS;
      resolve(() => left() > 0 && performance.now() < end);
    };
    if (typeof requestIdleCallback === 'function') {
      const options = atMost === undefined ? undefined : { timeout: atMost };
      requestIdleCallback((deadline) => slice(() => deadline.timeRemaining()), options);
    } else {
      setTimeout(() => slice(() => 1), without);
    }
  });
}

/** Resolves after the next paint: work started then holds up no frame already asked for. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}
