import { useEffect, useRef, type PointerEvent } from 'react';

/** How long a finger rests before it counts as a long press, as Android's own. */
const LONG_PRESS_MS = 500;
/** A finger that travels further is swiping or scrolling, not pressing. */
const SLOP_PX = 10;

/**
 * The pointer handlers of an element a long press acts on. A swipe that starts on it (the
 * browser cancels the pointer as it takes over the scroll), a move past the slop or a lift
 * before the time ends it; the long press's own menu and text selection are held off.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const start = useRef<{ x: number; y: number }>(undefined);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  const end = () => {
    clearTimeout(timer.current);
    start.current = undefined;
  };
  useEffect(() => end, []);
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      end();
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        end();
        latest.current();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > SLOP_PX) end();
    },
    onPointerUp: end,
    onPointerCancel: end,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}
