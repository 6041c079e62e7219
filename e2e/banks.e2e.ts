/*
 * Sets controls in the tabs of a page and checks the exact command text that the page's QR code
 * decodes to. Tests start through openBank, which loads the app and selects a tab, and then read
 * the code with qrOf inside a poll, because the code is redrawn some time after an input. The
 * groups cover the menu banks, the Extras table with its attach dialog, and the About settings
 * that have to survive a reload or an erase.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { decodeQr } from './helpers';

const column = (page: Page, n = 1) => page.getByRole('group', { name: `Page ${n}` });
const qrOf = (page: Page, n = 1) =>
  decodeQr(page, column(page, n).getByRole('img', { name: 'QR code' }));

/** Opens the app on a fresh store and shows a bank of the first page. */
async function openBank(page: Page, tab: string): Promise<Locator> {
  // Playwright gives each test its own browser context, so storage starts empty and no earlier
  // test's choices show up in the code.
  await page.goto('/');
  const col = column(page);
  await col.getByRole('tab', { name: tab }).click();
  return col;
}

test.describe('menu grids and rows', () => {
  test('Protune white balance, EV and ISO limits', async ({ page }) => {
    const col = await openBank(page, 'Protune');
    const picks: [string, string][] = [
      ['White Balance', '5500K'],
      ['EV Comp', '-0.5EV'],
      ['ISO Max', '1600'],
      ['ISO Min', '100'],
    ];
    for (const [name, label] of picks) {
      await col.getByRole('combobox', { name }).selectOption(label);
    }
    // The picks appear in order: 5500K as w55, -0.5EV as x-.5 without the zero, 1600 as i16 and
    // 100 as M1.
    await expect.poll(() => qrOf(page)).toBe('w55x-.5i16M1');
  });

  test('Start in 90 seconds, repeated', async ({ page }) => {
    const col = await openBank(page, 'Start');
    await col.getByRole('textbox', { name: 'Start in secs' }).fill('90');
    await col.getByRole('switch', { name: 'Repeat' }).check();
    // The 90 seconds become !90N, the capture start is !S and the Repeat switch adds !R at the
    // end.
    await expect.poll(() => qrOf(page)).toBe('!90N!S!R');
  });

  for (const viewport of [
    { width: 412, height: 915 },
    { width: 360, height: 640 },
  ]) {
    test(`a duration reads the same in the Start bank and the explanation, ${viewport.width} wide`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const col = await openBank(page, 'Start');
      await col.getByRole('textbox', { name: 'Start in hours' }).fill('1');
      await col.getByRole('textbox', { name: 'Start in mins' }).fill('30');
      await col.getByRole('textbox', { name: 'End after hours' }).fill('2');
      // The fields are summed into seconds: 1 h 30 min is 3600 + 1800 = 5400, and 2 h is 7200.
      await expect.poll(() => qrOf(page)).toBe('!5400N!S!7200E');
      await expect(col.getByText('Starts 1 h 30 min after the code is read')).toBeVisible();
      // Exact matching keeps a longer text that merely contains "Stops after 2 h" from satisfying
      // the check.
      await expect(col.getByText('Stops after 2 h', { exact: true })).toBeVisible();

      await col.getByRole('button', { name: 'Explain this code' }).click();
      const dialog = page.getByRole('dialog', { name: 'What this code tells the camera' });
      // The camera's own unit beside the words, as the code writes it.
      await expect(dialog.getByRole('listitem')).toHaveText([
        '!5400N — Start in 1 h 30 min (5,400 s)',
        '!S — Start capture',
        '!7200E — End after 2 h (7,200 s)',
      ]);
      await dialog.getByRole('button', { name: 'Close' }).click();
      // The print sheet says it as the explanation does.
      await col.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menu').getByRole('menuitem', { name: 'Print codes' }).click();
      const sheet = page.getByRole('dialog', { name: 'Print codes' });
      await expect(
        sheet.getByRole('listitem').filter({ hasText: '!7200E — End after 2 h (7,200 s)' }),
      ).toHaveCount(1);
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the fields underneath are filled again.
      await expect(sheet).toHaveCount(0);

      // Hours and minutes are emptied because the fields add up; left in place, they would make
      // the start 5,445 s instead of 45 s.
      await col.getByRole('textbox', { name: 'Start in hours' }).fill('');
      await col.getByRole('textbox', { name: 'Start in mins' }).fill('');
      await col.getByRole('textbox', { name: 'Start in secs' }).fill('45');
      await expect(col.getByText('Starts 45 s after the code is read')).toBeVisible();
      await col.getByRole('button', { name: 'Explain this code' }).click();
      // Only the first item is compared, since the end time of 2 h is still set and keeps its own
      // entry. The dialog locator is looked up anew at each use, so it also finds the reopened
      // dialog.
      await expect(dialog.getByRole('listitem').first()).toHaveText('!45N — Start in 45 s');
    });
  }

  test('Motion scene trigger with sensitivities, delay, mask and hold', async ({ page }) => {
    const col = await openBank(page, 'Motion');
    // Scene is the default here, so the test relies on it instead of choosing it.
    await expect(col.getByRole('combobox', { name: 'Motion Type' })).toHaveValue('Scene');
    await col.getByRole('combobox', { name: 'Start sensitivity' }).selectOption('5 - medium');
    await col.getByRole('combobox', { name: 'Stop sensitivity' }).selectOption('2');
    await col.getByRole('textbox', { name: 'Delay start seconds' }).fill('3');
    await col.getByRole('textbox', { name: 'Mask Motion seconds' }).fill('4');
    await col.getByRole('textbox', { name: 'Hold Time seconds' }).fill('2');
    // After !SM come the start and stop sensitivities as 5-2, then D3 for the delay, M4 for the
    // mask and H2 for the hold time.
    await expect.poll(() => qrOf(page)).toBe('!SM5-2D3M4H2');
  });

  test('a keystroke taking a hold time above 100 is refused: the field and page keep 15', async ({
    page,
  }) => {
    const col = await openBank(page, 'Motion');
    await col.getByRole('combobox', { name: 'Start sensitivity' }).selectOption('5 - medium');
    const hold = col.getByRole('textbox', { name: 'Hold Time seconds' });
    // Keys are sent one at a time, giving 1, then 15, then 150. The last is above 100 and is
    // dropped; fill would set 150 in one step and never pass through 15.
    await hold.pressSequentially('150');
    await expect(hold).toHaveValue('15');
    await expect(hold).toHaveAttribute('aria-invalid', 'true');
    await expect(col.getByText('max 100')).toBeVisible();
    await expect.poll(() => qrOf(page)).toBe('!SM5H15');

    // Deleting one digit leaves 1, which is within the bound, so the error mark has to be removed
    // altogether.
    await hold.press('Backspace');
    await expect(hold).not.toHaveAttribute('aria-invalid');
  });

  test('a start speed with a leading zero is within its bound', async ({ page }) => {
    const col = await openBank(page, 'Speed');
    const start = col.getByRole('textbox', { name: 'Start Speed km/h' });
    await start.fill('0300');
    await expect(start).not.toHaveAttribute('aria-invalid');
    // The typed 0300 counts as 300, and the code carries the number without its leading zero.
    await expect.poll(() => qrOf(page)).toBe('!SK300');
  });

  test('Name lines become one owner text with a literal backslash-n', async ({ page }) => {
    const col = await openBank(page, 'Name');
    await col.getByRole('textbox', { name: 'Personalize your camera' }).fill('A');
    await col.getByRole('textbox', { name: 'Line 2' }).fill('B');
    // In this string literal "\\n" stands for two characters, a backslash and an n, and not for a
    // line break.
    await expect.poll(() => qrOf(page)).toBe('!MOWNR="A\\nB"');

    await col.getByRole('button', { name: 'Personalize your camera help' }).click();
    await expect(page.getByRole('dialog', { name: 'Personalize your camera' })).toBeVisible();
  });

  test('the command set decides the auto-off code for "Never"', async ({ page }) => {
    const col = await openBank(page, 'Prefs');
    await col.getByRole('combobox', { name: 'Auto Off' }).selectOption('Never');
    // Baseline for command set 0: "Never" is written as oC, while set 1 below writes oC0.
    await expect.poll(() => qrOf(page)).toBe('oC');

    await col.getByRole('tab', { name: 'About' }).click();
    const slider = col.getByRole('slider', { name: 'Cmd. Set' });
    await slider.fill('1');
    await expect(col.getByText('2023 March')).toBeVisible();
    await expect.poll(() => qrOf(page)).toBe('oC0');
    // Going back to 0 shows that the code follows the slider in both directions while the Auto Off
    // choice stays untouched.
    await slider.fill('0');
    await expect(col.getByText('original')).toBeVisible();
    await expect.poll(() => qrOf(page)).toBe('oC');
  });
});

test.describe('Extras', () => {
  test('an attached BITR goes in front of the added text and clears the selection', async ({
    page,
  }) => {
    const col = await openBank(page, 'Extras');
    const code = col.getByRole('combobox', { name: 'Feature FourCC' });
    const input = col.getByRole('textbox', { name: 'Input Data' });
    await code.selectOption('BITR');
    await input.fill('200');
    await col.getByRole('textbox', { name: 'Added Command' }).fill('X');
    // Before attaching, the code already joins the selected setting and the added text, so
    // attaching must leave the code unchanged.
    await expect.poll(() => qrOf(page)).toBe('oMBITR=200X');

    await col.getByRole('button', { name: 'Attach' }).click();
    const dialog = page.getByRole('dialog', { name: 'Attach QR Command' });
    await expect(dialog).toContainText('stack with other metadata in one QR Code.');
    await dialog.getByRole('button', { name: 'Okay' }).click();

    await expect(col.getByRole('textbox', { name: 'Added Command' })).toHaveValue('oMBITR=200X');
    // If the selection stayed, the setting would be in the code twice: once from the menu and once
    // from the attached text.
    await expect(code).toHaveValue('');
    await expect(input).toHaveValue('');
    await expect.poll(() => qrOf(page)).toBe('oMBITR=200X');
  });

  test('Cancel leaves the extension selected', async ({ page }) => {
    const col = await openBank(page, 'Extras');
    await col.getByRole('combobox', { name: 'Feature FourCC' }).selectOption('GAIN');
    await col.getByRole('button', { name: 'Attach' }).click();
    await page
      .getByRole('dialog', { name: 'Attach QR Command' })
      .getByRole('button', { name: 'Cancel' })
      .click();
    await expect(col.getByRole('textbox', { name: 'Added Command' })).toHaveValue('');
    // GAIN arrives with a default input of 6, and after Cancel it still comes from the selection,
    // as the added text is empty.
    await expect.poll(() => qrOf(page)).toBe('oMGAIN=6');
  });

  test('choosing a code fills its default input and its Permanent switch', async ({ page }) => {
    const col = await openBank(page, 'Extras');
    const code = col.getByRole('combobox', { name: 'Feature FourCC' });
    const input = col.getByRole('textbox', { name: 'Input Data' });
    const permanent = col.getByRole('checkbox', { name: 'Permanent' });

    await code.selectOption('OWNR');
    await expect(input).toHaveValue('Your Info');
    await expect(permanent).toBeChecked();
    await expect(col.getByText(/^Owner information, shown on the screen/)).toBeVisible();

    // OWNR had switched Permanent on, so this choice proves that a new code also switches it off
    // and replaces the old input.
    await code.selectOption('BITR');
    await expect(input).toHaveValue('150');
    await expect(permanent).not.toBeChecked();

    // The switch turns the setting's leading "o" into "!".
    await permanent.check();
    await expect.poll(() => qrOf(page)).toBe('!MBITR=150');
  });

  test('the arrows stop at both ends of the table', async ({ page }) => {
    const col = await openBank(page, 'Extras');
    const code = col.getByRole('combobox', { name: 'Feature FourCC' });
    const input = col.getByRole('textbox', { name: 'Input Data' });
    const permanent = col.getByRole('checkbox', { name: 'Permanent' });
    const previous = col.getByRole('button', { name: 'Previous code' });
    const next = col.getByRole('button', { name: 'Next code' });

    // With no code chosen the table is at its start, so stepping back must leave it empty and not
    // wrap round to the end.
    await previous.click();
    await expect(code).toHaveValue('');
    await next.click();
    await expect(code).toHaveValue('24HZ');
    await next.click();
    await expect(code).toHaveValue('64BT');
    await expect(permanent).toBeChecked();

    // Row 1 back to row 0: the code clears, input and switch stay as they are.
    await previous.click();
    await expect(code).toHaveValue('24HZ');
    await expect(permanent).not.toBeChecked();
    // Input and switch are given values by hand, so the step to the empty row can be told apart
    // from one that resets them.
    await input.fill('0');
    await permanent.check();
    await previous.click();
    await expect(code).toHaveValue('');
    await expect(input).toHaveValue('0');
    await expect(permanent).toBeChecked();

    await code.selectOption('JOIN');
    await expect(permanent).toBeChecked();
    // mPR is the last entry: stepping on keeps it selected. It has no default input and turns
    // Permanent off.
    await code.selectOption('mPR');
    await next.click();
    await expect(code).toHaveValue('mPR');
    await expect(input).toHaveValue('');
    await expect(permanent).not.toBeChecked();
  });

  test('attach is hidden without input, except for the mode switches', async ({ page }) => {
    const col = await openBank(page, 'Extras');
    // Found by class because the role lookup skips elements hidden from accessibility, and the
    // hidden state itself is under test.
    const attach = col.locator('.extras-attach');
    await expect(attach).toHaveCSS('opacity', '0');
    await expect(col.getByRole('button', { name: 'Attach' })).toHaveCount(0);
    // force skips Playwright's own checks before clicking, so the click is attempted even though
    // the control is hidden.
    await attach.click({ force: true });
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // mE needs no input value, so Attach appears while Input Data is empty. The result is mEX,
    // with neither the oM prefix nor an equals sign.
    await col.getByRole('combobox', { name: 'Feature FourCC' }).selectOption('mE');
    await col.getByRole('textbox', { name: 'Added Command' }).fill('X');
    await expect(attach).toHaveCSS('opacity', '1');
    await col.getByRole('button', { name: 'Attach' }).click();
    await page
      .getByRole('dialog', { name: 'Attach QR Command' })
      .getByRole('button', { name: 'Okay' })
      .click();
    await expect.poll(() => qrOf(page)).toBe('mEX');
  });
});

test.describe('About', () => {
  const features = [
    'Mode',
    'Protune',
    'Prefs',
    'Name',
    'Start',
    'Motion',
    'Speed',
    'SPL',
    'Extras',
  ];

  test('clearing every feature box leaves only About on every page, after a reload too', async ({
    page,
  }) => {
    const col = await openBank(page, 'About');
    // The boxes are cleared on page 1 only, before page 2 exists; the new page must follow the
    // same choice.
    for (const name of features) await col.getByRole('checkbox', { name }).uncheck();
    await col.getByRole('button', { name: 'New' }).click();
    await expect(column(page, 2)).toHaveCount(1);

    const onlyAbout = async () => {
      for (const n of [1, 2]) {
        // An array makes toHaveText compare the number of tabs too, so one extra tab on either
        // page fails.
        await expect(column(page, n).getByRole('tab')).toHaveText([' About ']);
      }
    };
    await onlyAbout();
    await page.reload();
    await onlyAbout();
    for (const name of features) {
      await expect(column(page).getByRole('checkbox', { name })).not.toBeChecked();
    }
  });

  test('erase and restart leaves one default page and keeps the feature boxes', async ({
    page,
  }) => {
    let col = await openBank(page, 'Protune');
    // Gives the page a setting that shows in its code, so the default code at the end proves that
    // it was erased.
    await col.getByRole('combobox', { name: 'White Balance' }).selectOption('5500K');
    await col.getByRole('tab', { name: 'About' }).click();
    await col.getByRole('checkbox', { name: 'Speed' }).uncheck();
    await col.getByRole('button', { name: 'New' }).click();
    // The view moves to the new page: erase from there.
    col = column(page, 2);
    await col.getByRole('tab', { name: 'About' }).click();

    const erase = col.getByRole('button', { name: 'Erase all and restart app' });
    await erase.click();
    const dialog = page.getByRole('dialog', { name: 'Erase all and restart' });
    await expect(dialog).toContainText('erasing all settings for a fresh start.');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Cancel must leave both pages; the same button is then used again to confirm.
    await expect(column(page, 2)).toHaveCount(1);

    await erase.click();
    await page
      .getByRole('dialog', { name: 'Erase all and restart' })
      .getByRole('button', { name: 'Okay' })
      .click();
    await expect(column(page, 2)).toHaveCount(0);
    await expect.poll(() => qrOf(page)).toBe('"Zanthic Ready"');

    // The reload shows that the erase reached the stored data and not just the pages on screen.
    await page.reload();
    col = column(page);
    // Waiting for a visible tab first matters, because the checks for a count of 0 would also pass
    // on a page that has not rendered yet.
    await expect(col.getByRole('tab', { name: 'About' })).toBeVisible();
    await expect(column(page, 2)).toHaveCount(0);
    await expect.poll(() => qrOf(page)).toBe('"Zanthic Ready"');
    // Protune was left checked and Speed was cleared before the erase, so one tab present and one
    // absent shows that the feature boxes were kept.
    await expect(col.getByRole('tab', { name: 'Protune' })).toHaveCount(1);
    await expect(col.getByRole('tab', { name: 'Speed' })).toHaveCount(0);
  });

  test('the screen box says what it does and shows its choice', async ({ page }) => {
    const col = await openBank(page, 'About');
    // A web page cannot set the brightness: neither the box nor the hint promises it.
    await expect(col.getByText('Turn up the brightness for scanning')).toBeVisible();
    // Searches the whole page and not just the column, so the hint near the code is covered as
    // well as the box.
    await expect(page.getByText(/max brightness|Auto brightness/)).toHaveCount(0);
    const box = col.getByRole('checkbox', { name: 'Keep the screen on while a code shows' });
    await box.check();
    await expect(box).toBeChecked();
    await page.reload();
    await column(page).getByRole('tab', { name: 'About' }).click();
    await expect(
      column(page).getByRole('checkbox', { name: 'Keep the screen on while a code shows' }),
    ).toBeChecked();
  });
});
