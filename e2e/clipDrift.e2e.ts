/*
 * Has the app read a 185 s take that shows the clock code in two stretches, then works out the
 * camera's drift from the reader's report. readClip asks for the report before the page loads,
 * opens the clip through the dialog and waits for the report. The test passes its timecode, start
 * frames and end frames to estimateDrift and holds the answer against the rate the clip was made
 * with.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { estimateDrift } from '@zanthic/command';
import { writeClockClip } from '../bench/clockClip.mjs';
import type { ClipReport } from '../src/platform/clip/clipReader';
import { clipReport, keepClipReport, pageN } from './helpers';

const dir = join('test-results', 'clips');
mkdirSync(dir, { recursive: true });

type Read = Extract<ClipReport, { kind: 'read' }>;

async function readClip(page: Page, path: string): Promise<Read> {
  await keepClipReport(page);
  await page.goto('/');
  await pageN(page, 1).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: "Check a camera's clock" }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Open clips' }).click();
  await (await chooser).setFiles(path);
  return clipReport<Read>(page, 120_000);
}

const FPS = 25;

test('a long take with the code at its start and its end: the end is read too, and gives the drift', async ({
  page,
}) => {
  test.setTimeout(180_000);
  // Over three minutes, so that its last minute starts between key frames; the code filmed
  // for its first 5 s and again from 175 s to 180 s.
  const coded = (k: number) => k < 5 * FPS || (k >= 175 * FPS && k < 180 * FPS);
  // The two stretches lie 175 s apart, so at 30 ms a minute the offset moves by about 87 ms
  // between them.
  const gains = 30;
  const path = writeClockClip(join(dir, 'drifting-take.mp4'), {
    fps: String(FPS),
    seconds: 185,
    displayHz: 90,
    timecode: '14:30:00:00',
    gainsMsPerMinute: gains,
    blank: (k) => !coded(k),
  });
  const report = await readClip(page, path);
  const end = report.endFrames!;
  // The last 60 s of 185 s begin at 125 s, which at 25 fps is frame 3125.
  expect(end[0]!.timestampUs).toBe(125_000_000);
  expect(end.every((f) => f.timestampUs >= 125_000_000)).toBe(true);
  // Each of the end's coded frames was read, and nothing where the camera filmed the grey.
  const read = end.filter((f) => f.text !== undefined).map((f) => f.timestampUs / 40_000);
  // The second stretch is 125 frames, 4375 to 4499, so at least 113 of them must have been read.
  expect(read.length).toBeGreaterThan(0.9 * 5 * FPS);
  expect(read.every((k) => coded(k))).toBe(true);
  const drift = estimateDrift(report.timecode, report.frames, end);
  expect(drift, JSON.stringify(drift)).toBeDefined();
  expect(Math.abs(drift!.msPerMinute - gains)).toBeLessThanOrEqual(drift!.plusMinusMs);
  expect(drift!.plusMinusMs).toBeLessThan(1);
});
