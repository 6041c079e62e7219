/*
 * Tests the list of cameras, called the rig: editing it, showing each camera its ID as a QR code,
 * printing the ID sheet, sharing the list between windows and carrying it in backups. Most tests
 * start from makeRig, which builds the same three cameras through the dialog and leaves that
 * dialog open. Results are then read in two places, from the dialog through listed and from the
 * app's store through storedRig. Edits reach the store a little later than the screen, so reads of
 * the store that follow a change are mostly polled.
 */
import { writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { decodeQr, pageN, readStore, stops } from './helpers';
import { readPdf } from './pdf';

const cameras = (page: Page) => page.getByRole('dialog', { name: 'Cameras' });
const idCodes = (page: Page) => page.getByRole('dialog', { name: 'ID codes' });
/**
 * The number is the camera's place in the list, not its ID, so after a removal the same number
 * means the next camera. Without exact, Camera 1 would also match Camera 10.
 */
const camera = (page: Page, n: number) =>
  cameras(page).getByRole('group', { name: `Camera ${n}`, exact: true });

async function chooseMore(page: Page, item: string) {
  // count() does not wait, so on a page still starting it would give 0 and the menu of a page 0
  // would be looked for.
  await expect(stops(page).first()).toBeAttached();
  const last = await stops(page).count();
  await pageN(page, last).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: item }).click();
}

/** Each camera of the open dialog as it shows: name, model and ID. */
async function listed(page: Page) {
  const rows = cameras(page).getByRole('group', { name: /^Camera \d+$/ });
  const shown = [];
  // all() takes the rows there are at that moment and does not wait for more. After a reload or in
  // a new window, callers therefore poll this function.
  for (const row of await rows.all()) {
    shown.push([
      await row.getByRole('textbox', { name: 'Camera name' }).inputValue(),
      await row.getByRole('combobox', { name: 'Model' }).inputValue(),
      await row.getByRole('textbox', { name: 'ID' }).inputValue(),
    ]);
  }
  return shown;
}

/** The full-screen code of an ID and the line under it. */
async function expectIdCode(page: Page, title: string, code: string) {
  await expect(idCodes(page)).toBeVisible();
  await expect(idCodes(page).getByText(title, { exact: true })).toBeVisible();
  // Polled until the picture decodes to the code, as the title can change before the picture does
  // after Next.
  await expect
    .poll(() => decodeQr(page, idCodes(page).getByRole('img', { name: 'QR code' })))
    .toBe(code);
}

/** A rig of three cameras, the first offered its code at once and shown it. */
async function makeRig(page: Page) {
  // Expects a loaded app and leaves the Cameras dialog open; tests that go on elsewhere have to
  // close it.
  await chooseMore(page, 'Cameras');
  await expect(cameras(page)).toBeVisible();
  await cameras(page).getByRole('button', { name: 'Add camera' }).click();
  await expect(cameras(page).getByText('Show A-cam its ID code now?')).toBeVisible();
  await cameras(page).getByRole('button', { name: 'Show', exact: true }).click();
  await expectIdCode(page, 'Show this code to A-cam: ID 1', '!MHNDL=1');
  // With a single camera to show there is nothing to step to, so the button is not there at all.
  await expect(idCodes(page).getByRole('button', { name: 'Next' })).toHaveCount(0);
  await idCodes(page).getByRole('button', { name: 'Done' }).click();
  await expect(idCodes(page)).toHaveCount(0);
  await expect(cameras(page).getByText('Show A-cam its ID code now?')).toHaveCount(0);

  await cameras(page).getByRole('button', { name: 'Add camera' }).click();
  await expect(cameras(page).getByText('Show B-cam its ID code now?')).toBeVisible();
  await cameras(page).getByRole('button', { name: 'Not now' }).click();
  // The offer to show the third camera its code is left unanswered, and editing goes on
  // regardless.
  await cameras(page).getByRole('button', { name: 'Add camera' }).click();
  await camera(page, 1).getByRole('combobox', { name: 'Model' }).selectOption('HERO9 Black');
  await camera(page, 2).getByRole('combobox', { name: 'Model' }).selectOption('HERO12 Black');
  await camera(page, 3).getByRole('combobox', { name: 'Model' }).selectOption('MAX');
  await camera(page, 3).getByRole('textbox', { name: 'Camera name' }).fill('Crane');
  // The IDs 1, 2 and 3 were given by the app; the models and the name Crane were set above.
  expect(await listed(page)).toEqual([
    ['A-cam', 'HERO9 Black', '1'],
    ['B-cam', 'HERO12 Black', '2'],
    ['Crane', 'MAX', '3'],
  ]);
}

/**
 * The rig as it is stored: here the IDs are numbers, while listed reads them from text fields as
 * strings.
 */
const RIG = [
  { name: 'A-cam', model: 'HERO9 Black', id: 1, serials: [] },
  { name: 'B-cam', model: 'HERO12 Black', id: 2, serials: [] },
  { name: 'Crane', model: 'MAX', id: 3, serials: [] },
];
/**
 * The store keeps the rig as JSON text. If there is none yet, the result is null and not a parse
 * error, so polling can go on.
 */
const storedRig = async (page: Page) => JSON.parse((await readStore(page)).rig ?? 'null');

test('a rig of three cameras: each shown its ID code, IDs kept unique, kept by a reload', async ({
  page,
}) => {
  await page.goto('/');
  await makeRig(page);
  await expect.poll(() => storedRig(page)).toEqual(RIG);

  await cameras(page).getByRole('button', { name: 'Show ID codes' }).click();
  const next = idCodes(page).getByRole('button', { name: 'Next' });
  await expectIdCode(page, 'Show this code to A-cam: ID 1', '!MHNDL=1');
  await next.click();
  await expectIdCode(page, 'Show this code to B-cam: ID 2', '!MHNDL=2');
  await next.click();
  await expectIdCode(page, 'Show this code to Crane: ID 3', '!MHNDL=3');
  // On the last of several codes the button stays but is disabled, unlike with a single camera.
  await expect(next).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('id-code.png') });
  await idCodes(page).getByRole('button', { name: 'Done' }).click();
  await expect(idCodes(page)).toHaveCount(0);
  // Done closes just the codes; the list beneath is still open for the next steps.
  await expect(cameras(page)).toBeVisible();

  // A taken ID is refused and marked; a free one is taken at once.
  const id = camera(page, 2).getByRole('textbox', { name: 'ID' });
  // Crane holds ID 3, so the message names it. The 32 tried next is taken by nobody but lies
  // outside 1 to 31.
  await id.fill('3');
  await expect(id).toHaveAttribute('aria-invalid', 'true');
  await expect(camera(page, 2).getByRole('alert')).toHaveText('ID 3 is taken by Crane.');
  await id.fill('32');
  await expect(camera(page, 2).getByRole('alert')).toHaveText(
    'An ID is a whole number from 1 to 31.',
  );
  // Neither refused entry reached the store: B-cam keeps its 2 while the field shows 32.
  expect((await storedRig(page))[1].id).toBe(2);
  await id.fill('7');
  await expect(camera(page, 2).getByRole('alert')).toHaveCount(0);
  // There is no save button, so typing a valid ID is enough to store it.
  await expect.poll(async () => (await storedRig(page))[1].id).toBe(7);
  await camera(page, 2).getByRole('button', { name: 'Show code' }).click();
  await expectIdCode(page, 'Show this code to B-cam: ID 7', '!MHNDL=7');
  await idCodes(page).getByRole('button', { name: 'Done' }).click();

  // Remove, and Undo puts the camera back in its place.
  await camera(page, 2).getByRole('button', { name: 'Remove' }).click();
  await expect(cameras(page).getByRole('status')).toContainText('B-cam removed.');
  expect((await listed(page)).map(([name]) => name)).toEqual(['A-cam', 'Crane']);
  await cameras(page).getByRole('button', { name: 'Undo' }).click();
  // Undo restores the whole entry: B-cam is second again and has the ID 7 given above, not its
  // first one.
  expect(await listed(page)).toEqual([
    ['A-cam', 'HERO9 Black', '1'],
    ['B-cam', 'HERO12 Black', '7'],
    ['Crane', 'MAX', '3'],
  ]);
  // The next free ID is offered.
  await cameras(page).getByRole('button', { name: 'Add camera' }).click();
  // IDs 1, 7 and 3 are in use, so the lowest free one is 2, which B-cam gave up.
  expect((await listed(page))[3]).toEqual(['C-cam', 'MAX', '2']);
  await camera(page, 4).getByRole('button', { name: 'Remove' }).click();
  await expect.poll(async () => (await storedRig(page)).length).toBe(3);

  await page.reload();
  // The dialog does not survive a reload. It may open before the stored rig has been read, hence
  // the poll.
  await chooseMore(page, 'Cameras');
  await expect
    .poll(() => listed(page))
    .toEqual([
      ['A-cam', 'HERO9 Black', '1'],
      ['B-cam', 'HERO12 Black', '7'],
      ['Crane', 'MAX', '3'],
    ]);
});

test('the ID sheet prints beside the pages, each code readable from the PDF', async ({ page }) => {
  // The browser's own print dialog would hold up the test, so print() does nothing; the PDF is
  // made by page.pdf() below. Has to be in place before the app loads.
  await page.addInitScript(() => (window.print = () => {}));
  await page.goto('/');
  await chooseMore(page, 'Print codes');
  const view = page.getByRole('dialog', { name: 'Print codes' });
  // With no camera the print view is as it was.
  await expect(view.getByRole('group', { name: 'Paper' })).toBeVisible();
  // The choice between sheets appears once there is a camera, as the second half of the test
  // shows.
  await expect(view.getByRole('group', { name: 'Sheet' })).toHaveCount(0);
  await view.getByRole('button', { name: 'Close' }).click();

  await makeRig(page);
  await cameras(page).getByRole('button', { name: 'Close' }).click();
  await chooseMore(page, 'Print codes');
  await view.getByRole('radio', { name: 'ID sheet' }).check();
  await view.getByRole('radio', { name: 'A4' }).check();
  // The ID sheet offers no boxes to tick: it prints all the cameras.
  await expect(view.getByRole('checkbox')).toHaveCount(0);
  await view.getByRole('button', { name: 'Print' }).click();
  await page.screenshot({ path: test.info().outputPath('id-sheet.png') });

  await page.emulateMedia({ media: 'print' });
  // preferCSSPageSize takes the paper size from the page's own print styles, so the A4 chosen in
  // the view can have its effect.
  const sheets = await readPdf(await page.pdf({ preferCSSPageSize: true, printBackground: true }));
  // The codes of all sheets are joined, so it does not matter how many sheets they take, but they
  // must come in the order of the rig.
  expect(sheets.flatMap((s) => s.codes)).toEqual(['!MHNDL=1', '!MHNDL=2', '!MHNDL=3']);
  const text = sheets.map((s) => s.text).join(' ');
  expect(text).toMatch(/A-cam HERO9 Black ID 1 .*B-cam HERO12 Black ID 2 .*Crane MAX ID 3/);
  // The heading of the print view belongs to the screen and must not end up on paper.
  expect(text).not.toContain('Print codes');
});

test('a second window finds the rig as stored, and the first, taking the lead back, finds the change the second made', async ({
  context,
}) => {
  // Both windows come from one context, since pages of different contexts do not share their
  // storage.
  const first = await context.newPage();
  await first.goto('/');
  await makeRig(first);
  await expect.poll(() => storedRig(first)).toEqual(RIG);

  const second = await context.newPage();
  await second.goto('/');
  const otherWindow = first.getByRole('dialog', { name: 'Zanthic is open in another window' });
  // Opening the second window takes the lead from the first, which then shows this dialog.
  await expect(otherWindow).toBeVisible();
  await chooseMore(second, 'Cameras');
  // The second window may open its menu before its own read of the store is in.
  await expect
    .poll(async () => (await listed(second)).map(([name]) => name))
    .toEqual(['A-cam', 'B-cam', 'Crane']);
  expect(await storedRig(second)).toEqual(RIG);
  await camera(second, 1).getByRole('button', { name: 'Remove' }).click();
  // Waits until the removal is stored; taking the lead back sooner could let the first window read
  // the old rig.
  await expect.poll(async () => (await storedRig(second)).length).toBe(2);

  await otherWindow.getByRole('button', { name: 'Use here' }).click();
  await chooseMore(first, 'Cameras');
  expect((await listed(first)).map(([name]) => name)).toEqual(['B-cam', 'Crane']);
  // The first window still had three cameras in memory. That the store keeps two shows that it did
  // not write its old list back.
  expect((await storedRig(first)).map((c: { name: string }) => c.name)).toEqual(['B-cam', 'Crane']);
});

test.describe('backups', () => {
  test.beforeEach(async ({ page }) => {
    // With canShare answering false the backup arrives as a download, which the test below waits
    // for.
    await page.addInitScript(() => (navigator.canShare = () => false));
    await page.goto('/');
  });

  const about = async (page: Page) => {
    const col = pageN(page, 1);
    await col.getByRole('tab', { name: 'About' }).click();
    return col;
  };
  // Hands the file straight to the input, without a file chooser, and returns the question that
  // follows. Nothing is replaced until the caller confirms it.
  const loadBackup = async (page: Page, text: string, name: string) => {
    const path = test.info().outputPath(name);
    writeFileSync(path, text);
    await (await about(page)).locator('input[type="file"]').setInputFiles(path);
    return page.getByRole('dialog', { name: 'Replace all pages' });
  };

  test('a backup brings its rig back; an older backup leaves the rig as it is', async ({
    page,
  }) => {
    await makeRig(page);
    await cameras(page).getByRole('button', { name: 'Close' }).click();
    // The wait for the download starts before the click, or a quick download could be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      (await about(page)).getByRole('button', { name: 'Save backup' }).click(),
    ]);
    const text = await readFile(await download.path(), 'utf8');
    // In the backup the rig is a plain array, whereas the app's store holds it as a string.
    expect(JSON.parse(text).store.rig).toEqual(RIG);

    await chooseMore(page, 'Cameras');
    await camera(page, 1).getByRole('button', { name: 'Remove' }).click();
    // With A-cam gone, Camera 1 is B-cam, now called Drone. The rig thus differs from the backup
    // in number and in name, and restoring has to put both right.
    await camera(page, 1).getByRole('textbox', { name: 'Camera name' }).fill('Drone');
    await cameras(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(async () => (await storedRig(page)).length).toBe(2);

    const replace = await loadBackup(page, text, 'with-rig.json');
    await expect(replace).toContainText('Its 3 cameras replace the list of cameras.');
    await replace.getByRole('button', { name: 'Okay' }).click();
    await expect.poll(() => storedRig(page)).toEqual(RIG);
    await chooseMore(page, 'Cameras');
    await expect
      .poll(async () => (await listed(page)).map(([name]) => name))
      .toEqual(['A-cam', 'B-cam', 'Crane']);
    // Crane is removed so that the present rig differs from the one in the backup; A-cam and B-cam
    // alone at the end then show that the older file left the rig untouched.
    await camera(page, 3).getByRole('button', { name: 'Remove' }).click();
    await cameras(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(async () => (await storedRig(page)).length).toBe(2);

    // The same file as an older app wrote it: no rig, so the rig stays.
    const older = JSON.parse(text);
    delete older.store.rig;
    // One preset name stands for one page, which is why the question below speaks of 1 page.
    older.store.preset = ['Older'];
    const again = await loadBackup(page, JSON.stringify(older), 'older.json');
    await expect(again).toHaveText(/This will replace every page with the 1 page of the backup\./);
    await expect(again).not.toContainText('camera');
    await again.getByRole('button', { name: 'Okay' }).click();
    await expect(pageN(page, 1).getByRole('textbox', { name: 'Preset Name' })).toHaveValue('Older');
    // The first look showed the page on screen; this one shows that it was stored too.
    await page.reload();
    await expect(pageN(page, 1).getByRole('textbox', { name: 'Preset Name' })).toHaveValue('Older');
    await chooseMore(page, 'Cameras');
    await expect
      .poll(async () => (await listed(page)).map(([name]) => name))
      .toEqual(['A-cam', 'B-cam']);
  });
});

for (const [width, height] of [
  [412, 915],
  [360, 640],
] as const) {
  test(`the Cameras dialog at ${width} × ${height} fits the screen`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/');
    await makeRig(page);
    const sheet = cameras(page);
    const fits = await sheet.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const body = el.querySelector('.sheet-body')!;
      // Checks the width alone: the sheet lies within the window and its body does not scroll
      // sideways. Scrolling up and down is allowed.
      return box.left >= 0 && box.right <= innerWidth && body.scrollWidth <= body.clientWidth;
    });
    expect(fits).toBe(true);
    // Every control a 44 px target at least, the name and ID wide enough to read.
    const controls = sheet.locator('button, input, select');
    for (const control of await controls.all()) {
      const box = (await control.boundingBox())!;
      // The shorter side counts, so a wide but low button fails.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    }
    // Five controls for each camera (name, model, ID, Show code and Remove) and three for the
    // dialog (Add camera, Show ID codes and Close) make 18. This keeps the loop above from passing
    // on an empty or half-drawn list.
    expect(await controls.count()).toBeGreaterThanOrEqual(3 * 5 + 3);
    for (const n of [1, 2, 3]) {
      const name = await camera(page, n)
        .getByRole('textbox', { name: 'Camera name' })
        .boundingBox();
      expect(name!.width).toBeGreaterThan(160);
    }
    await page.screenshot({ path: test.info().outputPath(`cameras-${width}x${height}.png`) });
  });
}
