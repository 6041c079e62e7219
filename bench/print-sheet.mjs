// What "Print codes" costs in the built app at 9,999 busy pages: the longest main-thread task
// (long tasks, as the page saw them) from the menu's tap until the view has settled (no long
// task for 2 s), the time from the tap to the view's first paint; the answer of a box, "None",
// "All" and the Paper choice (Event Timing: from the event to the paint that shows it; under
// 16 ms reads "<16"); Print of every page, from its tap to the print dialog's call (stood in
// for), and its longest task; and the JS heap after a forced GC before the view opens, once it
// has settled, once every code is on the sheet, and after Close. Each run is a new browser
// context; figures are the median of --repeat runs.
//   node bench/print-sheet.mjs [--dist DIR] [--port N] [--pages 9999] [--repeat 3]
import { expect } from '@playwright/test';
import {
  answer,
  benchArgs,
  busyStore,
  longTasks,
  phoneContext,
  printMedians,
  repeatRuns,
  quiet as quietFor,
  seedStore,
  shownSinceClick,
} from './phone.mjs';

const args = benchArgs(4197, {
  pages: { type: 'string', default: '9999' },
  repeat: { type: 'string', default: '3' },
});
const APP_URL = `http://localhost:${args.port}/`;
const PAGES = Number(args.pages);
const TIMEOUT = 300_000;
const quiet = (page) => quietFor(page, TIMEOUT);

/** JS heap in MB after a forced GC. */
async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
}

async function run(browser) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await seedStore(page, busyStore(PAGES, -1));
  await page.addInitScript(longTasks);
  await page.addInitScript(
    () => (window.print = () => (window.__seen.printedAt = performance.now())),
  );
  await page.goto(APP_URL);
  const first = page.getByRole('group', { name: 'Page 1', exact: true });
  await expect(first.getByText(`Page 1/${PAGES}`)).toBeVisible({ timeout: TIMEOUT });
  // The rest of the pages are built when the browser is idle: let that end.
  await quiet(page);
  const cdp = await context.newCDPSession(page);
  const before = await heap(cdp);

  await page.evaluate(() => (window.__seen.longest = 0));
  await first.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Print codes' }).click();
  const view = page.getByRole('dialog', { name: 'Print codes' });
  // From the tap to the first frame that shows the view.
  const shown = await shownSinceClick(page, '.print-view');
  await quiet(page);
  const longest = await page.evaluate(() => window.__seen.longest);
  const open = await heap(cdp);

  // Not by role: at thousands of boxes the accessibility tree takes the test longer than the app.
  const box = view.locator('input[type=checkbox]').nth(1);
  const button = async (name) => {
    const found = view.getByRole('button', { name, exact: true });
    return (await found.count()) ? answer(page, () => found.click()) : 'n/a';
  };
  const row = {
    'open: first paint ms': shown,
    'open: longest task ms': Math.round(longest),
    'box ms': await answer(page, () => box.uncheck()),
    'None ms': await button('None'),
    'All ms': await button('All'),
    'Paper ms': await answer(page, () => view.locator('input[type=radio]:not(:checked)').check()),
  };
  // Every page chosen again, as at the start.
  const all = view.getByRole('button', { name: 'All', exact: true });
  if (await all.count()) await all.click();
  else await box.check();
  await page.evaluate(() => (window.__seen.longest = 0));
  await view.getByRole('button', { name: 'Print', exact: true }).click();
  await page.waitForFunction(() => window.__seen.printedAt, null, { timeout: TIMEOUT });
  row['Print: ready ms'] = await page.evaluate(
    () => window.__seen.printedAt - window.__seen.clickAt,
  );
  row['Print: longest task ms'] = Math.round(await page.evaluate(() => window.__seen.longest));
  Object.assign(row, { 'heap before MB': before, 'heap open MB': open });
  row['heap printed MB'] = await heap(cdp);
  await view.getByRole('button', { name: 'Close' }).click();
  await expect(view).toHaveCount(0);
  await page.waitForTimeout(1000);
  row['heap closed MB'] = await heap(cdp);
  await context.close();
  return row;
}

const runs = await repeatRuns(args, run);
printMedians(`${args.dist}; ${PAGES} pages`, runs);
