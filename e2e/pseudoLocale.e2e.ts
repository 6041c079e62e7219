import { mkdirSync } from 'node:fs';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { writeClockClip } from '../bench/clockClip.mjs';
import { fakeCameraLaunch } from './helpers';
import { expectTargets, expectTextsFit } from './layout';

// Every message 40 % longer and accented: the layout must hold on every bank and dialog. The
// walk finds the banks in the tab bar and the dialogs behind More options, the help marks,
// the explanation, the pages list and the erase button, so that areas converted later are
// measured as they come.
test.use({ launchOptions: fakeCameraLaunch });

const COLUMN = '.page-col';
const column = (page: Page) => page.locator(COLUMN).first();
const open = '[aria-modal="true"], dialog[open]';

async function openPseudo(page: Page) {
  await page.addInitScript(() => localStorage.setItem('zanthic-test-locale', 'pseudo'));
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-XA');
  await expect(column(page).getByRole('tab').first()).toBeVisible();
}

/** The places of More options' items that open no dialog, read in English. */
async function itemsWithoutDialog(browser: Browser): Promise<Set<number>> {
  const context = await browser.newContext({ locale: 'en-US' });
  const page = await context.newPage();
  await page.goto('/');
  await column(page).getByRole('button', { name: 'More options' }).click();
  const names = await page.getByRole('menuitem').allTextContents();
  await context.close();
  const without = ['Share page link', 'Full screen', 'Open a picture', 'Install Zanthic'];
  return new Set(names.flatMap((name, i) => (without.includes(name.trim()) ? [i] : [])));
}

async function measureDialog(page: Page, what: string) {
  await expect(page.locator(open).last()).toBeVisible();
  await expectTextsFit(page, 1, undefined, what);
  await expectTargets(page, 1, undefined, what);
  await page.keyboard.press('Escape');
  await expect(page.locator(open)).toHaveCount(0);
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`the pseudo-locale at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('every bank, and the modes with tiles: no text cut off or over another, targets kept', async ({
      page,
    }) => {
      await openPseudo(page);
      const col = column(page);
      const tabs = col.getByRole('tab');
      const count = await tabs.count();
      expect(count).toBe(10);
      for (let i = 0; i < count; i++) {
        await tabs.nth(i).click();
        const bank = col.getByRole('tabpanel');
        await expect(bank.locator('button, input, select').first()).toBeVisible();
        const modes = i === 0 ? ['', 'Video', 'Night Photo', 'Jam Sync Timecode'] : [''];
        for (const mode of modes) {
          // The option's value is the English label, whatever the menu shows.
          if (mode) await bank.locator('select').first().selectOption(mode);
          const name = `${await tabs.nth(i).textContent()} ${mode}`;
          await expectTextsFit(page, 5, COLUMN, name);
          await expectTargets(page, 10, undefined, name);
        }
      }
    });

    test("the clock check's table of clips, top and bottom: no text cut off or over another", async ({
      page,
    }) => {
      mkdirSync('test-results/clips', { recursive: true });
      const clips = (
        [
          ['pseudo-a.mp4', { model: 'HERO7 Black', serial: 'C3221324521001' }],
          ['pseudo-b.mp4', { firmware: 'HD5.02.02.60.00' }],
        ] as const
      ).map(([name, camera]) =>
        writeClockClip(`test-results/clips/${name}`, { timecode: '10:00:00:00', camera }),
      );
      await openPseudo(page);
      await column(page).locator('.more-button').click();
      // The clock check is the menu's last item.
      await page.getByRole('menuitem').last().click();
      const dialog = page.locator('dialog[open]');
      const chooser = page.waitForEvent('filechooser');
      await dialog.locator('.clock-check-open').first().click();
      await (await chooser).setFiles(clips);
      // Its last button, the table's save, is enabled once every clip has its answer.
      await expect(dialog.locator('.clock-check-open').last()).toBeEnabled();
      await expect(dialog.locator('td[data-label]')).toHaveCount(2 * 7);
      await expectTextsFit(page, 10, undefined, 'the clock check, top');
      await expectTargets(page, 2, undefined, 'the clock check, top');
      await dialog.locator('.sheet-body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
      await expectTextsFit(page, 5, undefined, 'the clock check, bottom');
      await expectTargets(page, 2, undefined, 'the clock check, bottom');
    });

    test('every dialog: no text cut off or over another, targets kept', async ({
      page,
      browser,
    }) => {
      const skip = await itemsWithoutDialog(browser);
      await openPseudo(page);
      const col = column(page);
      const more = col.locator('.more-button');
      await more.click();
      const items = await page.getByRole('menuitem').count();
      await page.keyboard.press('Escape');
      for (let i = 0; i < items; i++) {
        if (skip.has(i)) continue;
        await more.click();
        await expect(page.getByRole('menu')).toBeVisible();
        await expectTextsFit(page, 3, '[role=menu]', 'More options');
        await page.getByRole('menuitem').nth(i).click();
        await measureDialog(page, `More options item ${i + 1}`);
      }
      // A code whose lines are long ones: an address, a solar start, a trigger, an extension.
      await col.locator('input.added').fill('h6!s-5400N!SK20-10H5!MBITR=200!7200E!RoTZ330zzz');
      await col.locator('.explain-button').click();
      await measureDialog(page, 'the explanation');
      await col.locator('input.added').fill('');
      await col.locator('.page-list-button').click();
      await measureDialog(page, 'the pages overview');
      // One help of each bank that has one.
      const tabs = col.getByRole('tab');
      for (let i = 0; i < (await tabs.count()); i++) {
        await tabs.nth(i).click();
        const help = col.getByRole('tabpanel').locator('.has-help, .bank-help').first();
        if ((await help.count()) === 0) continue;
        await help.click();
        await measureDialog(page, `help of bank ${i + 1}`);
      }
      await tabs.last().click();
      await col.locator('.about-erase.destructive').click();
      await measureDialog(page, 'erase');
      // The page buttons' confirmations, the notice a copy leaves, and the full-screen code.
      const row = col.locator('.qr-right .row-button');
      await row.nth(3).click();
      await measureDialog(page, 'clear confirmation');
      await row.nth(2).click();
      await measureDialog(page, 'delete confirmation');
      await row.nth(1).click();
      await expect(page.locator('.toast-action')).toBeVisible();
      await expectTextsFit(page, 2, '.toast', 'the notice after Copy');
      await expectTargets(page, 1, '.toast', 'the notice after Copy');
      await page.locator('.toast-action').click();
      await col.locator('.qr-open').click();
      await measureDialog(page, 'full screen');
    });
  });
}
