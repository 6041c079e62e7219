import { use, type ComponentType } from 'react';

const loads: (() => Promise<unknown>)[] = [];

/**
 * A component the first screen does not show: its code is a chunk of its own, kept out of
 * start-up, and fetched by loadLater once the app has started, so that it is there when asked
 * (then drawn at once; until then it suspends: render it inside a Suspense boundary).
 */
export function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Asked again, it is fetched again.
        loading = undefined;
        throw error;
      },
    ));
  loads.push(fetch);
  return function Later(props: P) {
    const Component = loaded ?? use(fetch());
    return <Component {...props} />;
  };
}

/** Work the first screen does not need, done once it is up (or after a while without it). */
export function afterStart(run: () => void): void {
  let done = false;
  const once = () => {
    if (!done) run();
    done = true;
  };
  loads.unshift(async () => once());
  // A screen that never comes (pages that cannot be opened) does not hold it back for good.
  setTimeout(once, 5000);
}

const idle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 200);

/**
 * Fetches the later components one at a time, each when the page is idle, so that none holds
 * up what the user does; one that fails is fetched again when it is shown.
 */
export function loadLater(): void {
  const queue = loads.splice(0);
  const next = () => {
    const load = queue.shift();
    if (load)
      void load().then(
        () => idle(next),
        () => idle(next),
      );
  };
  // After the first screen's paint: nothing fetched here holds up the first frame.
  requestAnimationFrame(() => setTimeout(() => idle(next)));
}
