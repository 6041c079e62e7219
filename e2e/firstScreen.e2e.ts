/*
 * Checks the guidance a new user sees on the first page: that it shows, fits on one line at three
 * phone sizes and sits close to its neighbours. It must go once a mode is picked, and stay away
 * when another setting has been made.
 */
import { expect, test } from '@playwright/test';
import { decodeQr, pageN, qrOf } from './helpers';

for (const size of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 430, height: 932 },
]) {
  test(`at ${size.width}x${size.height} the first screen says what to do and has no empty band`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    const col = pageN(page, 1);
    await expect.poll(() => decodeQr(page, qrOf(page, 1))).toBe('"Zanthic Ready"');
    const guide = col.getByRole('paragraph').filter({ hasText: 'Pick a Camera Mode to start.' });
    await expect(guide).toBeVisible();
    await expect(guide).toContainText('open help.');
    // Header, guidance and command follow each other with no more than a margin between.
    const header = (await col.getByRole('combobox', { name: 'Camera Mode' }).boundingBox())!;
    // The gaps are measured from the element around the guide, since the paragraph's own box would
    // leave out the panel's padding.
    const panel = (await guide.locator('..').boundingBox())!;
    const command = (await col.getByText('QR Command:').boundingBox())!;
    expect(panel.y - (header.y + header.height)).toBeLessThanOrEqual(16);
    expect(command.y - (panel.y + panel.height)).toBeLessThanOrEqual(16);
    // One line.
    const lines = await guide.evaluate((p) =>
      Math.round(p.clientHeight / parseFloat(getComputedStyle(p).lineHeight)),
    );
    // Height divided by line height, rounded: text wrapped onto a second line would give about 2.
    expect(lines).toBe(1);

    await col.getByRole('combobox', { name: 'Camera Mode' }).selectOption('Video');
    await expect(guide).toHaveCount(0);
  });
}

test('the help the first screen points to is there', async ({ page }) => {
  await page.goto('/');
  const col = pageN(page, 1);
  await col.getByRole('button', { name: 'Mode help' }).click();
  await expect(page.getByRole('dialog', { name: 'Select Camera Mode' })).toBeVisible();
});

test('a page with settings but no mode shows no first steps', async ({ page }) => {
  await page.goto('/');
  const col = pageN(page, 1);
  await col.getByRole('tab', { name: 'Protune' }).click();
  await col.getByRole('combobox', { name: 'White Balance' }).selectOption('5500K');
  // Back to the tab where the guide would show; on Protune its absence would prove nothing.
  await col.getByRole('tab', { name: 'Mode' }).click();
  await expect(col.getByText('Pick a Camera Mode to start.')).toHaveCount(0);
});
