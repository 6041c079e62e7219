/*
 * Checks how the owner lines of a page treat double quotes, and how the lines join into one
 * !MOWNR="..." command. Typed quotes are refused, while pasted or stored ones become single
 * quotes. A link's text is left as it is and kept as added text. The tests compare the field with
 * the decoded QR code, and the stored line also with the store.
 */
import { expect, test, type Page } from '@playwright/test';
import { decodeQr, pageN, qrOf, readStore } from './helpers';

const QUOTE_NOTE = "The camera's text ends at a double quote: use ' instead.";
const line = (page: Page, name: string, n = 1) =>
  pageN(page, n).getByRole('textbox', { name, exact: true });
const code = (page: Page, n = 1) => decodeQr(page, qrOf(page, n));

async function openName(page: Page) {
  await page.goto('/');
  await pageN(page, 1).getByRole('tab', { name: 'Name' }).click();
}

for (const size of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test.describe(`owner lines at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('a typed double quote is refused and marked', async ({ page }) => {
      await openName(page);
      const first = line(page, 'Personalize your camera');
      // Typed key by key, so each quote is refused on its own and the letters around it stay: Jo
      // "Ski" becomes Jo Ski, with no single quotes put in.
      await first.pressSequentially('Jo "Ski" Müller');
      await expect(first).toHaveValue('Jo Ski Müller');
      await expect(pageN(page, 1).getByText(QUOTE_NOTE, { exact: true })).toBeVisible();
      await expect(first).toHaveAccessibleDescription(QUOTE_NOTE);
      await expect.poll(() => code(page)).toBe('!MOWNR="Jo Ski Müller"');
    });

    test('Line 3 without a Line 2 is marked, as it is not sent', async ({ page }) => {
      await openName(page);
      await line(page, 'Personalize your camera').fill('Ann');
      await line(page, 'Line 3').fill('x');
      const note = 'Line 3 is sent only with a Line 2.';
      await expect(pageN(page, 1).getByText(note, { exact: true })).toBeVisible();
      await expect(line(page, 'Line 3')).toHaveAccessibleDescription(note);
      await expect.poll(() => code(page)).toBe('!MOWNR="Ann"');

      await line(page, 'Line 2').fill('Tel');
      await expect(pageN(page, 1).getByText(note)).toHaveCount(0);
      // In the code a line break is a backslash followed by the letter n, two characters, which is
      // why the backslash is doubled in this string.
      await expect.poll(() => code(page)).toBe('!MOWNR="Ann\\nTel\\nx"');
    });
  });
}

test('a pasted double quote becomes a single one, marked', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openName(page);
  await page.evaluate(() => navigator.clipboard.writeText('Jo "Ski"'));
  const second = line(page, 'Line 2');
  await line(page, 'Personalize your camera').fill('Ann');
  await second.focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(second).toHaveValue("Jo 'Ski'");
  await expect(second).toHaveAccessibleDescription(QUOTE_NOTE);
  await expect.poll(() => code(page)).toBe(`!MOWNR="Ann\\nJo 'Ski'"`);
});

test('a stored owner line with double quotes is shown, sent and saved with single ones', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('zanthic.version', '2');
    localStorage.setItem('zanthic.pages', '1');
    localStorage.setItem('zanthic.ownerinputdata1', JSON.stringify(['Jo "Ski" Müller']));
  });
  await page.goto('/');
  await pageN(page, 1).getByRole('tab', { name: 'Name' }).click();
  await expect(line(page, 'Personalize your camera')).toHaveValue("Jo 'Ski' Müller");
  await expect.poll(() => code(page)).toBe(`!MOWNR="Jo 'Ski' Müller"`);
  await line(page, 'Line 2').fill('Tel');
  await expect
    .poll(async () => (await readStore(page)).ownerinputdata1)
    .toBe(JSON.stringify(["Jo 'Ski' Müller"]));
});

// A link's text is sent as the link has it: no owner line of the app writes inner quotes, so
// the reader keeps the text whole as added text, on screen, rather than changing its meaning.
test('a link whose owner text holds double quotes is kept whole as added text', async ({
  page,
}) => {
  const text = '!MOWNR="Jo "Ski" Müller"';
  await page.goto(`/#add=${encodeURIComponent(text)}`);
  await page
    .getByRole('dialog', { name: 'Add this page?' })
    .getByRole('button', { name: 'Add page' })
    .click();
  await expect(line(page, 'Added Command', 2)).toHaveValue(text);
  await pageN(page, 2).getByRole('tab', { name: 'Name' }).click();
  // The owner text was not also read into the field, so the code holds it once, exactly as in the
  // link.
  await expect(line(page, 'Personalize your camera', 2)).toHaveValue('');
  await expect.poll(() => code(page, 2)).toBe(text);
});
