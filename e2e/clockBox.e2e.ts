/*
 * Follows the "Set Date and Time" checkbox of the first page through one session: its layout and
 * description, its effect on Save, and what turns it off. Ticking it blocks Save and gives a
 * reason; switching on Repeat unticks it and frees Save. Each step checks the state left by the
 * one before, so their order matters.
 */
import { expect, test } from '@playwright/test';
import { pageN } from './helpers';

test('"Set Date and Time" reads upright, is easy to hit, and says what it does and what it blocks', async ({
  page,
}) => {
  await page.goto('/');
  const col = pageN(page, 1);
  const box = col.getByRole('checkbox', { name: 'Set Date and Time' });
  await expect(box).toHaveAccessibleDescription('The camera sets its clock from this code');
  const label = col.getByText('Set Date and Time', { exact: true });
  const upright = await label.evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.transform, style.writingMode];
  });
  expect(upright).toEqual(['none', 'horizontal-tb']);
  // The label is part of the target: all of it at least 44 px each way.
  const target = (await col
    .locator('label')
    .filter({ has: page.getByRole('checkbox', { name: 'Set Date and Time' }) })
    .boundingBox())!;
  expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(44);

  const save = col.getByRole('button', { name: 'Save' });
  await expect(save).not.toHaveAttribute('aria-disabled');
  await label.click();
  await expect(box).toBeChecked();
  await expect(page.getByRole('status')).toHaveText('The camera sets its clock from this code');

  const why = 'A live clock code cannot be saved as a sticker';
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await expect(save).toHaveAccessibleDescription(why);
  // Greyed, not inert: a tap says why.
  await save.click({ force: true });
  await expect(page.getByRole('status')).toHaveText(why);

  await col.getByRole('tab', { name: 'Start' }).click();
  // Repeat and the clock exclude each other, and the later choice wins: the box is unticked by the
  // app, not by the test.
  await col.getByRole('switch', { name: 'Repeat' }).check();
  await expect(box).not.toBeChecked();
  await expect(page.getByRole('status')).toHaveText(
    'Set Date and Time is off: a code that repeats cannot carry the clock.',
  );
  await expect(save).not.toHaveAttribute('aria-disabled');
  await expect(save).not.toHaveAccessibleDescription(why);
});
