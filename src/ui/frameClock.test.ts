/*
 * Drives a FrameClock through a hand-made browser, where time, frames, visibility and on-screen
 * reports change only when a test says so. What a view is painted with is compared to liveFragment
 * for the expected moment. Tests add views, report them on screen and then run frames, clearing
 * the paint spies in between because the earlier steps paint too. The last part draws QR modules
 * on a fake canvas and decodes the pixels with jsQR, so it checks what a scanner would read.
 */
import jsQR from 'jsqr';
import { describe, expect, it, vi } from 'vitest';
import { freshPage, liveFragment, namedZone, type LiveFragment, type Page } from '@zanthic/command';
import { FrameClock, shouldRun, type ClockSource, type FramePlatform } from './frameClock';
import { drawModules, type QrSurface } from './useLiveQr';

const utc = namedZone('UTC');
/**
 * Added to the browser's running time to give the real moment: now = 100 stands for 12:00:00.100
 * UTC.
 */
const ORIGIN = Date.parse('2024-03-05T12:00:00.000Z');
const jam: Page = { ...freshPage(), mode: 'Jam Sync Timecode' };
const clockPage: Page = { ...freshPage(), timeSliderOn: true };

/** A browser whose frames, visibility and intersections the test drives. */
function fakeBrowser() {
  const frames = new Map<number, (t: number) => void>();
  const visibility = new Set<() => void>();
  const observed = new Set<Element>();
  const pauses = new Set<() => void>();
  const state = { hidden: false, now: 0, next: 1 };
  // Does nothing until the clock calls watch and hands over its callback; onScreen reads the
  // variable at each call, so it reaches the callback set later.
  let report: (element: Element, onScreen: boolean) => void = () => {};
  const platform: FramePlatform = {
    timeOrigin: ORIGIN,
    now: () => state.now,
    // The comma expression returns the number before it is raised, which is the key just stored,
    // so cancelFrame can find the callback by it.
    requestFrame: (callback) => (frames.set(state.next, callback), state.next++),
    cancelFrame: (handle) => frames.delete(handle),
    hidden: () => state.hidden,
    onVisibilityChange: (listener) => (visibility.add(listener), () => visibility.delete(listener)),
    watch: (r) => {
      report = r;
      return {
        observe: (e) => observed.add(e),
        unobserve: (e) => observed.delete(e),
        disconnect: () => observed.clear(),
      };
    },
  };
  // One object that getSnapshot returns each time, so a test that writes to it changes what the
  // clock reads next, with no notice given.
  const snapshot = { uniqueId: 7, clockCorrectionMs: 0 };
  const refresh = {
    paused: false,
    subscribe: (listener: () => void) => (pauses.add(listener), () => pauses.delete(listener)),
  };
  const source: ClockSource & { refresh: typeof refresh; snapshot: typeof snapshot } = {
    refresh,
    getSnapshot: () => snapshot,
    snapshot,
  };
  return {
    state,
    observed,
    platform,
    source,
    /** Runs the frames asked for, as a display frame starting at `t` would. */
    frame(t: number) {
      // Copied and cleared before the callbacks run: a callback that asks for its next frame then
      // lands in the emptied map and waits for the next call, instead of being wiped.
      const due = [...frames.values()];
      frames.clear();
      due.forEach((callback) => callback(t));
    },
    pending: () => frames.size,
    onScreen: (element: Element, on = true) => report(element, on),
    setHidden(hidden: boolean) {
      state.hidden = hidden;
      visibility.forEach((listener) => listener());
    },
    setPaused(paused: boolean) {
      source.refresh.paused = paused;
      pauses.forEach((listener) => listener());
    },
    listeners: () => visibility.size + pauses.size,
  };
}

/** A view that records the fragments it is given. */
function view(page: Page | undefined) {
  const paint = vi.fn<(fragment: LiveFragment) => void>();
  return {
    element: {} as Element,
    // Undefined stands for a view with nothing live to show.
    page: () => page,
    paint,
    painted: () => paint.mock.calls.map(([fragment]) => fragment),
  };
}

function setUp() {
  const b = fakeBrowser();
  return { b, clock: new FrameClock(b.source, utc, b.platform) };
}

/**
 * The fragment expected at a moment. The 7 must equal uniqueId in the fake snapshot, or the
 * comparisons would be between different ids.
 */
const at = (epochMs: number, page = jam) => liveFragment(page, epochMs, utc, 7);

describe('shouldRun', () => {
  it.each([
    [{ visible: 1, hidden: false, paused: false }, true],
    [{ visible: 0, hidden: false, paused: false }, false],
    [{ visible: 2, hidden: true, paused: false }, false],
    [{ visible: 1, hidden: false, paused: true }, false],
  ])('%o', (state, run) => expect(shouldRun(state)).toBe(run));
});

describe('FrameClock', () => {
  it('paints a view at once, then in each frame with the time that frame is shown', () => {
    const { b, clock } = setUp();
    b.state.now = 100;
    const v = view(jam);
    clock.add(v);
    // Not yet known to be on screen, yet drawn at once with the next frame's expected time.
    expect(v.painted()).toEqual([at(ORIGIN + 100 + 1000 / 60)]);
    expect(clock.running).toBe(false);

    b.onScreen(v.element);
    expect(clock.running).toBe(true);
    v.paint.mockClear();
    // A frame that starts at t is painted for one frame length later: 1000 gives about 1016.67,
    // the next about 1033.33.
    for (const t of [1000, 1000 + 1000 / 60, 1000 + 2000 / 60]) b.frame(t);
    expect(v.painted()).toEqual([1, 2, 3].map((n) => at(ORIGIN + 1000 + (n * 1000) / 60)));
  });

  it('moves every code by the clock correction, from the next paint on', () => {
    const { b, clock } = setUp();
    const [live, timecode] = [view(clockPage), view(jam)];
    clock.add(live);
    clock.add(timecode);
    [live, timecode].forEach((v) => (b.onScreen(v.element), v.paint.mockClear()));
    // Changed while the clock runs and without telling it. The second frame then shows 1000 +
    // 33.33 - 37.4, about 995.93 ms after ORIGIN.
    b.source.snapshot.clockCorrectionMs = -37.4;
    b.frame(1000);
    b.frame(1000 + 1000 / 60);
    const shown = ORIGIN + 1000 + 2000 / 60 - 37.4;
    expect(live.painted().at(-1)).toEqual(at(shown, clockPage));
    expect(timecode.painted().at(-1)).toEqual(at(shown));
  });

  it('gives every view of a frame the same moment, and paints none off screen', () => {
    const { b, clock } = setUp();
    const qr = view(jam);
    const timecode = view(jam);
    const other = view(clockPage);
    [qr, timecode, other].forEach((v) => clock.add(v));
    b.onScreen(qr.element);
    b.onScreen(timecode.element);
    [qr, timecode, other].forEach((v) => v.paint.mockClear());
    // The two frames are 20 ms apart, and that measured length is used further down, where a view
    // coming on screen at 900 is painted for 920.
    b.frame(500);
    b.frame(520);
    expect(qr.paint).toHaveBeenCalledTimes(2);
    // Comparing the whole call lists proves both views got the same fragment in each frame, not
    // just the same number of paints.
    expect(timecode.paint.mock.calls).toEqual(qr.paint.mock.calls);
    expect(other.paint).not.toHaveBeenCalled();

    b.onScreen(qr.element, false);
    b.onScreen(timecode.element, false);
    expect(clock.running).toBe(false);
    // Coming on screen, a view is current before its first frame.
    b.state.now = 900;
    b.onScreen(other.element);
    expect(other.painted()).toEqual([at(ORIGIN + 900 + 20, clockPage)]);
  });

  it('draws nothing behind a cover, and paints what it hid as soon as it is gone', () => {
    const { b, clock } = setUp();
    const page = view(clockPage);
    const full = view(clockPage);
    // Only contains is needed: it puts the full view inside the cover and leaves the page view
    // behind it.
    const dialog = { contains: (e: Element) => e === full.element } as Element;
    const [, removeFull] = [page, full].map((v) => {
      const remove = clock.add(v);
      b.onScreen(v.element);
      return remove;
    });
    const uncover = clock.cover(dialog);
    [page, full].forEach((v) => v.paint.mockClear());
    b.frame(500);
    b.frame(520);
    expect([page.paint.mock.calls.length, full.paint.mock.calls.length]).toEqual([0, 2]);

    // Only views behind it left: no frames at all.
    removeFull!();
    // The page view is still live and reported on screen, but being covered it does not keep the
    // frames running.
    expect(clock.running).toBe(false);
    b.state.now = 700;
    uncover();
    expect(page.painted()).toEqual([at(ORIGIN + 700 + 20, clockPage)]);
    expect(clock.running).toBe(true);
  });

  it('runs frames only while a live view is on screen, the page is shown and no export runs', () => {
    const { b, clock } = setUp();
    const still = view(undefined);
    clock.add(still);
    b.onScreen(still.element);
    expect(clock.running).toBe(false);

    const v = view(jam);
    const remove = clock.add(v);
    b.onScreen(v.element);
    expect(clock.running).toBe(true);
    // The steps run in this order on one clock, each undoing or building on the last, so removing
    // the view has to come at the end.
    const cases: [() => void, boolean][] = [
      [() => b.setHidden(true), false],
      [() => b.setHidden(false), true],
      [() => b.setPaused(true), false],
      [() => b.setPaused(false), true],
      [remove, false],
    ];
    for (const [step, running] of cases) {
      step();
      expect(clock.running).toBe(running);
      // Exactly one frame may be waiting while running; a restart that asked twice would leave
      // two.
      expect(b.pending()).toBe(running ? 1 : 0);
    }
    expect(b.observed.has(v.element)).toBe(false);
  });

  it('draws nothing while an export runs, even from a frame already asked for', () => {
    const { b, clock } = setUp();
    const v = view(jam);
    clock.add(v);
    b.onScreen(v.element);
    // The flag is set directly, not through setPaused, so the frame asked for earlier is still
    // waiting and must check the flag itself.
    b.source.refresh.paused = true; // before its listeners hear of it
    v.paint.mockClear();
    b.frame(100);
    clock.paintNow(v);
    expect(v.paint).not.toHaveBeenCalled();
    expect(b.pending()).toBe(0);
  });

  it('stops on dispose and lets go of the browser', () => {
    const { b, clock } = setUp();
    const v = view(jam);
    clock.add(v);
    b.onScreen(v.element);
    clock.dispose();
    expect([clock.running, b.pending(), b.listeners(), b.observed.size]).toEqual([false, 0, 0, 0]);
    const late = view(jam);
    clock.add(late);
    // Adding a view normally paints it at once, so silence here shows that a disposed clock
    // ignores it.
    expect(late.paint).not.toHaveBeenCalled();
  });
});

/** A canvas that counts what is drawn on it. */
function surface() {
  const ctx = {
    createImageData: vi.fn((w: number, h: number) => ({
      width: w,
      height: h,
      data: new Uint8ClampedArray(w * h * 4),
    })),
    putImageData: vi.fn(),
  };
  return { ctx, canvas: { width: 0, height: 0, getContext: () => ctx } as unknown as QrSurface };
}

/** What a canvas of one pixel a module reads as, scaled up 4 times over white, as shown. */
function read({ width, data }: ImageData): string | undefined {
  const grow = 4;
  const side = width * grow;
  const shown = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const at = (y * side + x) * 4;
      // Only the alpha byte decides whether a module is dark. Shown column 5 comes from module
      // column 1, as 5 / 4 rounds down; the fill blackens the colour and leaves the pixel opaque.
      if (data[(Math.floor(y / grow) * width + Math.floor(x / grow)) * 4 + 3])
        shown.fill(0, at, at + 3);
    }
  }
  return jsQR(shown, side, side, { inversionAttempts: 'dontInvert' })?.data;
}

describe('drawModules', () => {
  it('writes one pixel per module and its quiet zone, reusing its image, only when it changed', () => {
    const { ctx, canvas } = surface();
    drawModules(canvas, 'mV', 1, 'oT1');
    // Version 1: 21 modules, one light module each side.
    expect([canvas.width, canvas.height]).toEqual([23, 23]);
    const [image] = ctx.putImageData.mock.calls[0]!;
    const alpha = (x: number, y: number) => image.data[(y * 23 + x) * 4 + 3];
    // The quiet zone is clear, the finder's corner dark.
    expect([alpha(0, 0), alpha(22, 22), alpha(1, 1), alpha(21, 1)]).toEqual([0, 0, 255, 255]);
    // The third text argument is read before the first, so the clock part leads the code.
    expect(read(image)).toBe('oT1mV');

    drawModules(canvas, 'mV', 1, 'oT1');
    expect(ctx.putImageData).toHaveBeenCalledTimes(1);
    // Every frame shows its own moment; a still text is drawn the same way.
    const frames = ['oT2', 'oT9', 'oT0', 'oT1', '', 'oT5'];
    // Neighbouring entries differ, so each one must cause a draw; oT1 is drawn again because oT0
    // came between. The empty entry leaves mV alone.
    for (const [n, clock] of frames.entries()) {
      drawModules(canvas, 'mV', 1, clock);
      expect(ctx.putImageData).toHaveBeenCalledTimes(n + 2);
      expect(ctx.putImageData.mock.calls[n + 1]![0]).toBe(image);
      // Read straight after its draw: the spy keeps a reference to the one reused image, so
      // earlier calls would show the newest pixels.
      expect(read(image)).toBe(`${clock}mV`);
    }
    expect(ctx.createImageData).toHaveBeenCalledTimes(1);
  });
});
