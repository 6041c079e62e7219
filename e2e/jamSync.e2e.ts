import { expect, test, type Locator, type Page } from '@playwright/test';

const SLOW = 'A 29.97 or 23.976 timecode counts 0.1 % slower than the clock.';

// Each two-sided switch: its off side, its on side, as read on one line.
const switches = [
  ['Dropframe timecode', 'Time of Day (TOD)'],
  ['29.97 / 23.976', '24.0 / 25.0'],
  ['Syncing Now', 'Match Jam Time:'],
] as const;

async function openJamSync(page: Page): Promise<Locator> {
  await page.goto('/');
  const col = page.getByRole('group', { name: 'Page 1', exact: true });
  await col.getByRole('combobox', { name: 'Camera Mode' }).selectOption('Jam Sync Timecode');
  await expect(col.getByRole('timer', { name: 'Timecode' })).toBeVisible();
  return col;
}

/** How a side's label is drawn: bold, or in the page's grey. */
const drawn = (label: Locator) =>
  label.evaluate((el) => {
    const style = getComputedStyle(el);
    return { bold: Number(style.fontWeight) >= 700, colour: style.color };
  });

/** The chosen side bold in ink, the other not bold and greyed. */
async function expectChosen(col: Locator, chosen: string, other: string) {
  const ink = 'rgb(0, 0, 0)';
  expect(await drawn(col.getByText(chosen, { exact: true }))).toEqual({ bold: true, colour: ink });
  const greyed = await drawn(col.getByText(other, { exact: true }));
  expect(greyed.bold).toBe(false);
  expect(greyed.colour).not.toBe(ink);
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test.describe(`jam sync at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('each switch is named by its chosen side, drawn bold, the other side greyed', async ({
      page,
    }) => {
      const col = await openJamSync(page);
      for (const [off, on] of switches) {
        const offSwitch = col.getByRole('switch', { name: off, exact: true });
        await expect(offSwitch).not.toBeChecked();
        await expect(offSwitch).toHaveAccessibleDescription(`Off: ${off}. On: ${on}.`);
        await expectChosen(col, off, on);

        await offSwitch.click();
        await expect(col.getByRole('switch', { name: off, exact: true })).toHaveCount(0);
        await expect(col.getByRole('switch', { name: on, exact: true })).toBeChecked();
        await expectChosen(col, on, off);
      }
      // "Time of Day" reaches the switch by the words the users say.
      await expect(col.getByRole('switch', { name: 'Time of Day' })).toBeChecked();

      // The sides are kept with the page.
      await page.reload();
      await expect(col.getByRole('timer', { name: 'Timecode' })).toBeVisible();
      for (const [off, on] of switches) {
        await expect(col.getByRole('switch', { name: on, exact: true })).toBeChecked();
        await expectChosen(col, on, off);
      }
    });

    test('the slow timecode is explained under it while the 29.97 / 23.976 rate is chosen', async ({
      page,
    }) => {
      const col = await openJamSync(page);
      const timer = col.getByRole('timer', { name: 'Timecode' });
      const note = col.getByText(SLOW, { exact: true });
      await expect(note).toBeVisible();
      await expect(timer).toHaveAccessibleDescription(SLOW);
      const [timerBox, noteBox] = [await timer.boundingBox(), await note.boundingBox()];
      expect(noteBox!.y).toBeGreaterThanOrEqual(timerBox!.y + timerBox!.height);
      // Whole on the screen, not cut at its side.
      // At 360×640 the bank scrolls to it.
      await note.scrollIntoViewIfNeeded();
      await expect(note).toBeInViewport({ ratio: 1 });

      // The time-of-day correction keeps the slow count, so the note stays.
      await col.getByRole('switch', { name: 'Dropframe timecode' }).click();
      await expect(note).toBeVisible();

      await col.getByRole('switch', { name: '29.97 / 23.976' }).click();
      await expect(col.getByRole('switch', { name: '24.0 / 25.0' })).toBeChecked();
      await expect(note).toHaveCount(0);
      await expect(timer).toHaveAccessibleDescription('');

      await col.getByRole('switch', { name: '24.0 / 25.0' }).click();
      await expect(note).toBeVisible();
    });
  });
}
