import { createContext, useContext, useSyncExternalStore } from 'react';
import type { HomeSnapshot, HomeState } from '../app/homeState';
import type { Page } from '../model/page';

export const HomeContext = createContext<HomeState | null>(null);

export function useHome(): HomeState {
  const home = useContext(HomeContext);
  if (!home) throw new Error('useHome needs a HomeContext provider');
  return home;
}

/** Reads one value of the home state; the component re-renders only when that value changes. */
export function useHomeSelector<T>(select: (snapshot: HomeSnapshot) => T): T {
  const home = useHome();
  const get = () => select(home.getSnapshot());
  return useSyncExternalStore(home.subscribe, get, get);
}

/** Page i; a fresh-looking stand-in is never made up: callers render only existing pages. */
export function usePage(i: number): Page | undefined {
  return useHomeSelector((s) => s.pages[i]);
}
