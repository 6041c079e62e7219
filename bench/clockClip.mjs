// Clips as an action camera films a phone showing its live clock code, for the camera clock
// check's browser tests and benchmark: made by ffmpeg from frames drawn here.
import { execFileSync } from 'node:child_process';
import { existsSync, renameSync } from 'node:fs';
import { encodeQR } from 'qr';

/** Luma of the background, the card and the modules (video range). */
const GREY = 128;
const WHITE = 235;
const BLACK = 16;
/** Quiet zone around the symbol, in modules: the card's white margin. */
const QUIET = 4;

/** The Y plane of a grey frame with the text's QR code in the middle on a white card. */
export function qrLuma(text, width, height) {
  const y = new Uint8Array(width * height).fill(GREY);
  if (text === undefined) return y;
  const matrix = encodeQR(text, 'raw', { ecc: 'low', border: QUIET });
  const side = matrix.length;
  const module = Math.floor((Math.min(width, height) - 40) / side);
  const left = Math.floor((width - side * module) / 2);
  const top = Math.floor((height - side * module) / 2);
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

/**
 * Writes the clip once per path: each frame shows the code of the display's latest refresh,
 * with the camera's timecode in the container. Written whole, then moved into place.
 */
export function writeClockClip(path, f = {}) {
  if (existsSync(path)) return path;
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
    faststart = false,
  } = f;
  const [num, den = 1] = fps.split('/').map(Number);
  const rate = num / den;
  const startMs = timecode ? timecodeMs(timecode, rate) : 12 * 3600_000;
  const refresh = 1000 / displayHz;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frames = Array.from({ length: Math.round(seconds * rate) }, (_, k) => {
    const phone = startMs + (k * 1000) / rate + offsetMs;
    const shown =
      phaseMs + Math.floor((phone - phaseMs) / refresh) * refresh + (codeShiftMs?.(k) ?? 0);
    return Buffer.concat([
      qrLuma(codes ? clockCode(DAY + Math.floor(shown)) : undefined, width, height),
      chroma,
    ]);
  });
  const source = codes
    ? ['-f', 'rawvideo', '-pix_fmt', 'yuv420p', '-s', `${width}x${height}`, '-r', fps, '-i', '-']
    : ['-f', 'lavfi', '-i', `testsrc=size=${width}x${height}:rate=${fps}`, '-t', String(seconds)];
  const hevc = codec === 'libx265' ? ['-tag:v', 'hvc1', '-x265-params', 'log-level=error'] : [];
  const partial = `${path}.${process.pid}${path.slice(path.lastIndexOf('.'))}`;
  execFileSync(
    'ffmpeg',
    [
      ...['-hide_banner', '-loglevel', 'error', '-y', ...source],
      ...['-c:v', codec, '-pix_fmt', 'yuv420p', ...hevc],
      ...(timecode ? ['-timecode', timecode] : []),
      ...(faststart ? ['-movflags', '+faststart'] : []),
      partial,
    ],
    { input: codes ? Buffer.concat(frames) : undefined, maxBuffer: 1 << 30 },
  );
  renameSync(partial, path);
  return path;
}
