/**
 * Sticker exports pause the live codes: no clock frame is drawn while one runs. A second
 * export may start before the first ends; the refresh resumes after the last.
 */
export class RefreshPause {
  private running = 0;
  private readonly listeners = new Set<() => void>();
  private idleWaiters: (() => void)[] = [];

  get paused(): boolean {
    return this.running > 0;
  }

  /** Told when an export pauses the refresh and when it resumes. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs the work with the refresh paused, resuming whatever its outcome. */
  async during<T>(work: () => Promise<T>): Promise<T> {
    this.count(1);
    try {
      return await work();
    } finally {
      this.count(-1);
    }
  }

  /** Settles once no export runs. */
  idle(): Promise<void> {
    if (!this.paused) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  clear(): void {
    this.listeners.clear();
  }

  private count(step: 1 | -1): void {
    this.running += step;
    for (const listener of this.listeners) listener();
    if (this.paused) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }
}
