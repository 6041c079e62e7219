import { formatDateTime } from '../command/clock';
import { clockPass } from '../command/clockPass';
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
import { pageEntries, type LoadResult } from '../store/persist';
import { backupPrefs, prefEntries, preferences, type Prefs } from '../store/preferences';
import { writeBackup } from '../store/backup';
import { createUniqueId } from '../store/uniqueId';
import { Emitter } from './emitter';
import { FAST_MS, SLOW_MS, globals as processGlobals, type Globals } from './globals';
import { Persistence } from './persistence';
import type { HomeDeps, HomeSnapshot, Message } from './types';

export type { HomeDeps, HomeSnapshot, Message, Scheduler } from './types';

export const REPAIRED =
  'Some settings could not be read and were reset; the stored copy is kept in About.';
/** A build that fails again this soon after the automatic restart shows the recovery screen. */
export const RECOVER_MS = 10_000;

/** The state of the home screen: every page, the refresh tick, loading and saving. */
export class HomeState {
  readonly globals: Globals;
  private pages: readonly Page[] = [];
  private screenSave = -1;
  private message: Message | undefined;
  private snapshot: HomeSnapshot;
  private readonly emitter = new Emitter<HomeSnapshot>();
  private readonly persistence: Persistence;
  private timer: unknown;
  private disposed = false;
  private revision = 0;
  private savedRevision = 0;
  private recovering = false;
  private suspended = false;
  /** Sticker exports now running: a second Save may start before the first ends. */
  private exports = 0;
  private readonly pauseListeners = new Set<() => void>();
  restartPending = false;

  constructor(private readonly deps: HomeDeps) {
    this.globals = deps.globals ?? processGlobals;
    this.persistence = new Persistence({
      store: deps.store,
      now: deps.now,
      requestPersistence: deps.requestPersistence,
      onProblem: () => !this.disposed && this.changed(false),
    });
    this.pages = [this.defaultPage()];
    this.snapshot = this.makeSnapshot();
  }

  // --- life cycle -------------------------------------------------------------------------

  initState(): void {
    this.startTimer();
    const options = { loadSavedPages: this.globals.loadSavedPages, now: () => this.clockText() };
    void this.persistence.load(options).then((result) => {
      if (this.disposed) return;
      // A store that could not be read keeps the default page; saving stays held.
      if (result) this.install(result);
      else this.settle(false);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.persistence.dispose();
    this.stopTimer();
    this.emitter.clear();
    this.pauseListeners.clear();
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
    const erase = this.persistence.overwrite(pageEntries([freshPage()]));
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
    const clockCorrection = Math.round(g.clockCorrectionMs * 10);
    return {
      featureMask,
      commandSet,
      totalSaves,
      uniqueId,
      screenSave: this.screenSave,
      clockCorrection,
    };
  }

  /** The backup file of the current pages and preferences. */
  backupText(): string {
    return writeBackup(this.pages, this.prefs());
  }

  /** A file of every raw text the store holds, readable whatever state the pages are in. */
  storedEntriesText = (): Promise<string> => this.persistence.storedEntriesText();

  /** The copy of a store that had to be repaired, if one is kept. */
  readStoredCopy = (): Promise<string | undefined> => this.persistence.readStoredCopy();

  discardStoredCopy = (): Promise<void> => this.persistence.discardStoredCopy();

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

  subscribe = this.emitter.subscribe;

  /** Told only when a value other than the pages changes, or the page count does. */
  subscribeGlobal = this.emitter.subscribeGlobal;

  /** Told only when page i changes: an edit of one page wakes only that page. */
  subscribePage(i: number, listener: () => void): () => void {
    return this.emitter.subscribePage(i, listener);
  }

  getSnapshot = (): HomeSnapshot => this.snapshot;

  /** Whether the stored pages have been read, so that saving cannot overwrite them. */
  get loaded(): boolean {
    return this.persistence.loaded;
  }

  // --- the refresh tick -------------------------------------------------------------------

  // The running clocks are not part of the state: the frame clock draws them. Which pages are
  // live, and so the period, changes only with an edit, which settles it: the tick only saves.

  tick = (): void => {
    if (this.refreshPaused || this.disposed || this.suspended) return;
    if (this.restartPending) return this.restart();
    if (this.revision !== this.savedRevision) void this.saveAll();
  };

  /** Drops the live clocks that cannot run and sets the tick period; true for an edit. */
  private refresh(): boolean {
    const pass = clockPass(this.pages);
    this.setPeriod(pass.live ? FAST_MS : SLOW_MS);
    this.pages = pass.pages;
    return pass.edited;
  }

  /** Publishes one change: clocks checked, revision bumped for edits, listeners told once. */
  private settle(edited: boolean): void {
    const dropped = this.refresh();
    this.changed(edited || dropped);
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
    if (!page || this.readOnly) return;
    const next = normalisePage(edit(page));
    if (next === page) return;
    this.pages = this.pages.map((p, j) => (j === i ? next : p));
    this.settle(true);
    // Saved at once rather than at the next tick: a tab closed right after typing keeps it.
    void this.saveAll();
  }

  // --- page operations: each one is saved at once ----------------------------------------

  newPage(): void {
    if (this.pageLimitTold()) return;
    this.applyOp(ops.newPage(this.pages, this.clockText()));
  }

  /** Appends a page read from outside (text, link, scan); the caller moves the view to it. */
  addPage(page: Page): void {
    if (this.pageLimitTold()) return;
    this.applyOp(ops.addPage(this.pages, page));
  }

  copyPage(i: number): void {
    if (this.pageLimitTold()) return;
    this.applyOp(ops.copyPage(this.pages, i, this.clockText()));
  }

  /** True, once said, when the pages are at (or, as stored, beyond) the limit. */
  private pageLimitTold(pages: readonly Page[] = this.pages, over = 0): boolean {
    if (pages.length < ops.MAX_PAGES + over) return false;
    this.showMessage(ops.PAGE_LIMIT, 4000);
    return true;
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
    if (this.readOnly) return;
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

  /**
   * Moves every clock and timecode code from now on by this many milliseconds, kept to a
   * tenth; 0 resets it. One past the stored bounds changes nothing.
   */
  setClockCorrection(ms: number): void {
    const { min, max } = preferences.clockCorrection;
    const tenths = Math.round(ms * 10);
    if (!(tenths >= min && tenths <= max) || tenths / 10 === this.globals.clockCorrectionMs) return;
    this.globals.clockCorrectionMs = tenths / 10;
    void this.savePrefs();
    this.changed(false);
  }

  setTotalSaves(count: number): void {
    this.globals.totalSaves = count;
    void this.savePrefs();
  }

  /** True while a sticker export runs: no tick and no clock frame. */
  get refreshPaused(): boolean {
    return this.exports > 0;
  }

  /** Told when an export pauses the refresh and when it resumes, so the frame clock can stop. */
  subscribeRefreshPaused(listener: () => void): () => void {
    this.pauseListeners.add(listener);
    return () => this.pauseListeners.delete(listener);
  }

  /** Runs a sticker export with the refresh paused, resuming whatever its outcome. */
  async withRefreshPaused<T>(work: () => Promise<T>): Promise<T> {
    this.countExports(1);
    try {
      return await work();
    } finally {
      this.countExports(-1);
    }
  }

  private countExports(step: 1 | -1): void {
    this.exports += step;
    for (const listener of this.pauseListeners) listener();
  }

  showMessage(text: string, ms: number): void {
    this.message = { id: (this.message?.id ?? 0) + 1, text, ms };
    this.changed(false);
  }

  // --- loading and saving ---------------------------------------------------------------

  private install(result: LoadResult): void {
    const g = this.globals;
    const damaged = result.kind === 'loaded' ? result.repaired.length > 0 : result.stored;
    if (result.kind === 'skipped') {
      g.loadSavedPages = true;
      if (result.version !== 2) this.deps.debug?.('wrong ver = ' + result.version);
    } else {
      this.pages = result.pages.map(normalisePage);
      this.applyPrefs(result.prefs);
      // The stored pages replace any edit made while they were read.
      this.savedRevision = this.revision;
    }
    this.persistence.loadDone();
    if (g.uniqueId === 0) {
      g.uniqueId = createUniqueId(this.deps.fillRandom);
      void this.persistence.save(() => ({ entries: prefEntries(this.prefs(), ['uniqueId']) }));
    }
    if (damaged && !this.readOnly) this.showMessage(REPAIRED, 6000);
    // Every stored page is kept, but none is added.
    this.pageLimitTold(this.pages, 1);
    this.settle(false);
  }

  private applyPrefs(prefs: Prefs): void {
    const g = this.globals;
    g.totalSaves = prefs.totalSaves;
    g.featureMask = prefs.featureMask;
    g.commandSet = prefs.commandSet === 1 ? 1 : 0;
    g.clockCorrectionMs = prefs.clockCorrection / 10;
    if (prefs.uniqueId !== 0) g.uniqueId = prefs.uniqueId;
    this.screenSave = prefs.screenSave;
    if (prefs.screenSave === 1 || prefs.screenSave === -1) {
      this.deps.setBrightness?.(prefs.screenSave);
    }
  }

  /**
   * Replaces every page and the preferences in one step (a backup), saved at once; false when
   * this window may not (another took over, it is read-only, the pages are too many) or there
   * is nothing to take.
   */
  replaceAll(pages: readonly Page[], prefs: Prefs): boolean {
    if (pages.length === 0 || this.suspended || this.readOnly) return false;
    if (this.pageLimitTold(pages, 1)) return false;
    this.pages = pages.map(normalisePage);
    // The install identifier belongs to this phone, not to the backup.
    this.applyPrefs({ ...prefs, uniqueId: 0 });
    this.settle(true);
    void this.saveAll();
    return true;
  }

  /**
   * Another window took over: no more ticks and no more writes, so this window can never
   * put an older state over the other's.
   */
  suspend(): void {
    this.suspended = true;
    this.stopTimer();
    void this.persistence.stop();
  }

  /**
   * Writes every page and preference whose stored text changed, in one all-or-nothing write.
   * Resolves once it and every write before it have committed or failed.
   */
  saveAll(): Promise<void> {
    return this.persistence.save(() => {
      this.savedRevision = this.revision;
      return { pages: this.pages, entries: prefEntries(this.prefs(), backupPrefs) };
    });
  }

  /** Saves now; true once everything is stored, false while saves fail. */
  async flush(): Promise<boolean> {
    await this.saveAll();
    return this.persistence.problem === undefined;
  }

  /** Preferences are written at once, with any page edit still unsaved. */
  private savePrefs(): Promise<void> {
    return this.saveAll();
  }

  // --- helpers --------------------------------------------------------------------------

  /** The stored pages may not be changed: no page edit is taken, as none could be kept. */
  private get readOnly(): boolean {
    return this.persistence.block !== undefined;
  }

  private clockText(): string {
    return formatDateTime(this.deps.now(), this.deps.zone, this.globals.uniqueId);
  }

  private defaultPage(): Page {
    return normalisePage(freshPage(this.clockText()));
  }

  private changed(edited: boolean): void {
    if (edited) this.revision += 1;
    const before = this.snapshot;
    this.emitter.publish(before, (this.snapshot = this.makeSnapshot()));
  }

  private makeSnapshot(): HomeSnapshot {
    return {
      pages: this.pages,
      featureMask: this.globals.featureMask,
      commandSet: this.globals.commandSet,
      screenSave: this.screenSave,
      clockCorrectionMs: this.globals.clockCorrectionMs,
      message: this.message,
      saveProblem: this.persistence.problem,
      storeBlock: this.persistence.block,
      ready: this.persistence.read,
      recovering: this.recovering,
    };
  }
}
