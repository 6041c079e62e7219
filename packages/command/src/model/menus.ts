// How a page field is declared: its stored key, its fresh value and, for a menu, its labels in
// menu order with the command code of each. The option list and the label-to-code map are
// derived here from the declaration, never written a second time.

export type MenuRow = readonly [label: string, code: string];
export type CodeMap = ReadonlyMap<string, string>;

export const NOT_SET = /*i18n*/ 'not set';

// Shown translated (About); the store keeps the position.
export const commandSetStrings = [/*i18n*/ 'original', /*i18n*/ '2023 March'];

/** A field kept as text in its store list. */
export interface TextDecl<K extends string = string> {
  readonly key: K;
  /** What a new or cleared page holds. */
  readonly fresh: string;
}

/** A field edited with a menu; a fresh page holds the menu's first label. */
export interface MenuDecl<K extends string = string> extends TextDecl<K> {
  readonly options: readonly string[];
  /** The nightlapse modes offer their own menu of the same setting. */
  readonly nightlapseOptions?: readonly string[];
}

/** A menu whose labels stand for command codes. */
export interface CodedDecl<K extends string = string> extends MenuDecl<K> {
  readonly map: CodeMap;
  /** The codes of command set 0 ("original"), where some differ from the current ones. */
  readonly originalMap?: CodeMap;
}

/** The former combined colour and bit-rate menu: no longer shown, its labels converted on load. */
export interface LegacyColorDecl<K extends string = string> extends TextDecl<K> {
  readonly converts: ReadonlyMap<string, { colorOnly?: string; bitrateOnly?: string }>;
}

export interface SwitchDecl<K extends string = string> {
  readonly key: K;
}

type CodedMore = {
  /** Labels the menu does not offer that a page may still hold; they keep their codes. */
  readonly alsoCoded?: readonly MenuRow[];
  /** The rows of the nightlapse modes' menu; one map codes both menus. */
  readonly nightlapse?: readonly MenuRow[];
  /** The rows whose code is another in command set 0. */
  readonly original?: readonly MenuRow[];
};

const labels = (rows: readonly MenuRow[]) => rows.map(([label]) => label);

export function coded<K extends string>(
  key: K,
  rows: readonly MenuRow[],
  { alsoCoded = [], nightlapse, original }: CodedMore = {},
): CodedDecl<K> {
  const all = [...rows, ...alsoCoded, ...(nightlapse ?? [])];
  return {
    ...offered(key, labels(rows)),
    map: new Map(all),
    ...(nightlapse && { nightlapseOptions: labels(nightlapse) }),
    ...(original && { originalMap: new Map([...all, ...original]) }),
  };
}

/** A menu whose labels the builder reads by its own rules, or none at all. */
export function offered<K extends string>(key: K, options: readonly string[]): MenuDecl<K> {
  return { key, fresh: options[0] ?? '', options };
}

export const text = <K extends string>(key: K): TextDecl<K> => ({ key, fresh: '' });

export const toggle = <K extends string>(key: K): SwitchDecl<K> => ({ key });
