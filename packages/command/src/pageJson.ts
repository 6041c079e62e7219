// A page as plain JSON, for scripts: fields keep the model's names, menus hold their labels,
// switches are true or false and the cameras a page is for are their IDs ("for": [2, 3]). The
// clock fragment is made when a code is shown, so it is left out.
import type { MenuDecl } from './model/menus';
import { fields, freshPage, switchFields, type Page } from './model/page';
import { idsText, isCameraId, pageIds } from './command/address';
import { normalisePage } from './command/normalise';

export type PageJson = Omit<Page, 'timeString' | 'for'> & { readonly for: readonly number[] };

/** The page as JSON keeps it, in the model's field order. */
export function pageJson(page: Page): PageJson {
  const json: Record<string, unknown> = { ...page, for: pageIds(page) };
  delete json.timeString;
  return json as PageJson;
}

const isSwitch = new Set<string>(switchFields);
const show = (value: unknown) => JSON.stringify(value) ?? String(value);

/** Why one field's value cannot be on a page, or undefined when it can. */
function fieldError(field: string, value: unknown): string | undefined {
  if (!Object.hasOwn(fields, field)) return `Unknown field: "${field}"`;
  if (field === 'for') {
    return Array.isArray(value) && value.every((id) => typeof id === 'number' && isCameraId(id))
      ? undefined
      : `for takes the IDs of cameras, 1 to 31, such as [2, 3] ([] for all), not ${show(value)}`;
  }
  if (isSwitch.has(field)) {
    return typeof value === 'boolean'
      ? undefined
      : `${field} is a switch: true or false, not ${show(value)}`;
  }
  if (typeof value !== 'string') return `${field} takes a text, not ${show(value)}`;
  const decl = fields[field as keyof typeof fields] as Partial<MenuDecl>;
  if (!decl.options) return undefined;
  const offered = [...decl.options, ...(decl.nightlapseOptions ?? [])];
  if (offered.includes(value)) return undefined;
  return `${field} has no label "${value}"; its menu offers ${offered.map(show).join(', ')}`;
}

/**
 * The page a JSON value describes: any fields of a page, the rest as on a fresh page, with the
 * updates the app makes when a page loads. Each field it cannot take is named in the error.
 */
export function pageOfJson(value: unknown): { readonly page: Page } | { readonly error: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return {
      error: `A page is a JSON object of fields, such as {"mode": "Video"}, not ${show(value)}`,
    };
  }
  const errors = Object.entries(value).flatMap(([field, v]) => fieldError(field, v) ?? []);
  if (errors.length) return { error: errors.join('\n') };
  const ids = 'for' in value ? idsText(value.for as number[]) : '';
  return { page: normalisePage({ ...freshPage(), ...value, for: ids } as Page) };
}
