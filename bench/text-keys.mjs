// What a keystroke in "Add page from text" costs with texts that are slow to read: each text
// is put in the box but for its last character, then five keys are pressed 150 ms apart
// (the last character, a backspace, and so on); the figures are the longest main-thread task
// (long tasks, as the page saw them) and the long tasks' total, from the first key to 2 s
// after the last.
//   node bench/text-keys.mjs [--dist DIR] [--port N]
import { benchArgs, launchChromium, phoneContext, startPreview } from './phone.mjs';

const args = benchArgs(4197);
const APP_URL = `http://localhost:${args.port}/`;

const repeat = (unit, length) => unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
const texts = [
  ['"!" × 2953', repeat('!', 2953)],
  ['\'!MOWNR="a"\' repeated, 2953', repeat('!MOWNR="a"', 2953)],
  ['mV1r4p60fW50e3 (a plain command)', 'mV1r4p60fW50e3'],
  ['1 MB pasted (refused)', repeat('mV1r4p60fW50e3', 1_000_000)],
];

async function keystrokes(browser, text) {
  const page = await (await phoneContext(browser)).newPage();
  await page.addInitScript(() => {
    window.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  await page.goto(APP_URL);
  const column = page.getByRole('group', { name: 'Page 1', exact: true });
  await column.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Add page from text' }).click();
  const box = page.getByRole('textbox', { name: 'Command text' });
  await box.fill(text.slice(0, -1));
  await page.waitForTimeout(3000);
  await page.evaluate(() => (window.__long = []));
  for (const key of [text.at(-1), 'Backspace', text.at(-1), 'Backspace', text.at(-1)]) {
    await page.keyboard.press(key);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(2000);
  const long = await page.evaluate(() => window.__long);
  await page.context().close();
  return {
    'longest task ms': Math.round(Math.max(0, ...long)),
    'long tasks total ms': Math.round(long.reduce((a, b) => a + b, 0)),
  };
}

const stop = await startPreview(args.port, { outDir: args.dist });
const browser = await launchChromium();
try {
  const rows = [];
  for (const [name, text] of texts) rows.push({ text: name, ...(await keystrokes(browser, text)) });
  console.log(args.dist);
  console.table(rows);
} finally {
  await browser.close();
  stop();
}
