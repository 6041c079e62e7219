// Lighthouse's mobile run (its default: a mid-range phone, simulated slow 4G and a 4× slower
// CPU) over a built app served with `vite preview`: the accessibility, best practices and
// performance scores of each run, the metrics, and every audit that does not pass with what
// it points at; then the same for a static floor page holding the first screen's code as an
// inline SVG (see floor.mjs), from the same server, and the app's LCP against the floor's in
// each run, with the scripts whose start-up leaves 20 KiB or more unused. It builds nothing:
// build first, into a folder of your own.
//   npx vite build --bypass-lock --outDir /tmp/lh-dist
//   node bench/lighthouse.mjs [--dist DIR] [--runs 3] [--port 4290]
// Chromium is /usr/bin/chromium, or CHROMIUM_PATH. The machine's load moves the performance
// score from run to run: compare several.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { FLOOR_PATH, floorHtml, serveWithFloor } from './floor.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    runs: { type: 'string', default: '1' },
    port: { type: 'string', default: '4290' },
  },
});
const dist = path.resolve(values.dist);
const origin = `http://localhost:${values.port}`;
const categories = ['accessibility', 'best-practices', 'performance'];
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  // Chromium's sandbox does not start as root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
// Audits that say nothing either way.
const unscored = new Set(['notApplicable', 'manual', 'informative', 'error']);

/** One Lighthouse run through its own command line; its report as an object. */
/** Not spawnSync: the server answering Lighthouse runs in this process. */
async function lighthouse(dir, url) {
  const output = path.join(dir, 'report.json');
  const run = spawn(
    'node_modules/.bin/lighthouse',
    [
      url,
      `--only-categories=${categories.join(',')}`,
      `--chrome-flags=${chromeFlags.join(' ')}`,
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
    ],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
    },
  );
  const status = await new Promise((resolve) =>
    run.on('exit', (code, signal) => resolve(code ?? signal)),
  );
  if (status !== 0) throw new Error(`lighthouse exited with ${status}`);
  return JSON.parse(readFileSync(output, 'utf8'));
}

/** The URLs of a request chain's longest branch, from the document down. */
function longestChain(chains) {
  const next = Object.values(chains ?? {}).find((link) => link.isLongest);
  return next ? [next.url, ...longestChain(next.children)] : [];
}

/** What a failing audit points at: elements, URLs or script positions, tables within flattened. */
function targets(audit) {
  const flat = (items) =>
    (Array.isArray(items) ? items : []).flatMap((item) => {
      if (item.items) return flat(item.items);
      if (item.value?.type === 'network-tree') return [longestChain(item.value.chains).join(' > ')];
      const source = item.source ?? item;
      if (source.type === 'source-location')
        return [`${source.url}:${source.line + 1}:${source.column + 1}`];
      const where = item.node?.selector ?? item.url ?? item.label;
      return where === undefined ? [] : [String(where)];
    });
  return flat(audit.details?.items ?? []).slice(0, 5);
}

function report(lhr, run, name) {
  const score = (id) => Math.round(lhr.categories[id].score * 100);
  console.log(`run ${run}, ${name}: ${categories.map((id) => `${id} ${score(id)}`).join(', ')}`);
  const metrics = lhr.categories.performance.auditRefs.filter((ref) => ref.group === 'metrics');
  console.log(
    `  ${metrics.map((ref) => `${ref.id} ${lhr.audits[ref.id].displayValue}`).join(', ')}`,
  );
  for (const id of categories) {
    for (const ref of lhr.categories[id].auditRefs) {
      const audit = lhr.audits[ref.id];
      if (audit.score === null || audit.score >= 1 || unscored.has(audit.scoreDisplayMode))
        continue;
      const value = audit.displayValue ? ` (${audit.displayValue})` : '';
      console.log(`  ${id}: ${ref.id} ${audit.score}${value}: ${audit.title}`);
      for (const target of targets(audit)) console.log(`      ${target}`);
    }
  }
  for (const warning of lhr.runWarnings) console.log(`  warning: ${warning}`);
}

/** Scripts of the start-up with 20 KiB or more of them unused, as the audit lists them. */
function unusedScripts(lhr) {
  const items = lhr.audits['unused-javascript'].details?.items ?? [];
  return items
    .filter((item) => item.wastedBytes >= 20 * 1024)
    .map((item) => `${item.url} ${(item.wastedBytes / 1024).toFixed(1)} KiB unused`);
}

const stop = await serveWithFloor(dist, Number(values.port), () => floorHtml('"Zanthic Ready"'));
const dir = mkdtempSync(path.join(tmpdir(), 'zanthic-lighthouse-'));
try {
  console.log(`Lighthouse ${origin}/ (${dist}) and ${FLOOR_PATH}, mobile`);
  for (let run = 1; run <= Number(values.runs); run++) {
    const app = await lighthouse(dir, `${origin}/`);
    report(app, run, 'app');
    const floor = await lighthouse(dir, `${origin}${FLOOR_PATH}`);
    report(floor, run, 'floor');
    const lcp = (lhr) => lhr.audits['largest-contentful-paint'].numericValue;
    console.log(
      `  LCP app ${lcp(app).toFixed(0)} ms, floor ${lcp(floor).toFixed(0)} ms: ${(lcp(app) / lcp(floor)).toFixed(2)} ×`,
    );
    for (const line of unusedScripts(app)) console.log(`  20 KiB or more unused: ${line}`);
  }
} finally {
  stop();
  rmSync(dir, { recursive: true, force: true });
}
