/** The preferences store: integers and string lists under text keys. */
export interface KeyValueStore {
  /** Undefined when the key is absent or holds no integer, so the caller uses its default. */
  getInt(key: string): Promise<number | undefined>;
  /** Rejects when the value is no safe integer or the store refuses the write. */
  setInt(key: string, value: number): Promise<void>;
  /** Undefined when the key is absent or holds no list of strings. */
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, list: readonly string[]): Promise<void>;
}
