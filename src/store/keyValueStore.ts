/** One stored text per key: an integer as its decimal text, a list as a JSON array of strings. */
export type Entry = readonly [key: string, text: string];

/**
 * The preferences store: texts under keys, read and written many at a time. A write is all or
 * nothing, so a save that fails half-way leaves the store as it was.
 */
export interface KeyValueStore {
  /** The stored text of each key, undefined where the key is absent. */
  getMany(keys: readonly string[]): Promise<(string | undefined)[]>;
  /** Writes every entry or none of them; rejects when the store refuses the write. */
  setMany(entries: readonly Entry[]): Promise<void>;
  /** Every key the store holds, for a copy of a store that had to be repaired. */
  keys(): Promise<string[]>;
  /**
   * Where another tab can delete or upgrade the store: `listener` is called then, and the store
   * lets go of it only once the promise it returns settles (after the pending save).
   */
  watchChanges?(listener: () => Promise<void>): () => void;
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
