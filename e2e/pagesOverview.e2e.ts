/*
 * These end-to-end tests drive the app's overview of pages in a real browser, on two phone-sized
 * viewports and once more with 9,999 pages. Each test first calls seed, which fills localStorage
 * and loads the app, and then opens the overview by button or long press. Pages are moved by
 * click, keyboard or drag, and the result is read back from the rows, the status message, the
 * stored presets and the decoded QR codes. The small helpers return locators, which are looked up
 * afresh at each use, so they stay valid after a reorder.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { decodeQr, pageN, qrOf, readStore } from './helpers';

/** Stored pages named Cam1, Cam2, … in the modes Video, Photo, Timelapse in turn, put in place before the first load only. */
async function seed(page: Page, total: number) {
  // The callback runs in the browser and can't see this module's variables, so the total is handed
  // over as its argument.
  await page.addInitScript((n) => {
    // The init script runs again on each load in the tab; the flag keeps a later load from
    // overwriting what the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const each = (f: (i: number) => string) =>
      JSON.stringify(Array.from({ length: n }, (_, i) => f(i)));
    localStorage.setItem('zanthic.version', '2');
    localStorage.setItem('zanthic.pages', String(n));
    localStorage.setItem(
      'zanthic.preset',
      each((i) => `Cam${i + 1}`),
    );
    // The mode follows the index modulo 3: page 2 (i = 1) gets Photo and page 3 (i = 2) Timelapse.
    // The tests below rely on this when they look for mP and mT.
    localStorage.setItem(
      'zanthic.mode',
      each((i) => ['Video', 'Photo', 'Timelapse'][i % 3]!),
    );
  }, total);
  await page.goto('/');
  // Cam1 in the first page shows that the seeded store has been read. The long timeout leaves room
  // for the run with 9,999 pages.
  await expect(pageN(page, 1).getByRole('textbox', { name: 'Preset Name' })).toHaveValue('Cam1', {
    timeout: 30_000,
  });
}

/**
 * Without exact, "Page 1 of 8" would also match inside a longer text such as "Page 1 of 80".
 */
const place = (page: Page, n: number, total: number) =>
  pageN(page, n).getByText(`Page ${n} of ${total}`, { exact: true });
const overview = (page: Page) => page.getByRole('dialog', { name: 'Pages' });
const rows = (page: Page) => overview(page).getByRole('listitem');
/** The overview's row of the page numbered n. */
const rowOf = (page: Page, n: number) =>
  rows(page).filter({ has: page.getByRole('button', { name: new RegExp(`^Page ${n} `) }) });
/**
 * A store without presets gives an empty list, so a poll on it fails by comparison instead of
 * throwing in JSON.parse.
 */
const presets = async (page: Page) => JSON.parse((await readStore(page)).preset ?? '[]');

/**
 * The button clicked is the one on page n, so n must be the page the test stands on; going back
 * later returns there.
 */
async function openOverview(page: Page, n = 1) {
  await pageN(page, n).getByRole('button', { name: 'Pages', exact: true }).click();
  await expect(overview(page)).toBeVisible();
}

for (const [width, height] of [
  [360, 640],
  [412, 915],
] as const) {
  test.describe(`at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the page says where it stands, and a move says where it went', async ({ page }) => {
      await seed(page, 8);
      await expect(place(page, 1, 8)).toBeInViewport({ ratio: 1 });
      // The first page cannot move left: nothing is said.
      // (Pressed all the same: a faded button is only marked disabled, to keep its focus.)
      await pageN(page, 1).getByRole('button', { name: 'Move left' }).click({ force: true });
      await expect(page.getByRole('status')).toHaveCount(0);

      await pageN(page, 1).getByRole('button', { name: 'Move right' }).click();
      await expect(page.getByRole('status')).toHaveText('Moved to position 2 of 8.');
      await expect(place(page, 2, 8)).toBeInViewport({ ratio: 1 });
      // The name now sits at position 2, so the page itself has moved and not just its label.
      await expect(pageN(page, 2).getByRole('textbox', { name: 'Preset Name' })).toHaveValue(
        'Cam1',
      );
      // It goes again by itself.
      await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });

      // The earlier message has gone by now, so the text checked next can only come from this
      // press.
      await pageN(page, 2).getByRole('button', { name: 'Move left' }).click();
      await expect(page.getByRole('status')).toHaveText('Moved to position 1 of 8.');
      await expect(place(page, 1, 8)).toBeInViewport({ ratio: 1 });
    });

    test('the overview lists every page, finds one by title and goes to it', async ({ page }) => {
      await seed(page, 8);
      await openOverview(page);
      await expect(rows(page)).toHaveCount(8);
      await expect(rowOf(page, 2)).toContainText('Cam2');
      await expect(rowOf(page, 2)).toContainText('mP — Camera Mode: Photo');
      await expect(rowOf(page, 1).getByRole('button', { name: 'Move up' })).toBeInViewport();

      // The lower-case text must still find Cam7, so the search has to ignore case.
      await overview(page).getByRole('searchbox', { name: 'Search by title' }).fill('cam7');
      await expect(rows(page)).toHaveCount(1);
      await expect(overview(page).getByRole('status')).toHaveText('1 of 8 pages');
      // The row is still numbered 7 although it is the only one left: filtering must not renumber
      // the pages.
      await rowOf(page, 7)
        .getByRole('button', { name: /^Page 7 Cam7/ })
        .click();
      await expect(overview(page)).toHaveCount(0);
      await expect(place(page, 7, 8)).toBeInViewport({ ratio: 1 });
      // Its history entry is gone with it: back now leaves page 7 for what came before.
      expect(await page.evaluate(() => history.state?.pages)).toBeUndefined();
    });

    test('Move up in the overview reorders the pages, and their codes go with them', async ({
      page,
    }) => {
      await seed(page, 8);
      await openOverview(page);
      await rowOf(page, 3)
        .getByRole('button', { name: /^Page 3 / })
        .click();
      // Page 3 was seeded as Timelapse, hence mT. The text is kept to be compared with the code of
      // page 1 after the two moves.
      const third = await decodeQr(page, qrOf(page, 3));
      expect(third).toContain('mT');
      await openOverview(page, 3);
      await rowOf(page, 3).getByRole('button', { name: 'Move up' }).click();
      await expect(overview(page).getByRole('status')).toHaveText('Moved to position 2 of 8.');
      await expect(rowOf(page, 2)).toContainText('Cam3');
      await expect(rowOf(page, 3)).toContainText('Cam2');
      // The focus went with the page, so a second press moves it on.
      await expect(rowOf(page, 2).getByRole('button', { name: 'Move up' })).toBeFocused();
      // The key goes to whatever holds the focus, so this moves Cam3 from 2 to 1 only if the focus
      // followed its row.
      await page.keyboard.press('Enter');
      await expect(overview(page).getByRole('status')).toHaveText('Moved to position 1 of 8.');
      await expect(rowOf(page, 1)).toContainText('Cam3');
      // Polled, as the store need not be written at the same moment as the rows change. Cam3 went
      // 3 → 2 → 1, which pushed Cam1 and Cam2 down by one each.
      await expect
        .poll(() => presets(page))
        .toEqual(['Cam3', 'Cam1', 'Cam2', 'Cam4', 'Cam5', 'Cam6', 'Cam7', 'Cam8']);

      // The back gesture closes it, on the page it was opened from.
      await page.goBack();
      await expect(overview(page)).toHaveCount(0);
      // The position is what is kept, not the page: place 3 now holds Cam2.
      await expect(place(page, 3, 8)).toBeInViewport({ ratio: 1 });
      await openOverview(page, 3);
      await rowOf(page, 1)
        .getByRole('button', { name: /^Page 1 / })
        .click();
      await expect(pageN(page, 1).getByRole('textbox', { name: 'Preset Name' })).toHaveValue(
        'Cam3',
      );
      expect(await decodeQr(page, qrOf(page, 1))).toBe(third);
    });

    test("a long press on the page's place opens the overview; a drag by the handle reorders", async ({
      page,
    }) => {
      await seed(page, 8);
      const box = (await place(page, 1, 8).boundingBox())!;
      // Playwright's own touchscreen only taps, so a held finger needs raw touch events through
      // the DevTools protocol, which ties this test to Chromium.
      const cdp = await page.context().newCDPSession(page);
      const at = [{ x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
      // The finger stays down for 800 ms between touchStart and touchEnd, which makes this a long
      // press and not a tap.
      await page.waitForTimeout(800);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(overview(page)).toBeVisible();

      // Page 1 held by its handle and let go two rows lower.
      const handle = rowOf(page, 1).locator('.overview-handle');
      const from = (await handle.boundingBox())!;
      const row = (await rowOf(page, 1).boundingBox())!;
      const x = from.x + from.width / 2;
      const y = from.y + from.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Ten small moves rather than one jump, so the drag passes over the rows between. With rows
      // 60 px high each step is 12 px, 120 px in all.
      for (let step = 1; step <= 10; step++)
        await page.mouse.move(x, y + (step * 2 * row.height) / 10);
      await page.mouse.up();
      await expect(rowOf(page, 3)).toContainText('Cam1');
      await expect(rowOf(page, 1)).toContainText('Cam2');
      // Page 1 dropped at place 3 moves Cam2 and Cam3 up by one and leaves the rest alone.
      await expect
        .poll(() => presets(page))
        .toEqual(['Cam2', 'Cam3', 'Cam1', 'Cam4', 'Cam5', 'Cam6', 'Cam7', 'Cam8']);
      await page.keyboard.press('Escape');
      await expect(overview(page)).toHaveCount(0);
    });
  });
}

test.describe('at 360×640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the overview opens at 9,999 pages with only the rows near its view in the document', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await seed(page, 9999);
    await openOverview(page);
    // This waits for the rows to be there, because count() on the next line reads once and does
    // not retry. The space after the number in rowOf's pattern keeps page 1 from matching page 10
    // or 1000.
    await expect(rowOf(page, 1)).toContainText('Cam1');
    expect(await rows(page).count()).toBeLessThan(40);
    // With few rows in the document, this attribute is what tells assistive technology the full
    // length of the list.
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', '9999');
    // To the end of the list, as a fling would take it.
    await overview(page)
      .locator('.overview-list')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(rowOf(page, 9999)).toBeInViewport();
    await expect(rowOf(page, 9999)).toContainText('Cam9999');
    await expect(rowOf(page, 9999).getByRole('button', { name: 'Move down' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // Counted again at the end of the list: the rows from the top must have been dropped, not
    // added to.
    expect(await rows(page).count()).toBeLessThan(40);

    // Typed while the list is scrolled to its end, so the single match has to show up from there
    // as well.
    await overview(page).getByRole('searchbox', { name: 'Search by title' }).fill('Cam9998');
    await rowOf(page, 9998)
      .getByRole('button', { name: /^Page 9998 / })
      .click();
    await expect(place(page, 9998, 9999)).toBeInViewport({ ratio: 1 });
  });

  test('axe finds nothing on the overview', async ({ page }) => {
    await seed(page, 8);
    await openOverview(page);
    // nth counts from 0, so this is the third row's button. The move puts a status message on
    // screen, and axe then checks the overview with it.
    await overview(page).getByRole('button', { name: 'Move up' }).nth(2).click();
    await expect(overview(page).getByRole('status')).toHaveText('Moved to position 2 of 8.');
    // label-content-name-mismatch is off by default in axe, so choosing tags is not enough and it
    // is enabled by name.
    const { violations } = await new AxeBuilder({ page })
      .include('.pages-overview')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
      .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
      .analyze();
    // Mapped to rule ids and selectors so that a failure shows what was found and where.
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual(
      [],
    );
  });
});
