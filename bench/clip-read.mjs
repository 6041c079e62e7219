// How fast the camera clock check reads 1080p clips at 60 fps in the built app, as a multiple
// of real time (the clip's length over the time from the file's `change` event to the answer
// on screen, both timed in the page), beside ffmpeg's decode of the same clip on one thread in
// the same rounds; with the longest main-thread task meanwhile and the estimate's error.
//   node bench/clip-read.mjs [--dist DIR] [--before DIR] [--port N] [--runs 3] [--clips 6,60,60step]
//                            [--pick-ms 1000]
// --pick-ms: the time between opening the file chooser and choosing, as a user takes it (the
// dialog starts its workers meanwhile); 0 chooses at once.
// --before serves a second build (on port + 1), read in the same rounds, the two alternated.
// The clips: 6 s and 60 s filming a 90 Hz display, whose two phases a 60 fps camera meets at
// once (the reading may stop early); and 60 s "in step" with a 60 Hz display, one phase in
// every frame, which is read to its end.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { writeClockClip } from './clockClip.mjs';
import { benchArgs, launchChromium, phoneContext, startPreview } from './phone.mjs';

const args = benchArgs(4197, {
  runs: { type: 'string', default: '3' },
  before: { type: 'string' },
  clips: { type: 'string', default: '6,60,60step' },
  'pick-ms': { type: 'string', default: '1000' },
});
const TRUTH_MS = 37.4;
mkdirSync('bench/.clips', { recursive: true });
const FILMING = {
  offsetMs: TRUTH_MS,
  fps: '60',
  timecode: '15:30:00:00',
  width: 1920,
  height: 1080,
};
const CLIPS = {
  6: { name: '6 s, 90 Hz', file: '1080p60.mp4', seconds: 6, displayHz: 90 },
  60: { name: '60 s, 90 Hz', file: '1080p60-60s.mp4', seconds: 60, displayHz: 90 },
  '60step': { name: '60 s, 60 Hz', file: '1080p60-60s-60hz.mp4', seconds: 60, displayHz: 60 },
};
const clips = args.clips.split(',').map((key) => {
  const c = CLIPS[key];
  const file = writeClockClip(path.join('bench/.clips', c.file), { ...FILMING, ...c });
  return { ...c, file };
});

/** Wall time of ffmpeg decoding the whole clip on one thread, in seconds. */
function ffmpegSeconds(file) {
  const start = performance.now();
  const run = spawnSync('ffmpeg', ['-v', 'error', '-threads', '1', '-i', file, '-f', 'null', '-']);
  if (run.status !== 0) throw new Error(`ffmpeg: ${run.stderr}`);
  return (performance.now() - start) / 1000;
}

/**
 * Times in the page: from the file input's change to the first frame drawn after the answer
 * is in the document; the longest gap of a 0 ms timer loop between them (the longest task, to
 * within a few ms), and any task the browser itself reports as long (50 ms or more). The clip
 * worker's report is kept too, for how its frames were read.
 */
function timers() {
  const w = window;
  w.__bench = { longTasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (w.__bench.t0) w.__bench.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
  let last = 0;
  const beat = () => {
    const now = performance.now();
    w.__bench.gap = Math.max(w.__bench.gap ?? 0, now - last);
    last = now;
    if (!w.__bench.t1) setTimeout(beat, 0);
  };
  addEventListener(
    'change',
    (e) => {
      if (e.target.type !== 'file') return;
      w.__bench.t0 = performance.now();
      last = w.__bench.t0;
      setTimeout(beat, 0);
    },
    true,
  );
  new MutationObserver(() => {
    const dialog = document.querySelector('dialog[open]');
    const answer = [...(dialog?.querySelectorAll('[role=status], [role=alert]') ?? [])].find(
      (e) => e.textContent,
    );
    if (!w.__bench.t0 || w.__bench.answered || !answer) return;
    w.__bench.answered = answer.textContent;
    requestAnimationFrame(() => (w.__bench.t1 = performance.now()));
  }).observe(document, { subtree: true, childList: true, characterData: true });
  const Real = w.Worker;
  w.Worker = class extends Real {
    constructor(...a) {
      super(...a);
      this.addEventListener('message', (e) => {
        if (e.data?.kind === 'read') w.__bench.stats = e.data.stats;
      });
    }
  };
}

async function readOnce(port, clip) {
  const browser = await launchChromium();
  try {
    const page = await (await phoneContext(browser)).newPage();
    await page.addInitScript(timers);
    await page.goto(`http://localhost:${port}/`);
    const column = page.getByRole('group', { name: 'Page 1', exact: true });
    await column.getByRole('combobox', { name: 'Camera Mode' }).waitFor();
    await column.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: "Check a camera's clock" }).click();
    const dialog = page.getByRole('dialog', { name: 'Camera clock check' });
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Open clips' }).click();
    const picker = await chooser;
    await page.waitForTimeout(Number(args['pick-ms']));
    await picker.setFiles(clip.file);
    await page.waitForFunction(() => window.__bench.t1, null, { timeout: 180_000 });
    const b = await page.evaluate(() => window.__bench);
    const seconds = (b.t1 - b.t0) / 1000;
    const m = /is (\d+\.\d) ms (behind|ahead of) this phone \(± (\d+\.\d) ms, (\d+) frames/.exec(
      b.answered,
    );
    const offset = m ? (m[2] === 'behind' ? 1 : -1) * Number(m[1]) : NaN;
    return {
      seconds,
      row: {
        'read s': seconds.toFixed(2),
        '× real time': (clip.seconds / seconds).toFixed(1),
        'longest task ms': Math.round(b.gap),
        'tasks ≥ 50 ms': b.longTasks.length,
        'error ms': (offset - TRUTH_MS).toFixed(1),
        '± ms': m?.[3],
        frames: m?.[4],
        stopped: b.stats?.stoppedEarly ?? '',
        'region/whole/fallback': b.stats
          ? `${b.stats.region}/${b.stats.whole}/${b.stats.fallback}`
          : '',
        ...(m ? {} : { answer: b.answered }),
      },
    };
  } finally {
    await browser.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

const builds = [{ name: 'after', dir: args.dist, port: args.port }];
if (args.before)
  builds.push({ name: 'before', dir: path.resolve(args.before), port: args.port + 1 });
const stops = await Promise.all(builds.map((b) => startPreview(b.port, { outDir: b.dir })));
try {
  const summary = [];
  for (const clip of clips) {
    const rows = [];
    const times = Object.fromEntries([...builds.map((b) => [b.name, []]), ['ffmpeg', []]]);
    for (let i = 0; i < Number(args.runs); i++) {
      // Alternated, so that both builds meet the same load.
      const order = i % 2 ? [...builds].reverse() : builds;
      for (const build of order) {
        const { seconds, row } = await readOnce(build.port, clip);
        times[build.name].push(seconds);
        rows.push({ build: build.name, ...row });
      }
      const ff = ffmpegSeconds(clip.file);
      times.ffmpeg.push(ff);
      rows.push({
        build: 'ffmpeg -threads 1',
        'read s': ff.toFixed(2),
        '× real time': (clip.seconds / ff).toFixed(1),
      });
    }
    console.log(`${clip.name}: 1920×1080, 60 fps, H.264 (${clip.file})`);
    console.table(rows);
    summary.push({
      clip: clip.name,
      ...Object.fromEntries(
        Object.entries(times).map(([name, t]) => [
          `${name} ×`,
          (clip.seconds / median(t)).toFixed(1),
        ]),
      ),
    });
  }
  console.log('Median multiple of real time');
  console.table(summary);
} finally {
  stops.forEach((stop) => stop());
}
