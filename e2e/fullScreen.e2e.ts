import { expect, test, type Page } from '@playwright/test';
import { decodeQr, moduleRuns } from './helpers';

/**
 * Role names match by substring unless exact is set, so without it "Page 1" would also match "Page
 * 10".
 */
const column = (page: Page, n: number) =>
  page.getByRole('group', { name: `Page ${n}`, exact: true });
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Full screen QR code' });
const fullCode = (page: Page) => dialog(page).getByRole('img', { name: 'QR code' });
const readFull = (page: Page) => decodeQr(page, fullCode(page));

/**
 * Returns once the dialog is visible, which does not mean its code is drawn; most callers
 * therefore poll readFull afterwards.
 */
async function openFull(page: Page, n: number) {
  await column(page, n).getByRole('button', { name: 'Full screen' }).click();
  await expect(dialog(page)).toBeVisible();
}

/** Page n fills the page view. */
async function shows(page: Page, n: number, total: number) {
  // A ratio of 1 asks for the whole column, so a scroll that is still under way does not pass yet.
  await expect(column(page, n)).toBeInViewport({ ratio: 1 });
  await expect(column(page, n).getByText(`Page ${n}/${total}`)).toBeVisible();
}

const MODES = ['Video', 'Photo', 'Timelapse'];

/** Three pages made with New, each in its own mode, so that each has its own code. */
async function threePages(page: Page) {
  await page.goto('/');
  // The first page already exists, so New is pressed only from the second mode on. For k = 1, n is
  // 2: New is clicked on page 1, and "Page 2/2" must show before the mode is chosen.
  for (const [k, mode] of MODES.entries()) {
    const n = k + 1;
    if (n > 1) {
      await column(page, n - 1)
        .getByRole('button', { name: 'New' })
        .click();
      await shows(page, n, n);
    }
    await column(page, n).getByRole('combobox', { name: 'Camera Mode' }).selectOption(mode);
  }
  // Waits for the last mode to reach its code. The view is left on page 3, so a test that starts
  // elsewhere has to scroll first.
  await expect.poll(() => decodeQr(page, column(page, 3).getByRole('img'))).toBe('mT');
}

/** A scroll of the page view straight to page n. */
const jumpTo = (page: Page, n: number) =>
  page
    .locator('.pages')
    .evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' }), n - 1);

/** A finger's horizontal swipe across the middle of the screen: +1 leftwards, -1 rightwards. */
async function swipe(page: Page, direction: 1 | -1) {
  const { width, height } = page.viewportSize()!;
  const y = Math.round(height / 2);
  // The finger travels 8 × 0.06 = 0.48 of the width. On a 412 px screen, direction 1 runs from x =
  // 330 to 132 and direction -1 from 82 to 280.
  const from = width * (direction > 0 ? 0.8 : 0.2);
  // Touch input is sent over the DevTools protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  // Leaving x out gives an empty point list, which the protocol requires for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x: Math.round(x), y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 8; step++) {
    await touch('touchMove', from - direction * step * width * 0.06);
    // Spreads the moves over time, about one per frame at 60 Hz, so the page sees a drag and not a
    // jump.
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await session.detach();
}

/**
 * Checks that every module of the full-screen code is the same whole number of device pixels
 * in a screenshot, as many as the geometry gives each: none blurred, none a pixel short.
 */
async function expectWholeModules(page: Page) {
  const code = fullCode(page);
  const units = await code.evaluate((canvas) => (canvas as HTMLCanvasElement).width);
  const { runs, grey } = moduleRuns(await code.screenshot());
  const box = (await code.boundingBox())!;
  // The box is in CSS pixels, so it is scaled to device pixels before dividing by the canvas's own
  // width. A box of 400 at a ratio of 2 with 25 units gives 800 / 25 = 32 pixels a module, and a
  // run of 33 would then fail.
  const module = Math.round((box.width * (await page.evaluate(() => devicePixelRatio))) / units);
  expect(grey).toBe(0);
  expect([...runs].filter((n) => n % module !== 0)).toEqual([]);
}

test.describe('the full-screen code', () => {
  for (const [width, height] of [
    [412, 915],
    [915, 412],
  ] as const) {
    test(`at ${width} × ${height} spans the shorter side and reads as the command`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      const col = column(page, 1);
      await col.getByRole('combobox', { name: 'Camera Mode' }).selectOption('Video');
      await col
        .getByRole('combobox', { name: 'Mode/Preset', exact: true })
        .selectOption('Activity');
      // The exact match matters here: "res" is also part of "Mode/Preset", so a substring match
      // would find two menus.
      await col.getByRole('combobox', { name: 'Res', exact: true }).selectOption('4k');
      await expect(col.getByText('QR Command: mV1r4')).toBeVisible();
      await expect.poll(() => decodeQr(page, col.getByRole('img'))).toBe('mV1r4');

      await openFull(page, 1);
      await expect.poll(() => readFull(page)).toBe('mV1r4');
      // Both orientations give 412, so the code must be at least 0.96 × 412 = 395.52 px wide.
      const short = Math.min(width, height);
      const code = (await fullCode(page).boundingBox())!;
      expect(code.width).toBeGreaterThanOrEqual(0.96 * short);
      expect(code.height).toBeCloseTo(code.width, 1);
      await expectWholeModules(page);

      // The buttons and the title stand clear of the code, on the screen.
      const apart = (a: typeof code, b: typeof code) =>
        a.x + a.width <= b.x + 0.5 ||
        b.x + b.width <= a.x + 0.5 ||
        a.y + a.height <= b.y + 0.5 ||
        b.y + b.height <= a.y + 0.5;
      const others = [
        dialog(page).getByRole('button', { name: 'Close' }),
        dialog(page).getByRole('button', { name: 'Previous page' }),
        dialog(page).getByRole('button', { name: 'Next page' }),
        dialog(page).getByText('mV1r4', { exact: true }),
      ];
      for (const other of others) {
        await expect(other).toBeInViewport({ ratio: 1 });
        // Two boxes are apart when they are separated along either axis; an overlap of up to half
        // a pixel is let through.
        expect(apart(code, (await other.boundingBox())!)).toBe(true);
      }
    });
  }

  test('turns the pages with its buttons and a swipe, and stays in full screen', async ({
    page,
  }) => {
    await threePages(page);
    // threePages ends on page 3, while this test walks forward from the first page.
    await jumpTo(page, 1);
    await shows(page, 1, 3);
    await openFull(page, 1);
    const previous = dialog(page).getByRole('button', { name: 'Previous page' });
    const next = dialog(page).getByRole('button', { name: 'Next page' });
    await expect.poll(() => readFull(page)).toBe('mV');
    await expect(previous).toBeDisabled();
    await next.click();
    await expect.poll(() => readFull(page)).toBe('mP');
    await next.click();
    await expect.poll(() => readFull(page)).toBe('mT');
    await expect(next).toBeDisabled();
    // A rightward swipe goes back a page. Waiting for each new code before the next swipe keeps
    // one gesture from running into another.
    await swipe(page, -1);
    await expect.poll(() => readFull(page)).toBe('mP');
    await swipe(page, -1);
    await expect.poll(() => readFull(page)).toBe('mV');
    await swipe(page, 1);
    await expect.poll(() => readFull(page)).toBe('mP');
    await expect(dialog(page)).toBeVisible();
    expect(await page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  });

  // Each entry pairs the words for a test's title with the action that closes the dialog; the same
  // checks then run for every one.
  const closers: [string, (page: Page) => Promise<unknown>][] = [
    ['Close', (page) => dialog(page).getByRole('button', { name: 'Close' }).click()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['the back gesture', (page) => page.evaluate(() => history.back())],
    [
      'two Escapes at once',
      (page) =>
        page.evaluate(() => {
          // Both cancel events are dispatched in one script run, so no later task, such as a
          // history step, can finish between them.
          const dialog = document.querySelector('dialog')!;
          for (let k = 0; k < 2; k++)
            dialog.dispatchEvent(new Event('cancel', { cancelable: true }));
        }),
    ],
  ];
  for (const [name, close] of closers) {
    test(`closes with ${name} on the page last shown, leaving full screen and history`, async ({
      page,
    }) => {
      await threePages(page);
      // Going back does not shorten history.length, because the entry remains as a forward one.
      // The check below therefore allows one more than this, but not two.
      const before = await page.evaluate(() => history.length);
      await openFull(page, 3);
      await dialog(page).getByRole('button', { name: 'Previous page' }).click();
      await expect.poll(() => readFull(page)).toBe('mP');
      await close(page);
      await expect(dialog(page)).toHaveCount(0);
      // The view must have followed the dialog to page 2, though it was opened from page 3.
      await shows(page, 2, 3);
      // A second step back would leave the app a moment later.
      await page.waitForTimeout(100);
      expect(new URL(page.url()).pathname).toBe('/');
      // Leaving full screen and stepping back in history both finish asynchronously, so the two
      // are polled together. A null history state counts as no entry.
      await expect
        .poll(() =>
          page.evaluate(() => ({
            fullScreen: document.fullscreenElement !== null,
            entry: (history.state as { fullScreen?: boolean } | null)?.fullScreen ?? false,
          })),
        )
        .toEqual({ fullScreen: false, entry: false });
      // Its one entry was taken back, not left behind; and it opens again.
      expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(before + 1);
      // Opening again shows that the first close left nothing behind that blocks a second use.
      await openFull(page, 2);
      await expect.poll(() => readFull(page)).toBe('mP');
    });
  }
});

test.describe('a live clock in full screen', () => {
  test.use({ timezoneId: 'UTC' });

  test('keeps running', async ({ page }) => {
    await page.goto('/');
    await column(page, 1).getByRole('checkbox', { name: 'Set Date and Time' }).check();
    await openFull(page, 1);
    const times: string[] = [];
    for (let k = 0; k < 2; k++) {
      const text = await readFull(page);
      // An unreadable code gives null, which becomes an empty string and fails the pattern, so
      // what is pushed next is a real text.
      expect(text ?? '').toMatch(/^oT\d{12}\.\d{3}oTD0oTZ0oTI\d+$/);
      times.push(text!);
      await page.waitForTimeout(50);
    }
    expect(times[1]).not.toBe(times[0]);
  });

  test('draws its code on whole device pixels, and not the page code behind it', async ({
    page,
  }) => {
    await page.goto('/');
    await column(page, 1).getByRole('checkbox', { name: 'Set Date and Time' }).check();
    const pageCode = column(page, 1).getByRole('img', { name: 'QR code' });
    await openFull(page, 1);
    await expect.poll(() => readFull(page)).toMatch(/^oT/);
    await expectWholeModules(page);
    // What each canvas holds in successive frames.
    const frames = () =>
      page.evaluate(
        () =>
          new Promise<string[][]>((resolve) => {
            // The list is in document order and taken once. The callers rely on that order: the
            // page's canvas comes first, the dialog's second.
            const canvases = [...document.querySelectorAll('canvas')];
            // Filled as one row per frame and turned round at the end into one list per canvas, so
            // the size of a Set of that list is the number of different pictures.
            const seen: string[][] = [];
            const read = () => {
              seen.push(canvases.map((c) => c.toDataURL()));
              if (seen.length < 5) requestAnimationFrame(read);
              else resolve(canvases.map((_, i) => seen.map((frame) => frame[i]!)));
            };
            requestAnimationFrame(read);
          }),
      );
    const [behind, full] = await frames();
    // One picture in five frames means the covered canvas stood still, while five mean a redraw in
    // every frame.
    expect(new Set(behind).size).toBe(1);
    expect(new Set(full).size).toBe(5);

    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect.poll(() => decodeQr(page, pageCode)).toMatch(/^oT/);
    const [shown] = await frames();
    expect(new Set(shown).size).toBe(5);
  });
});

/** A wake lock that counts what it holds; `refuse` makes it and full screen say no. */
function fakeServices(page: Page, refuse: boolean) {
  // The flag is passed as an argument because the function runs in the browser and cannot see this
  // scope. It runs before the page's own scripts.
  return page.addInitScript((refuse) => {
    // The same object is put on window, so a later read sees the current count.
    const held = { count: 0 };
    Object.assign(window, { heldLocks: held });
    // Defined on navigator itself, this hides the getter inherited from its prototype, which a
    // plain assignment could not replace.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        async request() {
          if (refuse) throw new DOMException('No', 'NotAllowedError');
          held.count++;
          const lock = new EventTarget();
          let released = false;
          return Object.assign(lock, {
            get released() {
              return released;
            },
            async release() {
              // Releasing one lock twice lowers the count once, from 1 to 0 and not to -1.
              if (released) return;
              released = true;
              held.count--;
              lock.dispatchEvent(new Event('release'));
            },
          });
        },
      },
    });
    if (refuse) {
      Element.prototype.requestFullscreen = () =>
        Promise.reject(new TypeError('Full screen refused'));
    }
  }, refuse);
}

/**
 * Works only after fakeServices has been installed, since that is what puts the counter on window.
 */
const heldLocks = (page: Page) =>
  page.evaluate(() => (window as unknown as { heldLocks: { count: number } }).heldLocks.count);

test.describe('screen services', () => {
  test('the screen stays on while it shows, and after it when the About bank asks', async ({
    page,
  }) => {
    await fakeServices(page, false);
    await page.goto('/');
    const close = () => dialog(page).getByRole('button', { name: 'Close' }).click();
    await openFull(page, 1);
    await expect.poll(() => heldLocks(page)).toBe(1);
    await close();
    await expect.poll(() => heldLocks(page)).toBe(0);

    await column(page, 1).getByRole('tab', { name: 'About' }).click();
    await column(page, 1)
      .getByRole('checkbox', { name: 'Keep the screen on while a code shows' })
      .check();
    await expect.poll(() => heldLocks(page)).toBe(1);
    await openFull(page, 1);
    await close();
    await expect(dialog(page)).toHaveCount(0);
    // Gives a late release or request time to land. The count is then read once, because a poll
    // could pass on a 1 that was about to change; 0 would mean the option's lock was lost, 2 that
    // one was left over.
    await page.waitForTimeout(200);
    expect(await heldLocks(page)).toBe(1);
  });

  test('without full screen or a wake lock it still shows the code and closes', async ({
    page,
  }) => {
    await fakeServices(page, true);
    await page.goto('/');
    await openFull(page, 1);
    await expect.poll(() => readFull(page)).toBe('"Zanthic Ready"');
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await shows(page, 1, 1);
  });
});

test('a full-screen request that never answers still shows the code', async ({ page }) => {
  await page.addInitScript(() => {
    // This promise never settles, so an app that waited for it before drawing would leave the
    // dialog without a code.
    Element.prototype.requestFullscreen = () => new Promise(() => {});
  });
  await page.goto('/');
  await openFull(page, 1);
  await expect.poll(() => readFull(page)).toBe('"Zanthic Ready"');
});

test('"Full screen" in More options opens the shown page\'s code', async ({ page }) => {
  await threePages(page);
  await column(page, 3).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Full screen' }).click();
  await expect(dialog(page)).toBeVisible();
  // mT belongs to page 3, so this also rules out the menu opening the first page.
  await expect.poll(() => readFull(page)).toBe('mT');
});
