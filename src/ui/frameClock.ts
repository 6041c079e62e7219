// The live clock and the jam sync timecode are drawn once per display frame, straight onto
// the canvas and into the texts that show them, outside React: a frame re-renders nothing.
// Every view painted in one frame gets the same moment, the time that frame reaches the screen.

import { createContext, useContext } from 'react';
import { liveFragment, type LiveFragment, type Page, type Zone } from '@zanthic/command';
import { FrameTime } from '../state/frameTime';
import type { RefreshPause } from '../state/refreshPause';

/** Something on screen that shows a page's clock: a QR canvas, a timecode, a title. */
export interface LiveView {
  /** Watched for being on screen; only views on screen are painted at each frame. */
  readonly element: Element;
  /** The page it shows now; undefined while that page is still. */
  page(): Page | undefined;
  /** Shows the page as it is at one moment. */
  paint(fragment: LiveFragment): void;
}

interface LoopState {
  /** Live views now on screen. */
  readonly visible: number;
  readonly hidden: boolean;
  readonly paused: boolean;
}

/** Frames run only while someone can see them: a live view on screen, and no export. */
export const shouldRun = (s: LoopState): boolean => s.visible > 0 && !s.hidden && !s.paused;

interface Watcher {
  observe(element: Element): void;
  unobserve(element: Element): void;
  disconnect(): void;
}

/** The browser services the clock needs, injected so that tests drive the frames. */
export interface FramePlatform {
  /** performance.timeOrigin: frame times plus this are epoch milliseconds. */
  readonly timeOrigin: number;
  /** performance.now(). */
  now(): number;
  requestFrame(callback: (frameStart: number) => void): number;
  cancelFrame(handle: number): void;
  hidden(): boolean;
  onVisibilityChange(listener: () => void): () => void;
  /** Reports elements coming on or going off screen. */
  watch(report: (element: Element, onScreen: boolean) => void): Watcher;
}

/** What the clock reads of the home state. */
export interface ClockSource {
  /** Paused while a sticker export runs: no clock frame is drawn. */
  readonly refresh: Pick<RefreshPause, 'paused' | 'subscribe'>;
  getSnapshot(): { readonly uniqueId: number; readonly clockCorrectionMs: number };
}

export class FrameClock {
  private readonly views = new Set<LiveView>();
  private readonly onScreen = new Set<Element>();
  private readonly time = new FrameTime();
  private readonly watcher: Watcher;
  private readonly detach: (() => void)[];
  private frame: number | undefined;
  private disposed = false;
  /** An element over the whole screen (the full-screen code): only what is in it is seen. */
  private covering: Element | undefined;
  /** The document is hidden; read once a change is told, not at every frame. */
  private hidden: boolean;
  /** The fragment of each page painted in a frame, kept for the next. */
  private readonly fragments = new Map<Page, LiveFragment>();

  constructor(
    private readonly source: ClockSource,
    private readonly zone: Zone,
    private readonly platform: FramePlatform = webFramePlatform(),
  ) {
    this.watcher = platform.watch((element, visible) => {
      // A report may still arrive for an element just unobserved.
      if (!this.shows(element)) return;
      if (visible) this.onScreen.add(element);
      else this.onScreen.delete(element);
      // A view coming on screen shows the right time in its first frame already.
      if (visible) this.paintNow();
      this.update();
    });
    this.hidden = platform.hidden();
    this.detach = [
      platform.onVisibilityChange(() => {
        this.hidden = platform.hidden();
        this.update();
      }),
      source.refresh.subscribe(() => this.update()),
    ];
  }

  /** Shows a view: painted at once, then at every frame while it is on screen. */
  add(view: LiveView): () => void {
    if (this.disposed) return () => {};
    this.views.add(view);
    this.watcher.observe(view.element);
    this.paintNow(view);
    return () => {
      if (!this.views.delete(view)) return;
      if (!this.shows(view.element)) {
        this.watcher.unobserve(view.element);
        this.onScreen.delete(view.element);
      }
      this.update();
    };
  }

  /**
   * Paints the views on screen and `also` now, outside a frame (a view mounted, came on
   * screen or changed), with the time the next frame is expected on screen.
   */
  paintNow(also?: LiveView): void {
    this.paint(this.shownAt(), also);
  }

  /**
   * While `element` covers the screen, the views outside it are hidden behind it and are not
   * drawn. Once it is gone they are painted at once, before the next frame shows them.
   */
  cover(element: Element): () => void {
    this.covering = element;
    this.update();
    return () => {
      if (this.covering !== element) return;
      this.covering = undefined;
      this.paintNow();
      this.update();
    };
  }

  get running(): boolean {
    return this.frame !== undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    this.watcher.disconnect();
    this.detach.forEach((detach) => detach());
    this.views.clear();
    this.onScreen.clear();
  }

  private shows(element: Element): boolean {
    return [...this.views].some((view) => view.element === element);
  }

  /** On screen and not behind a cover. */
  private seen(element: Element): boolean {
    return this.onScreen.has(element) && (this.covering?.contains(element) ?? true);
  }

  private state(): LoopState {
    let visible = 0;
    for (const view of this.views) if (this.seen(view.element) && view.page()) visible++;
    return { visible, hidden: this.hidden, paused: this.source.refresh.paused };
  }

  /** Starts or stops the frames as the views, the document and exports allow. */
  private update(): void {
    const run = !this.disposed && shouldRun(this.state());
    if (run && this.frame === undefined) {
      this.time.restart();
      this.frame = this.platform.requestFrame(this.onFrame);
    } else if (!run) {
      this.stop();
    }
  }

  private stop(): void {
    if (this.frame !== undefined) this.platform.cancelFrame(this.frame);
    this.frame = undefined;
  }

  private readonly onFrame = (frameStart: number): void => {
    this.frame = undefined;
    if (this.disposed || !shouldRun(this.state())) return;
    this.paint(this.shownAt(frameStart));
    this.frame = this.platform.requestFrame(this.onFrame);
  };

  /**
   * The moment, in epoch milliseconds, at which a frame reaches the screen: the frame that
   * started at `frameStart`, or without one the next frame.
   */
  private shownAt(frameStart?: number): number {
    const at =
      frameStart === undefined
        ? this.platform.now() + this.time.interval
        : this.time.shownAt(frameStart);
    return this.platform.timeOrigin + at;
  }

  private paint(shownAt: number, also?: LiveView): void {
    if (this.disposed || this.source.refresh.paused) return;
    const { uniqueId, clockCorrectionMs } = this.source.getSnapshot();
    // The correction measured by the camera clock check moves every code alike.
    const epochMs = shownAt + clockCorrectionMs;
    // The QR code, its title and the jam sync panel of one page share one fragment.
    const { fragments } = this;
    fragments.clear();
    for (const view of this.views) {
      if (view !== also && !this.seen(view.element)) continue;
      const page = view.page();
      const fragment =
        page && (fragments.get(page) ?? liveFragment(page, epochMs, this.zone, uniqueId));
      if (!page || !fragment) continue;
      fragments.set(page, fragment);
      view.paint(fragment);
    }
  }
}

/** The browser's frames, visibility and intersection observer. */
function webFramePlatform(): FramePlatform {
  return {
    timeOrigin: performance.timeOrigin,
    now: () => performance.now(),
    requestFrame: (callback) => requestAnimationFrame(callback),
    cancelFrame: (handle) => cancelAnimationFrame(handle),
    hidden: () => document.visibilityState === 'hidden',
    onVisibilityChange: (listener) => {
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
    watch: (report) => {
      // Without an observer every view counts as on screen: drawn too often, never stale.
      if (typeof IntersectionObserver === 'undefined') {
        return {
          observe: (element) => report(element, true),
          unobserve: () => {},
          disconnect: () => {},
        };
      }
      const observer = new IntersectionObserver((entries) => {
        for (const entry of entries) report(entry.target, entry.isIntersecting);
      });
      return observer;
    },
  };
}

export const FrameClockContext = createContext<FrameClock | null>(null);

/** The frame clock of the home screen, or null outside one (nothing live is then drawn). */
export const useFrameClock = (): FrameClock | null => useContext(FrameClockContext);
