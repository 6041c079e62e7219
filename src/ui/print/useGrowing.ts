import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a long list's items to build: none at first, `step` more a display frame while `active`, up to
 * `limit`, each slice a transition so that React builds it in short pieces a tap can cut in
 * on. When the limit falls, the count falls with it.
 */
export function useGrowing(limit: number, step: number, active: boolean): number {
  const [count, setCount] = useState(0);
  if (count > limit) setCount(limit);
  useEffect(() => {
    if (!active || count >= limit) return;
    const frame = requestAnimationFrame(() =>
      startTransition(() => setCount((c) => Math.min(limit, c + step))),
    );
    return () => cancelAnimationFrame(frame);
  }, [active, count, limit, step]);
  return Math.min(count, limit);
}
