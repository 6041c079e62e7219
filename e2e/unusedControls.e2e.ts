/*
 * Checks how the banks explain themselves: a setting that the camera mode does not write is
 * disabled with a reason, and captions with a help text open it. The first test follows one Wind
 * choice from Video to Timelapse and back, comparing the QR's code at each stop. The help tests
 * come from a table of banks, one test per row.
 */
import { expect, test } from '@playwright/test';
import { decodeQr, pageN, qrOf } from './helpers';

test('a setting the mode does not write is disabled, says which mode writes it, and is kept', async ({
  page,
}) => {
  await page.goto('/');
  const col = pageN(page, 1);
  const mode = col.getByRole('combobox', { name: 'Camera Mode' });
  await mode.selectOption('Video');
  await col.getByRole('tab', { name: 'Protune' }).click();
  const wind = col.getByRole('combobox', { name: 'Wind' });
  await expect(wind).toBeEnabled();
  await expect(wind).not.toHaveAccessibleDescription(/only/);
  // Picks the first real choice by its label, so the test does not depend on particular wind
  // settings.
  const windLabel = (await wind.locator('option').allTextContents()).find((l) => l !== 'not set')!;
  await wind.selectOption(windLabel);
  const withWind = await decodeQr(page, qrOf(page, 1));
  // The dot asks for at least one character after "mV", so the wind choice has added something to
  // the code.
  expect(withWind).toMatch(/^mV./);

  await col.getByRole('tab', { name: 'Mode' }).click();
  await mode.selectOption('Timelapse');
  await col.getByRole('tab', { name: 'Protune' }).click();
  await expect(wind).toBeDisabled();
  await expect(wind).toHaveAccessibleDescription('Video only');
  await expect(col.getByText('Video only', { exact: true })).toBeVisible();
  await expect(wind).toHaveValue(windLabel);
  // The menu still shows the choice, yet the code holds the mode alone.
  await expect.poll(() => decodeQr(page, qrOf(page, 1))).toBe('mT');
  // Every other Protune menu is written in any mode.
  await expect(col.getByRole('combobox', { disabled: true })).toHaveCount(1);

  await col.getByRole('tab', { name: 'Mode' }).click();
  await mode.selectOption('Video');
  await col.getByRole('tab', { name: 'Protune' }).click();
  await expect(wind).toBeEnabled();
  // Nothing was chosen again, so an equal code shows that the setting was kept.
  await expect.poll(() => decodeQr(page, qrOf(page, 1))).toBe(withWind);
});

test.describe('help marks', () => {
  // Per bank: the captions that open a help text; every other caption is plain text.
  const banks: [tab: string, mode: string | undefined, helped: string[]][] = [
    ['Protune', undefined, ['Depth', 'Shutter']],
    ['Mode', 'Video', ['Mode/ Preset', 'Limit Dur', 'Hind sight', 'Spot Meter']],
    ['Mode', 'Night Photo', ['Shutter', 'Spot Meter']],
    ['Prefs', undefined, ['GPS']],
    ['Name', undefined, ['Personalize your camera', 'Line 2', 'Line 3']],
  ];
  for (const [tab, mode, helped] of banks) {
    test(`${tab}${mode ? ` (${mode})` : ''}: ${helped.join(', ')}`, async ({ page }) => {
      await page.goto('/');
      const col = pageN(page, 1);
      if (mode) await col.getByRole('combobox', { name: 'Camera Mode' }).selectOption(mode);
      await col.getByRole('tab', { name: tab }).click();
      const panel = col.getByRole('tabpanel');
      // The Mode bank's own help button (an icon) aside, every help button is a marked caption.
      const marked = panel.getByRole('button', { name: / help$/ }).filter({ hasText: /./ });
      // A list here must match in number and order, so an extra marked caption fails too. Spaces
      // become \s*: "Mode/ Preset" also matches where the words meet without a space.
      await expect(marked).toHaveText(
        helped.map((c) => new RegExp(`^${c.replace(/ /g, '\\s*')}$`)),
      );
      // One caption per row, the last, is opened as a sample.
      const last = helped.at(-1)!;
      await panel.getByRole('button', { name: `${last} help` }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    });
  }

  test('the Protune bank says what its choices are', async ({ page }) => {
    await page.goto('/');
    await pageN(page, 1).getByRole('tab', { name: 'Protune' }).click();
    await expect(
      pageN(page, 1).getByText('Protune settings: the camera applies them with Protune on.'),
    ).toBeVisible();
  });
});
