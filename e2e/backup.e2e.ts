/*
 * Drives backup saving and loading through the About tab and compares pages by decoded QR code and
 * preset name. Saving yields a file name and text, which a test may edit before loading writes it
 * to disk and hands it to the file input; both steps go through openAbout, which waits for the
 * page to be in view. The first group makes canShare answer false so that saving downloads a file,
 * the second replaces the share sheet with a recorder on window, and the last test fakes the
 * storage answers. These fakes are installed before goto because the app must find them when it
 * starts.
 */
import { writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { decodeQr } from './helpers';

/**
 * A string name matches as a substring, so "Page 1" would also match "Page 10"; the tests here
 * stay at three pages or fewer.
 */
const column = (page: Page, n: number) => page.getByRole('group', { name: `Page ${n}` });
const allPages = (page: Page) => page.getByRole('group', { name: /^Page / });
const presetName = (page: Page, n: number) =>
  column(page, n).getByRole('textbox', { name: 'Preset Name' });
const qrOf = (page: Page, n: number) =>
  decodeQr(page, column(page, n).getByRole('img', { name: 'QR code' }));

/** What a page shows: its decoded QR code and its preset name. */
async function shown(page: Page, n: number) {
  // The poll only waits for a readable code and drops its value, so the code is decoded again for
  // the result.
  await expect.poll(() => qrOf(page, n)).not.toBeNull();
  return { qr: await qrOf(page, n), name: await presetName(page, n).inputValue() };
}

async function openAbout(page: Page, n = 1) {
  // A ratio of 1 means the whole column is inside the viewport, which holds back the click until a
  // swipe has ended.
  await expect(column(page, n)).toBeInViewport({ ratio: 1 });
  // The tab bar keeps the selected tab by position: clicking About again while a bank is
  // hidden would show another bank once that bank's box is checked again.
  const tab = column(page, n).getByRole('tab', { name: 'About' });
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
  return column(page, n);
}

/** Saves a backup through the download route; returns its file name and text. */
async function saveBackup(page: Page, n = 1) {
  const col = await openAbout(page, n);
  // The wait for the download starts before the click; started afterwards, it could miss the
  // event.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    col.getByRole('button', { name: 'Save backup' }).click(),
  ]);
  return {
    name: download.suggestedFilename(),
    text: await readFile(await download.path(), 'utf8'),
  };
}

/**
 * Only picks the file. The caller deals with what follows, either the replace dialog or a refusal
 * message.
 */
async function loadBackup(page: Page, file: { name: string; text: string }, n = 1) {
  const col = await openAbout(page, n);
  // Large files go through a file on disk: the browser protocol refuses large buffers.
  const path = test.info().outputPath(file.name);
  writeFileSync(path, file.text);
  await col.locator('input[type="file"]').setInputFiles(path);
}

async function setUpPage(page: Page, n: number, mode: string, picks: [string, string][]) {
  const col = column(page, n);
  await col.getByRole('combobox', { name: 'Camera Mode' }).selectOption(mode);
  // The name must be exact: as a case-insensitive substring, "Res" would also match the
  // "Mode/Preset" menu.
  for (const [menu, label] of picks) {
    await col.getByRole('combobox', { name: menu, exact: true }).selectOption(label);
  }
  await presetName(page, n).fill(`Preset ${n}`);
}

test.describe('with no share sheet', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs again on every navigation, so the fake also holds after page.reload().
    await page.addInitScript(() => {
      navigator.canShare = () => false;
    });
    await page.goto('/');
  });

  test('a backup of 3 pages brings them back exactly after they were changed', async ({ page }) => {
    await setUpPage(page, 1, 'Video', [
      ['Mode/Preset', 'Activity'],
      ['Res', '4k'],
    ]);
    await column(page, 1).getByRole('button', { name: 'New' }).click();
    await setUpPage(page, 2, 'Timelapse', [['Interval', '0.5s']]);
    await column(page, 2).getByRole('button', { name: 'New' }).click();
    await setUpPage(page, 3, 'Nightlapse Photo', []);
    // Work on the page in view: the view is still swiping after New and Delete.
    const speed = (n: number) => column(page, n).getByRole('checkbox', { name: 'Speed' });
    await openAbout(page, 3);
    // Moves a feature box away from the checked state, so the restore has more to bring back than
    // codes and names.
    await speed(3).uncheck();
    const before = [await shown(page, 1), await shown(page, 2), await shown(page, 3)];
    // Three different codes are needed for the later comparison to notice pages restored in the
    // wrong order.
    expect(new Set(before.map((p) => p.qr)).size).toBe(3);

    const file = await saveBackup(page, 3);
    // The date is built in the browser, so it follows the same clock and time zone as the app.
    // getMonth counts from 0, hence the + 1: January gives 0, then "01".
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    expect(file.name).toBe(`zanthic-backup-${today}.json`);

    // From here each saved part is changed: the Speed box, the number of pages, the mode of page 2
    // and the name of page 1.
    await speed(3).check();
    await column(page, 3).getByRole('button', { name: 'Delete' }).click();
    await page
      .getByRole('dialog', { name: 'Delete Zanthic Page' })
      .getByRole('button', { name: 'Okay' })
      .click();
    await expect(allPages(page)).toHaveCount(2);
    await expect(column(page, 2)).toBeInViewport({ ratio: 1 });
    await column(page, 2).getByRole('combobox', { name: 'Camera Mode' }).selectOption('Photo');
    await presetName(page, 1).fill('changed');
    // Index 1 is page 2. Without a real change here, the restore could pass by doing nothing.
    expect((await shown(page, 2)).qr).not.toBe(before[1]!.qr);

    await loadBackup(page, file, 2);
    const dialog = page.getByRole('dialog', { name: 'Replace all pages' });
    // The 3 is the count in the file; only two pages exist at this moment.
    await expect(dialog).toContainText(
      'This will replace every page with the 3 pages of the backup.',
    );
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByRole('status')).toHaveText('Backup loaded: 3 pages');

    // Used twice, before and after the reload, so both the live pages and the stored ones are
    // compared with the same snapshot.
    const restored = async () => {
      await expect(allPages(page)).toHaveCount(3);
      expect([await shown(page, 1), await shown(page, 2), await shown(page, 3)]).toEqual(before);
      // Reading the codes leaves page 3 in view.
      await openAbout(page, 3);
      await expect(speed(3)).not.toBeChecked();
    };
    await restored();
    // Saved at once: a reload keeps them.
    await page.reload();
    await restored();
  });

  for (const viewport of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    test(`a saved backup says how many pages it holds and its file name, at ${viewport.width}×${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const one = await saveBackup(page);
      await expect(page.getByRole('status')).toHaveText(`Backup saved: 1 page, ${one.name}.`);
      // The message includes a long file name, so it must fit completely even at the 360 wide
      // viewport.
      await expect(page.getByRole('status')).toBeInViewport({ ratio: 1 });
      await column(page, 1).getByRole('button', { name: 'New' }).click();
      const two = await saveBackup(page, 2);
      await expect(page.getByRole('status')).toHaveText(`Backup saved: 2 pages, ${two.name}.`);
    });
  }

  test('Cancel in the alert leaves the pages as they are', async ({ page }) => {
    await presetName(page, 1).fill('Saved');
    const file = await saveBackup(page);
    // The file holds "Saved" and the page "Now", so the final value tells whether Cancel kept the
    // page.
    await presetName(page, 1).fill('Now');
    await loadBackup(page, file);
    await page
      .getByRole('dialog', { name: 'Replace all pages' })
      .getByRole('button', { name: 'Cancel' })
      .click();
    await expect(presetName(page, 1)).toHaveValue('Now');
  });

  // Gets the parsed backup and its raw text, and returns the text to load. Edits that concern size
  // or syntax use the text; the others change one field of the object.
  type Edit = (file: { format: string; store: Record<string, unknown> }, text: string) => string;
  // Each row is the test name, the edit and the expected reason. The first appends 67,108,864
  // spaces, which JSON permits after a value, so only the size is wrong. The unequal list gives
  // mode two entries while the backup holds one page.
  const refused: [string, Edit, string][] = [
    [
      'too large',
      (_, text) => text + ' '.repeat(64 * 1024 * 1024),
      'The file is larger than 64 MB.',
    ],
    ['not JSON', (_, text) => text.slice(0, -1), 'The file is not a backup: it is not JSON.'],
    [
      'not a backup',
      (f) => JSON.stringify({ ...f, format: 'notes' }),
      'The file is not a Zanthic backup.',
    ],
    [
      'lists of unequal length',
      (f) => JSON.stringify({ ...f, store: { ...f.store, mode: ['Video', 'Video'] } }),
      'The backup is damaged: the list "mode" has 2 entries for 1 page.',
    ],
    [
      'an element that is not a string',
      (f) => JSON.stringify({ ...f, store: { ...f.store, preset: [7] } }),
      'The backup is damaged: the list "preset" holds an entry that is not text.',
    ],
  ];
  for (const [name, edit, reason] of refused) {
    test(`a file ${name} is refused with its reason and changes nothing`, async ({ page }) => {
      await setUpPage(page, 1, 'Video', [['Res', '4k']]);
      const file = await saveBackup(page);
      // The name now differs from the one in the file, so a load that went through despite the
      // message would show.
      await presetName(page, 1).fill('Kept');
      const before = await shown(page, 1);

      await loadBackup(page, { ...file, text: edit(JSON.parse(file.text), file.text) });
      await expect(page.getByRole('status')).toHaveText(`Backup not loaded: ${reason}`);
      // A count of 0 passes immediately, so this check is meaningful only after the refusal
      // message above has appeared.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(allPages(page)).toHaveCount(1);
      expect(await shown(page, 1)).toEqual(before);
    });
  }
});

test.describe('with a share sheet', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // The fake keeps its state on window because page.evaluate can reach it there, both to read
      // what was shared and to change the next answer.
      const w = window as unknown as { shared: string[]; shareAnswer: string };
      w.shared = [];
      w.shareAnswer = 'ok';
      navigator.canShare = () => true;
      navigator.share = async (data) => {
        if (w.shareAnswer !== 'ok') throw new DOMException('closed', w.shareAnswer);
        const file = data?.files?.[0];
        // 28 characters are enough for the opening {"format":"zanthic-backup", which takes 26.
        if (file) w.shared.push(`${file.name} ${(await file.text()).slice(0, 28)}`);
      };
    });
    await page.goto('/');
  });

  test('the backup goes to the share sheet; a closed sheet saves and shows nothing', async ({
    page,
  }) => {
    const downloads: string[] = [];
    // Listens from before the first save, so the empty list at the end covers both saves.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const save = (await openAbout(page)).getByRole('button', { name: 'Save backup' });
    await save.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
      .toEqual([
        expect.stringMatching(/^zanthic-backup-[\d-]{10}\.json \{"format":"zanthic-backup"/),
      ]);
    const saved = page.getByRole('status');
    await expect(saved).toHaveText(/^Backup saved: 1 page, zanthic-backup-[\d-]{10}\.json\.$/);
    // The message must go away by itself first; otherwise the last check could not tell an old
    // message from a new one.
    await expect(saved).toHaveCount(0, { timeout: 10_000 });

    // AbortError is the name navigator.share rejects with when the user closes the sheet.
    await page.evaluate(
      () => ((window as unknown as { shareAnswer: string }).shareAnswer = 'AbortError'),
    );
    await save.click();
    // Nothing is expected to happen, so there is no event to await; the pause gives an unwanted
    // download or message time to appear.
    await page.waitForTimeout(500);
    expect(downloads).toEqual([]);
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});

test('the storage line says what the browser answers, read each time About is shown', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { kept: boolean };
    w.kept = false;
    // Both functions read w.kept when called, so changing the flag later changes the next answer
    // without a reload, which would set it back to false.
    Object.defineProperty(navigator.storage, 'persisted', { value: async () => w.kept });
    Object.defineProperty(navigator.storage, 'persist', { value: async () => w.kept });
  });
  await page.goto('/');
  const col = await openAbout(page);
  await expect(
    col.getByText('Storage: may be cleared by the browser; install the app or save a backup'),
  ).toBeVisible();
  await expect(col.getByText('Storage: kept on this device')).toHaveCount(0);

  await page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true));
  // Leaving About is needed: openAbout does not click a tab that is already selected, so the line
  // would not be read again.
  await col.getByRole('tab', { name: 'Mode' }).click();
  await openAbout(page);
  await expect(col.getByText('Storage: kept on this device')).toBeVisible();
  await expect(col.getByText(/may be cleared/)).toHaveCount(0);
});
