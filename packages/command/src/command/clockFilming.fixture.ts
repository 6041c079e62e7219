import { DAY_MS, type ClipFrame } from './clockCheck';

export interface Filming {
  /** Phone minus camera at the clip's start, the truth the estimate must hold. */
  offsetMs: number;
  cameraFps: number;
  displayHz: number;
  /** Where the display's refreshes fall on the phone's clock. */
  phaseMs?: number;
  seconds?: number;
  /** The camera's time of day at the clip's first frame. */
  startMs?: number;
  /** The frames filmed begin this far into the clip. */
  fromSeconds?: number;
  /** How much the camera's clock gains on the phone's each minute; negative when it loses. */
  gainsMsPerMinute?: number;
  /** Frames that went wrong: no code read, or the code of the refresh before (rolling shutter). */
  spoil?: (k: number) => 'unread' | 'previous' | undefined;
}

export const START_MS = 12 * 3600_000 + 0.4;

/** Phone minus camera at a camera time, for a filming whose camera clock drifts. */
export const offsetAt = (f: Filming, cameraMs: number): number =>
  f.offsetMs - ((f.gainsMsPerMinute ?? 0) * (cameraMs - (f.startMs ?? START_MS))) / 60_000;

/**
 * A clip as a camera films a phone: each frame sees the latest refresh of the display, and the
 * code of that refresh carries the time it was shown, cut to whole milliseconds.
 */
export function film(f: Filming): ClipFrame[] {
  const refresh = 1000 / f.displayHz;
  const { phaseMs = 3.3, seconds = 6, startMs = START_MS, fromSeconds = 0, spoil } = f;
  const first = Math.round(fromSeconds * f.cameraFps);
  return Array.from({ length: Math.round(seconds * f.cameraFps) }, (_, k) => {
    const cameraMs = startMs + ((first + k) * 1000) / f.cameraFps;
    const phone = cameraMs + offsetAt(f, cameraMs);
    const shown = phaseMs + Math.floor((phone - phaseMs) / refresh) * refresh;
    const wrong = spoil?.(k);
    if (wrong === 'unread') return { cameraMs };
    const code = wrong === 'previous' ? shown - refresh : shown;
    return { cameraMs, codeMs: Math.floor(code) % DAY_MS };
  });
}
