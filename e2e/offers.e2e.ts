/*
 * Checks what the app offers when a command text comes in by paste, link or picture, and that the
 * page added matches the offer. Each entry of ways leaves its dialog open with nothing accepted,
 * so the same test bodies run over all three and press the button themselves. The constants for
 * the kept text hold one command cut into its field part and its added part, and expectKept
 * compares a dialog with both. Further tests cover shared names with direction controls and the
 * size limit of the text box. An added page is looked for as page 2, next to the page the app
 * starts with.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { bigPng } from '../bench/bigPng.mjs';
import { VIDEO, VIDEO_EXPLAINED, pageN } from './helpers';

const offer = (page: Page) => page.getByRole('dialog', { name: 'Add this page?' });
/**
 * A clock fragment with a fixed time: 251220 is the date that the stale clock test expects not to
 * see, written there as 2025-12-20.
 */
const STALE = 'oT251220120000.000oTD0oTZ0oTI12345';

async function openPicture(page: Page, buffer: Buffer) {
  await page.goto('/');
  // Listening starts before the menu is opened, as the chooser event fires on the click and would
  // be missed by a later wait.
  const chooser = page.waitForEvent('filechooser');
  await pageN(page, 1).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Open a picture' }).click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer });
}

/** The ways a text comes in, each with the dialog that offers its page. */
const ways: [string, string, (page: Page, text: string) => Promise<unknown>][] = [
  [
    'a paste',
    'Add page from text',
    async (page, text) => {
      await page.goto('/');
      await pageN(page, 1).getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menu').getByRole('menuitem', { name: 'Add page from text' }).click();
      await page.getByRole('textbox', { name: 'Command text' }).fill(text);
    },
  ],
  ['a link', 'Add this page?', (page, text) => page.goto(`/#add=${encodeURIComponent(text)}`)],
  [
    'a picture',
    'Add this page?',
    (page, text) => openPicture(page, bigPng(900, 700, { text, module: 6, x: 100, y: 100 })),
  ],
];

// The fields stop at "p30", which the reader cannot place after a Timelapse resolution: from
// there the text is sent whole as added text, and what it holds is said as that, not as fields.
const KEPT_TEXT = 'mTr1080p30!SM5-2D3H2 hello';
const KEPT = 'Kept as added text, sent as it is:';
/**
 * Put end to end, the codes before the dashes give back the input: mT and r1080 here, then p30,
 * !SM5, -2, D3, H2 and " hello" from the added part.
 */
const KEPT_FIELDS = ['mT — Camera Mode: Timelapse', 'r1080 — Res: 1080p'];
const KEPT_ADDED = 'p30!SM5-2D3H2 hello';
const KEPT_ITEMS = [
  'p30 — Not recognised',
  '!SM5 — Motion Type: Scene, Start sensitivity: 5 - medium',
  '-2 — Stop sensitivity: 2',
  'D3 — Delay start: 3 seconds',
  'H2 — Hold Time: 2 seconds',
  ' hello — Not recognised',
];

/** The explanation in a dialog: its fields, then the added text and what is read in it. */
async function expectKept(dialog: Locator) {
  await expect(dialog.getByText(KEPT, { exact: true })).toBeVisible();
  await expect(dialog.getByText(KEPT_ADDED, { exact: true })).toBeVisible();
  // Given an array, toHaveText needs the same number of items in the same order, so an extra or
  // missing one fails.
  await expect(dialog.getByRole('list', { name: KEPT }).getByRole('listitem')).toHaveText(
    KEPT_ITEMS,
  );
  // Looks at the items of the whole dialog, which shows that nothing from the added text is listed
  // among the fields as well.
  await expect(dialog.getByRole('listitem')).toHaveText([...KEPT_FIELDS, ...KEPT_ITEMS]);
}

for (const [what, title, open] of ways) {
  test(`the offer of ${what} says which fields it sets and what it keeps as added text, and adding gives exactly that`, async ({
    page,
  }) => {
    await open(page, KEPT_TEXT);
    const dialog = page.getByRole('dialog', { name: title });
    await expectKept(dialog);
    await dialog.getByRole('button', { name: 'Add page' }).click();

    const added = pageN(page, 2);
    await expect(added).toBeInViewport({ ratio: 1 });
    await expect(added.getByRole('combobox', { name: 'Camera Mode' })).toHaveValue('Timelapse');
    await expect(added.getByRole('combobox', { name: 'Res', exact: true })).toHaveValue('1080p');
    await expect(added.getByRole('textbox', { name: 'Added Command' })).toHaveValue(KEPT_ADDED);
    await added.getByRole('tab', { name: 'Motion' }).click();
    // The text contains !SM5 and D3, but these were explained and not read into fields: the menu
    // stays off and the delay stays empty, or the page would send them twice.
    await expect(added.getByRole('combobox', { name: 'Start sensitivity' })).toHaveValue('off');
    await expect(added.getByRole('textbox', { name: 'Delay start seconds' })).toHaveValue('');
    // The page on screen is explained as its offer was.
    await added.getByRole('button', { name: 'Explain this code' }).click();
    await expectKept(page.getByRole('dialog', { name: 'What this code tells the camera' }));
  });

  test(`${what} with a stale clock fragment offers the live clock, as the page will send`, async ({
    page,
  }) => {
    await open(page, STALE + VIDEO);
    const dialog = page.getByRole('dialog', { name: title });
    await expect(dialog.getByRole('listitem')).toHaveText(VIDEO_EXPLAINED);
    await expect(dialog).toContainText("Set Date and Time: the phone's clock, live");
    await expect(dialog).not.toContainText('2025-12-20');
    await dialog.getByRole('button', { name: 'Add page' }).click();
    // The checkbox stands for the live clock, so the fixed time in the text has become a setting
    // of the page.
    await expect(pageN(page, 2).getByRole('checkbox', { name: 'Set Date and Time' })).toBeChecked();
  });
}

// "exe.png" turned round by the controls would read as "gnp.exe", and the other way round.
const named: [string, string][] = [
  ['U+202E', '\u202Egnp.exe'],
  ['U+2066', 'a\u2066\u202Eb'],
];
for (const [control, name] of named) {
  test(`a shared name with ${control} shows the control as a mark, and keeps it`, async ({
    page,
  }) => {
    await page.goto(`/#add=${VIDEO}&name=${encodeURIComponent(name)}`);
    const line = offer(page).getByText('Preset Name:');
    await expect(line).toContainText(`[${control}]`);
    // The controls are invisible on screen, so the raw text is searched. The ranges cover the
    // embedding, override and isolate controls, not just the one in this name.
    expect(await line.textContent()).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    await offer(page).getByRole('button', { name: 'Add page' }).click();
    const added = pageN(page, 2);
    // The mark is for display: the field still holds the name with its control character in place.
    await expect(added.getByRole('textbox', { name: 'Preset Name' })).toHaveValue(name);
    // The mark may stand in more than one place on the page, and a locator that matches several
    // elements fails a visibility check without first().
    await expect(added.getByText(`[${control}]`).first()).toBeVisible();
  });
}

test.describe('Add page from text', () => {
  async function openAddFromText(page: Page) {
    await page.goto('/');
    await pageN(page, 1).getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: 'Add page from text' }).click();
    return page.getByRole('dialog', { name: 'Add page from text' });
  }

  test('reads texts that are slow to read, and follows the latest keystroke', async ({ page }) => {
    const dialog = await openAddFromText(page);
    const box = dialog.getByRole('textbox', { name: 'Command text' });
    const add = dialog.getByRole('button', { name: 'Add page' });
    // Marks alone are no command: the text is added as added text, on that button.
    const addAsText = dialog.getByRole('button', { name: 'Add as added text' });
    // Ten characters 295 times make 2,950 bytes, just inside the limit of 2,953, so length is no
    // reason to refuse the text.
    await box.fill('!MOWNR="a"'.repeat(295));
    await expect(add).toBeEnabled();
    // Exactly the limit. The key pressed next makes 2,954, which is refused, and Backspace returns
    // to the last length that fits.
    await box.fill('!'.repeat(2953));
    await expect(addAsText).toBeEnabled();
    await box.press('!');
    await expect(dialog.getByRole('alert')).toHaveText(/^Too long for a QR code: 2,954 of/);
    await expect(add).toBeDisabled();
    await box.press('Backspace');
    await expect(addAsText).toBeEnabled();
    await addAsText.click();
    await expect(pageN(page, 2).getByRole('textbox', { name: 'Added Command' })).toHaveValue(
      '!'.repeat(2953),
    );
  });

  test('a megabyte pasted is refused as it comes and the box keeps its text', async ({ page }) => {
    const dialog = await openAddFromText(page);
    const box = dialog.getByRole('textbox', { name: 'Command text' });
    await box.fill(VIDEO);
    await box.evaluate((element: HTMLTextAreaElement, text) => {
      // With the old text selected, an insertion that went through would replace it, so finding
      // VIDEO afterwards proves the refusal.
      element.select();
      // insertText goes through the browser's editing and raises input events as a user's edit
      // does. Setting the value directly would raise none.
      document.execCommand('insertText', false, text);
    }, 'x'.repeat(1_000_000));
    await expect(dialog.getByRole('alert')).toHaveText(
      'Too long for a QR code: 1,000,000 of 2,953 bytes. It was not pasted.',
    );
    await expect(box).toHaveValue(VIDEO);
    await expect(dialog.getByRole('button', { name: 'Add page' })).toBeEnabled();
  });
});
