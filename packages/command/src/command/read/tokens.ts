import type { MenuField, Page, TextField } from '../../model/page';

/** What one fragment of a command stands for, in terms of the page. */
export type Sense =
  | { readonly kind: 'menus'; readonly labels: readonly (readonly [MenuField, string])[] }
  | { readonly kind: 'number'; readonly field: TextField; readonly value: bigint }
  | { readonly kind: 'start-in'; readonly seconds: bigint }
  | { readonly kind: 'start-at'; readonly time: string }
  | {
      readonly kind: 'solar';
      readonly minutes: bigint;
      readonly before: boolean;
      readonly sunset: boolean;
    }
  | { readonly kind: 'start-capture' }
  | { readonly kind: 'end-after'; readonly seconds: bigint }
  | { readonly kind: 'end-at'; readonly time: string }
  | { readonly kind: 'repeat' }
  | { readonly kind: 'owner'; readonly lines: readonly string[] }
  | { readonly kind: 'extension'; readonly row: number; readonly permanent: boolean }
  | { readonly kind: 'clock'; readonly date: string }
  | { readonly kind: 'dst'; readonly on: boolean }
  | { readonly kind: 'zone'; readonly offset: number }
  | { readonly kind: 'install-id'; readonly id: string }
  /** The cameras that follow the code: "h" and the mask of their IDs. */
  | { readonly kind: 'address'; readonly ids: readonly number[] }
  | { readonly kind: 'unknown' };

/**
 * Text and meaning stay side by side, so a fragment of the kind 'unknown' still has its `code` to
 * show.
 */
export interface Token {
  readonly code: string;
  readonly sense: Sense;
}

/**
 * The mapped type drops `readonly` and makes each field optional, so an edit can be filled in
 * field by field and an absent key says nothing about that field. A key present with the value
 * undefined is different: the spread in `join` copies it over an earlier value.
 */
export type PageEdit = { -readonly [K in keyof Page]?: Page[K] };

/** A way to read the text from one position on. */
export interface Move {
  /**
   * A position in the whole text, not a length: `join` takes the second move's `end` as it is and
   * adds nothing.
   */
  readonly end: number;
  readonly set: PageEdit;
  readonly tokens: readonly Token[];
}

export const token = (code: string, sense: Sense): Token => ({ code, sense });
/**
 * One fragment can settle several menus at once, hence a list of pairs, kept in the order of the
 * arguments.
 */
export const menus = (...labels: (readonly [MenuField, string])[]): Sense => ({
  kind: 'menus',
  labels,
});
/**
 * `b` has to start where `a` ended; nothing here checks it. For "mVr4", a move ending at 2 that
 * sets `mode` and one ending at 4 that sets `videoRes` give one move ending at 4 with both fields.
 * If both set the same field, the value of `b` wins, so the order of the arguments matters.
 */
export const join = (a: Move, b: Move): Move => ({
  end: b.end,
  set: { ...a.set, ...b.set },
  tokens: [...a.tokens, ...b.tokens],
});
