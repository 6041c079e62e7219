// What the pages overview costs in the built app at 9,999 busy pages: the longest main-thread
// task (long tasks, as the page saw them; 0 where none came) from the tap on "Pages" until the
// overview has settled (no long task for 2 s), the time from the tap to the first paint of a
// row, and the rows it mounted; then the answer (Event Timing: from the event to the paint that shows it; under
// 16 ms reads "<16") of a keystroke in the search, of Move up, and of a tap on a row, which
// closes the overview on that page. Each run is a new browser context; figures are the median
// of --repeat runs. --small runs at 360×640 instead of 412×915.
//   node bench/pages-overview.mjs [--dist DIR] [--port N] [--pages 9999] [--repeat 3] [--small]
import { expect } from '@playwright/test';
import {
  answer,
  benchArgs,
  busyStore,
  longTasks,
  phoneContext,
  printMedians,
  repeatRuns,
  quiet,
  seedStore,
  shownSinceClick,
} from './phone.mjs';

const args = benchArgs(4301, {
  pages: { type: 'string', default: '9999' },
  repeat: { type: 'string', default: '3' },
  small: { type: 'boolean', default: false },
});
const APP_URL = `http://localhost:${args.port}/`;
const PAGES = Number(args.pages);
const TIMEOUT = 300_000;
const viewport = args.small ? { width: 360, height: 640 } : { width: 412, height: 915 };

async function run(browser) {
  const context = await phoneContext(browser, { viewport });
  const page = await context.newPage();
  await seedStore(page, busyStore(PAGES, -1));
  await page.addInitScript(longTasks);
  await page.goto(APP_URL);
  const first = page.getByRole('group', { name: 'Page 1', exact: true });
  await expect(first.getByText(`Page 1 of ${PAGES}`)).toBeVisible({ timeout: TIMEOUT });
  // The rest of the pages are built when the browser is idle: let that end.
  await quiet(page, TIMEOUT);

  await page.evaluate(() => (window.__seen.longest = 0));
  await first.getByRole('button', { name: 'Pages', exact: true }).click();
  const view = page.getByRole('dialog', { name: 'Pages' });
  // From the tap to the first frame that shows the overview.
  const shown = await shownSinceClick(page, '.overview-row');
  await quiet(page, TIMEOUT);
  // The list fills a few rows a frame: let it end.
  await page.waitForTimeout(1000);
  const row = {
    'open: first paint ms': shown,
    'open: longest task ms': Math.round(await page.evaluate(() => window.__seen.longest)),
    'open: rows mounted': await view.getByRole('listitem').count(),
  };
  const search = view.getByRole('searchbox', { name: 'Search by title' });
  row['search key ms'] = await answer(page, () => search.press('9'));
  await expect(view.getByRole('status')).toContainText(`of ${PAGES} pages`);
  await search.fill('');
  row['Move up ms'] = await answer(page, () =>
    view.getByRole('button', { name: 'Move up' }).nth(1).click(),
  );
  row['tap a row ms'] = await answer(page, () =>
    view.getByRole('button', { name: /^Page 2 / }).click(),
  );
  await expect(view).toHaveCount(0);
  await context.close();
  return row;
}

const runs = await repeatRuns(args, run);
console.log(
  `open: longest task, each run: ${runs.map((r) => r['open: longest task ms']).join(', ')} ms`,
);
printMedians(`${args.dist}; ${PAGES} pages at ${viewport.width}×${viewport.height}`, runs);
