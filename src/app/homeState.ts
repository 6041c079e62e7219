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
import type { KeyValueStore } from '../store/keyValueStore';
import { getSavedStates, saveAllSettings, type LoadResult, type Prefs } from '../store/persist';
import type { Backup } from '../store/backup';
import { dropRescue, keepRescue, readRescue } from '../store/rescue';
import { createUniqueId } from '../store/uniqueId';
import { Utils } from '../store/utils';
import { globals as processGlobals, type Globals } from './globals';

export const FAST_MS = 30;
export const SLOW_MS = 200;
export const LOAD_ERROR = 'Database load error, need a fresh start.';
export const SAVE_ERROR = 'Settings could not be saved on this device.';
export const RESCUED = 'Zanthic restarted after an error. Your pages are kept in About.';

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
  private saveFailureShown = false;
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
      this.failLoad();
      return;
    }
    loading.then(
      (result) => this.install(result),
      (error: unknown) => {
        console.error('Loading the saved pages failed', error);
        this.failLoad();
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
    if (state !== 'resumed') this.saveAll();
  }

  eraseRestartUser(): void {
    this.globals.buildErrorCount = 0;
    this.eraseRestart();
  }

  /**
   * Starts afresh with one default page, written at once so the erase holds. An automatic
   * restart (after a failed build) first keeps the pages it erases, for the user to restore.
   */
  eraseRestart(automatic = false): void {
    this.restartPending = false;
    this.globals.loadSavedPages = false;
    if (automatic && this.loaded) {
      this.globals.rescued = true;
      keepRescue(this.deps.store, this.pages, this.prefs()).catch((error: unknown) =>
        this.saveFailed(error),
      );
    }
    this.writeAll([freshPage()]);
    this.deps.restart();
  }

  /** The application preferences as the store keeps them. */
  prefs(): Prefs {
    const g = this.globals;
    const { featureMask, commandSet, totalSaves, uniqueId } = g;
    return { featureMask, commandSet, totalSaves, uniqueId, screenSave: this.screenSave };
  }

  /** The pages an automatic restart kept, if any. */
  readRescue(): Promise<Backup | undefined> {
    return readRescue(this.deps.store, () => this.clockText());
  }

  /** Puts the kept pages back (replacing the current ones) and forgets them. */
  restoreRescue(backup: Backup): void {
    this.replaceAll(backup.pages, backup.prefs);
    this.discardRescue();
  }

  discardRescue(): void {
    this.writePref(() => dropRescue(this.deps.store));
  }

  /** A build of the home screen failed: restart once, then only show the empty screen. */
  buildFailed(): void {
    this.globals.buildErrorCount += 1;
    if (this.globals.buildErrorCount < 2) this.restartPending = true;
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
    if (this.restartPending) {
      this.eraseRestart(true);
      return;
    }
    if (this.revision !== this.savedRevision) this.saveAll();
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
    this.saveAll();
  }

  // --- app preferences: written at once -------------------------------------------------

  setFeature(bit: number, on: boolean): void {
    const mask = this.globals.featureMask;
    if (Boolean(mask & bit) === on) return;
    this.globals.featureMask = on ? mask | bit : mask & ~bit;
    this.writePref(() => this.utils.storeFeatures(this.globals.featureMask));
    this.changed(false);
  }

  setCommandSet(position: number): void {
    this.globals.commandSet = Math.trunc(position) === 1 ? 1 : 0;
    this.writePref(() => this.utils.storeCommandSet(this.globals.commandSet));
    this.changed(false);
  }

  setScreenSave(on: boolean): void {
    const value = on ? 1 : -1;
    if (this.screenSave === value) return;
    this.screenSave = value;
    this.deps.setBrightness?.(value);
    this.writePref(() => this.utils.storeScreenSave(value));
    this.changed(false);
  }

  setTotalSaves(count: number): void {
    this.globals.totalSaves = count;
    this.writePref(() => this.utils.storeTotalSaves(count));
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

  private get utils(): Utils {
    return new Utils(this.deps.store);
  }

  private install(result: LoadResult): void {
    if (this.disposed) return;
    const g = this.globals;
    if (result.kind === 'skipped') {
      g.loadSavedPages = true;
      if (result.version !== 2) console.debug('wrong ver = ' + result.version);
    } else {
      this.pages = result.pages.map(normalisePage);
      this.applyPrefs(result.prefs);
    }
    if (g.uniqueId === 0) {
      g.uniqueId = createUniqueId(this.deps.fillRandom);
      this.writePref(() => this.utils.storeUniqueID(g.uniqueId));
    }
    this.load = 'loaded';
    this.savedRevision = this.revision;
    if (g.rescued) {
      g.rescued = false;
      this.showMessage(RESCUED, 5000);
    }
    if (this.saveHeld) this.saveAll();
    this.settle(false);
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
    const g = this.globals;
    const utils = this.utils;
    this.writePref(() => utils.storeFeatures(g.featureMask));
    this.writePref(() => utils.storeCommandSet(g.commandSet));
    this.writePref(() => utils.storeScreenSave(this.screenSave));
    this.writePref(() => utils.storeTotalSaves(g.totalSaves));
    this.settle(true);
    this.saveAll();
  }

  /**
   * Another window took over: no more ticks and no more writes, so this window can never
   * put an older state over the other's.
   */
  suspend(): void {
    this.suspended = true;
    this.stopTimer();
  }

  /** Unread stored pages are never overwritten: saving stays held after a failed load. */
  private failLoad(): void {
    if (this.disposed) return;
    this.load = 'failed';
    this.pages = [this.defaultPage()];
    this.showMessage(LOAD_ERROR, 2000);
  }

  saveAll(): void {
    if (this.suspended) return;
    if (!this.loaded) {
      this.saveHeld = true;
      return;
    }
    this.saveHeld = false;
    this.savedRevision = this.revision;
    this.writeAll(this.pages);
  }

  private writeAll(pages: readonly Page[]): void {
    if (!this.persistenceAsked) {
      this.persistenceAsked = true;
      this.deps.requestPersistence?.();
    }
    saveAllSettings(this.deps.store, pages).catch((error: unknown) => this.saveFailed(error));
  }

  private writePref(write: () => Promise<void>): void {
    if (this.suspended) return;
    write().catch((error: unknown) => this.saveFailed(error));
  }

  private saveFailed(error: unknown): void {
    console.error('Saving failed', error);
    if (this.saveFailureShown || this.disposed) return;
    this.saveFailureShown = true;
    this.showMessage(SAVE_ERROR, 3000);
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
    };
  }
}
