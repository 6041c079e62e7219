// What later fragments depend on, as a table of fields and their values: the search's memo key
// is read from it, so a new field widens the key instead of colliding with another.

const ctxValues = {
  /** An extension fragment has been read. */
  ext: [false, true],
  start: ['none', 'delay', 'time', 'solar'],
  motion: [false, true],
  speed: [false, true],
  sound: [false, true],
  /** The capture is started at once. */
  now: [false, true],
} as const;

type CtxValues = typeof ctxValues;
export type Ctx = { readonly [K in keyof CtxValues]: CtxValues[K][number] };

const ctxFields = Object.keys(ctxValues) as (keyof CtxValues)[];

export const FRESH: Ctx = Object.fromEntries(ctxFields.map((f) => [f, ctxValues[f][0]])) as Ctx;

/** How many contexts there are: keys below this number are all different. */
export const CTX_COUNT = ctxFields.reduce((n, f) => n * ctxValues[f].length, 1);

/** A context as a number below `CTX_COUNT`, each field a digit in its own base. */
export function ctxKey(ctx: Ctx): number {
  let key = 0;
  for (const f of ctxFields) {
    const values: readonly unknown[] = ctxValues[f];
    key = key * values.length + values.indexOf(ctx[f]);
  }
  return key;
}
