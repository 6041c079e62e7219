import {
  dropdownFields,
  fields,
  freshPage,
  freshValue,
  switchFields,
  textFields,
  type DropdownField,
  type Page,
} from '@zanthic/command';
import type { Entry, KeyValueStore } from './keyValueStore';
import { preferences, prefNames, rigPreference, type Prefs } from './preferences';
import { decodeRig, type Rig } from './rig';
import { decodeHead, decodeList, encodeList } from './textStore';
import {
  LAYOUT_VERSION,
  intEntry,
  intKeys,
  listKeys,
  readIntText,
  type IntKey,
  type ListKey,
} from './listKeys';

const labelEntries = [...dropdownFields, ...textFields].map((f) => [f, fields[f].key] as const);
const switchEntries = switchFields.map((f) => [f, fields[f].key] as const);

/** Labels that older releases stored under other wording: [list, old label, new label]. */
const labelRenames: readonly (readonly [DropdownField, string, string])[] = [
  ['videoAudio', 'Stereo', 'Off'],
  ['videoAudio', 'Wind', 'On'],
  ['videoStabilize', 'Hypersmooth', 'HS Std'],
  ['videoLens', 'Linear + Horizon Leveling', 'Linear+HL'],
  ['videoLens', 'Max Superview', 'MLM SV'],
  ['twLens', 'Linear + Horizon Leveling', 'Linear+HL'],
  ['orientation', 'Landscape up', 'Land. ▲'],
  ['orientation', 'Landscape down', 'Land. ▼'],
];

const listEntry = (pages: readonly Page[], field: keyof typeof fields, key: string): Entry => [
  key,
  encodeList(
    pages.map((p) => (typeof p[field] === 'boolean' ? (p[field] ? 'true' : '') : p[field])),
  ),
];

/**
 * The stored texts of the page state: version, page count and one list per field. Given the
 * pages as last stored, only the lists that differ are serialised: an edit of one page writes
 * one list, not every list of every page.
 */
export function pageEntries(pages: readonly Page[], stored?: readonly Page[]): Entry[] {
  // The pages changed since those stored; null where the count differs and every list is new.
  const changed =
    stored?.length === pages.length ? pages.flatMap((p, i) => (p === stored[i] ? [] : [i])) : null;
  const listChanged = (field: keyof Page) =>
    changed === null || changed.some((i) => pages[i]![field] !== stored![i]![field]);
  return [
    intEntry('version', LAYOUT_VERSION),
    intEntry('pages', pages.length),
    ...[...labelEntries, ...switchEntries]
      .filter(([field]) => listChanged(field))
      .map(([field, key]) => listEntry(pages, field, key)),
  ];
}

/**
 * skipped: nothing to load (a first run, an erase, or a layout this app cannot read; `stored`
 * tells whether per-page lists are there all the same). loaded: the pages and preferences,
 * and the rig where one is stored, with `repaired` naming every stored key that had to be read
 * around; `newer` when a later version wrote them, read as far as this layout goes, to be shown
 * and never written over.
 */
export type LoadResult =
  | { kind: 'skipped'; version: number; stored: boolean }
  | { kind: 'loaded'; pages: Page[]; prefs: Prefs; rig?: Rig; repaired: string[]; newer?: true };

export type LoadOptions = { loadSavedPages: boolean; now: () => string };

const intKeyList = Object.keys(intKeys) as IntKey[];

/** From this many stored pages on, the first screen is shown before the rest are built. */
export const HEAD_FROM = 100;

/** The pages of the first screen and the stored count, shown before the rest are built. */
export interface StoredHead {
  readonly pages: Page[];
  readonly count: number;
  readonly prefs: Prefs;
  readonly rig?: Rig;
}

/**
 * The store as read, its lists not yet decoded. `head`, where there is one, holds the first
 * pages for the first screen; `step` decodes a list or builds a field of every page, true once
 * all is done; `result` finishes whatever is left and gives the whole state.
 */
export interface StoredState {
  readonly head: StoredHead | undefined;
  /** Another version wrote the pages: they are to be shown, never written over. */
  readonly newer: boolean;
  step(): boolean;
  result(): LoadResult;
}

const renames = new Map<string, Map<string, string>>();
for (const [field, from, to] of labelRenames) {
  renames.set(field, (renames.get(field) ?? new Map<string, string>()).set(from, to));
}

/**
 * Builds n pages from the lists, as a generator that yields after each thousand pages made and
 * after each field. Column by column from a spread copy of one fresh page: a page given its
 * fields one at a time drops to the engine's slow dictionary form past a dozen of them, while a
 * spread copy keeps the fast form, which is many times quicker to build, read and copy at
 * thousands of pages. An element that is not text falls back, and its list is named in
 * `repaired`.
 */
function* buildPages(
  lists: ReadonlyMap<ListKey, readonly unknown[]>,
  n: number,
  template: Page,
  repaired: Set<string>,
): Generator<void, Page[]> {
  const pages: Record<string, string | boolean>[] = [];
  while (pages.length < n) {
    pages.push({ ...template });
    if (pages.length % 1000 === 0) yield;
  }
  const entry = (key: ListKey, list: readonly unknown[], i: number): string | undefined => {
    const value = list[i];
    if (value === undefined || typeof value === 'string') return value;
    repaired.add(key);
    return undefined;
  };
  for (const [field, key] of labelEntries) {
    const list = lists.get(key) ?? [];
    const fresh = freshValue(field);
    const renamed = renames.get(field);
    for (let i = 0; i < n; i++) {
      const label = entry(key, list, i) ?? fresh;
      pages[i]![field] = renamed?.get(label) ?? label;
    }
    yield;
  }
  // Only "" is off: older releases stored other texts for on.
  for (const [field, key] of switchEntries) {
    const list = lists.get(key) ?? [];
    for (let i = 0; i < n; i++) pages[i]![field] = (entry(key, list, i) ?? '') !== '';
    yield;
  }
  // No stored page (count absent or 0) still leaves the user one page to work on.
  if (pages.length === 0) pages.push(template);
  return pages as Page[];
}

/**
 * Reads the stored pages and preferences in one read, so a read that rejects leaves the
 * caller's pages as they were. A damaged value falls back for its own page and field only.
 * With `headPages`, a store of HEAD_FROM pages or more whose lists all begin as this app
 * writes them offers that many first pages, decoded from the heads of the lists alone.
 */
export async function readStoredState(
  store: KeyValueStore,
  { loadSavedPages, now }: LoadOptions,
  headPages = 0,
): Promise<StoredState> {
  const keys: readonly string[] = [...intKeyList, ...listKeys, rigPreference.key];
  const texts = await store.getMany(keys);
  const byKey = new Map(keys.map((key, i) => [key, texts[i]]));
  const text = (key: string) => byKey.get(key);
  const int = (key: IntKey) => readIntText(key, text(key));
  const repaired = new Set<string>();

  const stored = listKeys.some((key) => text(key) !== undefined);
  // A version that cannot be read beside stored lists is damage, not another layout.
  const version = int('version') ?? (stored ? LAYOUT_VERSION : intKeys.version.fallback);
  if (text('version') !== undefined && int('version') === undefined) repaired.add('version');
  const newer = version > LAYOUT_VERSION;
  if (!newer && (version !== LAYOUT_VERSION || !loadSavedPages)) {
    const skipped: LoadResult = { kind: 'skipped', version, stored: stored && loadSavedPages };
    return { head: undefined, newer: false, step: () => true, result: () => skipped };
  }

  const pref = (key: IntKey) => {
    if (text(key) !== undefined && int(key) === undefined) repaired.add(key);
    return int(key) ?? intKeys[key].fallback;
  };
  const prefs = Object.fromEntries(
    prefNames.map((name) => [name, pref(preferences[name].key)]),
  ) as Prefs;
  const rigText = text(rigPreference.key);
  const rigRead = rigText === undefined ? undefined : decodeRig(rigText);
  if (rigRead?.repaired) repaired.add(rigPreference.key);
  // Only a stored rig is given: none stored leaves the rig in use as it is.
  const rig = rigRead && { rig: rigRead.rig };
  const timeString = now();
  const template: Page = { ...freshPage(timeString) };
  const count = int('pages');

  function* whole(): Generator<void, LoadResult> {
    const lists = new Map<ListKey, readonly unknown[]>();
    for (const key of listKeys) {
      const raw = text(key);
      const list = decodeList(raw);
      if (raw !== undefined && list === undefined) repaired.add(key);
      lists.set(key, list ?? []);
      yield;
    }
    const longest = Math.max(0, ...[...lists.values()].map((list) => list.length));
    if (count === undefined && text('pages') !== undefined) repaired.add('pages');
    if (count === undefined && longest > 0) repaired.add('pages');
    // A count beyond the longest list is corrupt too: cut it before allocating a page per count.
    if (count !== undefined && count > longest) repaired.add('pages');
    const n = count === undefined ? longest : Math.min(count, longest);
    const pages = yield* buildPages(lists, n, template, repaired);
    return {
      kind: 'loaded',
      pages,
      prefs,
      ...rig,
      repaired: [...repaired],
      ...(newer ? { newer: true as const } : {}),
    };
  }

  const steps = whole();
  let done: LoadResult | undefined;
  const step = () => {
    if (done) return true;
    const next = steps.next();
    if (next.done) done = next.value;
    return next.done === true;
  };
  return {
    head:
      headPages > 0 && count !== undefined && count >= HEAD_FROM
        ? storedHead(text, Math.min(headPages, count), count, template, { prefs, ...rig })
        : undefined,
    newer,
    step,
    result() {
      while (!step());
      return done!;
    },
  };
}

/** The first k pages from the heads of the lists, or undefined where one begins otherwise. */
function storedHead(
  text: (key: string) => string | undefined,
  k: number,
  count: number,
  template: Page,
  settings: Pick<StoredHead, 'prefs' | 'rig'>,
): StoredHead | undefined {
  const heads = new Map<ListKey, readonly string[]>();
  for (const key of listKeys) {
    const raw = text(key);
    const head = raw === undefined ? [] : decodeHead(raw, k);
    if (!head) return undefined;
    heads.set(key, head);
  }
  const build = buildPages(heads, k, template, new Set());
  for (let next = build.next(); ; next = build.next()) {
    if (next.done) return { pages: next.value, count, ...settings };
  }
}

/** Reads the whole stored state at once. */
export async function loadStoredState(
  store: KeyValueStore,
  options: LoadOptions,
): Promise<LoadResult> {
  return (await readStoredState(store, options)).result();
}
