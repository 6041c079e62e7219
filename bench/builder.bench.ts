/*
 * Times `buildCommand` over a fixed set of pages made once at load, so creating them stays out of
 * the measured time.
 */
import { bench } from 'vitest';
import { buildCommand, freshPage, type Page } from '@zanthic/command';

// 100 pages with a busy mix of settings, as a heavy user might keep them.
const pages: Page[] = Array.from({ length: 100 }, (_, i) => ({
  ...freshPage(),
  mode: i % 2 ? 'Video' : 'Nightlapse Video',
  videoPreset: 'Activity',
  videoRes: '4k',
  videoFps: '60',
  videoLens: 'Wide',
  videoZoom: '50%',
  tlRes: '4k',
  tlInterval: '10s',
  whiteBal: '5500K',
  isoMax: '1600',
  delayedSecs: String(i),
  sensitivityStart: '5 - medium',
  holdTimes: '3',
  ownerInputData1: 'Owner',
  metadata4ccs: 'BITR',
  metadataInputData: '150',
  repeatSliderOn: true,
}));

// One iteration covers the whole set, so divide its time by 100 for the mean cost per page.
bench('buildCommand of 100 pages', () => {
  for (const page of pages) buildCommand(page, { commandSet: 1 });
});
