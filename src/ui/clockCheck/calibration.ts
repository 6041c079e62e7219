import { i18n, readCommand, type Page } from '@zanthic/command';
import { preferences } from '../../store/preferences';
import { cameraLabel, type Camera } from '../../store/rig';
import type { TableLine } from './clipTable';

/** The largest correction the store keeps, in milliseconds. */
export const MAX_CORRECTION_MS = preferences.clockCorrection.max / 10;

/**
 * The page that has a camera correct its own clock: TCAL of the offset found, phone minus
 * camera in whole ms (a camera behind the phone gets a positive number). Addressed to one
 * camera of the rig and named after it, or for any camera.
 */
export function calibrationPage(
  offsetMs: number,
  commandSet: number,
  camera?: Camera,
): Page | undefined {
  const read = readCommand(`!MTCAL=${Math.round(offsetMs)}`, commandSet);
  if (!('page' in read)) return undefined;
  if (!camera) return { ...read.page, presetName: 'Clock calibration' };
  return { ...read.page, for: String(camera.id), presetName: `TCAL ${cameraLabel(camera)}` };
}

/** What "Add calibration pages" adds: a page per rig camera, and why each other clip has none. */
export interface CalibrationPlan {
  readonly pages: readonly { readonly camera: Camera; readonly offsetMs: number }[];
  readonly notes: readonly string[];
}

/**
 * One page per rig camera with a result, from its latest clip. `usable` says whether an
 * offset is small enough to correct; a larger one means the camera was never synced.
 */
export function calibrationPlan(
  lines: readonly TableLine[],
  usable: (line: TableLine) => boolean,
): CalibrationPlan {
  const latest = new Map<number, TableLine>();
  for (const line of lines) {
    if (!line.rigCamera || !line.estimate || !usable(line)) continue;
    const held = latest.get(line.rigCamera.id);
    if (!held || (line.filmed?.atMs ?? 0) > (held.filmed?.atMs ?? 0)) {
      latest.set(line.rigCamera.id, line);
    }
  }
  const notes = lines.flatMap((line) => whyNoPage(line, latest, usable) ?? []);
  const pages = [...latest.values()].map((line) => ({
    camera: line.rigCamera!,
    offsetMs: line.estimate!.offsetMs,
  }));
  return { pages, notes };
}

function whyNoPage(
  line: TableLine,
  latest: ReadonlyMap<number, TableLine>,
  usable: (line: TableLine) => boolean,
): string | undefined {
  const name = line.name;
  if (!line.estimate) return i18n._('No page for {name}: it gave no result.', { name });
  if (line.outside) return i18n._('No page for {name}: its camera is not in the rig.', { name });
  if (!line.rigCamera) {
    return i18n._('No page for {name}: say first which camera of the rig filmed it.', { name });
  }
  if (!usable(line)) {
    return i18n._('No page for {name}: its camera was not synced from this phone.', { name });
  }
  const kept = latest.get(line.rigCamera.id);
  if (!kept || kept === line) return undefined;
  return i18n._('No page for {name}: {later} is a later clip of {camera}.', {
    name,
    later: kept.name,
    camera: cameraLabel(line.rigCamera),
  });
}
