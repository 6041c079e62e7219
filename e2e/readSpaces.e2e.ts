/*
 * Pastes command texts into the Add page dialog and checks when reading them without spaces is
 * offered. The same spaced text is added once with the offer taken and once without, and the QR
 * code of the new page shows which reading was kept. Texts that already read as they stand must
 * get no offer.
 */
import { expect, test, type Page } from '@playwright/test';
import { decodeQr, pageN, qrOf } from './helpers';

/**
 * Leaves the dialog open with the text filled in, so each test decides what to tick and whether to
 * add the page.
 */
async function pasteText(page: Page, text: string) {
  await page.goto('/');
  await pageN(page, 1).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Add page from text' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add page from text' });
  await dialog.getByRole('textbox', { name: 'Command text' }).fill(text);
  return dialog;
}

test.describe('a pasted text with spaces', () => {
  test('is offered read without its spaces, and added that way when chosen', async ({ page }) => {
    const dialog = await pasteText(page, 'mV r4 p60');
    const offer = dialog.getByRole('checkbox', { name: 'Read without spaces' });
    // The offer starts unticked: dropping spaces changes the text, so it takes a choice by the
    // user.
    await expect(offer).not.toBeChecked();
    await expect(offer).toHaveAccessibleDescription(/without its spaces, all of it is/);
    // As typed, nothing is hidden: the spaced part shows as not recognised.
    await expect(dialog.getByRole('listitem')).toHaveText([
      'mV — Camera Mode: Video',
      ' r4 p60 — Not recognised',
    ]);

    await offer.check();
    await expect(dialog.getByRole('listitem')).toHaveText([
      'mV — Camera Mode: Video',
      'r4 — Res: 4k',
      'p60 — FPS: 60',
    ]);
    await dialog.getByRole('button', { name: 'Add page' }).click();
    await expect(pageN(page, 2)).toBeInViewport({ ratio: 1 });
    // Polled, since the code may be drawn a moment after the page has come into view.
    await expect.poll(() => decodeQr(page, qrOf(page, 2))).toBe('mVr4p60');
    await expect(pageN(page, 2).getByRole('combobox', { name: 'Res', exact: true })).toHaveValue(
      '4k',
    );
  });

  test('left as it is unless the other reading is chosen', async ({ page }) => {
    const dialog = await pasteText(page, 'mV r4 p60');
    await expect(dialog.getByRole('checkbox', { name: 'Read without spaces' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Add page' }).click();
    await expect.poll(() => decodeQr(page, qrOf(page, 2))).toBe('mV r4 p60');
  });

  // The second text has its space inside a quoted value, where it belongs to the name and must not
  // trigger the offer.
  for (const text of ['mVr4p60', '!MOWNR="Ann Lee"']) {
    test(`"${text}" reads as it stands and offers nothing else`, async ({ page }) => {
      const dialog = await pasteText(page, text);
      // Waiting for the list first matters: a count of zero would also pass before the text had
      // been read.
      await expect(dialog.getByRole('listitem').first()).toBeVisible();
      await expect(dialog.getByRole('checkbox', { name: 'Read without spaces' })).toHaveCount(0);
    });
  }
});
