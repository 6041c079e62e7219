// The clock fragment that sets the camera's date and time, and the jam-sync timecode.
// Every function takes the moment and the zone, so tests can fix both.

import { numericBounds, type Page } from '../model/page';

/** A time zone: the local offset from UTC in minutes at a moment (local minus UTC). */
export type Zone = (epochMs: number) => number;

interface LocalTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

/** The local time at a moment, `offset` minutes from UTC. */
function localTime(epochMs: number, offset: number): LocalTime {
  const d = new Date(epochMs + offset * 60_000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    ms: d.getUTCMilliseconds(),
  };
}

/** The standard offset of a local year: the smaller of the January and July offsets. */
function standardOffset(year: number, zone: Zone): number {
  return Math.min(zone(Date.UTC(year, 0, 1)), zone(Date.UTC(year, 6, 1)));
}

export function isDST(epochMs: number, zone: Zone): boolean {
  const offset = zone(epochMs);
  return offset > standardOffset(localTime(epochMs, offset).year, zone);
}

const pad = (v: number, width = 2): string => String(v).padStart(width, '0');

/**
 * "oTD", the daylight-saving digit, "oTZ" with the standard offset, "oTI" with the id, for a
 * moment `offset` minutes from UTC in a local `year`. The zone is asked as little as a frame
 * allows: the platform's offset rules are slow to read.
 */
function zoneTail(offset: number, year: number, zone: Zone, uniqueId: number): string {
  const standard = standardOffset(year, zone);
  const dst = offset > standard;
  const z = dst ? standard : offset;
  return `oTD${dst ? 1 : 0}oTZ${z % 60 === 0 ? z / 60 : z}oTI${uniqueId}`;
}

function stamp(t: LocalTime): string {
  const date = pad(t.year % 100) + pad(t.month) + pad(t.day);
  return `oT${date}${pad(t.hour)}${pad(t.minute)}${pad(t.second)}.${pad(t.ms, 3)}`;
}

export function formatDateTime(epochMs: number, zone: Zone, uniqueId: number): string {
  const offset = zone(epochMs);
  const t = localTime(epochMs, offset);
  return stamp(t) + zoneTail(offset, t.year, zone, uniqueId);
}

type JamSwitches = Pick<
  Page,
  'todSliderOn' | 'palSliderOn' | 'syncAtSliderOn' | 'syncHours' | 'syncMins'
>;

export interface Timecode {
  /** HH:MM:SS:FF as the jam sync panel shows it. */
  readonly timecodeText: string;
  /** The clock fragment that makes the camera's timecode run from this moment. */
  readonly timeString: string;
}

/**
 * A stored match-jam-time field as a number up to its bound. Anything else, however it got
 * into the store, counts as 0: a huge hour would move the camera's date by weeks.
 */
function syncPart(text: string, field: 'syncHours' | 'syncMins'): number {
  const digits = /^\s*\+?0*(\d{1,2})\s*$/.exec(text)?.[1];
  const value = digits === undefined ? 0 : Number(digits);
  return value <= numericBounds[field]! ? value : 0;
}

export function timecodeCalc(
  page: JamSwitches,
  epochMs: number,
  zone: Zone,
  uniqueId: number,
): Timecode {
  const offset = zone(epochMs);
  const t = localTime(epochMs, offset);
  const sh = page.syncAtSliderOn ? syncPart(page.syncHours, 'syncHours') : t.hour;
  const sm = page.syncAtSliderOn ? syncPart(page.syncMins, 'syncMins') : t.minute;
  let l = t.ms / 1000 + t.second + 60 * t.minute + 3600 * t.hour;
  const r = page.palSliderOn ? 25 : 24;
  // 23.976 timecode lags the time of day by 0.1 %; the correction sends a clock that far ahead.
  if (page.todSliderOn && !page.palSliderOn) l = l + (60 * sm + 3600 * sh) * 0.001;
  let frames = l * r;
  if (!page.palSliderOn) frames = Math.floor((frames * 1000) / 1001);
  const hh = Math.floor(frames / (3600 * r));
  frames = frames - 3600 * r * hh;
  const mm = Math.floor(frames / (60 * r));
  frames = frames - 60 * r * mm;
  const ss = Math.floor(frames / r);
  const ff = Math.floor(frames - r * ss);

  const hours = Math.floor(l / 3600);
  const minutes = Math.floor((l - 3600 * hours) / 60);
  const w = l - 3600 * hours - 60 * minutes;
  // A corrected time at or past midnight belongs to the next day.
  const date = new Date(Date.UTC(t.year, t.month - 1, t.day + Math.floor(hours / 24)));
  const clock: LocalTime = {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: hours % 24,
    minute: minutes,
    second: Math.floor(w),
    ms: Math.floor((w - Math.floor(w)) * 1000),
  };
  return {
    timecodeText: [hh, mm, ss, ff].map((v) => pad(v)).join(':'),
    timeString: stamp(clock) + zoneTail(offset, t.year, zone, uniqueId),
  };
}

/** The zone of the device, from the platform's own offset rules. */
export const deviceZone: Zone = (epochMs) => -new Date(epochMs).getTimezoneOffset();

/** A named IANA zone, for tests and for checking the device zone against. */
export function namedZone(timeZone: string): Zone {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return (epochMs) => {
    const parts = Object.fromEntries(format.formatToParts(epochMs).map((p) => [p.type, p.value]));
    const asUtc = Date.UTC(
      Number(parts.year),
      Number(parts.month) - 1,
      Number(parts.day),
      Number(parts.hour),
      Number(parts.minute),
      Number(parts.second),
    );
    return Math.round((asUtc - Math.floor(epochMs / 1000) * 1000) / 60_000);
  };
}
