import { useLayoutEffect, useRef, type RefObject } from 'react';
import { deviceZone } from '../command/clock';
import { liveFragment, type LiveFragment } from '../command/clockPass';
import { qrText } from '../command/qrText';
import { drawQr, type QrContext } from '../export/drawQr';
import { hasLiveClock, type Page } from '../model/page';
import { useFrameClock, type LiveView } from './frameClock';

/** A QR code that carries its page's clock: the fragment of each frame, then the command. */
export interface LiveQr {
  readonly page: Page;
  readonly command: string;
}

/**
 * A text as long as the code carries at any frame: a still code's text, or a live code's at
 * one moment (every moment's fragment has the same length), for its size and capacity.
 */
export function sampleQrText(command: string, live: LiveQr | undefined, uniqueId: number): string {
  const fragment = live && liveFragment(live.page, performance.timeOrigin, deviceZone, uniqueId);
  return qrText(command, fragment?.timeString);
}

/** The little of a canvas that drawing needs, so tests can count what is drawn. */
export interface QrSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): (QrContext & Pick<CanvasRenderingContext2D, 'clearRect'>) | null;
}

// What each canvas shows, so that a frame whose text did not move (the same millisecond,
// the same timecode) leaves the canvas alone.
const shown = new WeakMap<QrSurface, string>();

/** Draws the QR code of `text` on a canvas of `pixels` device pixels square, if it changed. */
export function drawCanvas(canvas: QrSurface, text: string, pixels: number, ratio: number): void {
  const key = `${pixels} ${ratio} ${text}`;
  if (shown.get(canvas) === key) return;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  shown.set(canvas, key);
  if (canvas.width !== pixels || canvas.height !== pixels) {
    canvas.width = pixels; // also clears it
    canvas.height = pixels;
  } else {
    ctx.clearRect(0, 0, pixels, pixels);
  }
  drawQr(ctx, text, { x: 0, y: 0, size: pixels / ratio }, ratio);
}

/**
 * Puts an element in the frame clock's hands while `page` carries a live clock: painted at
 * once, then in every frame that shows it, and again whenever the component renders.
 */
function useLiveView<E extends Element>(
  ref: RefObject<E | null>,
  page: Page | undefined,
  paint: (element: E, fragment: LiveFragment) => void,
): void {
  const clock = useFrameClock();
  const live = page && hasLiveClock(page) ? page : undefined;
  const latest = useRef({ page: live, paint });
  const view = useRef<LiveView | undefined>(undefined);

  useLayoutEffect(() => {
    latest.current = { page: live, paint };
    if (view.current) clock?.paintNow(view.current);
  });

  const on = live !== undefined;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!clock || !element || !on) return;
    const added: LiveView = {
      element,
      page: () => latest.current.page,
      paint: (fragment) => latest.current.paint(element, fragment),
    };
    view.current = added;
    const remove = clock.add(added);
    return () => {
      view.current = undefined;
      remove();
    };
  }, [clock, ref, on]);
}

/** Draws the live QR code on the canvas at every frame; nothing while `live` is undefined. */
export function useLiveQr(
  ref: RefObject<HTMLCanvasElement | null>,
  live: LiveQr | undefined,
  pixels: number,
  ratio: number,
): void {
  const command = live?.command ?? '';
  useLiveView(ref, live?.page, (canvas, fragment) =>
    drawCanvas(canvas, qrText(command, fragment.timeString), pixels, ratio),
  );
}

/**
 * Writes a text of the page's live fragment into the element at every frame. The element
 * must have no React children: the frame clock owns its text.
 */
export function useLiveText(
  ref: RefObject<HTMLElement | null>,
  page: Page | undefined,
  text: (fragment: LiveFragment) => string,
): void {
  useLiveView(ref, page, (element, fragment) => {
    const next = text(fragment);
    if (element.textContent !== next) element.textContent = next;
  });
}
