/*
 * Types times, delays and durations into the app and checks that the sentence in words, the code
 * read back from the QR and the error marks agree. A table covers the hour and minute fields;
 * single tests cover the move between fields, jam sync, the delay with the stop, and a stored hour
 * out of range. QR checks are polled, since the picture may follow the typing a little later.
 */
import { expect, test, type Page } from '@playwright/test';
import { decodeQr, pageN, qrOf } from './helpers';

/**
 * Loads the app and opens the Start bank of page 1, returning that page's group so lookups stay
 * inside it. Anything that must be in storage at load has to be registered before this call.
 */
async function openStart(page: Page) {
  await page.goto('/');
  const col = pageN(page, 1);
  await col.getByRole('tab', { name: 'Start' }).click();
  return col;
}

test.describe('a time of day', () => {
  // Typed as a user types: key by key, into the hour field, then into the minute field.
  const cases: [hour: string, minute: string, code: string, words: string, marked?: string][] = [
    ['6:00', '', '!06:00N!S', 'Starts at 06:00'],
    ['06:00', '', '!06:00N!S', 'Starts at 06:00'],
    ['6', '', '!06:00N!S', 'Starts at 06:00'],
    // The 4 is refused: the code keeps the hour 2, and the field says why.
    ['24', '', '!02:00N!S', 'Starts at 02:00', 'max 23'],
    ['6', '75', '!06:07N!S', 'Starts at 06:07', 'max 59'],
    ['7:5', '', '!07:05N!S', 'Starts at 07:05'],
  ];
  // Without a marked text, the case expects no field to be invalid. In "6" then "75", the 7 is
  // kept and the 5 refused, since 75 is over 59: the code says 06:07 and the minute is marked.
  for (const [hour, minute, code, words, marked] of cases) {
    test(`"${hour}" then "${minute}" starts the camera as the words say`, async ({ page }) => {
      const col = await openStart(page);
      const hourField = col.getByRole('textbox', { name: 'or start at time hour' });
      const minuteField = col.getByRole('textbox', { name: 'or start at time minute' });
      // Real key presses matter here: fill would set the value in one go and pass by the handling
      // of single keys. Keys go to whatever has the focus, so in "6:00" the zeros land in the
      // minute field after the colon.
      await hourField.pressSequentially(hour);
      if (minute) await minuteField.pressSequentially(minute);
      await expect(col.getByText(words, { exact: true })).toBeVisible();
      await expect.poll(() => decodeQr(page, qrOf(page, 1))).toBe(code);
      if (marked) {
        await expect(col.getByText(marked, { exact: true })).toBeVisible();
        // The message tells which field is at fault: "max 23" belongs to the hour, the other one
        // to the minute.
        const field = marked === 'max 23' ? hourField : minuteField;
        await expect(field).toHaveAttribute('aria-invalid', 'true');
      } else {
        // The selector looks for the attribute itself, so even aria-invalid="false" would fail
        // this.
        await expect(col.locator('[aria-invalid]')).toHaveCount(0);
      }
    });
  }

  test('a ":" moves on to the minute, where the typing goes on', async ({ page }) => {
    const col = await openStart(page);
    await col.getByRole('textbox', { name: 'or start at time hour' }).pressSequentially('18:');
    const minuteField = col.getByRole('textbox', { name: 'or start at time minute' });
    // The focus is awaited first because page.keyboard types into whichever element has it.
    await expect(minuteField).toBeFocused();
    await page.keyboard.type('45');
    await expect(minuteField).toHaveValue('45');
    await expect(col.getByText('Starts at 18:45', { exact: true })).toBeVisible();
  });

  test('jam sync\'s match time takes a ":" the same way', async ({ page }) => {
    await page.goto('/');
    const col = pageN(page, 1);
    await col.getByRole('combobox', { name: 'Camera Mode' }).selectOption('Jam Sync Timecode');
    await col.getByRole('switch', { name: 'Syncing Now' }).check();
    await col.getByRole('textbox', { name: 'Match Jam Time: hr' }).pressSequentially('13:05');
    await expect(col.getByRole('textbox', { name: 'Match Jam Time: hr' })).toHaveValue('13');
    await expect(col.getByRole('textbox', { name: 'Match Jam Time: min' })).toHaveValue('05');
    await expect(col.locator('[aria-invalid]')).toHaveCount(0);
  });

  test('the other starts and the stop are said in words', async ({ page }) => {
    const col = await openStart(page);
    await col.getByRole('textbox', { name: 'Start in secs' }).fill('10');
    await expect(
      col.getByText('Starts 10 s after the code is read', { exact: true }),
    ).toBeVisible();
    await col.getByRole('textbox', { name: 'End after hours' }).fill('1');
    await col.getByRole('textbox', { name: 'End after mins' }).fill('30');
    await expect(col.getByText('Stops after 1 h 30 min', { exact: true })).toBeVisible();
    // The stop is written in seconds: 1 h 30 min is 3600 + 1800 = 5400.
    await expect.poll(() => decodeQr(page, qrOf(page, 1))).toBe('!10N!S!5400E');
    // "Now" drops the delay: the words follow the code.
    await col.getByRole('switch', { name: 'Now' }).check();
    await expect(col.getByText('Starts when the code is read', { exact: true })).toBeVisible();
    // Only the "!10N" part goes; the stop stays as it was.
    await expect.poll(() => decodeQr(page, qrOf(page, 1))).toBe('!S!5400E');
  });

  test('an hour stored beyond the day by an older version shows 23, marked', async ({ page }) => {
    // Init scripts run ahead of the page's own scripts, so the app finds these values on its first
    // read. The hour is a JSON list with one entry, for the one page.
    await page.addInitScript(() => {
      localStorage.setItem('zanthic.version', '2');
      localStorage.setItem('zanthic.pages', '1');
      localStorage.setItem('zanthic.timehour', '["99"]');
    });
    const col = await openStart(page);
    await expect(col.getByRole('textbox', { name: 'or start at time hour' })).toHaveValue('23');
    await expect(col.getByText('max 23', { exact: true })).toBeVisible();
    await expect(col.getByText('Starts at 23:00', { exact: true })).toBeVisible();
  });
});
