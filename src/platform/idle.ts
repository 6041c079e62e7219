/** The longest slice of deferred work taken in one go, in ms: a tap waits no longer. */
const SLICE_MS = 16;

/**
 * Resolves when the main thread is next idle (soon in any case, where it never is), with a
 * test of whether that idle time lasts: work done while it says so is one short slice.
 */
export function whenIdle(): Promise<() => boolean> {
  return new Promise((resolve) => {
    const slice = (left: () => number) => {
      const end = performance.now() + SLICE_MS;
      resolve(() => left() > 0 && performance.now() < end);
    };
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback((deadline) => slice(() => deadline.timeRemaining()), { timeout: 200 });
    } else {
      setTimeout(() => slice(() => 1), 0);
    }
  });
}
