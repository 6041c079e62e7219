// The address's fragment as a store: replacing it fires no hashchange, so its own listeners
// are told.
const replaced = new Set<() => void>();

export function subscribeHash(listener: () => void): () => void {
  window.addEventListener('hashchange', listener);
  replaced.add(listener);
  return () => {
    window.removeEventListener('hashchange', listener);
    replaced.delete(listener);
  };
}

export const readHash = () => location.hash;

/** Puts `hash` in the address's fragment. */
export function replaceHash(hash: string): void {
  history.replaceState(history.state, '', location.pathname + location.search + hash);
  for (const listener of replaced) listener();
}

/** Takes the fragment off the address, so that a reload offers nothing again. */
export function clearHash(): void {
  history.replaceState(null, '', location.pathname + location.search);
  for (const listener of replaced) listener();
}
