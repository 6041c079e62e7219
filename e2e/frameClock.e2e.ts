import { expect, test, type Locator, type Page } from '@playwright/test';
import { timecodeCalc } from '../src/command/clock';
import { decodePng, expectPainted } from './helpers';

// Local time is UTC, so a clock fragment's digits are the moment itself.
test.use({ timezoneId: 'UTC' });

interface Frame {
  /** performance.timeOrigin plus the animation frame's time: when the frame started. */
  start: number;
  png: string;
  timecode: string | null;
  title: string | null;
}

const column = (page: Page) => page.getByRole('group', { name: 'Page 1' });

/** What the page's canvas and texts hold in each of `count` successive animation frames. */
function readFrames(canvas: Locator, count: number): Promise<Frame[]> {
  return canvas.evaluate(
    (element, count) =>
      new Promise<Frame[]>((resolve) => {
        const canvas = element as HTMLCanvasElement;
        const group = canvas.closest('[role="group"]')!;
        const frames: Frame[] = [];
        const read = (time: number) => {
          frames.push({
            start: performance.timeOrigin + time,
            png: canvas.toDataURL('image/png'),
            timecode: group.querySelector('[role="timer"]')?.textContent ?? null,
            title: group.querySelector('.qr-title')?.textContent ?? null,
          });
          if (frames.length < count) requestAnimationFrame(read);
          else resolve(frames);
        };
        requestAnimationFrame(read);
      }),
    count,
  );
}

/** The QR code a frame shows, read by an independent decoder. */
const decode = (frame: Frame) =>
  decodePng(Buffer.from(frame.png.slice(frame.png.indexOf(',') + 1), 'base64')).text ?? '';

/** The moment a clock fragment at the start of a QR text stands for, in UTC. */
function fragmentTime(text: string): number {
  const m = /^oT(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)\.(\d{3})oTD0oTZ0oTI\d+/.exec(text);
  expect(m, text || 'no QR code').not.toBeNull();
  const [, yy, mo, dd, hh, mi, ss, ms] = m!.map(Number);
  return Date.UTC(2000 + yy!, mo! - 1, dd, hh, mi, ss, ms);
}

async function open(page: Page) {
  await page.goto('/');
  await expect(column(page).getByRole('combobox', { name: 'Camera Mode' })).toBeVisible();
  return column(page).getByRole('img', { name: 'QR code' });
}

test('a live clock code carries a new time in every frame, never older than its frame', async ({
  page,
}) => {
  const canvas = await open(page);
  await column(page).getByRole('checkbox', { name: 'Set Date and Time' }).check();
  const frames = await readFrames(canvas, 6);
  await expectPainted(canvas, /^oT\d{12}\.\d{3}oTD0oTZ0oTI\d+$/);
  const shown = frames.map((frame) => fragmentTime(decode(frame)));
  for (let k = 1; k < frames.length; k++) {
    expect(shown[k]).toBeGreaterThan(shown[k - 1]!);
    // Whichever of this frame and the last one drew it, it stands for a moment after both began.
    expect(shown[k]).toBeGreaterThan(frames[k - 1]!.start);
  }
});

test('the jam sync timecode, its title and its QR code show one moment', async ({ page }) => {
  const canvas = await open(page);
  await column(page)
    .getByRole('combobox', { name: 'Camera Mode' })
    .selectOption('Jam Sync Timecode');
  await expect(column(page).getByRole('timer', { name: 'Timecode' })).toHaveText(
    /^\d\d:\d\d:\d\d:\d\d$/,
  );
  const switches = {
    todSliderOn: false,
    ntscPalSliderOn: false,
    syncAtSliderOn: false,
    syncHours: '',
    syncMins: '',
  };
  const timecodeAt = (ms: number) => timecodeCalc(switches, ms, () => 0, 0).timecodeText;
  const frames = await readFrames(canvas, 4);
  await expectPainted(canvas, /^oT\d{12}\.\d{3}/);
  for (const frame of frames) {
    // With the time-of-day correction off, the fragment is the moment of the timecode. Its
    // milliseconds can come out one under (floored after floating-point sums); another
    // frame's moment would be several milliseconds away.
    const moment = fragmentTime(decode(frame));
    expect([timecodeAt(moment), timecodeAt(moment + 1)]).toContain(frame.timecode);
    expect(frame.title).toBe(`Jam Sync ${frame.timecode}`);
  }
  expect(new Set(frames.map(decode)).size).toBe(frames.length);
});
