import {
  againstPhoneClock,
  DAY_MS,
  i18n,
  driftBetween,
  estimateDrift,
  timecodeStartMs,
  type ClockEstimate,
  type DriftEstimate,
  type DriftPoint,
} from '@zanthic/command';
import type { ClipCamera } from '../../platform/clip/clipReader';
import { cameraForSerial, cameraLabel, isOutside, type Camera, type Rig } from '../../store/rig';
import type { ClipRead, ClipRow } from './useClipCheck';

// The clock check of many clips at once, as a table: one line per clip, its camera named as
// the clip names it, matched to a camera of the rig, and the table as a CSV file.

/** The file's word for it: a CSV is read by scripts, so it stays in English. */
const UNKNOWN_CAMERA = 'Unknown camera';

/** The camera as its clip names it: model and serial, else the firmware, else unknown. */
export const cameraWords = (c: ClipCamera): string =>
  [c.model, c.serial].filter(Boolean).join(' ') || c.firmware || i18n._('Unknown camera');

/**
 * When a clip was filmed: its timecode's start, on the day it was made, "2026-12-31 14:30:00",
 * and that moment in ms (since the epoch, or of the day for a clip without a date) to tell
 * which of two clips came later. The day is the one that puts the timecode nearest the time
 * the file says it was made: a take begun just before midnight is made just after it, and
 * cameras write the date in their own time or in UTC.
 */
export function filmedAt(
  timecode: Parameters<typeof timecodeStartMs>[0],
  createdMs: number | undefined,
): { text: string; atMs: number } {
  const ofDay = timecodeStartMs(timecode) % DAY_MS;
  const atMs = createdMs === undefined ? ofDay : createdMs + wrap(ofDay - (createdMs % DAY_MS));
  // To the nearest second: 14:30:00;00 at 29.97 drop-frame is 14:29:59.95 of real time.
  const stamp = new Date(Math.round(atMs / 1000) * 1000).toISOString();
  const text = `${stamp.slice(0, 10)} ${stamp.slice(11, 19)}`;
  return { text: createdMs === undefined ? text.slice(11) : text, atMs };
}

/** A difference of two times of day, the short way round midnight. */
const wrap = (ms: number): number => ms - DAY_MS * Math.round(ms / DAY_MS);

/** A clip's frame rate, as its timecode counts real frames. */
export const clipFps = (clip: ClipRead) => clip.timecode.timescale / clip.timecode.frameDuration;

/** A clip's own drift, from the code filmed at its start and at its end. */
export function ownDrift(clip: ClipRead) {
  return clip.endFrames && estimateDrift(clip.timecode, clip.frames, clip.endFrames);
}

/** A line of the table: a clip, and once it is measured, its camera's clock. */
export interface TableLine {
  readonly name: string;
  readonly camera?: ClipCamera;
  readonly rigCamera?: Camera;
  /** The user said its camera is not in the rig. */
  readonly outside?: boolean;
  /** Against this phone's own clock. */
  readonly estimate?: ClockEstimate;
  readonly filmed?: { readonly text: string; readonly atMs: number };
  /** How fast its clock drifts, when its clip or another of its camera tells it. */
  readonly drift?: DriftEstimate;
}

/** A clip's check as drift needs it: the camera it is of, when, and its own drift if any. */
export interface DriftSource {
  /** The same for clips of the same camera: its rig camera, else its serial. */
  readonly camera?: string;
  readonly point: DriftPoint;
  /** Its moment is since the epoch (the clip has a date), else of the day: never compared across. */
  readonly dated?: boolean;
  /** From the code filmed at the clip's start and at its end. */
  readonly own?: DriftEstimate;
}

/**
 * Each clip's drift: its own, else the drift between it and the clip of the same camera
 * farthest from it in time, which gives the narrowest ±.
 */
export function clipDrifts(
  sources: readonly (DriftSource | undefined)[],
): (DriftEstimate | undefined)[] {
  return sources.map((s) => {
    if (!s || s.own || s.camera === undefined) return s?.own;
    const apart = (o: DriftSource) => Math.abs(o.point.atMs - s.point.atMs);
    let farthest: DriftSource | undefined;
    for (const o of sources) {
      const same = o && o !== s && o.camera === s.camera && o.dated === s.dated;
      if (o && same && (!farthest || apart(o) > apart(farthest))) {
        farthest = o;
      }
    }
    return farthest && driftBetween(s.point, farthest.point);
  });
}

/** The user's answer to "Which camera is this?": a rig camera's ID, or not in the rig. */
export type Answer = number | 'outside';
/** Answers by serial, or by the row of a clip that has none. */
export type Answers = ReadonlyMap<string, Answer>;

export const answerKey = (camera: ClipCamera, k: number) => camera.serial ?? `#${k}`;

/**
 * The table's lines, offsets against this phone's own clock: each clip's rig camera is the
 * user's answer for it, else the camera its serial was said to be before.
 */
export function tableLines(
  rows: readonly ClipRow[],
  rig: Rig,
  answers: Answers,
  base: number,
): TableLine[] {
  const sources: (DriftSource | undefined)[] = [];
  const lines = rows.map((row, k): TableLine => {
    if (row.check.kind !== 'measured') return { name: row.name };
    const { clip } = row.check;
    const { camera } = clip;
    const answer = answers.get(answerKey(camera, k));
    const rigCamera =
      answer === undefined
        ? camera.serial && cameraForSerial(rig, camera.serial)
        : rig.find((c) => c.id === answer);
    const estimate = againstPhoneClock(row.check.estimate, base).estimate;
    const filmed = filmedAt(clip.timecode, clip.createdMs);
    sources[k] = {
      camera: rigCamera ? `#${rigCamera.id}` : camera.serial,
      point: {
        estimate,
        atMs: filmed.atMs,
        frameMs: 1000 / clipFps(clip),
        windowMs: (clip.frames.at(-1)?.timestampUs ?? 0) / 1000,
      },
      dated: clip.createdMs !== undefined,
      own: ownDrift(clip),
    };
    return {
      name: row.name,
      camera,
      rigCamera: rigCamera || undefined,
      outside:
        answer === undefined
          ? !!camera.serial && isOutside(rig, camera.serial)
          : answer === 'outside',
      estimate,
      filmed,
    };
  });
  const drifts = clipDrifts(sources);
  return lines.map((line, k) => (drifts[k] ? { ...line, drift: drifts[k] } : line));
}

const CSV_HEAD = [
  'file',
  'camera',
  'serial',
  'rig name',
  'offset ms',
  '± ms',
  'frames',
  'drift ms/min',
  'filmed at',
];

/**
 * A text cell as a spreadsheet takes it: quoted when it holds a comma, quote or line break,
 * and a leading = + - @ made plain text, so that a file's name cannot be run as a formula.
 */
function cell(text: string): string {
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

const fixed = (value: number | undefined, digits: number) =>
  value === undefined ? '' : value.toFixed(digits);

/**
 * The table as CSV, one row per clip (a clip without a result has only its file and camera).
 * The offset is phone minus camera, as a calibration page carries it: positive when the
 * camera's clock is behind.
 */
export function tableCsv(lines: readonly TableLine[]): string {
  const rows = lines.map((l) => [
    cell(l.name),
    cell(l.camera ? l.camera.model || l.camera.firmware || UNKNOWN_CAMERA : ''),
    cell(l.camera?.serial ?? ''),
    cell(l.rigCamera ? cameraLabel(l.rigCamera) : ''),
    fixed(l.estimate?.offsetMs, 1),
    fixed(l.estimate?.plusMinusMs, 1),
    l.estimate ? String(l.estimate.used) : '',
    fixed(l.drift?.msPerMinute, 2),
    l.filmed?.text ?? '',
  ]);
  return [CSV_HEAD, ...rows].map((r) => r.join(',')).join('\r\n') + '\r\n';
}
