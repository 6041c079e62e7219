import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import {
  deviceZone,
  hasLiveClock,
  liveFragment,
  qrMatrix,
  qrText,
  type LiveFragment,
  type Page,
} from '@zanthic/command';
import { moduleImage } from '../export/drawQr';
import { useFrameClock, type LiveView } from './frameClock';
import type { ModuleFit } from './fullScreenGeometry';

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
  getContext(kind: '2d'): Pick<CanvasRenderingContext2D, 'createImageData' | 'putImageData'> | null;
}

// What each canvas shows, so that a frame whose text did not move (the same millisecond,
// the same timecode) leaves the canvas alone.
const shown = new WeakMap<QrSurface, string>();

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

// Each live canvas's context and the image it is written from, kept for the next frame.
const surfaces = new WeakMap<QrSurface, { ctx: LiveContext; image?: ImageData }>();
type LiveContext = NonNullable<ReturnType<QrSurface['getContext']>>;

/**
 * Draws the QR code of `text` one canvas pixel per module with `quiet` modules around it, if
 * it changed: CSS scales it up (see moduleStyle). Texts of one `family` (the frames of a live
 * code) share a symbol shape.
 */
export function drawModules(canvas: QrSurface, text: string, quiet: number, family?: string): void {
  const key = `${quiet} ${text}`;
  if (shown.get(canvas) === key) return;
  let surface = surfaces.get(canvas);
  if (!surface) {
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    surface = { ctx };
    surfaces.set(canvas, surface);
  }
  const matrix = qrMatrix(text, family);
  if (!matrix) return;
  shown.set(canvas, key);
  const units = matrix.length + 2 * quiet;
  if (canvas.width !== units || canvas.height !== units) {
    canvas.width = units;
    canvas.height = units;
  }
  if (surface.image?.width !== units) surface.image = surface.ctx.createImageData(units, units);
  const { image } = surface;
  moduleImage(matrix, quiet, image.data);
  surface.ctx.putImageData(image, 0, 0);
}

/**
 * The CSS of a canvas drawn by drawModules in a square of `side` CSS pixels: its image scaled
 * to whole device pixels a module, nearest neighbour, centred by padding on device pixels.
 */
export function moduleStyle(fit: ModuleFit, side: number, ratio: number): CSSProperties {
  const start = fit.padStart / ratio;
  const end = fit.padEnd / ratio;
  return {
    width: side,
    height: side,
    boxSizing: 'border-box',
    padding: `${start}px ${end}px ${end}px ${start}px`,
    imageRendering: 'pixelated',
  };
}

/** Draws the live QR code on the canvas at every frame; nothing while `live` is undefined. */
export function useLiveQr(
  ref: RefObject<HTMLCanvasElement | null>,
  live: LiveQr | undefined,
  quiet: number,
): void {
  const command = live?.command ?? '';
  useLiveView(ref, live?.page, (canvas, fragment) =>
    drawModules(canvas, qrText(command, fragment.timeString), quiet, command),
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
