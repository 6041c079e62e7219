import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { HomeSnapshot, HomeState } from '../state/homeState';
import type { Page } from '@zanthic/command';

export const HomeContext = createContext<HomeState | null>(null);

export function useHome(): HomeState {
  const home = useContext(HomeContext);
  if (!home) throw new Error('useHome needs a HomeContext provider');
  return home;
}

/** A value beside the pages (feature mask, command set, timecode, message, page count). */
export function useGlobal<T>(select: (snapshot: HomeSnapshot) => T): T {
  const home = useHome();
  const get = () => select(home.getSnapshot());
  return useSyncExternalStore(home.subscribeGlobal, get, get);
}

function usePageSelector<T>(i: number, select: (page: Page | undefined) => T): T {
  const home = useHome();
  const subscribe = useCallback(
    (listener: () => void) => home.subscribePage(i, listener),
    [home, i],
  );
  const get = () => select(home.getSnapshot().pages[i]);
  return useSyncExternalStore(subscribe, get, get);
}

/** Page i, or undefined while it does not exist. */
export function usePage(i: number): Page | undefined {
  return usePageSelector(i, (page) => page);
}

/** One field of page i; re-renders only when that field changes. */
export function usePageField<K extends keyof Page>(i: number, field: K): Page[K] | undefined {
  return usePageSelector(i, (page) => page?.[field]);
}
