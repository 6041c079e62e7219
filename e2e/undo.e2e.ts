/*
 * Checks that Delete, Clear and Copy can be taken back, that Undo gives way to a later edit, and
 * that erasing everything asks first and offers a backup. Most tests begin with fivePages, which
 * seeds the storage and returns a snapshot of the store; the undo tests compare the store with it
 * afterwards. The notice reports the outcome of an operation and holds the Undo button while it is
 * offered. All tests run at two phone sizes.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { readStore } from './helpers';

/**
 * Names and modes run in parallel: index 0 of both lists belongs to page 1, so page n is read at n
 * - 1.
 */
const NAMES = ['Cam1 Dawn', 'Cam2 Wide', 'Cam3 Sunrise', 'Cam4 Tele'];
const MODES = ['Video', 'Photo', 'Timelapse', 'Video'];

/**
 * A locator is looked up anew at each use, so page 3 means whichever page is third at that moment,
 * also after a delete.
 */
const pageN = (page: Page, n: number) =>
  page.getByRole('group', { name: `Page ${n}`, exact: true });
const nameOf = (page: Page, n: number) =>
  pageN(page, n).getByRole('textbox', { name: 'Preset Name' });
/**
 * The Undo button sits inside this element, which is why the expected texts end in "Undo".
 */
const notice = (page: Page) => page.getByRole('status');
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** Four stored pages, put in place before the first load only, and a fifth made with New. */
async function fivePages(page: Page) {
  await page.addInitScript(
    ({ names, modes }) => {
      // Placed ahead of the seeding check, so it holds after a reload too. With sharing reported
      // as unavailable, the erase test can wait for a download.
      navigator.canShare = () => false;
      // Init scripts run again on reload, while sessionStorage lasts as long as the tab. Without
      // this flag a reload would write the four pages anew, and the check after it would not test
      // what the app had stored.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('zanthic.version', '2');
      localStorage.setItem('zanthic.pages', String(names.length));
      localStorage.setItem('zanthic.preset', JSON.stringify(names));
      localStorage.setItem('zanthic.mode', JSON.stringify(modes));
    },
    { names: NAMES, modes: MODES },
  );
  await page.goto('/');
  await expect(nameOf(page, 1)).toHaveValue(NAMES[0]!);
  // New changes every list, so the whole state is written: the store to compare against.
  await pageN(page, 1).getByRole('button', { name: 'New' }).click();
  // Page 5 has to be in place before it is named.
  await shows(page, 5);
  await nameOf(page, 5).fill('Cam5 Night');
  // The save may come after the typing. A snapshot taken too early would lack this name, and later
  // comparisons with it would fail.
  await expect.poll(async () => (await readStore(page)).preset).toContain('Cam5 Night');
  return readStore(page);
}

/** Page n fills the screen. */
const shows = (page: Page, n: number) => expect(pageN(page, n)).toBeInViewport({ ratio: 1 });

/** Scrolls the view to page n at once. */
async function goTo(page: Page, n: number) {
  // Pages lie side by side, each as wide as the container: at 360 px, page 3 is at 2 × 360 = 720.
  // The instant behaviour overrides any smooth scrolling set in the styles.
  await page
    .locator('.pages')
    .evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' }), n - 1);
  await shows(page, n);
}

/**
 * The confirmation titled `title` keeps its message, adds the line that names what goes, and
 * draws its confirming button apart from Cancel, in the warning colour; Cancel has the focus, so
 * a stray Enter erases nothing.
 */
async function expectConfirmation(page: Page, title: string, message: string, line: string) {
  const alert = dialog(page, title);
  await expect(alert.getByText(message)).toBeVisible();
  await expect(alert.getByText(line, { exact: true })).toBeVisible();
  // Computed colours come back in rgb() form whatever notation the stylesheet uses, so the
  // expected value is written that way.
  const fill = (label: string) =>
    alert
      .getByRole('button', { name: label, exact: true })
      .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await fill('Okay')).toBe('rgb(183, 28, 28)');
  expect(await fill('Cancel')).not.toBe(await fill('Okay'));
  await expect(alert.getByRole('button', { name: 'Cancel', exact: true })).toBeFocused();
  // The dialog is still open and is handed back for the caller to answer.
  return alert;
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    // The last fields describe page n just after the operation. Deleting page 3 of 5 leaves 4
    // pages with Cam4 in third place; clearing page 2 keeps 5 pages and empties the name. The
    // counts are strings because the store holds strings.
    const confirmed = [
      {
        button: 'Delete',
        n: 3,
        title: 'Delete Zanthic Page',
        message:
          'This will remove the current QR Code, all its settings and remove it from the carousel.',
        done: 'deleted',
        // The next page takes its place.
        nameInPlace: 'Cam4 Tele',
        pages: '4',
      },
      {
        button: 'Clear',
        n: 2,
        title: 'Clear Zanthic Page',
        message: 'This will reset the current QR Code and erase any settings.',
        done: 'cleared',
        nameInPlace: '',
        pages: '5',
      },
    ];
    for (const op of confirmed) {
      test(`${op.button} of page ${op.n} of 5 is undone: the store byte for byte, page ${op.n} shown, after a reload too`, async ({
        page,
      }) => {
        const before = await fivePages(page);
        // Only the four seeded pages are in NAMES, so n has to be from 1 to 4.
        const name = NAMES[op.n - 1]!;
        await goTo(page, op.n);
        await pageN(page, op.n).getByRole('button', { name: op.button }).click();
        const alert = await expectConfirmation(page, op.title, op.message, `Page ${op.n}: ${name}`);
        await alert.getByRole('button', { name: 'Okay' }).click();

        await expect(notice(page)).toHaveText(`Page ${op.n} ${op.done}. Undo`);
        await expect(nameOf(page, op.n)).toHaveValue(op.nameInPlace);
        // Waits until the operation has reached the store. Otherwise the comparison after Undo
        // could pass on a store that had not changed yet.
        await expect.poll(() => readStore(page)).not.toEqual(before);
        expect((await readStore(page)).pages).toBe(op.pages);

        await notice(page).getByRole('button', { name: 'Undo' }).click();
        await expect(notice(page)).toHaveCount(0);
        await shows(page, op.n);
        await expect(nameOf(page, op.n)).toHaveValue(name);
        await expect(pageN(page, op.n).getByRole('combobox', { name: 'Camera Mode' })).toHaveValue(
          MODES[op.n - 1]!,
        );
        await expect.poll(() => readStore(page)).toEqual(before);

        await page.reload();
        // The seeded name shows that the app has loaded its pages again before the store is read.
        await expect(nameOf(page, 1)).toHaveValue(NAMES[0]!);
        expect(await readStore(page)).toEqual(before);
        await goTo(page, op.n);
        await expect(nameOf(page, op.n)).toHaveValue(name);
      });
    }

    test('Copy is undone with the copied page in view again', async ({ page }) => {
      const before = await fivePages(page);
      await goTo(page, 2);
      await pageN(page, 2).getByRole('button', { name: 'Copy' }).click();
      // The copy goes to the end, so page 2 of 5 is copied to page 6 and the view moves there.
      await shows(page, 6);
      await expect(notice(page)).toHaveText('Page 2 copied. Undo');
      await expect(nameOf(page, 6)).toHaveValue('Cam2 Wide');
      await notice(page).getByRole('button', { name: 'Undo' }).click();
      await shows(page, 2);
      await expect(pageN(page, 6)).toHaveCount(0);
      await expect.poll(() => readStore(page)).toEqual(before);
    });

    test('Delete of the only page clears it, and Undo is offered for 8 s', async ({ page }) => {
      // The clock has to be installed before the app loads, so that the app's timers run on it.
      await page.clock.install();
      await page.goto('/');
      await nameOf(page, 1).fill('Only');
      await pageN(page, 1).getByRole('button', { name: 'Delete' }).click();
      await dialog(page, 'Delete Zanthic Page').getByRole('button', { name: 'Okay' }).click();
      await expect(notice(page)).toHaveText('Page 1 cleared. Undo');
      await expect(nameOf(page, 1)).toHaveValue('');
      // The installed clock also runs with real time, which a loaded machine spends between
      // the notice's start and this step: half a second of room, not a tenth.
      await page.clock.runFor(7_500);
      await expect(notice(page).getByRole('button', { name: 'Undo' })).toBeVisible();
      // 7,500 + 600 = 8,100 ms, just past the 8 s, so the notice must be gone.
      await page.clock.runFor(600);
      await expect(notice(page)).toHaveCount(0);
    });

    test('an edit after Delete is kept: Undo says the pages changed since', async ({ page }) => {
      await fivePages(page);
      // No scrolling is needed: New has left page 5 in view.
      await pageN(page, 5).getByRole('button', { name: 'Delete' }).click();
      await dialog(page, 'Delete Zanthic Page').getByRole('button', { name: 'Okay' }).click();
      await shows(page, 4);
      // This edit makes the pages differ from what the delete left. Putting the old state back now
      // would lose it, so Undo must refuse and page 5 stays gone.
      await nameOf(page, 4).fill('Edited');
      await notice(page).getByRole('button', { name: 'Undo' }).click();
      await expect(notice(page)).toHaveText('Not undone: the pages have changed since.');
      await expect(nameOf(page, 4)).toHaveValue('Edited');
      await expect(pageN(page, 5)).toHaveCount(0);
    });

    test('Erase names the count, offers a backup first and asks again after it', async ({
      page,
    }) => {
      await fivePages(page);
      const about = pageN(page, 5);
      await about.getByRole('tab', { name: 'About' }).click();
      const erase = about.getByRole('button', { name: 'Erase all and restart app' });
      // Set apart: below the preferences and the backup rows, in the warning colour.
      await erase.scrollIntoViewIfNeeded();
      // Boxes are measured from the viewport's edge, so the scrolling comes first and the
      // positions are compared with no scroll between them.
      const eraseTop = (await erase.boundingBox())!.y;
      for (const upper of [
        about.getByRole('slider', { name: 'Cmd. Set' }),
        about.getByRole('button', { name: 'Load backup' }),
      ]) {
        const box = (await upper.boundingBox())!;
        expect(eraseTop).toBeGreaterThan(box.y + box.height);
      }
      expect(await erase.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        'rgb(183, 28, 28)',
      );

      await erase.click();
      const alert = await expectConfirmation(
        page,
        'Erase all and restart',
        'This will delete the current database, erasing all settings for a fresh start.',
        'All 5 pages will be erased.',
      );

      // The wait is started before the click; a download that began earlier than the listener
      // would be missed.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        alert.getByRole('button', { name: 'Save backup first' }).click(),
      ]);
      const file = download.suggestedFilename();
      expect(file).toMatch(/^zanthic-backup-\d{4}-\d\d-\d\d\.json$/);
      // In the backup file the names are a real list in page order, not a JSON string as in
      // localStorage.
      expect(JSON.parse(await readFile(await download.path(), 'utf8')).store.preset).toEqual([
        ...NAMES,
        'Cam5 Night',
      ]);
      await expect(notice(page)).toHaveText(`Backup saved: 5 pages, ${file}.`);
      // Saving the backup does not answer the question: the dialog stays open, and Cancel leaves
      // all 5 pages.
      await expect(alert.getByText('All 5 pages will be erased.')).toBeVisible();
      await alert.getByRole('button', { name: 'Cancel' }).click();
      await expect(alert).toHaveCount(0);
      expect((await readStore(page)).pages).toBe('5');
    });
  });
}
