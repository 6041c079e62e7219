import { lazy, type ComponentType } from 'react';

const loads: (() => Promise<unknown>)[] = [];

/**
 * A component the first screen does not show: its code is a chunk of its own, kept out of
 * start-up, and fetched by loadLater once the app has started, so that it is there when asked.
 * Render it inside a Suspense boundary.
 */
export function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  loads.push(load);
  return lazy(() => load().then((component) => ({ default: component })));
}

/** Fetches every later component; a chunk that fails is fetched again when it is shown. */
export function loadLater(): void {
  for (const load of loads) load().catch(() => undefined);
}
