import { useLayoutEffect, useRef, type RefObject } from 'react';
import {
  deviceZone,
  flatModules,
  hasLiveClock,
  liveFragment,
  liveQrModules,
  qrMatrix,
  qrText,
  type LiveFragment,
  type Page,
} from '@zanthic/command';
import { moduleImage } from '../export/drawQr';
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
  getContext(kind: '2d'): Pick<CanvasRenderingContext2D, 'createImageData' | 'putImageData'> | null;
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

type QrContext = NonNullable<ReturnType<QrSurface['getContext']>>;

/** A canvas's context, the image it is written from, and the text it shows. */
interface Surface {
  readonly ctx: QrContext;
  image?: ImageData;
  shows?: { prefix: string; rest: string; quiet: number };
}
const surfaces = new WeakMap<QrSurface, Surface>();

function surfaceOf(canvas: QrSurface): Surface | undefined {
  let surface = surfaces.get(canvas);
  if (!surface) {
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    surface = { ctx };
    surfaces.set(canvas, surface);
  }
  return surface;
}

/**
 * Draws the QR code of `prefix + rest` one canvas pixel per module with `quiet` modules around
 * it, if it changed: CSS scales it up (see qrCanvasStyle). A live code's prefix is its clock and
 * its rest the command (see qrText), so a frame re-encodes nothing of the command; a still
 * code's text is all rest.
 */
export function drawModules(canvas: QrSurface, rest: string, quiet: number, prefix = ''): void {
  const surface = surfaceOf(canvas);
  const { shows } = surface ?? {};
  if (!surface || (shows?.prefix === prefix && shows.rest === rest && shows.quiet === quiet)) {
    return;
  }
  const matrix = prefix ? undefined : qrMatrix(rest);
  const modules = prefix ? liveQrModules(prefix, rest) : matrix && flatModules(matrix);
  if (!modules) return;
  surface.shows = { prefix, rest, quiet };
  const units = modules.size + 2 * quiet;
  if (canvas.width !== units || canvas.height !== units) {
    canvas.width = units;
    canvas.height = units;
  }
  if (surface.image?.width !== units) surface.image = surface.ctx.createImageData(units, units);
  const { image } = surface;
  moduleImage(modules, quiet, image.data);
  surface.ctx.putImageData(image, 0, 0);
}

/** Draws the live QR code on the canvas at every frame; nothing while `live` is undefined. */
export function useLiveQr(
  ref: RefObject<HTMLCanvasElement | null>,
  live: LiveQr | undefined,
  quiet: number,
): void {
  const command = live?.command ?? '';
  useLiveView(ref, live?.page, (canvas, fragment) =>
    drawModules(canvas, command, quiet, fragment.timeString),
  );
}

/**
 * Writes a text of the page's timecode into the element whenever it changes: at frames of a
 * jam sync page. The element must have no React children: the frame clock owns its text.
 */
export function useLiveText(
  ref: RefObject<HTMLElement | null>,
  page: Page | undefined,
  text: (timecodeText: string) => string,
): void {
  // A page's clock moves at every frame, its timecode at some, a title of a clock never.
  const written = useRef<{ text: typeof text; timecode: string } | undefined>(undefined);
  useLiveView(ref, page, (element, { timecodeText: timecode = '' }) => {
    if (written.current?.text === text && written.current.timecode === timecode) return;
    written.current = { text, timecode };
    const next = text(timecode);
    if (element.textContent !== next) element.textContent = next;
  });
}
