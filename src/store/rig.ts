import { cameraModels, i18n, isCameraId, MAX_CAMERA_ID, type RigCamera } from '@zanthic/command';

// The user's cameras (the rig): each with a name, a model and an ID 1-31 unique in the list, and
// the serials seen of it. Stored as one JSON text; reading never throws, and keeps of a damaged
// text every camera it can.

/** A camera of none of the models the tags name: it takes every option. Stored in English. */
const ANY_MODEL = /*i18n*/ 'Another model';
/** The model menu of a camera: the models the tags name, and any other. */
export const modelMenu = [...cameraModels, ANY_MODEL] as const;
export type CameraModel = (typeof modelMenu)[number];

export const MAX_CAMERAS = MAX_CAMERA_ID;
/** Longer names are cut: a name is a label on screen, never sent to a camera. */
export const MAX_NAME = 40;

export interface Camera extends RigCamera {
  readonly model: CameraModel;
  /** Serial numbers read from the camera's clips. */
  readonly serials: readonly string[];
}

/** The cameras, and the serials the user said are of none of them ("Not in the rig"). */
export type Rig = readonly Camera[] & { readonly outside?: readonly string[] };

/** Cameras changed, the serials not in the rig kept. */
const keeping = (rig: Rig, cameras: Camera[]): Rig =>
  rig.outside?.length ? Object.assign(cameras, { outside: rig.outside }) : cameras;

/** The camera's name as shown, its ID where it has none. */
export const cameraLabel = (camera: Camera): string => camera.name.trim() || `ID ${camera.id}`;

/** The lowest ID no camera of the rig has, or undefined when all 31 are taken. */
const nextFreeId = (rig: Rig): number | undefined => firstFree(new Set(rig.map((c) => c.id)));

function firstFree(taken: ReadonlySet<number>): number | undefined {
  for (let id = 1; id <= MAX_CAMERA_ID; id++) if (!taken.has(id)) return id;
  return undefined;
}

/** A-cam, B-cam… as crews name them: the first letter no camera is named after yet. */
function nextName(rig: Rig, id: number): string {
  const names = new Set(rig.map((c) => c.name));
  for (let k = 0; k < 26; k++) {
    const name = `${String.fromCharCode(65 + k)}-cam`;
    if (!names.has(name)) return name;
  }
  return `Camera ${id}`;
}

/** The rig with one more camera (the next free ID, the last camera's model); unchanged when full. */
export function addCamera(rig: Rig): Rig {
  const id = nextFreeId(rig);
  if (id === undefined) return rig;
  const model = rig.at(-1)?.model ?? ANY_MODEL;
  return keeping(rig, [...rig, { name: nextName(rig, id), model, id, serials: [] }]);
}

/** Why camera i cannot take this ID, or undefined when it can. */
export function idRefusal(rig: Rig, i: number, id: number): string | undefined {
  if (!isCameraId(id))
    return i18n._('An ID is a whole number from 1 to {max}.', { max: MAX_CAMERA_ID });
  const holder = rig.find((c, j) => j !== i && c.id === id);
  return holder
    ? i18n._('ID {id} is taken by {camera}.', { id, camera: cameraLabel(holder) })
    : undefined;
}

/** Camera i changed; a change to an ID another camera has (or none can have) is refused. */
export function changeCamera(rig: Rig, i: number, change: Partial<Camera>): Rig {
  const camera = rig[i];
  if (!camera) return rig;
  if (change.id !== undefined && change.id !== camera.id && idRefusal(rig, i, change.id)) {
    return rig;
  }
  const name = change.name === undefined ? camera.name : change.name.slice(0, MAX_NAME);
  return keeping(
    rig,
    rig.map((c, j) => (j === i ? { ...c, ...change, name } : c)),
  );
}

export const removeCamera = (rig: Rig, i: number): Rig =>
  keeping(
    rig,
    rig.filter((_, j) => j !== i),
  );

/** A removed camera back in its place, if its ID is still free. */
export function restoreCamera(rig: Rig, i: number, camera: Camera): Rig {
  if (rig.length >= MAX_CAMERAS || rig.some((c) => c.id === camera.id)) return rig;
  return keeping(rig, [...rig.slice(0, i), camera, ...rig.slice(i)]);
}

/** The rig camera a clip's serial was said to be, if any. */
export const cameraForSerial = (rig: Rig, serial: string): Camera | undefined =>
  rig.find((c) => c.serials.includes(serial));

/** The user said this serial's camera is not in the rig. */
export const isOutside = (rig: Rig, serial: string): boolean =>
  rig.outside?.includes(serial) ?? false;

/**
 * The rig with the serial on the camera of this ID and off every other (a camera is said to be
 * another, or its body moved to another name); an ID no camera has ("Not in the rig") takes
 * it off all and remembers it as not in the rig. The same rig when nothing changes, so that
 * nothing is saved.
 */
export function rememberSerial(rig: Rig, cameraId: number | undefined, serial: string): Rig {
  if (serial === '') return rig;
  const next = rig.map((c) => {
    const has = c.serials.includes(serial);
    if (c.id === cameraId) return has ? c : { ...c, serials: [...c.serials, serial] };
    return has ? { ...c, serials: c.serials.filter((s) => s !== serial) } : c;
  });
  const out = !rig.some((c) => c.id === cameraId);
  const outside = rig.outside ?? [];
  if (next.every((c, i) => c === rig[i]) && out === outside.includes(serial)) return rig;
  const others = outside.filter((s) => s !== serial);
  const kept = out ? [...others, serial] : others;
  return kept.length ? Object.assign(next, { outside: kept }) : next;
}

/** The cameras, and after them an entry of the serials not in the rig, if any. */
export const encodeRig = (rig: Rig): string =>
  JSON.stringify([
    ...rig.map(({ name, model, id, serials }) => ({ name, model, id, serials })),
    ...(rig.outside?.length ? [{ notInRig: rig.outside }] : []),
  ]);

const isModel = (value: unknown): value is CameraModel =>
  (modelMenu as readonly unknown[]).includes(value);

/**
 * The rig of a stored text, and whether any of it had to be read around. Not JSON or not a
 * list: no camera. An entry that is not an object is left out; a name, model or serials of the
 * wrong kind fall back; a camera whose ID is missing, out of range or another's before it takes
 * the next free ID, so that its name and model are kept; past 31 cameras the rest are left out.
 */
export function decodeRig(text: string): { rig: Rig; repaired: boolean } {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return { rig: [], repaired: true };
  }
  if (!Array.isArray(list)) return { rig: [], repaired: true };
  let repaired = false;
  let outside: string[] = [];
  const entries = list.flatMap((entry: unknown) => {
    if (typeof entry === 'object' && entry !== null && 'notInRig' in entry) {
      const { notInRig } = entry;
      const good = Array.isArray(notInRig) && notInRig.every((s) => typeof s === 'string');
      if (good) outside = notInRig as string[];
      else repaired = true;
      return [];
    }
    if (typeof entry === 'object' && entry !== null && !Array.isArray(entry)) {
      return [entry as Record<string, unknown>];
    }
    repaired = true;
    return [];
  });
  const taken = new Set<number>();
  const usable = entries.map(({ id }) => {
    const ok = typeof id === 'number' && isCameraId(id) && !taken.has(id);
    if (ok) taken.add(id);
    return ok;
  });
  const rig: Camera[] = [];
  entries.forEach((entry, k) => {
    const { name, model, serials } = entry;
    let id = entry.id as number;
    if (!usable[k]) {
      const free = firstFree(taken);
      repaired = true;
      if (free === undefined) return;
      taken.add((id = free));
    }
    const goodName = typeof name === 'string' && name.length <= MAX_NAME;
    const goodSerials = Array.isArray(serials) && serials.every((s) => typeof s === 'string');
    if (!goodName || !isModel(model) || !goodSerials) repaired = true;
    rig.push({
      name: typeof name === 'string' ? name.slice(0, MAX_NAME) : '',
      model: isModel(model) ? model : ANY_MODEL,
      id,
      serials: goodSerials ? (serials as string[]) : [],
    });
  });
  return { rig: outside.length ? Object.assign(rig, { outside }) : rig, repaired };
}
