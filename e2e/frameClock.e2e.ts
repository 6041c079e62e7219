import { expect, test, type Locator, type Page } from '@playwright/test';
import { timecodeCalc } from '@zanthic/command';
import { decodePng, decodeQr, expectPainted, moduleRuns } from './helpers';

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
        // A code drawn one pixel per module is copied as the screen scales it (nearest
        // neighbour), laid on a margin: a decoder wants more than a pixel a module.
        const copy = document.createElement('canvas');
        const image = () => {
          const grow = 4;
          const margin = 4 * grow;
          copy.width = canvas.width * grow + 2 * margin;
          copy.height = canvas.height * grow + 2 * margin;
          const ctx = copy.getContext('2d')!;
          ctx.imageSmoothingEnabled = false;
          ctx.drawImage(canvas, margin, margin, canvas.width * grow, canvas.height * grow);
          return copy.toDataURL('image/png');
        };
        const read = (time: number) => {
          frames.push({
            start: performance.timeOrigin + time,
            png: image(),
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

test('a live code is drawn a pixel a module and shown at whole device pixels a module', async ({
  page,
}) => {
  const canvas = await open(page);
  await column(page).getByRole('checkbox', { name: 'Set Date and Time' }).check();
  await expect.poll(() => decodeQr(page, canvas)).toMatch(/^oT/);
  const { width, content } = await canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement;
    const style = getComputedStyle(c);
    const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
    return { width: c.width, content: (c.clientWidth - padding) * devicePixelRatio };
  });
  // Version 3 or 4 and one quiet module each side: a few hundred pixels written a frame.
  expect(width).toBeLessThanOrEqual(35);
  const module = Math.round(content / width);
  expect(Math.abs(content - module * width)).toBeLessThan(0.1);
  // Along every row and column of the screenshot, the runs are whole modules, no grey.
  const { runs, grey } = moduleRuns(await canvas.screenshot(), 240);
  expect(grey).toBe(0);
  expect([...runs].filter((n) => n % module !== 0)).toEqual([]);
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
    palSliderOn: false,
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
