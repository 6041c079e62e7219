/*
 * Checks the sizing of a QR code in whole device pixels, by properties that must hold for any
 * window rather than by stored positions. The first group covers the full-screen layout, from
 * phone to desktop sizes and at both extremes of space; the second covers fitting modules into a
 * given canvas, where exact module sizes are listed.
 */
import { describe, expect, it } from 'vitest';
import { PANEL_MIN, QUIET_MODULES, fullScreenGeometry, moduleFit } from './fullScreenGeometry';

/**
 * CSS lengths are device pixels divided by the ratio, so at 2.625 a whole pixel comes back with a
 * rounding error.
 */
const isWhole = (css: number, ratio: number) =>
  Math.abs(css * ratio - Math.round(css * ratio)) < 1e-6;

describe('fullScreenGeometry', () => {
  it.each([
    { width: 412, height: 915, ratio: 2.625, modules: 21 },
    { width: 915, height: 412, ratio: 2.625, modules: 21 },
    { width: 390, height: 844, ratio: 3, modules: 33 },
    { width: 1920, height: 1080, ratio: 1, modules: 57 },
    { width: 360, height: 740, ratio: 1.75, modules: 117 },
  ])('$width × $height at $ratio: the largest whole-pixel code of $modules, centred', (c) => {
    const g = fullScreenGeometry(c.width, c.height, c.ratio, c.modules);
    const units = c.modules + 2 * QUIET_MODULES;
    // Rounded down, as a part of a pixel cannot hold a module: 412 at 2.625 is 1081.5, so 1081.
    const short = Math.floor(Math.min(c.width, c.height) * c.ratio);
    expect(g.landscape).toBe(c.width > c.height);
    expect(Number.isInteger(g.module)).toBe(true);
    expect(g.pixels).toBe(g.module * units);
    // One more device pixel a module would not fit.
    expect(g.pixels).toBeLessThanOrEqual(short);
    expect((g.module + 1) * units).toBeGreaterThan(short);
    expect(g.side * c.ratio).toBeCloseTo(g.pixels, 6);
    for (const offset of [g.left, g.top]) expect(isWhole(offset, c.ratio)).toBe(true);
    // Centred to the device pixel.
    expect(Math.abs(2 * g.left + g.side - c.width)).toBeLessThanOrEqual(1 / c.ratio + 1e-9);
    expect(Math.abs(2 * g.top + g.side - c.height)).toBeLessThanOrEqual(1 / c.ratio + 1e-9);
  });

  it('leaves room at both ends for the buttons on a nearly square window', () => {
    // A code filling the 800 px side would leave just 20 px at each end of the 840.
    const g = fullScreenGeometry(800, 840, 2, 25);
    expect(g.top).toBeGreaterThanOrEqual(PANEL_MIN);
    expect(840 - g.top - g.side).toBeGreaterThanOrEqual(PANEL_MIN);
  });

  it('keeps one pixel modules when the window is smaller than the code', () => {
    // 177 modules cannot fit in 100 pixels; the code overflows rather than dropping to a module of
    // zero.
    const g = fullScreenGeometry(100, 300, 1, 177);
    expect(g.module).toBe(1);
    expect(g.pixels).toBe(177 + 2 * QUIET_MODULES);
  });
});

describe('moduleFit', () => {
  it.each([
    // The page's code: 304 CSS px at 2.625, a 10 px margin, version 3 and 5.
    { pixels: 798, modules: 29, quiet: 1, margin: 26.25, module: 25 },
    { pixels: 798, modules: 37, quiet: 1, margin: 26.25, module: 20 },
    // A small symbol: the canvas's own quiet modules, not the margin, bound the module.
    { pixels: 798, modules: 21, quiet: 1, margin: 26.25, module: 34 },
    // The full-screen code: its geometry already fits, to the pixel.
    { pixels: 29 * 37, modules: 29, quiet: 4, margin: 0, module: 29 },
    { pixels: 20, modules: 41, quiet: 1, margin: 0, module: 1 },
  ])('$modules modules in $pixels px: $module px a module, centred', (c) => {
    const fit = moduleFit(c.pixels, c.modules, c.quiet, c.margin);
    expect(fit.module).toBe(c.module);
    const used = (c.modules + 2 * c.quiet) * fit.module;
    // When even one pixel a module is too wide, both pads are zero: 43 units in 20 pixels use 43.
    expect(fit.padStart + used + fit.padEnd).toBe(Math.max(c.pixels, used));
    expect(fit.padEnd - fit.padStart).toBeGreaterThanOrEqual(0);
    // An odd pixel left over goes to the end: 798 - 31 * 25 = 23 splits into 11 and 12.
    expect(fit.padEnd - fit.padStart).toBeLessThanOrEqual(1);
    // The one-pixel minimum comes before the margin, so the margin is checked only above it.
    if (c.module > 1) expect(fit.quiet * fit.module + fit.padStart >= c.margin).toBe(true);
  });
});
