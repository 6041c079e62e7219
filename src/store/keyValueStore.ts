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
}
