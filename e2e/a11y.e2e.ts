/*
 * Puts the app into one state after another and fails when axe, an accessibility checker, reports
 * a violation there. A test loads the app through openApp or its own goto, drives it by role and
 * accessible name, and hands the page to expectNoViolations, usually after waiting for a sign that
 * the wanted state is on screen. Loops make many of the tests, from the mode menu's options, a
 * list of tabs and a table of dialogs. The tests share no browser page, but the clips for the
 * clock check go into one common directory.
 */
import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { writeClockClip } from '../bench/clockClip.mjs';
import { expect, test, type Page } from '@playwright/test';
import { menuOptions } from '@zanthic/command';
import { chooseMore, fakeCameraLaunch, openApp } from './helpers';

// Chromium's own fake camera, for the scan dialog.
test.use({ launchOptions: fakeCameraLaunch });

/**
 * The exact name matters once there are more pages: by default a name matches as a substring, so
 * "Page 1" would also find "Page 10". The locator is looked up afresh at each use, so it survives
 * a redraw.
 */
const column = (page: Page) => page.getByRole('group', { name: 'Page 1', exact: true });

// The WCAG A and AA rules and the best practices, and rules axe leaves off by default: touch
// target size (which Lighthouse scores), duplicate ids, and a name that holds the words shown
// (experimental), which a voice-control user says to reach a control.
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
/**
 * Turns the ids into the shape axe's rules option takes, such as { 'target-size': { enabled: true
 * } }.
 */
const alsoChecked = Object.fromEntries(
  ['target-size', 'duplicate-id', 'duplicate-id-active', 'label-content-name-mismatch'].map(
    (id) => [id, { enabled: true }],
  ),
);

/** Those rules, any impact: a line per element that breaks one. */
async function expectNoViolations(page: Page) {
  // The analysis takes the page as it stands at this moment and does not wait for it to settle, so
  // a caller must first wait for what it wants checked.
  const { violations } = await new AxeBuilder({ page })
    .withTags(tags)
    .options({ rules: alsoChecked })
    .analyze();
  // One rule broken by three elements gives three lines, each with its own selector. The summary
  // spans several lines, so its whitespace is folded to keep each finding on one.
  const found = violations.flatMap((v) =>
    v.nodes.map(
      (node) =>
        `${v.id} (${v.impact}) ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`,
    ),
  );
  // Comparing the list itself, not its length, makes a failure print every finding.
  expect(found).toEqual([]);
}

test.describe('the home screen with each bank open', () => {
  // The mode bank shows the panel and the captions of the chosen mode.
  for (const mode of menuOptions('mode')) {
    // The options are read while the tests are collected, so a mode added to the menu gets its own
    // test without a change here.
    test(`Mode, ${mode}`, async ({ page }) => {
      await openApp(page);
      await column(page).getByRole('combobox', { name: 'Camera Mode' }).selectOption(mode);
      await expectNoViolations(page);
    });
  }

  test('Mode, jam sync with every switch on its other side', async ({ page }) => {
    await openApp(page);
    const col = column(page);
    await col.getByRole('combobox', { name: 'Camera Mode' }).selectOption('Jam Sync Timecode');
    for (const side of ['Dropframe timecode', '29.97 / 23.976', 'Syncing Now'])
      await col.getByRole('switch', { name: side }).click();
    // The last click must have taken effect before axe runs; this assertion retries until the
    // switch of this name is on.
    await expect(col.getByRole('switch', { name: 'Match Jam Time:' })).toBeChecked();
    await expectNoViolations(page);
  });

  for (const tab of [
    'Protune',
    'Prefs',
    'Start',
    'Motion',
    'Speed',
    'SPL',
    'Name',
    'Extras',
    'About',
  ]) {
    // Mode is not in the list: the tests above cover it and reach its menu without choosing a tab.
    test(tab, async ({ page }) => {
      await openApp(page);
      await column(page).getByRole('tab', { name: tab }).click();
      await expect(column(page).getByRole('tabpanel', { name: tab })).toBeVisible();
      await expectNoViolations(page);
    });
  }
});

/** The clock check with clips of the clock code opened, each written once under its name. */
async function openClockClips(page: Page, names: string[]) {
  await chooseMore(page, "Check a camera's clock");
  // The wait starts before the click and is awaited only at the end, as a chooser that opened
  // before anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Open clips' }).click();
  // With recursive set, a directory that already exists is no error. Tests may run in parallel and
  // share it, so each should pass clip names that no other test uses.
  mkdirSync('test-results/clips', { recursive: true });
  const clips = names.map((name) =>
    writeClockClip(`test-results/clips/${name}`, { timecode: '10:00:00:00' }),
  );
  await (await chooser).setFiles(clips);
}

test.describe('dialogs', () => {
  // The first item titles the test and the second is the dialog's accessible name. Entries may
  // share a dialog name, but the titles must differ, as Playwright rejects duplicates.
  const dialogs: [what: string, name: string, show: (page: Page) => Promise<unknown>][] = [
    [
      'the explanation of a code',
      'What this code tells the camera',
      async (page) => {
        await column(page).getByRole('combobox', { name: 'Camera Mode' }).selectOption('Video');
        await column(page).getByRole('button', { name: 'Explain this code' }).click();
      },
    ],
    [
      'Add page from text, with a text read',
      'Add page from text',
      async (page) => {
        await chooseMore(page, 'Add page from text');
        await page.getByRole('textbox', { name: 'Command text' }).fill('mV1r4"x"');
        // Waiting for the one unrecognised item makes sure the text has been read, so axe sees the
        // result list too.
        await expect(page.getByRole('listitem').filter({ hasText: 'Not recognised' })).toHaveCount(
          1,
        );
      },
    ],
    [
      'Add page from text, with a reading without spaces offered',
      'Add page from text',
      async (page) => {
        await chooseMore(page, 'Add page from text');
        await page.getByRole('textbox', { name: 'Command text' }).fill('mV r4 p60');
        await page.getByRole('checkbox', { name: 'Read without spaces' }).check();
      },
    ],
    [
      'Add page from text, with a text refused',
      'Add page from text',
      async (page) => {
        await chooseMore(page, 'Add page from text');
        // Each x is one byte in UTF-8, so this is 3,000 bytes, over the 2,953 that the largest QR
        // code holds.
        await page.getByRole('textbox', { name: 'Command text' }).fill('x'.repeat(3000));
        await expect(page.getByRole('alert')).toHaveText(/^Too long for a QR code/);
      },
    ],
    [
      'the full-screen code',
      'Full screen QR code',
      (page) => column(page).getByRole('button', { name: 'Full screen' }).click(),
    ],
    [
      'the mode help',
      'Select Camera Mode',
      (page) => column(page).getByRole('button', { name: 'Mode help' }).click(),
    ],
    [
      'the help of a caption',
      'Limit Capture Duration',
      async (page) => {
        await column(page).getByRole('combobox', { name: 'Camera Mode' }).selectOption('Video');
        await column(page).getByRole('button', { name: 'Limit Dur help' }).click();
      },
    ],
    [
      'the print view, with a live page',
      'Print codes',
      async (page) => {
        await column(page).getByRole('checkbox', { name: 'Set Date and Time' }).check();
        await chooseMore(page, 'Print codes');
      },
    ],
    [
      'the camera clock check, with a result',
      'Camera clock check',
      async (page) => {
        await openClockClips(page, ['a11y.mp4']);
        await expect(page.getByRole('button', { name: 'Use this correction' })).toBeVisible();
      },
    ],
    [
      'the camera clock check, a table of two clips',
      'Camera clock check',
      async (page) => {
        await openClockClips(page, ['a11y-a.mp4', 'a11y-b.mp4']);
        // Axe leaves disabled controls out of its contrast check, so the button has to be enabled
        // for its colours to count.
        await expect(page.getByRole('button', { name: 'Save table' })).toBeEnabled();
      },
    ],
    [
      'the question before a backup replaces every page',
      'Replace all pages',
      async (page) => {
        await column(page).getByRole('tab', { name: 'About' }).click();
        // With canShare answering false, saving ends in a download, which the test can catch. It
        // must be replaced before the button is clicked.
        await page.evaluate(() => (navigator.canShare = () => false));
        const download = page.waitForEvent('download');
        await column(page).getByRole('button', { name: 'Save backup' }).click();
        const saved = await download;
        const file = test.info().outputPath(saved.suggestedFilename());
        await saved.saveAs(file);
        // The backup just saved is fed straight back, so the question comes up for a file the app
        // itself wrote. Setting the files on the input needs no file chooser.
        await column(page).locator('input[type="file"]').setInputFiles(file);
      },
    ],
    [
      'the Clear confirmation',
      'Clear Zanthic Page',
      (page) => column(page).getByRole('button', { name: 'Clear' }).click(),
    ],
  ];
  for (const [what, name, show] of dialogs) {
    test(what, async ({ page }) => {
      await openApp(page);
      await show(page);
      await expect(page.getByRole('dialog', { name })).toBeVisible();
      await expectNoViolations(page);
    });
  }

  test('the More options menu', async ({ page }) => {
    await openApp(page);
    await column(page).getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('menu', { name: 'More options' })).toBeVisible();
    await expectNoViolations(page);
  });
});

test('two pages side by side', async ({ page }) => {
  await openApp(page);
  await column(page).getByRole('button', { name: 'New' }).click();
  // A column scrolled out of sight still counts as visible to Playwright, so the test waits until
  // page 2 is really in the viewport.
  await expect(page.getByRole('group', { name: 'Page 2', exact: true })).toBeInViewport();
  await expectNoViolations(page);
});

test('the offer of a page link', async ({ page }) => {
  await page.goto('/#add=mV1r4&name=Trip');
  await expect(page.getByRole('dialog', { name: 'Add this page?' })).toBeVisible();
  await expectNoViolations(page);
});

test('the save bar', async ({ page }) => {
  // The init script runs before the app's own code, so every put throws from the first save on.
  // Reads are untouched, and the app still starts.
  await page.addInitScript(() => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await openApp(page);
  await column(page).getByRole('textbox', { name: 'Preset Name' }).fill('lost?');
  await expect(page.getByRole('alert').filter({ hasText: 'Not saved' })).toBeVisible();
  await expectNoViolations(page);
});

test('the recovery screen and its erase question', async ({ page }) => {
  // Reading the screen's size fails on every build while window.boom is set: the restart fails too.
  await page.addInitScript(() => {
    const w = window as { boom?: boolean };
    w.boom = true;
    // The real getter is kept so that the replacement can return the true height once boom is
    // false.
    const height = Object.getOwnPropertyDescriptor(window, 'innerHeight')!;
    Object.defineProperty(window, 'innerHeight', {
      configurable: true,
      // The flag is read on every access, so one page can go from failing to working without a
      // reload.
      get() {
        if (w.boom) throw new Error('boom');
        return height.get!.call(window);
      },
    });
  });
  await page.goto('/');
  const recovery = page.getByRole('main', { name: 'Zanthic could not start' });
  await expect(recovery).toBeVisible();
  // axe reads the window's size too; the screen stays until Try again.
  await page.evaluate(() => ((window as { boom?: boolean }).boom = false));
  await expectNoViolations(page);
  // This first click only brings up the question, which is a group inside the recovery screen and
  // not a dialog. The test never confirms it.
  await recovery.getByRole('button', { name: 'Erase all and restart app' }).click();
  await expect(recovery.getByRole('group', { name: 'Erase every page?' })).toBeVisible();
  await expectNoViolations(page);
});

test('the scan dialog with the camera running', async ({ page }) => {
  await openApp(page);
  await column(page).getByRole('button', { name: 'More options' }).click();
  // count() below does not retry. Without this wait, a menu still opening would count 0 items and
  // the test would be skipped instead of run.
  await expect(page.getByRole('menu', { name: 'More options' })).toBeVisible();
  const item = page.getByRole('menuitem', { name: 'Scan a code' });
  test.skip((await item.count()) === 0, 'the app has no "Scan a code" in its menu yet');
  await item.click();
  const scanner = page.getByRole('dialog', { name: 'Scan a code' });
  await expect(scanner).toBeVisible();
  // A readyState of 2 means the video has data for its current frame. The value is polled because
  // evaluate reads it just once, and the camera takes a moment to deliver.
  await expect
    .poll(() => scanner.locator('video').evaluate((v: HTMLVideoElement) => v.readyState))
    .toBeGreaterThanOrEqual(2);
  await expectNoViolations(page);
});
