import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * A view the back gesture closes. Shown, it pushes a history entry of its own, `{ [entry]: true }`;
 * leaving that entry closes it. The returned `close` (a Close button, Escape) steps back from the
 * entry while it is the current one, so every way out ends the same way and leaves no entry
 * behind. Only its first call counts: one Escape can both cancel a dialog and end full screen,
 * and going back twice would leave the app. `onClosed` runs once, then the first call's `after`:
 * what is to follow the view waits for the back step, whose address it would otherwise lose.
 */
export function useBackCloses(entry: string, onClosed: () => void): (after?: () => void) => void {
  const latest = useRef(onClosed);
  useLayoutEffect(() => {
    latest.current = onClosed;
  });
  const closing = useRef<'back' | 'done' | null>(null);
  const then = useRef<() => void>(undefined);

  const finish = useCallback(() => {
    if (closing.current === 'done') return;
    closing.current = 'done';
    latest.current();
    then.current?.();
  }, []);

  const close = useCallback(
    (after?: () => void) => {
      if (closing.current) return;
      then.current = after;
      const ours = (history.state as Record<string, unknown> | null)?.[entry] === true;
      if (!ours) return finish();
      closing.current = 'back';
      history.back();
    },
    [entry, finish],
  );

  useEffect(() => {
    history.pushState({ [entry]: true }, '');
    window.addEventListener('popstate', finish);
    return () => window.removeEventListener('popstate', finish);
  }, [entry, finish]);

  return close;
}
