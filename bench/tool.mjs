// The zanthic tool as whole processes, against Node's own start and a C encoder:
//   npm run build -w @zanthic/command && node bench/tool.mjs [--bin PATH] [--rounds N] [--count N]
//     [--batch-rounds N] [--parts process,start,batch] [--vs PATH]
// - start: `node -e 0`, then explain, read and build, each a process of its own, alternated in
//   every round (the order turns round by round); the medians and each command's median ratio
//   to the floor of the same rounds. Last, explain of a text with a delay, whose words need a
//   number formatter.
// - batch: COUNT PNGs of distinct ~230-byte commands, made by one `zanthic png --batch -`, by a
//   shell loop of COUNT `zanthic png` processes, and by a shell loop of `qrencode` (Debian's
//   qrencode package, at the tool's scale and margin), alternated; then the files' sizes.
// - in process: the symbol and the PNG of each of those texts, from the package's sources.
// --bin takes another checkout's bin (its dist and src beside it), so that two versions can be
// compared.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { runnerImport } from 'vite';

const { values } = parseArgs({
  options: {
    bin: {
      type: 'string',
      default: join(import.meta.dirname, '../packages/command/bin/zanthic.js'),
    },
    rounds: { type: 'string', default: '21' },
    'batch-rounds': { type: 'string', default: '3' },
    count: { type: 'string', default: '300' },
    parts: { type: 'string', default: 'process,start,batch' },
    vs: { type: 'string' },
  },
});
const bin = resolve(values.bin);
const ROUNDS = Number(values.rounds);
const BATCH_ROUNDS = Number(values['batch-rounds']);
const COUNT = Number(values.count);

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x) => `${x.toFixed(1)} ms`;

/** The wall time of one process, from spawn to exit; a failed run stops the bench. */
function timed(command, args, input) {
  const start = performance.now();
  const result = spawnSync(command, args, { input, encoding: 'utf8' });
  const time = performance.now() - start;
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ').slice(0, 80)}: exit ${result.status}\n${result.stderr}`,
    );
  }
  return time;
}

const COMMAND = 'mV1r4p60fW50e3!S!R';
// A delay's words group digits as the locale does, and the first number formatter costs a
// process some 20 ms: this row shows that cost.
const DELAYED = `!10N${COMMAND}`;
const PAGE = JSON.stringify({ mode: 'Video', videoRes: '4k', videoFps: '60', autoOff: 'Never' });
const startsOf = (bin, tag = '') => [
  [`explain${tag}`, () => timed('node', [bin, 'explain', COMMAND])],
  [`read${tag}`, () => timed('node', [bin, 'read', DELAYED])],
  [`build${tag}`, () => timed('node', [bin, 'build', '-'], PAGE)],
  [`explain !10N…${tag}`, () => timed('node', [bin, 'explain', DELAYED])],
];
// --vs puts another checkout's bin in the same rounds, so that both meet the same load.
const starts = [
  ['node -e 0', () => timed('node', ['-e', '0'])],
  ...startsOf(bin),
  ...(values.vs ? startsOf(resolve(values.vs), ' (vs)') : []),
];

function startBench() {
  const times = starts.map(() => []);
  for (let r = 0; r < ROUNDS + 1; r++) {
    for (let k = 0; k < starts.length; k++) {
      const i = (k + r) % starts.length;
      const t = starts[i][1]();
      // The first round warms the disk cache and is left out.
      if (r > 0) times[i].push(t);
    }
  }
  console.log(`start, ${ROUNDS} rounds (median, and median ratio to node -e 0 in the same round)`);
  for (const [i, [name]] of starts.entries()) {
    const ratios = times[i].map((t, r) => t / times[0][r]);
    const ratio = i ? `  ${median(ratios).toFixed(2)} ×` : '';
    console.log(`  ${name.padEnd(19)} ${ms(median(times[i])).padStart(9)}${ratio}`);
  }
}

/** Distinct commands of about 230 bytes, as a fleet's stickers would carry. */
const texts = Array.from(
  { length: COUNT },
  (_, i) =>
    `!10NmV1r4p60fW50e3!S!R!MOWNR="Fleet camera ${i + 1}"!MOWN2="Call 555 0100 if found"` +
    `!MOWN3="Ski school, north slope, lift 4, hut 12"oC0!MBITR=150!MHSGT=10!MSTAT=${i % 7}` +
    `!MLOGS=1!MDUST=${i % 3}!MTUSB=1!MWBAL=5500!MGPS=1!MSYNC=1!MLEDS=2!MVIDA=1!MAUDA=0!MPROT=1`,
);

function batchBench() {
  console.log(`\nbatch: ${COUNT} PNGs, text of ${texts[0].length}-${texts.at(-1).length} bytes`);
  const dir = mkdtempSync(join(tmpdir(), 'zanthic-bench-'));
  const folders = { batch: join(dir, 'batch'), loop: join(dir, 'loop'), qrencode: join(dir, 'qr') };
  const list = join(dir, 'texts.txt');
  writeFileSync(list, texts.join('\n') + '\n');
  const lines = texts
    .map((text, i) => JSON.stringify({ text, out: join(folders.batch, `${i}.png`) }))
    .join('\n');
  // Each loop reads the texts one a line, as a shell script over a list would.
  const loop = (folder, make) =>
    timed('sh', [
      '-c',
      `mkdir -p ${folder}; i=0; while IFS= read -r t; do ${make}; i=$((i+1)); done < ${list}`,
    ]);
  const hasBatch = spawnSync('node', [bin, 'png', '--help'], { encoding: 'utf8' }).stdout.includes(
    '--batch',
  );
  const hasQrencode = spawnSync('sh', ['-c', 'command -v qrencode']).status === 0;
  const runs = [
    hasBatch && [
      'zanthic --batch',
      () =>
        timed('sh', ['-c', `mkdir -p ${folders.batch}; exec node "$0" png --batch -`, bin], lines),
    ],
    ['zanthic loop', () => loop(folders.loop, `node ${bin} png "$t" -o ${folders.loop}/$i.png`)],
    hasQrencode && [
      'qrencode loop',
      () => loop(folders.qrencode, `qrencode -8 -l L -s 8 -m 4 -o ${folders.qrencode}/$i.png "$t"`),
    ],
  ].filter(Boolean);
  const times = runs.map(() => []);
  for (let r = 0; r < BATCH_ROUNDS; r++) {
    for (let k = 0; k < runs.length; k++) {
      const i = (k + r) % runs.length;
      times[i].push(runs[i][1]());
    }
  }
  for (const [i, [name]] of runs.entries()) {
    const all = times[i].map((t) => (t / 1000).toFixed(2)).join(', ');
    console.log(`  ${name.padEnd(16)} median ${(median(times[i]) / 1000).toFixed(2)} s (${all})`);
  }
  const bytes = (folder) =>
    readdirSync(folder).reduce((sum, f) => sum + statSync(join(folder, f)).size, 0) / COUNT;
  for (const [name, folder] of Object.entries(folders)) {
    if (existsSync(folder))
      console.log(`  ${name.padEnd(16)} ${bytes(folder).toFixed(0)} bytes a PNG`);
  }
  if (!hasBatch) console.log('  (this zanthic has no --batch)');
  if (!hasQrencode) console.log('  (no qrencode: apt-get install -y qrencode)');
  rmSync(dir, { recursive: true, force: true });
}

async function inProcess() {
  const src = join(dirname(bin), '../src');
  const load = async (file) =>
    (await runnerImport(join(src, file), { configFile: false, logLevel: 'silent' })).module;
  const { qrMatrix } = await load('qrMatrix.ts');
  const { qrPng } = await load('cli/png.ts');
  const matrixTimes = [];
  const pngTimes = [];
  for (let pass = 0; pass < 3; pass++) {
    for (const text of texts) {
      const start = performance.now();
      const matrix = qrMatrix(text);
      const drawn = performance.now();
      qrPng(matrix, 8);
      // The first pass warms the code up.
      if (pass === 0) continue;
      matrixTimes.push(drawn - start);
      pngTimes.push(performance.now() - drawn);
    }
  }
  console.log(`\nin process, median of ${matrixTimes.length} codes`);
  console.log(`  symbol           ${matrixTimes.length && median(matrixTimes).toFixed(3)} ms`);
  console.log(`  PNG at scale 8   ${pngTimes.length && median(pngTimes).toFixed(3)} ms`);
}

const parts = values.parts.split(',');
console.log(`${bin}, node ${process.version}`);
if (parts.includes('process')) await inProcess();
if (parts.includes('start')) startBench();
if (parts.includes('batch')) batchBench();
