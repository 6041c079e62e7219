// What the live clock costs the phone: main-thread busy time per second (CDP Performance
// TaskDuration delta over the window; ScriptDuration for the JavaScript alone) in the built
// app at 412x915, device scale 2.625, software rendering (--disable-gpu), at 1x and with the
// CPU slowed 4x (Emulation.setCPUThrottlingRate). Cases, each in a new browser context:
//   still        one page, no clock: no frames at all
//   live         one page with the live clock, on screen
//   live, full   the same page shown full screen (the page's own code lies behind it)
//   blink        the still page plus a 4-pixel element that changes colour every frame
// "clock adds" is live minus still, "floor" is blink minus still (what showing any change
// every frame costs), "clock / floor" their ratio. "script ms/frame" is the script time per
// display frame of the live page (ScriptDuration: the animation-frame callbacks with the
// canvas calls they make); "blink script ms/frame" the same for the blinking square, what an
// animation-frame callback costs that does next to nothing. Several builds (--dist A --dist B) are measured in the same
// run, rounds interleaved: every round measures every build, case and rate once; figures are
// the median of the rounds.
//   node bench/clock-cost.mjs [--dist DIR]... [--rounds 3] [--seconds 5]
// (build first: `npx vite build --bypass-lock --outDir DIR`).
import path from 'node:path';
import { parseArgs } from 'node:util';
import {
  busyStore,
  launchChromium,
  phoneContext,
  quantile,
  seedStore,
  startPreview,
} from './phone.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', multiple: true, default: ['dist'] },
    rounds: { type: 'string', default: '3' },
    seconds: { type: 'string', default: '5' },
    port: { type: 'string', default: '4196' },
  },
});
const dists = values.dist.map((dir) => path.resolve(dir));
const SECONDS = Number(values.seconds);
const RATES = [1, 4];
const CASES = ['still', 'live', 'live, full', 'blink'];
const median = (list) => quantile(list, 0.5);

// Counts display frames that ran an animation-frame callback, so frames cost nothing extra
// where nothing asks for one.
function frameCounter() {
  const native = window.requestAnimationFrame.bind(window);
  let last;
  window.__frames = 0;
  window.requestAnimationFrame = (callback) =>
    native((t) => {
      if (t !== last) window.__frames += 1;
      last = t;
      callback(t);
    });
}

// A 2x2 CSS-pixel square that takes another colour in every frame.
function blinker() {
  const dot = document.createElement('div');
  dot.style.cssText = 'position:fixed;left:0;top:0;width:2px;height:2px;z-index:9';
  document.body.append(dot);
  let on = false;
  const step = () => {
    on = !on;
    dot.style.background = on ? '#000' : '#fff';
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

async function metrics(session) {
  const { metrics } = await session.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

async function measure(browser, url, name, rate) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await seedStore(page, busyStore(1, name.startsWith('live') ? 0 : -1));
    await page.addInitScript(frameCounter);
    await page.goto(url);
    const code = page
      .getByRole('group', { name: 'Page 1', exact: true })
      .getByRole('img', { name: 'QR code' });
    await code.waitFor();
    if (name === 'live, full') {
      await page.getByRole('button', { name: 'Full screen' }).click();
      await page.getByRole('dialog', { name: 'Full screen QR code' }).waitFor();
    }
    if (name === 'blink') await page.evaluate(blinker);
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    await session.send('Emulation.setCPUThrottlingRate', { rate });
    // Start-up's late work (fonts, the store's first write) settles first.
    await page.waitForTimeout(2000);
    const frames0 = await page.evaluate(() => window.__frames);
    const before = await metrics(session);
    await page.waitForTimeout(SECONDS * 1000);
    const after = await metrics(session);
    const frames = (await page.evaluate(() => window.__frames)) - frames0;
    const seconds = after.Timestamp - before.Timestamp;
    return {
      busy: ((after.TaskDuration - before.TaskDuration) * 1000) / seconds,
      script: ((after.ScriptDuration - before.ScriptDuration) * 1000) / seconds,
      scriptPerFrame:
        frames > 0 ? ((after.ScriptDuration - before.ScriptDuration) * 1000) / frames : 0,
      fps: frames / seconds,
    };
  } finally {
    await context.close();
  }
}

const ports = dists.map((_, i) => Number(values.port) + i);
const stops = await Promise.all(dists.map((dir, i) => startPreview(ports[i], { outDir: dir })));
const browser = await launchChromium();
// results[dist][rate][case] = list of runs
const results = dists.map(() => RATES.map(() => CASES.map(() => [])));
try {
  for (let round = 1; round <= Number(values.rounds); round++) {
    for (const [r, rate] of RATES.entries()) {
      for (const [c, name] of CASES.entries()) {
        for (const [d] of dists.entries()) {
          const run = await measure(browser, `http://localhost:${ports[d]}/`, name, rate);
          results[d][r][c].push(run);
        }
      }
    }
    console.log(`round ${round} done`);
  }
} finally {
  await browser.close();
  stops.forEach((stop) => stop());
}

const rows = [];
for (const [d, dir] of dists.entries()) {
  for (const [r, rate] of RATES.entries()) {
    const [still, live, full, blink] = results[d][r].map((runs) => ({
      busy: median(runs.map((run) => run.busy)),
      script: median(runs.map((run) => run.script)),
      scriptPerFrame: median(runs.map((run) => run.scriptPerFrame)),
      fps: median(runs.map((run) => run.fps)),
    }));
    const adds = live.busy - still.busy;
    const floor = blink.busy - still.busy;
    rows.push({
      build: path.basename(dir),
      cpu: `${rate}x`,
      'still ms/s': still.busy.toFixed(1),
      'live ms/s': live.busy.toFixed(1),
      'full ms/s': full.busy.toFixed(1),
      'blink ms/s': blink.busy.toFixed(1),
      'clock adds': adds.toFixed(1),
      floor: floor.toFixed(1),
      'clock / floor': (adds / floor).toFixed(2),
      'full adds / floor': ((full.busy - still.busy) / floor).toFixed(2),
      'live script ms/s': live.script.toFixed(1),
      'script ms/frame': live.scriptPerFrame.toFixed(3),
      'full script ms/frame': full.scriptPerFrame.toFixed(3),
      'blink script ms/frame': blink.scriptPerFrame.toFixed(3),
      'live fps': live.fps.toFixed(1),
    });
  }
}
console.log(
  `main-thread ms per second, median of ${values.rounds} interleaved rounds, ${SECONDS} s each`,
);
console.table(rows);
