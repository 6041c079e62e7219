import { formatDateTime, type Zone } from '../command/clock';
import { refreshClocks } from '../command/clockPass';
import { normalisePage } from '../command/normalise';
import { acceptNumeric } from '../command/numericEntry';
import {
  freshPage,
  type LabelField,
  type Page,
  type SwitchField,
  type TextField,
} from '../model/page';
import * as edits from '../pages/pageEdits';
import * as ops from '../pages/pageOps';
import type { Entry, KeyValueStore } from '../store/keyValueStore';
import { getSavedStates, pageEntries, type LoadResult, type Prefs } from '../store/persist';
import { writeBackup, writeStoredCopy } from '../store/backup';
import { createUniqueId } from '../store/uniqueId';
import { intEntry } from '../store/utils';
import { globals as processGlobals, type Globals } from './globals';

export const FAST_MS = 30;
export const SLOW_MS = 200;
export const REPAIRED =
  'Some settings could not be read and were reset; the stored copy is kept in About.';
/** The store key of the raw texts kept when a load had to repair them. */
export const COPY_KEY = 'storedcopy';
/** A build that fails again this soon after the automatic restart shows the recovery screen. */
export const RECOVER_MS = 10_000;

const problems: ReadonlyMap<string, string> = new Map([
  ['QuotaExceededError', "the phone's storage for this app is full"],
  ['SecurityError', 'this browser does not let the app keep data here'],
  ['InvalidStateError', 'this browser does not let the app keep data here'],
]);

/** The reason shown in "Not saved: <reason>", in plain words, when the error tells one. */
function knownProblem(error: unknown): string | undefined {
  const name = typeof error === 'object' && error !== null ? (error as Error).name : undefined;
  return name === undefined ? undefined : problems.get(name);
}

export const saveProblem = (error: unknown) =>
  knownProblem(error) ?? 'the browser refused to store the pages';

export const LOAD_PROBLEM = 'the stored pages could not be read, so they are left as they are';

export interface Scheduler {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface HomeDeps {
  store: KeyValueStore;
  scheduler: Scheduler;
  now: () => number;
  zone: Zone;
  fillRandom: (bytes: Uint8Array) => void;
  /** Discards the screen tree and builds it again with a new HomeState. */
  restart: () => void;
  /** Asks the browser to keep the app's storage; called at the first save. */
  requestPersistence?: () => void;
  /** Full brightness on (1) or handed back to the phone (-1). */
  setBrightness?: (value: 1 | -1) => void;
  globals?: Globals;
}

export interface Message {
  readonly id: number;
  readonly text: string;
  readonly ms: number;
}

export interface HomeSnapshot {
  readonly pages: readonly Page[];
  readonly featureMask: number;
  readonly commandSet: number;
  readonly screenSave: number;
  readonly timecodeText: string;
  readonly message: Message | undefined;
  /** Why the last save failed; undefined once a save succeeds. */
  readonly saveProblem: string | undefined;
  /** A build failed again right after the automatic restart: show the recovery screen. */
  readonly recovering: boolean;
}

type LoadPhase = 'reading' | 'loaded' | 'failed';

/** The state of the home screen: every page, the refresh tick, loading and saving. */
export class HomeState {
  readonly globals: Globals;
  private pages: readonly Page[] = [];
  private screenSave = -1;
  private message: Message | undefined;
  private snapshot: HomeSnapshot;
  private listeners = new Set<() => void>();
  private globalListeners = new Set<() => void>();
  private pageListeners = new Map<number, Set<() => void>>();
  private timer: unknown;
  private disposed = false;
  private revision = 0;
  private savedRevision = 0;
  private load: LoadPhase = 'reading';
  private saveHeld = false;
  private problem: string | undefined;
  /** Set for good when the store could not be read: saving stays held. */
  private loadProblem: string | undefined;
  private recovering = false;
  /** Writes run one after another; this is the last one queued. */
  private writing: Promise<void> = Promise.resolve();
  /** The texts the store holds as far as this window wrote them, so a save writes only changes. */
  private committed = new Map<string, string>();
  private persistenceAsked = false;
  private suspended = false;
  refreshPaused = false;
  restartPending = false;

  constructor(private readonly deps: HomeDeps) {
    this.globals = deps.globals ?? processGlobals;
    this.pages = [this.defaultPage()];
    this.snapshot = this.makeSnapshot();
  }

  // --- life cycle -------------------------------------------------------------------------

  initState(): void {
    this.startTimer();
    let loading: Promise<LoadResult>;
    try {
      loading = getSavedStates(this.deps.store, {
        loadSavedPages: this.globals.loadSavedPages,
        now: () => this.clockText(),
      });
    } catch (error) {
      console.error('Starting the load failed', error);
      this.failLoad(error);
      return;
    }
    loading.then(
      (result) => this.install(result),
      (error: unknown) => {
        console.error('Loading the saved pages failed', error);
        this.failLoad(error);
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    this.listeners.clear();
    this.globalListeners.clear();
    this.pageListeners.clear();
  }

  /** Back to one default page, with a new refresh timer. */
  initialState(): void {
    this.screenSave = -1;
    this.pages = [this.defaultPage()];
    this.settle(true);
    this.startTimer();
  }

  didChangeAppLifecycleState(state: 'resumed' | 'inactive' | 'hidden' | 'paused'): void {
    if (state !== 'resumed') void this.saveAll();
  }

  /** The user's erase: one default page, written at once so that the erase holds. */
  eraseRestartUser(): void {
    this.globals.buildErrorCount = 0;
    this.restartPending = false;
    this.globals.loadSavedPages = false;
    this.committed.clear();
    const erase = this.write(pageEntries([freshPage()]));
    this.suspended = true;
    this.stopTimer();
    void erase.finally(() => this.deps.restart());
  }

  /** Restarts with the pages as they are, once they are saved. Never erases. */
  private restart(): void {
    this.restartPending = false;
    this.globals.lastRestartAt = this.deps.now();
    void this.saveAll().finally(() => this.deps.restart());
    this.stopTimer();
  }

  /** The recovery screen's "Try again": a fresh build over the stored pages. */
  tryAgain(): void {
    this.globals.buildErrorCount = 0;
    this.globals.lastRestartAt = 0;
    this.deps.restart();
  }

  /** The application preferences as the store keeps them. */
  prefs(): Prefs {
    const g = this.globals;
    const { featureMask, commandSet, totalSaves, uniqueId } = g;
    return { featureMask, commandSet, totalSaves, uniqueId, screenSave: this.screenSave };
  }

  /** The backup file of the current pages and preferences. */
  backupText(): string {
    return writeBackup(this.pages, this.prefs());
  }

  /** A file of every raw text the store holds, readable whatever state the pages are in. */
  async storedEntriesText(): Promise<string> {
    const keys = (await this.deps.store.keys()).filter((key) => key !== COPY_KEY);
    const texts = await this.deps.store.getMany(keys);
    const entries: Record<string, string> = {};
    keys.forEach((key, i) => {
      const text = texts[i];
      if (text !== undefined) entries[key] = text;
    });
    return writeStoredCopy(entries, new Date(this.deps.now()).toISOString());
  }

  /** The copy of a store that had to be repaired, if one is kept. */
  async readStoredCopy(): Promise<string | undefined> {
    const [text] = await this.deps.store.getMany([COPY_KEY]);
    return text || undefined;
  }

  discardStoredCopy(): Promise<void> {
    return this.write([[COPY_KEY, '']]);
  }

  /**
   * A build of the home screen failed outside any page: restart with the pages as they are.
   * Failing again at once means the restart cannot help: the recovery screen is shown.
   */
  buildFailed(): void {
    this.globals.buildErrorCount += 1;
    const again = this.deps.now() - this.globals.lastRestartAt < RECOVER_MS;
    if (this.globals.buildErrorCount >= 2 && again) {
      this.recovering = true;
      this.changed(false);
    } else {
      this.restartPending = true;
    }
  }

  // --- reading --------------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Told only when a value other than the pages changes, or the page count does. */
  subscribeGlobal = (listener: () => void): (() => void) => {
    this.globalListeners.add(listener);
    return () => this.globalListeners.delete(listener);
  };

  /** Told only when page i changes: a tick that moves one page's clock wakes only that page. */
  subscribePage(i: number, listener: () => void): () => void {
    const set = this.pageListeners.get(i) ?? new Set();
    this.pageListeners.set(i, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  getSnapshot = (): HomeSnapshot => this.snapshot;

  /** Whether the stored pages have been read, so that saving cannot overwrite them. */
  get loaded(): boolean {
    return this.load === 'loaded';
  }

  // --- the refresh tick -------------------------------------------------------------------

  tick = (): void => {
    if (this.refreshPaused || this.disposed || this.suspended) return;
    if (this.restartPending) return this.restart();
    if (this.revision !== this.savedRevision) void this.saveAll();
    const pass = this.refresh();
    if (pass.moved) this.changed(pass.edited);
  };

  /** Brings the clock texts and the tick period up to date; tells whether pages moved. */
  private refresh(): { moved: boolean; edited: boolean } {
    const g = this.globals;
    const pass = refreshClocks(
      this.pages,
      this.deps.now(),
      this.deps.zone,
      g.uniqueId,
      g.timecodeText,
    );
    this.setPeriod(pass.live ? FAST_MS : SLOW_MS);
    const moved =
      pass.timecodeText !== g.timecodeText || pass.pages.some((page, i) => page !== this.pages[i]);
    if (moved) {
      this.pages = pass.pages;
      g.timecodeText = pass.timecodeText;
    }
    return { moved, edited: pass.edited };
  }

  /** Publishes one change: clocks refreshed, revision bumped for edits, listeners told once. */
  private settle(edited: boolean): void {
    const pass = this.refresh();
    this.changed(edited || pass.edited);
  }

  private setPeriod(ms: number): void {
    if (this.globals.timerPeriodMs === ms) return;
    this.globals.timerPeriodMs = ms;
    if (this.timer !== undefined) this.startTimer();
  }

  private startTimer(): void {
    this.stopTimer();
    if (this.disposed || this.suspended) return;
    this.timer = this.deps.scheduler.setInterval(this.tick, this.globals.timerPeriodMs);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) this.deps.scheduler.clearInterval(this.timer);
    this.timer = undefined;
  }

  // --- page edits -----------------------------------------------------------------------

  setLabel(i: number, field: LabelField, value: string): void {
    this.editPage(i, (page) => edits.setField(page, field, value));
  }

  /** A numeric field's text: false when the entry is rejected and the page keeps its value. */
  setNumeric(i: number, field: TextField, text: string): boolean {
    const stored = acceptNumeric(field, text);
    if (stored !== undefined) this.setLabel(i, field, stored);
    return stored !== undefined;
  }

  setSwitch(i: number, field: SwitchField, on: boolean): void {
    this.editPage(i, (page) => ({ ...page, [field]: on }));
  }

  /** The Extras arrows: select a row of the extension table. */
  selectExtensionRow(i: number, row: number): void {
    this.editPage(i, (page) => edits.selectExtensionRow(page, row));
  }

  /** Moves the page's extension into its added text, so another can be stacked. */
  attachMetadata(i: number): void {
    this.editPage(i, edits.attachMetadata);
  }

  private editPage(i: number, edit: (page: Page) => Page): void {
    const page = this.pages[i];
    if (!page) return;
    const next = normalisePage(edit(page));
    if (next === page) return;
    this.pages = this.pages.map((p, j) => (j === i ? next : p));
    this.settle(true);
  }

  // --- page operations: each one is saved at once ----------------------------------------

  newPage(): void {
    this.applyOp(ops.newPage(this.pages, this.clockText()));
  }

  copyPage(i: number): void {
    this.applyOp(ops.copyPage(this.pages, i, this.clockText()));
  }

  swapPages(a: number, b: number): void {
    this.applyOp(ops.swapPages(this.pages, a, b));
  }

  clearPage(i: number): void {
    this.applyOp(ops.clearPage(this.pages, i));
  }

  removePage(i: number): void {
    this.applyOp(ops.removePage(this.pages, i));
    this.startTimer();
  }

  private applyOp(pages: readonly Page[]): void {
    if (pages.length === 0) return this.initialState();
    this.pages = pages.map(normalisePage);
    this.settle(true);
    void this.saveAll();
  }

  // --- app preferences: written at once -------------------------------------------------

  setFeature(bit: number, on: boolean): void {
    const mask = this.globals.featureMask;
    if (Boolean(mask & bit) === on) return;
    this.globals.featureMask = on ? mask | bit : mask & ~bit;
    void this.savePrefs();
    this.changed(false);
  }

  setCommandSet(position: number): void {
    this.globals.commandSet = Math.trunc(position) === 1 ? 1 : 0;
    void this.savePrefs();
    this.changed(false);
  }

  setScreenSave(on: boolean): void {
    const value = on ? 1 : -1;
    if (this.screenSave === value) return;
    this.screenSave = value;
    this.deps.setBrightness?.(value);
    void this.savePrefs();
    this.changed(false);
  }

  setTotalSaves(count: number): void {
    this.globals.totalSaves = count;
    void this.savePrefs();
  }

  /** Runs a sticker export with the refresh paused, resuming whatever its outcome. */
  async withRefreshPaused<T>(work: () => Promise<T>): Promise<T> {
    this.refreshPaused = true;
    try {
      return await work();
    } finally {
      this.refreshPaused = false;
    }
  }

  showMessage(text: string, ms: number): void {
    this.message = { id: (this.message?.id ?? 0) + 1, text, ms };
    this.changed(false);
  }

  // --- loading and saving ---------------------------------------------------------------

  private install(result: LoadResult): void {
    if (this.disposed) return;
    const g = this.globals;
    // Before anything is written over a store that had to be read around, keep it as it was.
    const damaged = result.kind === 'loaded' ? result.repaired.length > 0 : result.stored;
    if (damaged) void this.keepStoredCopy();
    if (result.kind === 'skipped') {
      g.loadSavedPages = true;
      if (result.version !== 2) console.debug('wrong ver = ' + result.version);
    } else {
      this.pages = result.pages.map(normalisePage);
      this.applyPrefs(result.prefs);
    }
    this.load = 'loaded';
    if (g.uniqueId === 0) {
      g.uniqueId = createUniqueId(this.deps.fillRandom);
      void this.write([intEntry('uniqueid', g.uniqueId)]);
    }
    this.savedRevision = this.revision;
    if (damaged) this.showMessage(REPAIRED, 6000);
    if (this.saveHeld) void this.saveAll();
    this.settle(false);
  }

  private keepStoredCopy(): Promise<void> {
    const copy = this.storedEntriesText().then((text) =>
      this.deps.store.setMany([[COPY_KEY, text]]),
    );
    return this.queue(() => copy);
  }

  private applyPrefs(prefs: Prefs): void {
    const g = this.globals;
    g.totalSaves = prefs.totalSaves;
    g.featureMask = prefs.featureMask;
    g.commandSet = prefs.commandSet === 1 ? 1 : 0;
    if (prefs.uniqueId !== 0) g.uniqueId = prefs.uniqueId;
    this.screenSave = prefs.screenSave;
    if (prefs.screenSave === 1 || prefs.screenSave === -1) {
      this.deps.setBrightness?.(prefs.screenSave);
    }
  }

  /** Replaces every page and the preferences in one step (a backup), saved at once. */
  replaceAll(pages: readonly Page[], prefs: Prefs): void {
    if (pages.length === 0 || this.suspended) return;
    this.pages = pages.map(normalisePage);
    // The install identifier belongs to this phone, not to the backup.
    this.applyPrefs({ ...prefs, uniqueId: 0 });
    this.settle(true);
    void this.saveAll();
  }

  /**
   * Another window took over: no more ticks and no more writes, so this window can never
   * put an older state over the other's.
   */
  suspend(): void {
    this.suspended = true;
    this.stopTimer();
  }

  /**
   * Unread stored pages are never overwritten: saving stays held after a failed load, and the
   * bar says so while the app stays usable.
   */
  private failLoad(error: unknown): void {
    if (this.disposed) return;
    this.load = 'failed';
    this.pages = [this.defaultPage()];
    this.problem = this.loadProblem = knownProblem(error) ?? LOAD_PROBLEM;
    this.settle(false);
  }

  /**
   * Writes every page and preference whose stored text changed, in one all-or-nothing write.
   * Resolves once it and every write before it have committed or failed.
   */
  saveAll(): Promise<void> {
    if (this.suspended) return this.writing;
    if (!this.loaded) {
      this.saveHeld = true;
      return this.writing;
    }
    this.saveHeld = false;
    this.savedRevision = this.revision;
    const g = this.globals;
    return this.write([
      ...pageEntries(this.pages),
      intEntry('featuremask', g.featureMask),
      intEntry('commandset', g.commandSet),
      intEntry('bright', this.screenSave),
      intEntry('saves', g.totalSaves),
    ]);
  }

  /** Saves now; true once everything is stored, false while saves fail. */
  async flush(): Promise<boolean> {
    await this.saveAll();
    return this.problem === undefined;
  }

  /** Queues a write of the entries whose text differs from what this window last committed. */
  private write(entries: readonly Entry[]): Promise<void> {
    if (!this.persistenceAsked) {
      this.persistenceAsked = true;
      this.deps.requestPersistence?.();
    }
    return this.queue(async () => {
      const changed = entries.filter(([key, text]) => this.committed.get(key) !== text);
      if (changed.length === 0) return;
      await this.deps.store.setMany(changed);
      for (const [key, text] of changed) this.committed.set(key, text);
    });
  }

  /** Runs the write after every earlier one; the bar shows while writes fail. */
  private queue(run: () => Promise<void>): Promise<void> {
    this.writing = this.writing.then(run).then(
      () => this.setProblem(this.loadProblem),
      (error: unknown) => {
        console.error('Saving failed', error);
        this.setProblem(saveProblem(error));
      },
    );
    return this.writing;
  }

  private setProblem(problem: string | undefined): void {
    if (this.problem === problem || this.disposed) return;
    this.problem = problem;
    this.changed(false);
  }

  /** Preferences are written at once, with any page edit still unsaved. */
  private savePrefs(): Promise<void> {
    return this.saveAll();
  }

  // --- helpers --------------------------------------------------------------------------

  private clockText(): string {
    return formatDateTime(this.deps.now(), this.deps.zone, this.globals.uniqueId);
  }

  private defaultPage(): Page {
    return normalisePage(freshPage(this.clockText()));
  }

  private changed(edited: boolean): void {
    if (edited) this.revision += 1;
    const before = this.snapshot;
    const after = (this.snapshot = this.makeSnapshot());
    const notify = (set: Iterable<() => void> | undefined) => {
      for (const listener of set ?? []) listener();
    };
    const globalChanged = (Object.keys(after) as (keyof HomeSnapshot)[]).some(
      (key) => key !== 'pages' && after[key] !== before[key],
    );
    if (globalChanged || after.pages.length !== before.pages.length) notify(this.globalListeners);
    for (const [i, set] of this.pageListeners) {
      if (after.pages[i] !== before.pages[i]) notify(set);
    }
    notify(this.listeners);
  }

  private makeSnapshot(): HomeSnapshot {
    return {
      pages: this.pages,
      featureMask: this.globals.featureMask,
      commandSet: this.globals.commandSet,
      screenSave: this.screenSave,
      timecodeText: this.globals.timecodeText,
      message: this.message,
      saveProblem: this.problem,
      recovering: this.recovering,
    };
  }
}
