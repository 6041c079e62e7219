// A code addressed to some cameras of a rig: "h" and a bit mask of their IDs (bit ID-1) at the
// very start, followed only by the cameras whose HNDL identifier has its bit set.
import { ANY_MODEL, cameraModels, type CameraModel, type RigCamera } from '../model/cameraModels';
import type { Page } from '../model/page';

export const MAX_CAMERA_ID = 31;
/** The mask of all 31 IDs; a larger mask addresses no camera the language knows. */
export const ALL_IDS_MASK = 2 ** MAX_CAMERA_ID - 1;

export const isCameraId = (id: number): boolean =>
  Number.isInteger(id) && id >= 1 && id <= MAX_CAMERA_ID;

/** The mask of some IDs, bit ID-1 each; what is no ID (0, 32, 2.5) counts for nothing. */
export function idsToMask(ids: Iterable<number>): number {
  let mask = 0;
  for (const id of ids) if (isCameraId(id)) mask |= 1 << (id - 1);
  return mask >>> 0;
}

/** The IDs of a mask in ascending order; none for a mask that is not 1 to 2^31-1. */
export function maskToIds(mask: number): number[] {
  if (!Number.isInteger(mask) || mask < 1 || mask > ALL_IDS_MASK) return [];
  const ids: number[] = [];
  for (let id = 1; id <= MAX_CAMERA_ID; id++) if (mask & (1 << (id - 1))) ids.push(id);
  return ids;
}

/** The text a page holds for some IDs: ascending, once each, "2,3"; "" for all cameras. */
export const idsText = (ids: Iterable<number>): string => maskToIds(idsToMask(ids)).join(',');

/** The IDs a page is for; none (all cameras) for a page that is not addressed. */
export function pageIds(page: Pick<Page, 'for'>): number[] {
  return page.for === '' ? [] : maskToIds(idsToMask(page.for.split(',').map(Number)));
}

/** The page's address fragment: "h6" for IDs 2 and 3, "" for all cameras. */
export function addressFragment(page: Pick<Page, 'for'>): string {
  const mask = idsToMask(pageIds(page));
  return mask ? `h${mask}` : '';
}

/** An address at the start of a text, as the builder writes it (h1 to h2147483647), or undefined. */
export function addressAt(
  text: string,
): { readonly ids: number[]; readonly end: number } | undefined {
  const digits = /^h([1-9]\d{0,9})/.exec(text)?.[1];
  const ids = digits === undefined ? [] : maskToIds(Number(digits));
  return ids.length ? { ids, end: digits!.length + 1 } : undefined;
}

/**
 * A code with the live fragment (the clock or a timecode) it is sent with: the fragment goes
 * after a leading address, so that the whole code is limited to the addressed cameras.
 */
export function withLive(
  command: string,
  live: string,
): { readonly lead: string; readonly rest: string } {
  const end = live ? (addressAt(command)?.end ?? 0) : 0;
  return { lead: command.slice(0, end) + live, rest: command.slice(end) };
}

/**
 * The models a page's menus and extensions are filtered by, none for no filter: the page's own
 * "Camera model", else the models of the cameras it is for when the rig knows every one of
 * them (a camera of another model, or one the rig does not hold, may take anything).
 */
export function pageModels(
  page: Pick<Page, 'for' | 'cameraModel'>,
  rig: readonly Pick<RigCamera, 'id' | 'model'>[] = [],
): CameraModel[] {
  const own = cameraModels.find((m) => m === page.cameraModel);
  if (page.cameraModel !== ANY_MODEL) return own ? [own] : [];
  const models = pageIds(page).map((id) => {
    const model = rig.find((c) => c.id === id)?.model;
    return cameraModels.find((m) => m === model);
  });
  if (models.includes(undefined)) return [];
  return cameraModels.filter((m) => models.includes(m));
}

/** How an explanation names the cameras of some IDs: by their names in the rig, else "ID 7". */
export function cameraNames(
  ids: readonly number[],
  rig: readonly Pick<RigCamera, 'id' | 'name'>[],
): string[] {
  return ids.map((id) => rig.find((c) => c.id === id)?.name || `ID ${id}`);
}
