import type { KeyValueStore } from './keyValueStore';

// Stores that keep text only (the browser's localStorage, the test store) share this form:
// an integer as its decimal text, a list as a JSON array of strings.

const integerText = /^-?\d+$/;

export function decodeInt(text: string | null): number | undefined {
  if (text === null || !integerText.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function decodeStringList(text: string | null): string[] | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return Array.isArray(value) && value.every((e) => typeof e === 'string') ? value : undefined;
}

/** A store over text values; a read or write that throws rejects that one call. */
export abstract class TextKeyValueStore implements KeyValueStore {
  protected abstract readText(key: string): string | null;
  protected abstract writeText(key: string, text: string): void;

  async getInt(key: string): Promise<number | undefined> {
    return decodeInt(this.readText(key));
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`"${key}": ${value} is not an integer`);
    this.writeText(key, String(value));
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    return decodeStringList(this.readText(key));
  }

  async setStringList(key: string, list: readonly string[]): Promise<void> {
    this.writeText(key, JSON.stringify(list));
  }
}
