/** One stored text per key: an integer as its decimal text, a list as a JSON array of strings. */
export type Entry = readonly [key: string, text: string];

/**
 * The preferences store: texts under keys, read and written many at a time. A write is all or
 * nothing, so a save that fails half-way leaves the store as it was.
 */
export interface KeyValueStore {
  /** The stored text of each key, undefined where the key is absent. */
  getMany(keys: readonly string[]): Promise<(string | undefined)[]>;
  /**
   * Writes every entry or none of them; rejects when the store refuses the write. `stored`
   * names keys the writer counts on being there already: where one is missing, the store was
   * emptied under the app, and nothing is written (StoreClearedError).
   */
  setMany(entries: readonly Entry[], stored?: readonly string[]): Promise<void>;
  /** Every key the store holds, for a copy of a store that had to be repaired. */
  keys(): Promise<string[]>;
  /**
   * Where another tab can delete or upgrade the store: `listener` is called then, and the store
   * lets go of it only once the promise it returns settles (after the pending save).
   */
  watchChanges?(listener: () => Promise<void>): () => void;
}

/** A write found keys it counted on gone: the browser cleared the store while the app ran. */
export class StoreClearedError extends Error {
  override readonly name = 'StoreClearedError';
  constructor(readonly missing: string) {
    super(`The store no longer holds "${missing}"`);
  }
}

/** Throws StoreClearedError where a key of `stored` is one the store does not have. */
export function checkStored(
  stored: readonly string[] | undefined,
  has: (key: string) => boolean,
): void {
  const missing = stored?.find((key) => !has(key));
  if (missing !== undefined) throw new StoreClearedError(missing);
}

/**
 * The store holding the pages cannot be opened this session: the pages are not gone, they
 * cannot be reached. `reason` is in plain words, for "Your pages could not be opened: <reason>".
 */
export class UnreachableStoreError extends Error {
  override readonly name = 'UnreachableStoreError';
  constructor(readonly reason: string) {
    super(`The stored pages could not be opened: ${reason}`);
  }
}
