import { execFileSync } from 'node:child_process';
import { existsSync, renameSync } from 'node:fs';
import { formatDateTime, namedZone } from '../src/command/clock';
import { lumaPlane } from './y4m';

export interface Filming {
  /** Phone minus camera, in milliseconds: the truth the check must find. */
  offsetMs?: number;
  /** The camera's frame rate as ffmpeg takes it ("25", "30000/1001"). */
  fps?: string;
  displayHz?: number;
  /** Where the display's refreshes fall on the phone's clock, in milliseconds. */
  phaseMs?: number;
  seconds?: number;
  /** The camera's timecode at the first frame; none for a clip without a timecode track. */
  timecode?: string;
  width?: number;
  height?: number;
  /** Frames show the live clock code; without, a plain test picture. */
  codes?: boolean;
  codec?: 'libx264' | 'libx265';
}

const DAY = Date.UTC(2026, 11, 20);
const utc = namedZone('UTC');

/**
 * The camera's time of a timecode: its frame count (as ffmpeg numbers it, two labels dropped
 * each minute but every tenth with ";") times the real frame duration.
 */
function timecodeMs(tc: string, rate: number): number {
  const [h, m, s, f] = tc.split(/[:;]/).map(Number) as [number, number, number, number];
  const nominal = Math.round(rate);
  const minutes = h * 60 + m;
  const dropped = tc.includes(';') ? 2 * (minutes - Math.floor(minutes / 10)) : 0;
  return (((minutes * 60 + s) * nominal + f - dropped) * 1000) / rate;
}

/**
 * A clip as an action camera films a phone showing its live clock code: each frame shows the
 * code of the display's latest refresh, with the camera's timecode in the container. Made by
 * ffmpeg once per path, written whole and then moved into place.
 */
export function writeClockClip(path: string, f: Filming = {}): string {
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
  } = f;
  const [num, den = 1] = fps.split('/').map(Number) as [number, number?];
  const rate = num / den;
  const startMs = timecode ? timecodeMs(timecode, rate) : 12 * 3600_000;
  const refresh = 1000 / displayHz;
  const count = Math.round(seconds * rate);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frames = Array.from({ length: count }, (_, k) => {
    const phone = startMs + (k * 1000) / rate + offsetMs;
    const shown = phaseMs + Math.floor((phone - phaseMs) / refresh) * refresh;
    const text = `${formatDateTime(DAY + Math.floor(shown), utc, 12345)}mV`;
    return Buffer.concat([lumaPlane(codes ? text : undefined, width, height), chroma]);
  });
  const source = codes
    ? ['-f', 'rawvideo', '-pix_fmt', 'yuv420p', '-s', `${width}x${height}`, '-r', fps, '-i', '-']
    : ['-f', 'lavfi', '-i', `testsrc=size=${width}x${height}:rate=${fps}`, '-t', String(seconds)];
  const partial = `${path}.${process.pid}${path.slice(path.lastIndexOf('.'))}`;
  execFileSync(
    'ffmpeg',
    [
      ...['-hide_banner', '-loglevel', 'error', '-y', ...source],
      ...[
        '-c:v',
        codec,
        '-pix_fmt',
        'yuv420p',
        ...(codec === 'libx265' ? ['-tag:v', 'hvc1', '-x265-params', 'log-level=error'] : []),
      ],
      ...(timecode ? ['-timecode', timecode] : []),
      partial,
    ],
    { input: codes ? Buffer.concat(frames) : undefined, maxBuffer: 1 << 30 },
  );
  renameSync(partial, path);
  return path;
}
