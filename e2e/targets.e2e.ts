import { expect, test, type Page } from '@playwright/test';
import { chooseMore, fakeCameraLaunch, openApp } from './helpers';

// Chromium's own fake camera, for the scan dialog.
test.use({ launchOptions: fakeCameraLaunch });

const column = (page: Page) => page.getByRole('group', { name: 'Page 1', exact: true });

interface Miss {
  control: string;
  size: string;
  /** Points of its 44 × 44 square where a tap finds something else, and what. */
  misses: string[];
}

/**
 * Runs in the page: each visible control, scrolled into view, must be what a tap finds over
 * the whole 44 × 44 square centred on it (as far as the window shows it): itself, something
 * inside it, or its label. A neighbour's hit box over the square, or a gap in it, is a miss.
 */
function targetMisses(scope: string | undefined): { checked: number; missed: Miss[] } {
  const controls =
    'button, input:not([type=hidden]), select, textarea, a[href], [role=switch], [role=tab], [role=checkbox], [role=menuitem]';
  // Corners, edge middles and inner points: a square 43 across, inside the 44.
  const offsets = [-21, -11, 0, 11, 21];
  const missed: Miss[] = [];
  let checked = 0;
  // Within an open modal (or the given popup) only its own controls can be reached.
  const modal = scope
    ? document.querySelector(scope)
    : [...document.querySelectorAll('dialog[open], [aria-modal="true"]')].at(-1);
  for (const el of (modal ?? document).querySelectorAll<HTMLElement>(controls)) {
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    if (el.closest('[inert]')) continue;
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const owns = (hit: Element | null) =>
      hit !== null &&
      (el.contains(hit) ||
        [...((el as HTMLInputElement).labels ?? [])].some((l) => l.contains(hit)));
    const misses: string[] = [];
    for (const dx of offsets) {
      for (const dy of offsets) {
        const x = box.x + box.width / 2 + dx;
        const y = box.y + box.height / 2 + dy;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (owns(hit)) continue;
        const what = hit?.getAttribute('aria-label') ?? hit?.className ?? hit?.tagName ?? 'nothing';
        misses.push(`${dx},${dy}: ${String(what)}`);
      }
    }
    checked++;
    if (misses.length > 0) {
      missed.push({
        control:
          el.getAttribute('aria-label') ?? (el.textContent?.trim() || el.tagName.toLowerCase()),
        size: `${Math.round(box.width)}×${Math.round(box.height)}`,
        misses,
      });
    }
  }
  return { checked, missed };
}

async function expectTargets(page: Page, atLeast: number, scope?: string) {
  // Measured where things come to rest.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  const { checked, missed } = await page.evaluate(targetMisses, scope);
  expect(missed).toEqual([]);
  expect(checked).toBeGreaterThanOrEqual(atLeast);
}

const phones = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
];

for (const viewport of phones) {
  test.describe(`every control is a 44 × 44 target, ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('on every bank, in the modes that show tiles and jam sync', async ({ page }) => {
      await openApp(page);
      const col = column(page);
      const tabs = (await col.getByRole('tab').allTextContents()).map((t) => t.trim());
      expect(tabs).toHaveLength(10);
      const screens = [
        ...tabs.map((tab) => [tab]),
        ['Mode', 'Video'],
        ['Mode', 'Night Photo'],
        ['Mode', 'Jam Sync Timecode'],
      ];
      for (const [tab, mode] of screens) {
        await col.getByRole('tab', { name: tab! }).click();
        const bank = col.getByRole('tabpanel', { name: tab });
        if (mode) await bank.getByRole('combobox', { name: 'Camera Mode' }).selectOption(mode);
        await expect(bank.locator('button, input, select').first()).toBeVisible();
        await test.step(`${tab} ${mode ?? ''}`, () => expectTargets(page, 15));
      }
    });

    test('on the help, explain, More options and confirm dialogs', async ({ page }) => {
      await openApp(page);
      const col = column(page);
      await col.getByRole('button', { name: 'Mode help' }).click();
      await expect(page.getByRole('dialog', { name: 'Select Camera Mode' })).toBeVisible();
      await expectTargets(page, 2);
      await page.getByRole('button', { name: 'Done' }).click();

      await col.getByRole('button', { name: 'Explain this code' }).click();
      const explain = page.getByRole('dialog', { name: 'What this code tells the camera' });
      await expect(explain).toBeVisible();
      await expectTargets(page, 1);
      await explain.getByRole('button', { name: 'Close' }).click();

      await col.getByRole('button', { name: 'More options' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await expectTargets(page, 3, '[role=menu]');
      await page.keyboard.press('Escape');

      await col.getByRole('tab', { name: 'About' }).click();
      await page.getByRole('button', { name: 'Erase all and restart app' }).click();
      await expect(page.getByRole('dialog', { name: 'Erase all and restart' })).toBeVisible();
      await expectTargets(page, 2);
    });

    const dialogs: [item: string, title: string][] = [
      ['Add page from text', 'Add page from text'],
      ['Print codes', 'Print codes'],
      ["Check a camera's clock", 'Camera clock check'],
      ['Cameras', 'Cameras'],
      ['Scan a code', 'Scan a code'],
    ];
    for (const [item, title] of dialogs) {
      test(`on ${item}`, async ({ page }) => {
        await openApp(page);
        await chooseMore(page, item);
        await expect(page.getByRole('dialog', { name: title })).toBeVisible();
        await expectTargets(page, 1);
      });
    }
  });
}

test.describe('a bank that scrolls fades at the edge with more beyond it', () => {
  const veil = (page: Page, edge: '::before' | '::after') =>
    column(page)
      .locator('.bank')
      .evaluate((bank, pseudo) => getComputedStyle(bank, pseudo).visibility, edge);

  test('About at 360×640: a fade below, the backup buttons a scroll away, whole', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openApp(page);
    await column(page).getByRole('tab', { name: 'About' }).click();
    const save = page.getByRole('button', { name: 'Save backup' });
    await expect(save).toBeAttached();
    await expect.poll(() => veil(page, '::after')).toBe('visible');
    expect(await veil(page, '::before')).toBe('hidden');

    await column(page)
      .locator('.bank')
      .evaluate((bank) => bank.scrollTo(0, bank.scrollHeight));
    for (const name of ['Save backup', 'Load backup']) {
      const button = page.getByRole('button', { name });
      await expect(button).toBeInViewport({ ratio: 1 });
      expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    }
    await expect.poll(() => veil(page, '::after')).toBe('hidden');
    expect(await veil(page, '::before')).toBe('visible');
  });

  test('Name at 412×915 does not scroll and has no fade', async ({ page }) => {
    await openApp(page);
    await column(page).getByRole('tab', { name: 'Name' }).click();
    await expect(column(page).getByRole('textbox', { name: 'Line 3' })).toBeVisible();
    expect(await veil(page, '::after')).toBe('hidden');
    expect(await veil(page, '::before')).toBe('hidden');
  });
});
