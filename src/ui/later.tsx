import { use, type ComponentType } from 'react';
import { afterPaint, whenIdle } from '../platform/idle';

const loads: (() => Promise<unknown>)[] = [];

/**
 * Code the first screen does not run: a chunk of its own, kept out of start-up, and fetched by
 * loadLater once the app has started, so that it is there when asked. The result fetches it
 * now, or gives what was fetched.
 */
export function laterModule<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  const fetch = () =>
    (loading ??= load().catch((error: unknown) => {
      // Asked again, it is fetched again.
      loading = undefined;
      throw error;
    }));
  loads.push(fetch);
  return fetch;
}

/**
 * A component the first screen does not show, fetched as laterModule's are (then drawn at
 * once; until then it suspends: render it inside a Suspense boundary).
 */
export function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const fetch = laterModule(() => load().then((component) => (loaded = component)));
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

/**
 * Fetches the later components one at a time, each when the page is idle, so that none holds
 * up what the user does; one that fails is fetched again when it is shown. Nothing here is
 * urgent: it waits for idle time as long as that takes, and where the browser cannot tell idle
 * time, a pause leaves the thread to what the user does first.
 */
export function loadLater(): void {
  const queue = loads.splice(0);
  const idle = () => whenIdle({ without: 200 });
  const next = async (): Promise<void> => {
    const load = queue.shift();
    if (!load) return;
    await load().catch(() => undefined);
    await idle();
    return next();
  };
  // After the first screen's paint: nothing fetched here holds up the first frame.
  void afterPaint().then(idle).then(next);
}
