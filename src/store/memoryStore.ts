import { TextKeyValueStore } from './textStore';

/**
 * The store held in memory, in the same text form as the browser's, for tests: it can be
 * seeded with any raw text (corrupt values too), dumped, and made to fail reads or writes.
 */
export class MemoryStore extends TextKeyValueStore {
  private readonly items = new Map<string, string>();
  /** Keys whose reads throw, as a broken platform store would. */
  failReads: (key: string) => boolean = () => false;
  /** Keys whose writes throw, as a full or blocked store would. */
  failWrites: (key: string) => boolean = () => false;

  constructor(raw: Readonly<Record<string, string>> = {}) {
    super();
    this.seed(raw);
  }

  seed(raw: Readonly<Record<string, string>>): void {
    for (const [key, text] of Object.entries(raw)) this.items.set(key, text);
  }

  /** Every entry as stored text. */
  dump(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  protected readText(key: string): string | null {
    if (this.failReads(key)) throw new Error(`reading "${key}" failed`);
    return this.items.get(key) ?? null;
  }

  protected writeText(key: string, text: string): void {
    if (this.failWrites(key)) throw new Error(`writing "${key}" failed`);
    this.items.set(key, text);
  }
}
