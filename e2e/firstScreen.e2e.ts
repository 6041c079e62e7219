import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { decodePng, decodeQr, pageN, qrOf, readStore } from './helpers';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Pixels of two screenshots of the viewport inside `box` (CSS pixels) that differ by more
 * than a few levels in a colour: the blending of the panel's rounded corners may move by one
 * or two, a code moved or redrawn differs by hundreds.
 */
function changedPixels(a: Buffer, b: Buffer, box: Box, ratio: number) {
  const [one, two] = [PNG.sync.read(a), PNG.sync.read(b)];
  let count = 0;
  for (let y = Math.ceil(box.y * ratio); y < Math.floor((box.y + box.height) * ratio); y++) {
    for (let x = Math.ceil(box.x * ratio); x < Math.floor((box.x + box.width) * ratio); x++) {
      const i = (y * one.width + x) * 4;
      if ([0, 1, 2].some((c) => Math.abs(one.data[i + c]! - two.data[i + c]!) > 4)) count++;
    }
  }
  return count;
}

for (const size of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 430, height: 932 },
]) {
  test(`at ${size.width}x${size.height} the first screen says what to do and has no empty band`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    const col = pageN(page, 1);
    await expect.poll(() => decodeQr(page, qrOf(page, 1))).toBe('"Zanthic Ready"');
    const guide = col.getByRole('paragraph').filter({ hasText: 'Pick a Camera Mode to start.' });
    await expect(guide).toBeVisible();
    await expect(guide).toContainText('open help.');
    // Header, guidance and command follow each other with no more than a margin between.
    const header = (await col.getByRole('combobox', { name: 'Camera Mode' }).boundingBox())!;
    // The gaps are measured from the element around the guide, since the paragraph's own box would
    // leave out the panel's padding.
    const panel = (await guide.locator('..').boundingBox())!;
    const command = (await col.getByText('QR Command:').boundingBox())!;
    expect(panel.y - (header.y + header.height)).toBeLessThanOrEqual(16);
    expect(command.y - (panel.y + panel.height)).toBeLessThanOrEqual(16);
    // One line.
    const lines = await guide.evaluate((p) =>
      Math.round(p.clientHeight / parseFloat(getComputedStyle(p).lineHeight)),
    );
    // Height divided by line height, rounded: text wrapped onto a second line would give about 2.
    expect(lines).toBe(1);

    await col.getByRole('combobox', { name: 'Camera Mode' }).selectOption('Video');
    await expect(guide).toHaveCount(0);
  });
}

test('the help the first screen points to is there', async ({ page }) => {
  await page.goto('/');
  const col = pageN(page, 1);
  await col.getByRole('button', { name: 'Mode help' }).click();
  await expect(page.getByRole('dialog', { name: 'Select Camera Mode' })).toBeVisible();
});

test('a page with settings but no mode shows no first steps', async ({ page }) => {
  await page.goto('/');
  const col = pageN(page, 1);
  await col.getByRole('tab', { name: 'Protune' }).click();
  await col.getByRole('combobox', { name: 'White Balance' }).selectOption('5500K');
  // Back to the tab where the guide would show; on Protune its absence would prove nothing.
  await col.getByRole('tab', { name: 'Mode' }).click();
  await expect(col.getByText('Pick a Camera Mode to start.')).toHaveCount(0);
});

test.describe('the first code before the app runs', () => {
  // The app's scripts are held back below; a service worker would serve them past the route.
  test.use({ serviceWorkers: 'block' });

  /**
   * Holds every script of the app until `release` is called, and watches each frame from the
   * first: window.__frames lists, per frame, whether the code index.html paints was there.
   */
  async function holdApp(page: Page) {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/.*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.addInitScript(() => {
      const frames: boolean[] = [];
      Object.assign(window, { __frames: frames });
      const frame = () => {
        frames.push(document.getElementById('first-code') !== null);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    return () => release();
  }

  /** The id of the element, or of the parent, of the page's latest largest-paint entry. */
  const largestPaint = () =>
    new Promise<string | undefined>((resolve) => {
      new PerformanceObserver((list) => {
        const element = (list.getEntries().at(-1) as { element?: Element } | undefined)?.element;
        resolve(element?.closest('[id]')?.id);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      // None yet.
      setTimeout(() => resolve(undefined), 200);
    });

  const stored = (page: Page) => async () => JSON.stringify(await readStore(page));

  const frames = (page: Page) =>
    page.evaluate(() => (window as unknown as { __frames: boolean[] }).__frames);

  /**
   * Loads with the app held: the first frame must already show `text`, and once the app runs,
   * the place of its code must look the same as before, the painted code gone.
   */
  async function expectFirstPaint(page: Page, text: string, load: () => Promise<unknown>) {
    const release = await holdApp(page);
    await load();
    await expect.poll(async () => (await frames(page)).length).toBeGreaterThan(1);
    expect((await frames(page))[0], 'painted in the first frame').toBe(true);
    const before = await page.screenshot();
    expect(decodePng(before).text).toBe(text);
    // The browser counts the painted code as the page's largest contentful paint: a canvas
    // it would not count.
    await expect
      .poll(() => page.evaluate(largestPaint), 'the largest contentful paint')
      .toBe('first-code');
    release();
    await expect(page.locator('#first-code')).toHaveCount(0);
    const canvas = qrOf(page, 1);
    await expect.poll(() => decodeQr(page, canvas)).toBe(text);
    const after = await page.screenshot();
    const ratio = await page.evaluate(() => devicePixelRatio);
    const box = (await canvas.boundingBox())!;
    expect(changedPixels(before, after, box, ratio), 'pixels changed as the app took over').toBe(0);
  }

  for (const size of [
    { width: 412, height: 915 },
    { width: 360, height: 640 },
  ]) {
    test(`at ${size.width}x${size.height} a first visit paints "Zanthic Ready" before the app runs, and the app takes it over unchanged`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await expectFirstPaint(page, '"Zanthic Ready"', () =>
        page.goto('/', { waitUntil: 'commit' }),
      );
    });
  }

  test('a reload of a page with a still code shows that code in the first paint', async ({
    page,
  }) => {
    await page.goto('/');
    await pageN(page, 1).getByRole('textbox', { name: 'Added Command' }).fill('mVoD9');
    await expect.poll(() => decodeQr(page, qrOf(page, 1))).toBe('mVoD9');
    await expect.poll(stored(page)).toContain('mVoD9');
    await expectFirstPaint(page, 'mVoD9', () => page.reload({ waitUntil: 'commit' }));
  });

  test('a page with the live clock never shows a code kept from before the load', async ({
    page,
  }) => {
    await page.goto('/');
    const col = pageN(page, 1);
    await col.getByRole('textbox', { name: 'Added Command' }).fill('mVoD9');
    await expect.poll(() => decodeQr(page, qrOf(page, 1))).toBe('mVoD9');
    await col.getByRole('checkbox', { name: 'Set Date and Time' }).check();
    await expect.poll(() => decodeQr(page, qrOf(page, 1))).toMatch(/^oT\d{6}.*mVoD9$/);
    await expect.poll(stored(page)).toMatch(/timeslider[^}]*true/);
    const place = (await qrOf(page, 1).boundingBox())!;
    const release = await holdApp(page);
    await page.reload({ waitUntil: 'commit' });
    await expect.poll(async () => (await frames(page)).length).toBeGreaterThan(1);
    expect(decodePng(await page.screenshot({ clip: place })).text).toBeNull();
    release();
    await expect.poll(() => decodeQr(page, qrOf(page, 1))).toMatch(/^oT\d{6}.*mVoD9$/);
    expect(await frames(page)).not.toContain(true);
  });
});

test.describe('what the first screen is drawn from', () => {
  // A service worker would fetch every part at once.
  test.use({ serviceWorkers: 'block' });

  /** The first screen once its code is drawn and nothing more arrives. */
  async function firstScreen(page: Page) {
    await page.goto('/');
    await expect.poll(() => decodeQr(page, qrOf(page, 1))).toBe('"Zanthic Ready"');
    await page.waitForLoadState('networkidle');
    return page.screenshot();
  }

  test('it looks the same when no part fetched later arrives', async ({ page }) => {
    const whole = await firstScreen(page);
    // What index.html names is the start-up; every other script and style sheet is held back.
    const html = await (await page.request.get('/')).text();
    const early = new Set([...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1]));
    const held: string[] = [];
    await page.route(/\/assets\/.*\.(js|css)$/, (route) => {
      const path = new URL(route.request().url()).pathname;
      if (early.has(path)) return route.continue();
      held.push(path);
      return route.abort();
    });
    const alone = await firstScreen(page);
    expect(held, 'later parts were asked for').not.toEqual([]);
    const box = { x: 0, y: 0, ...page.viewportSize()! };
    expect(changedPixels(whole, alone, box, await page.evaluate(() => devicePixelRatio))).toBe(0);
  });
});
