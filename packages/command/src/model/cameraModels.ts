// The camera models that the description's tags name, and the tags themselves: the extension
// table's help texts and a few labels say which models take them ("H10-12", "H8-9 & MAX").

export const cameraModels = [
  'HERO8 Black',
  'HERO9 Black',
  'HERO10 Black',
  'HERO11 Black',
  'HERO12 Black',
  'MAX',
] as const;

export type CameraModel = (typeof cameraModels)[number];

/** The menu "Camera model" of a page: "Any" filters nothing. */
export const ANY_MODEL = /*i18n*/ 'Any';

const MAX: CameraModel = 'MAX';
/** HERO`from` to HERO`to` Black. */
const hero = (from: number, to = from): CameraModel[] => cameraModels.slice(from - 8, to - 7);

/**
 * One row per tag form the description writes, with the models it names. "H12-" is HERO12 and
 * later, of which HERO12 is the last the tags know; "not Mini" leaves out a model that is not
 * among these.
 */
export const tagForms: ReadonlyMap<string, readonly CameraModel[]> = new Map([
  ['H8-9 & MAX', [...hero(8, 9), MAX]],
  ['H8-10/MAX', [...hero(8, 10), MAX]],
  ['H8-12/MAX', [...hero(8, 12), MAX]],
  ['H9 only', hero(9)],
  ['H9-11', hero(9, 11)],
  ['H9-12', hero(9, 12)],
  ['H10-11', hero(10, 11)],
  ['H10-12', hero(10, 12)],
  ['H10-12/MAX', [...hero(10, 12), MAX]],
  ['H11-12', hero(11, 12)],
  ['H11-12, not Mini', hero(11, 12)],
  ['H12', hero(12)],
  ['H12-', hero(12)],
]);

/** The models a tag names; every model for no tag ("") or a text that is no tag form. */
export function tagModels(tag: string): readonly CameraModel[] {
  return tagForms.get(tag) ?? cameraModels;
}

/** The tag a help text starts with, before its ": ", or "" for none. */
export function helpTag(help: string): string {
  const tag = help.slice(0, help.indexOf(': '));
  return tagForms.has(tag) ? tag : '';
}

/** The tag in parentheses at the end of a label or title, as in "STD (H12-)", or "" for none. */
export function labelTag(label: string): string {
  const tag = /\(([^()]*)\)$/.exec(label)?.[1] ?? '';
  return tagForms.has(tag) ? tag : '';
}

/** Of the models, those the tag does not name: "Not on HERO9 Black". */
export function notTaking(tag: string, models: readonly string[]): string[] {
  const named: readonly string[] = tagModels(tag);
  return models.filter((m) => !named.includes(m));
}

/**
 * Whether something of this tag is offered to cameras of these models: when one of them takes
 * it (a code reaches every one, and each leaves what it cannot use). No models, no filter.
 */
export function takes(tag: string, models: readonly string[]): boolean {
  return models.length === 0 || notTaking(tag, models).length < models.length;
}

/** A camera of the user's rig, as far as the package needs it. */
export interface RigCamera {
  readonly name: string;
  /** One of cameraModels, or any other text for a model the tags do not name. */
  readonly model: string;
  /** 1 to 31: the camera's HNDL identifier. */
  readonly id: number;
}
