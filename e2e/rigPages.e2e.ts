/*
 * Drives the app in a browser with a stored list of cameras and checks how a page can be limited
 * to some of them. The camera list goes into localStorage before the app starts, the "For" dialog
 * then picks cameras by name, and the result is read back from the drawn QR code, the title line,
 * the explanation, the print sheet and the option lists. Tests compare decoded codes with a
 * baseline taken earlier, so the order of reading, changing and reading again matters. Redrawn
 * codes are polled, because the drawing follows the choice with a delay.
 */
import { expect, test, type Page } from '@playwright/test';
import { decodeQr, pageN, qrOf } from './helpers';
import { readPdf } from './pdf';

/** Three cameras of three models, stored before the first load only (as an earlier release kept them). */
const RIG = [
  { name: 'A-cam', model: 'HERO9 Black', id: 2, serials: [] },
  { name: 'B-cam', model: 'HERO9 Black', id: 3, serials: [] },
  { name: 'C-cam', model: 'MAX', id: 5, serials: [] },
];

/**
 * The script runs at each load of the tab, but the sessionStorage mark survives reloads, so the
 * seeding happens once and a later load keeps what the app has stored since. The rig goes in as
 * JSON text because localStorage holds only strings.
 */
async function openWithRig(page: Page, rig: readonly object[] = RIG) {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('zanthic.version', '2');
    localStorage.setItem('zanthic.pages', '1');
    localStorage.setItem('zanthic.preset', '[""]');
    localStorage.setItem('zanthic.rig', stored);
  }, JSON.stringify(rig));
  await page.goto('/');
  // Callers touch page 1 at once, so this returns only when it is on screen.
  await expect(pageN(page, 1)).toBeVisible();
}

/**
 * Only the start of the name is matched, so the button is found whichever cameras are chosen at
 * the moment.
 */
const forButton = (page: Page) => pageN(page, 1).getByRole('button', { name: /^For: / });

/** Page 1 for some cameras, chosen by name in the "For" control. */
async function addressTo(page: Page, names: string[]) {
  // Ticks are added to those already there: check() leaves a ticked box alone and nothing is
  // unticked. A second call with C-cam after one with A-cam and B-cam therefore addresses the page
  // to three cameras.
  await forButton(page).click();
  const dialog = page.getByRole('dialog', { name: 'For' });
  for (const name of names) await dialog.getByRole('checkbox', { name, exact: true }).check();
  await dialog.getByRole('button', { name: 'Done' }).click();
}

test('a page for two of three cameras: h6 first in the code on screen, "For A-cam, B-cam" on its title line, full screen and in its explanation', async ({
  page,
}) => {
  await openWithRig(page);
  const col = pageN(page, 1);
  await col.getByRole('combobox', { name: 'Camera Mode', exact: true }).selectOption('Photo');
  await expect(forButton(page)).toHaveAccessibleName('For: All cameras');
  // The baseline for both later comparisons. It starts with mP, so no camera prefix is in it while
  // the page is for all cameras.
  const before = await decodeQr(page, qrOf(page, 1));
  expect(before).toMatch(/^mP/);

  await addressTo(page, ['A-cam', 'B-cam']);
  await expect(forButton(page)).toHaveAccessibleName('For: A-cam, B-cam');
  // The number after h adds up one power of two per camera, 2^(ID-1): ID 2 gives 2 and ID 3 gives
  // 4, hence 6. The rest of the code has to stay exactly as it was, with the prefix in front.
  await expect.poll(() => decodeQr(page, qrOf(page, 1))).toBe(`h6${before}`);
  // Anchored at the start only, since the title line goes on after the names.
  await expect(col.locator('.qr-title')).toHaveText(/^For A-cam, B-cam/);

  await col.getByRole('button', { name: 'Explain this code' }).click();
  const explained = page.getByRole('dialog', { name: 'What this code tells the camera' });
  await expect(explained.getByRole('listitem').first()).toHaveText(
    'h6 — Only cameras with ID 2 or 3 follow this code: A-cam, B-cam.',
  );
  await explained.getByRole('button', { name: 'Close' }).click();

  await col.getByRole('button', { name: 'Full screen' }).click();
  const full = page.getByRole('dialog', { name: 'Full screen QR code' });
  await expect(full.locator('.fs-title')).toHaveText(/^For A-cam, B-cam/);
  // The full screen dialog has to go before the "For" button of the page can be clicked again.
  await page.keyboard.press('Escape');

  // Back to all cameras: the code as it was.
  await forButton(page).click();
  const dialog = page.getByRole('dialog', { name: 'For' });
  // "All cameras" excludes the single choices: ticking it clears A-cam, which the next line checks
  // before the dialog is closed.
  await dialog.getByRole('checkbox', { name: 'All cameras' }).check();
  await expect(dialog.getByRole('checkbox', { name: 'A-cam' })).not.toBeChecked();
  await dialog.getByRole('button', { name: 'Done' }).click();
  // Equal to the baseline to the last character, so no h with an empty or full set of cameras is
  // left in front.
  await expect.poll(() => decodeQr(page, qrOf(page, 1))).toBe(before);
  await expect(col.locator('.qr-title')).not.toHaveText(/For/);
});

test.describe('at 360×640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a code read in for a camera the rig does not hold says "ID 7", and the print sheet says "For …" under its code', async ({
    page,
  }) => {
    await openWithRig(page);
    await pageN(page, 1).getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Add page from text' }).click();
    // By the same sum, IDs 2 and 7 give 2 + 64 = 66, so the typed text starts with h66.
    const add = page.getByRole('dialog', { name: 'Add page from text' });
    // IDs 2 and 7: A-cam and a camera the list does not hold.
    await add.getByRole('textbox', { name: 'Command text' }).fill('h66mP');
    await add.getByRole('button', { name: 'Add page' }).click();
    const second = pageN(page, 2);
    // A ratio of 1 means the whole new page has been scrolled into view, not just its edge.
    await expect(second).toBeInViewport({ ratio: 1 });
    await expect(second.locator('.qr-title')).toHaveText(/^For A-cam, ID 7/);
    await expect(second.getByRole('button', { name: /^For: / })).toHaveAccessibleName(
      'For: A-cam, ID 7',
    );
    await expect.poll(() => decodeQr(page, qrOf(page, 2))).toBe('h66mP');

    await page.addInitScript(() => (window.print = () => undefined));
    await second.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Print codes' }).click();
    const sheet = page.getByRole('dialog', { name: 'Print codes' });
    await expect(sheet.getByRole('article', { name: 'Page 2' }).locator('.print-for')).toHaveText(
      'For A-cam, ID 7',
    );
    // On paper: the code as on screen, "For …" under it, and nothing of the sort for page 1.
    await page.emulateMedia({ media: 'print' });
    // The sheets are checked through a real PDF, laid out in the page size the print styles ask
    // for, and the codes are decoded from it.
    const sheets = await readPdf(await page.pdf({ preferCSSPageSize: true }));
    // Codes are gathered across sheets, so the check holds for their order but not for how many
    // sheets they take. The first belongs to page 1, which is still at its starting content.
    expect(sheets.flatMap((s) => s.codes)).toEqual(['"Zanthic Ready"', 'h66mP']);
    const text = sheets.map((s) => s.text).join(' ');
    // The global match counts occurrences: exactly one shows that page 1, which is for all
    // cameras, prints no such line.
    expect(text.match(/For /g)).toHaveLength(1);
    expect(text).toMatch(/h66mP.*For A-cam, ID 7/);
    // The emulated medium stays until it is changed, so the screen styles must be back before the
    // test goes on clicking.
    await page.emulateMedia({ media: 'screen' });
    // Going back in history closes the print dialog and stays in the app.
    await page.goBack();
    await expect(sheet).toHaveCount(0);

    // The camera the list does not hold has a box of its own, to take it off the page.
    await second.getByRole('button', { name: /^For: / }).click();
    const choice = page.getByRole('dialog', { name: 'For' });
    await choice.getByRole('checkbox', { name: 'ID 7' }).uncheck();
    await choice.getByRole('button', { name: 'Done' }).click();
    // Taking ID 7 away subtracts its 64: 66 - 64 = 2, and the code becomes h2mP.
    await expect.poll(() => decodeQr(page, qrOf(page, 2))).toBe('h2mP');
    // The separator right after A-cam proves that no second name follows it.
    await expect(second.locator('.qr-title')).toHaveText(/^For A-cam · /);
  });

  test('an empty rig shows no "For" control and no "Camera model" menu', async ({ page }) => {
    await openWithRig(page, []);
    const col = pageN(page, 1);
    await col.getByRole('combobox', { name: 'Camera Mode', exact: true }).selectOption('Photo');
    // Waiting for a field that must be there first keeps the two zero counts below from passing on
    // a page not yet drawn.
    await expect(col.getByRole('textbox', { name: 'Preset Name' })).toBeVisible();
    await expect(col.getByRole('button', { name: /^For/ })).toHaveCount(0);
    await expect(col.getByRole('combobox', { name: 'Camera model' })).toHaveCount(0);
  });
});

/**
 * Reads the option texts once, without waiting for them to change. Where the list follows a choice
 * with a delay, callers wrap it in expect.poll.
 */
const optionsOf = (menu: ReturnType<Page['getByRole']>) =>
  menu.locator('option').evaluateAll((options) => options.map((o) => o.textContent));

test('a HERO9 Black page offers only what HERO9 Black takes, and keeps and marks a value set before, its code unchanged', async ({
  page,
}) => {
  await openWithRig(page);
  const col = pageN(page, 1);
  const tab = (name: string) => col.getByRole('tab', { name }).click();
  const preset = col.getByRole('combobox', { name: 'Mode/Preset' });
  const fourcc = col.getByRole('combobox', { name: 'Feature FourCC' });
  await col.getByRole('combobox', { name: 'Camera Mode', exact: true }).selectOption('Video');
  // The value is chosen while no model is set, because the test needs one that HERO9 Black does
  // not take to be there already when the model is chosen.
  await preset.selectOption('STD (H12-)');
  await tab('Extras');
  await fourcc.selectOption('24HZ');
  await expect(col.locator('.not-on')).toHaveCount(0);
  // Taken after both values are set and before the model is, so it can show that a model filters
  // the menus without touching the code.
  const before = await decodeQr(page, qrOf(page, 1));
  expect(before).toMatch(/24HZ.*mS/);

  await tab('Mode');
  await col.getByRole('combobox', { name: 'Camera model' }).selectOption('HERO9 Black');
  await expect(col.locator('.tile.marked')).toHaveText(/Not on HERO9 Black/);
  // "STD (H12-)" stays listed only because it is the current value; "HDR (H12-)", which is not
  // chosen, drops out.
  const presets = await optionsOf(preset);
  expect(presets).toContain('STD (H12-)');
  expect(presets).not.toContain('HDR (H12-)');
  expect(presets).toContain('Cinematic');

  await tab('Extras');
  await expect(fourcc).toHaveValue('24HZ');
  await expect(col.locator('.extras-not-on')).toHaveText('Not on HERO9 Black');
  const codes = await optionsOf(fourcc);
  // H10-12 and H11-12 rows are gone; H9's own, the H8-10/MAX rows and untagged ones stay.
  expect(codes).toEqual(expect.arrayContaining(['24HZ', 'BIAS', '64BT', 'HNDL', 'OWNR']));
  for (const gone of ['AUDS', 'BITL', 'HSTP', 'mE', '!PRESET']) expect(codes).not.toContain(gone);
  await expect.poll(() => decodeQr(page, qrOf(page, 1))).toBe(before);

  // The arrows step over what the model does not take: from CBAR (H9-12) on to DSPC.
  await fourcc.selectOption('CBAR');
  // The mark belongs to the chosen value, so it goes as soon as one that the model takes replaces
  // it.
  await expect(col.locator('.extras-not-on')).toHaveCount(0);
  await col.getByRole('button', { name: 'Next code' }).click();
  await expect(fourcc).toHaveValue('DSPC');
  // No longer chosen, 24HZ loses its exception and leaves the list like the other codes the model
  // does not take.
  expect(await optionsOf(fourcc)).not.toContain('24HZ');

  // A page for the two HERO9 Black cameras is filtered by their model, with no model of its own.
  await tab('Mode');
  await col.getByRole('combobox', { name: 'Camera model' }).selectOption('Any');
  await tab('Extras');
  // With no model and the page for all cameras nothing is filtered, although the rig holds known
  // models. This makes the absence of AUDS below a result of the "For" choice.
  expect(await optionsOf(fourcc)).toContain('AUDS');
  await addressTo(page, ['A-cam', 'B-cam']);
  await expect.poll(() => optionsOf(fourcc)).not.toContain('AUDS');
  // With the MAX camera too, what the MAX takes comes back; what neither takes stays away.
  await addressTo(page, ['C-cam']);
  // The filter keeps what at least one addressed model takes: SHMX comes in through the MAX, while
  // AUDS suits neither model and stays out.
  await expect.poll(() => optionsOf(fourcc)).toContain('SHMX');
  expect(await optionsOf(fourcc)).not.toContain('AUDS');
});
