// Clips as an action camera films a phone showing its live clock code, for the camera clock
// check's browser tests and benchmark: made by ffmpeg from frames drawn here.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodeQR } from 'qr';

/** Luma of the background, the card and the modules (video range). */
const GREY = 128;
const WHITE = 235;
const BLACK = 16;
/** Quiet zone around the symbol, in modules: the card's white margin. */
const QUIET = 4;

/**
 * The Y plane of a grey frame with the text's QR code on a white card: in the middle and as
 * large as the frame holds, or `place` gives its side and its middle, as shares of the frame's
 * height and of its width and height.
 */
export function qrLuma(text, width, height, place = {}) {
  const y = new Uint8Array(width * height).fill(GREY);
  if (text === undefined) return y;
  const { size, x = 0.5, y: down = 0.5 } = place;
  const matrix = encodeQR(text, 'raw', { ecc: 'low', border: QUIET });
  const side = matrix.length;
  const fits = size === undefined ? Math.min(width, height) - 40 : Math.round(size * height);
  const module = Math.floor(fits / side);
  const left = Math.max(
    0,
    Math.min(width - side * module, Math.round(x * width - (side * module) / 2)),
  );
  const top = Math.max(
    0,
    Math.min(height - side * module, Math.round(down * height - (side * module) / 2)),
  );
  for (let row = 0; row < side * module; row++) {
    const line = matrix[Math.floor(row / module)];
    const at = (top + row) * width + left;
    for (let col = 0; col < side * module; col++) {
      y[at + col] = line[Math.floor(col / module)] ? BLACK : WHITE;
    }
  }
  return y;
}

const DAY = Date.UTC(2026, 11, 20);
const two = (n, width = 2) => String(n).padStart(width, '0');

/** The live clock code of a moment, in UTC, as the app draws it. */
function clockCode(epochMs) {
  const d = new Date(epochMs);
  const date = two(d.getUTCFullYear() % 100) + two(d.getUTCMonth() + 1) + two(d.getUTCDate());
  const time = two(d.getUTCHours()) + two(d.getUTCMinutes()) + two(d.getUTCSeconds());
  return `oT${date}${time}.${two(d.getUTCMilliseconds(), 3)}oTD0oTZ0oTI12345mV`;
}

/**
 * The camera's time of a timecode: its frame count (as ffmpeg numbers it, two labels dropped
 * each minute but every tenth with ";") times the real frame duration.
 */
function timecodeMs(tc, rate) {
  const [h, m, s, f] = tc.split(/[:;]/).map(Number);
  const minutes = h * 60 + m;
  const dropped = tc.includes(';') ? 2 * (minutes - Math.floor(minutes / 10)) : 0;
  return (((minutes * 60 + s) * Math.round(rate) + f - dropped) * 1000) / rate;
}

/** The filming with its functions of the frame number made lists, to hand to another process. */
function asData(f) {
  const [num, den = 1] = (f.fps ?? '25').split('/').map(Number);
  const count = Math.round((f.seconds ?? 2) * (num / den));
  const each = (fn) => (fn ? Array.from({ length: count }, (_, k) => fn(k)) : undefined);
  return {
    ...f,
    codeShiftMs: each(f.codeShiftMs),
    codePlace: each(f.codePlace),
    blank: each(f.blank),
  };
}

const u32 = (...values) => {
  const bytes = Buffer.alloc(4 * values.length);
  values.forEach((v, i) => bytes.writeUInt32BE(v, 4 * i));
  return bytes;
};
const box = (type, ...parts) => {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(8 + body.length), Buffer.from(type, 'latin1'), body]);
};
/** A KLV entry of text or of nested entries (type 0), its items padded to four bytes. */
const klv = (key, value) => {
  const nested = Buffer.isBuffer(value);
  const items = nested ? value : Buffer.from(value, 'latin1');
  const head = Buffer.concat([
    Buffer.from(key, 'latin1'),
    Buffer.from([nested ? 0 : 'c'.charCodeAt(0), 1]),
  ]);
  const count = Buffer.alloc(2);
  count.writeUInt16BE(items.length);
  return Buffer.concat([head, count, items, Buffer.alloc((4 - (items.length % 4)) % 4)]);
};

/** The udta boxes a camera writes of itself: firmware, media ID, and its model and serial. */
function cameraBoxes({ firmware, mediaId, model, serial }) {
  const settings = [
    klv('DVNM', 'Global Settings'),
    ...(model === undefined ? [] : [klv('MINF', model)]),
    ...(serial === undefined ? [] : [klv('CASN', serial)]),
  ];
  return [
    ...(firmware === undefined ? [] : [box('FIRM', Buffer.from(firmware, 'latin1'))]),
    ...(mediaId === undefined ? [] : [box('MUID', Buffer.from(mediaId, 'hex'))]),
    ...(model === undefined && serial === undefined
      ? []
      : [box('GPMF', klv('DEVC', Buffer.concat(settings)))]),
  ];
}

/** The boxes side by side in `bytes` (32-bit sizes, as ffmpeg writes a small clip's header). */
function boxesOf(bytes) {
  const out = [];
  for (let at = 0, size; at + 8 <= bytes.length; at += size) {
    size = bytes.readUInt32BE(at);
    if (size < 8) throw new Error('clip maker: a box it cannot walk');
    const type = bytes.toString('latin1', at + 4, at + 8);
    out.push({ type, at, whole: bytes.subarray(at, at + size) });
  }
  return out;
}

/** A chunk offset table with every offset moved by `by`. */
function movedOffsets({ type, whole }, by) {
  const out = Buffer.from(whole);
  for (let k = 0; k < out.readUInt32BE(12); k++) {
    if (type === 'stco') out.writeUInt32BE(out.readUInt32BE(16 + 4 * k) + by, 16 + 4 * k);
    else out.writeBigUInt64BE(out.readBigUInt64BE(16 + 8 * k) + BigInt(by), 16 + 8 * k);
  }
  return out;
}

/** The boxes on the way from the moov to the udta and to the chunk offset tables. */
const CONTAINERS = new Set(['moov', 'trak', 'mdia', 'minf', 'stbl']);

/** The clip with the camera's boxes added to the udta ffmpeg writes in its moov. */
function writeCamera(path, camera) {
  const bytes = readFileSync(path);
  const top = boxesOf(bytes);
  const m = top.findIndex((b) => b.type === 'moov');
  const moov = top[m];
  const added = cameraBoxes(camera);
  // ffmpeg writes its moov after the frames, where growing it moves nothing; a moov before
  // them moves them, and their chunk offsets with them.
  const size = added.reduce((n, b) => n + b.length, 0);
  const by = top.slice(m + 1).some((b) => b.type === 'mdat') ? size : 0;
  const edit = (b) => {
    if (b.type === 'udta') return box('udta', b.whole.subarray(8), ...added);
    if (CONTAINERS.has(b.type)) return box(b.type, ...boxesOf(b.whole.subarray(8)).map(edit));
    return b.type === 'stco' || b.type === 'co64' ? movedOffsets(b, by) : b.whole;
  };
  const grown = edit(moov);
  if (grown.length !== moov.whole.length + size)
    throw new Error('clip maker: ffmpeg wrote no udta');
  const rest = bytes.subarray(moov.at + moov.whole.length);
  writeFileSync(path, Buffer.concat([bytes.subarray(0, moov.at), grown, rest]));
}

/**
 * Encodes the clip at `partial`, each frame drawn as ffmpeg takes it in: a long 1080p clip's
 * frames would not fit in memory at once.
 */
async function encode(partial, f) {
  const {
    offsetMs = 37.4,
    fps = '25',
    displayHz = 60,
    phaseMs = 3.3,
    seconds = 2,
    timecode,
    width = 480,
    height = 270,
    codes = true,
    codec = 'libx264',
    codeShiftMs,
    codePlace,
    blank,
    gainsMsPerMinute = 0,
    faststart = false,
    camera,
    createdAt,
  } = f;
  const [num, den = 1] = fps.split('/').map(Number);
  const rate = num / den;
  const startMs = timecode ? timecodeMs(timecode, rate) : 12 * 3600_000;
  const refresh = 1000 / displayHz;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const source = codes
    ? ['-f', 'rawvideo', '-pix_fmt', 'yuv420p', '-s', `${width}x${height}`, '-r', fps, '-i', '-']
    : ['-f', 'lavfi', '-i', `testsrc=size=${width}x${height}:rate=${fps}`, '-t', String(seconds)];
  const hevc = codec === 'libx265' ? ['-tag:v', 'hvc1', '-x265-params', 'log-level=error'] : [];
  const ffmpeg = spawn(
    'ffmpeg',
    [
      ...['-hide_banner', '-loglevel', 'error', '-y', ...source],
      ...['-c:v', codec, '-pix_fmt', 'yuv420p', ...hevc],
      ...(timecode ? ['-timecode', timecode] : []),
      ...(faststart ? ['-movflags', '+faststart'] : []),
      ...(createdAt ? ['-metadata', `creation_time=${createdAt}`] : []),
      partial,
    ],
    { stdio: ['pipe', 'inherit', 'inherit'] },
  );
  const done = new Promise((resolve, reject) =>
    ffmpeg.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg: ${code}`)))),
  );
  if (codes) {
    for (let k = 0; k < Math.round(seconds * rate); k++) {
      // A camera clock that gains on the phone's runs ahead of it a little more each minute.
      const since = (k * 1000) / rate;
      const phone = startMs + since + offsetMs - (gainsMsPerMinute * since) / 60_000;
      const shown =
        phaseMs + Math.floor((phone - phaseMs) / refresh) * refresh + (codeShiftMs?.[k] ?? 0);
      const text = blank?.[k] ? undefined : clockCode(DAY + Math.floor(shown));
      const luma = qrLuma(text, width, height, codePlace?.[k]);
      ffmpeg.stdin.write(luma);
      if (!ffmpeg.stdin.write(chroma))
        await new Promise((resolve) => ffmpeg.stdin.once('drain', resolve));
    }
  }
  ffmpeg.stdin.end();
  await done;
  if (camera) writeCamera(partial, camera);
}

/**
 * Writes the clip once per path: each frame shows the code of the display's latest refresh,
 * with the camera's timecode in the container. Written whole by a process of its own (so the
 * caller may wait for it), then moved into place.
 */
export function writeClockClip(path, f = {}) {
  if (existsSync(path)) return path;
  const partial = `${path}.${process.pid}${path.slice(path.lastIndexOf('.'))}`;
  execFileSync(process.execPath, [fileURLToPath(import.meta.url), partial], {
    input: JSON.stringify(asData(f)),
    stdio: ['pipe', 'inherit', 'inherit'],
  });
  renameSync(partial, path);
  return path;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const chunks = [];
  for await (const chunk of process.stdin) chunks.push(chunk);
  await encode(process.argv[2], JSON.parse(Buffer.concat(chunks).toString()));
}
