import {
  acceptNumeric,
  clockPass,
  formatDateTime,
  freshPage,
  i18n,
  normalisePage,
  type LabelField,
  type Page,
  type SwitchField,
  type TextField,
} from '@zanthic/command';
import * as edits from '../pages/pageEdits';
import * as ops from '../pages/pageOps';
import { pageEntries } from '../store/persist';
import type { Prefs } from '../store/preferences';
import { rememberSerial, type Rig } from '../store/rig';
import { writeBackup } from '../store/backup';
import { Emitter } from './emitter';
import { globals as processGlobals, type Globals } from './globals';
import { HomeLoad } from './homeLoad';
import { HomePrefs } from './homePrefs';
import { Persistence, STORE_CLEARED } from './persistence';
import { PageUndo } from './pageUndo';
import { RefreshPause } from './refreshPause';
import { afterBuildFailure, forgetBuildFailures } from './restartPolicy';
import type { HomeDeps, HomeSnapshot, Message } from './types';

export type { HomeDeps, HomeSnapshot, Message } from './types';
export { RECOVER_MS } from './restartPolicy';
export { REPAIRED } from './homeLoad';

/** Said when a repeat switch turns off the page's live clock. */
export const CLOCK_OFF_FOR_REPEAT =
  /*i18n*/ 'Set Date and Time is off: a code that repeats cannot carry the clock.';

/**
 * The state of the home screen and the facade the screen talks to: every page, their edits and
 * operations, the preferences and the saves (the load is HomeLoad's). Each edit is saved at once
 * and again when the app is hidden; the live codes are drawn by the frame clock, so nothing here
 * runs on a timer.
 */
export class HomeState {
  private readonly globals: Globals;
  private pages: readonly Page[] = [];
  private readonly appPrefs: HomePrefs;
  private message: Message | undefined;
  private snapshot: HomeSnapshot;
  private readonly emitter = new Emitter<HomeSnapshot>();
  private readonly persistence: Persistence;
  /** The store's raw texts, readable whatever state the pages are in, and a repaired store's copy. */
  readonly stored: Pick<Persistence, 'storedEntriesText' | 'readStoredCopy' | 'discardStoredCopy'>;
  /** Sticker exports pause the live codes: the frame clock reads and hears it here. */
  readonly refresh = new RefreshPause();
  private disposed = false;
  private recovering = false;
  private suspended = false;
  private readonly load: HomeLoad;
  private readonly undoStep = new PageUndo();

  constructor(private readonly deps: HomeDeps) {
    this.globals = deps.globals ?? processGlobals;
    this.appPrefs = new HomePrefs(this.globals, deps.fillRandom, deps.setBrightness);
    this.persistence = new Persistence({
      ...deps,
      onProblem: () => !this.disposed && this.changed(),
      wholeState: () => ({ pages: this.pages, entries: this.appPrefs.entries(true) }),
      onCleared: () => !this.disposed && this.showMessage(i18n._(STORE_CLEARED), 8000),
    });
    this.stored = this.persistence;
    this.pages = [normalisePage(freshPage(this.clockText()))];
    this.load = new HomeLoad({
      persistence: this.persistence,
      globals: this.globals,
      prefs: this.appPrefs,
      whenIdle: deps.whenIdle,
      debug: deps.debug,
      pages: () => this.pages,
      setPages: (pages) => (this.pages = pages),
      clockText: () => this.clockText(),
      tell: (text, ms) => this.showMessage(text, ms),
      settle: () => this.settle(),
      changed: () => this.changed(),
    });
    this.snapshot = this.makeSnapshot();
  }

  // --- life cycle -------------------------------------------------------------------------

  /** Reads the stored pages; the default page stays until they are in. */
  start(): void {
    this.load.start();
  }

  dispose(): void {
    this.disposed = true;
    this.load.dispose();
    this.persistence.dispose();
    this.emitter.clear();
    this.refresh.clear();
  }

  /** The app went out of view (hidden, or the page is being left): everything is saved. */
  appHidden(): void {
    void this.saveAll();
  }

  /** The user's erase: one default page, written at once so that the erase holds. */
  eraseAndRestart(): void {
    this.load.abandon();
    forgetBuildFailures(this.globals);
    this.globals.loadSavedPages = false;
    const erase = this.persistence.overwrite(pageEntries([freshPage()]));
    this.suspended = true;
    void erase.finally(() => this.deps.restart());
  }

  /** The recovery screen's "Try again": a fresh build over the stored pages. */
  tryAgain(): void {
    forgetBuildFailures(this.globals);
    this.deps.restart();
  }

  /**
   * A build of the home screen failed outside any page: restart with the pages as they are,
   * once any export is done and they are saved; never erases. Failing again at once shows the
   * recovery screen instead.
   */
  buildFailed(): void {
    if (afterBuildFailure(this.globals, this.deps.now()) === 'recover') {
      this.recovering = true;
      this.changed();
      return;
    }
    void this.refresh
      .idle()
      .then(() => (this.disposed || this.suspended ? undefined : this.saveAll()))
      .finally(() => !this.disposed && !this.suspended && this.deps.restart());
  }

  /** The application preferences as the store keeps them. */
  prefs(): Prefs {
    return this.appPrefs.values;
  }

  /** The backup file of the current pages and preferences. */
  backupText(): string {
    this.load.buildAll();
    return writeBackup(this.pages, this.prefs(), this.appPrefs.rig);
  }

  // --- reading --------------------------------------------------------------------------

  subscribe = this.emitter.subscribe;

  /** Told only when a value other than the pages changes, or the page count does. */
  subscribeGlobal = this.emitter.subscribeGlobal;

  /** Told only when page i changes: an edit of one page wakes only that page. */
  subscribePage = this.emitter.subscribePage;

  getSnapshot = (): HomeSnapshot => this.snapshot;

  /** Whether the stored pages have been read, so that saving cannot overwrite them. */
  get loaded(): boolean {
    return this.persistence.loaded;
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
  stackExtension(i: number): void {
    this.editPage(i, edits.stackExtension);
  }

  private editPage(i: number, edit: (page: Page) => Page): void {
    this.load.buildAll();
    const page = this.pages[i];
    if (!page || this.readOnly) return;
    const next = normalisePage(edit(page));
    if (next === page) return;
    this.pages = this.pages.map((p, j) => (j === i ? next : p));
    this.settle(true);
  }

  // --- page operations ------------------------------------------------------------------

  // New, add and copy tell whether pages were added, so that the view moves only then. Pages
  // read from outside (a text, a link, a picture's codes) are added in one save, all or none.
  newPage = (): boolean => this.adding((pages) => ops.newPage(pages, this.clockText()));
  addPages = (added: Page[]) => this.adding((pages) => ops.addPages(pages, added), added.length);
  addPage = (page: Page): boolean => this.addPages([page]);
  copyPage = (i: number): boolean =>
    this.adding((pages) => ops.copyPage(pages, i, this.clockText()), 1, true);

  /** A page op that adds `count`, unless they pass the limit or the pages may not change. */
  private adding(op: ops.PageOp, count = 1, undoable = false): boolean {
    this.load.buildAll();
    return !this.pageLimitTold(this.pages.length + count) && this.applyOp(op, undoable);
  }

  /** True, once said, when `count` pages are beyond the limit. */
  private pageLimitTold(count: number): boolean {
    if (count > ops.MAX_PAGES) this.showMessage(ops.pageLimitText(), 4000);
    return count > ops.MAX_PAGES;
  }

  swapPages = (a: number, b: number) => this.applyOp((pages) => ops.swapPages(pages, a, b));

  // Copy, Clear and Delete can be undone; each tells whether it changed the pages.
  clearPage = (i: number) => this.applyOp((pages) => ops.clearPage(pages, i), true);
  removePage = (i: number) => this.applyOp((pages) => ops.removePage(pages, i), true);
  /** Puts the pages back as the last Copy, Clear or Delete found them, unless changed since. */
  undo = () => this.applyOp((pages) => this.undoStep.take(pages));

  private applyOp(op: ops.PageOp, undoable = false): boolean {
    this.load.buildAll();
    const before = this.pages;
    const next = this.readOnly ? before : op(before);
    if (next === before) return false;
    this.pages = next.map(normalisePage);
    this.settle(true);
    if (undoable) this.undoStep.keep(before, this.pages);
    return true;
  }

  // --- app preferences: written at once -------------------------------------------------

  setFeature = (bit: number, on: boolean) => this.prefChanged(this.appPrefs.setFeature(bit, on));
  setCommandSet = (position: number) => this.prefChanged(this.appPrefs.setCommandSet(position));
  setScreenSave = (on: boolean) => this.prefChanged(this.appPrefs.setScreenSave(on));
  setClockCorrection = (ms: number) => this.prefChanged(this.appPrefs.setClockCorrection(ms));
  setAppLanguage = (choice: number) => this.prefChanged(this.appPrefs.setAppLanguage(choice));
  setTotalSaves = (count: number) => this.prefChanged(this.appPrefs.setTotalSaves(count));
  setRig = (rig: Rig) => this.prefChanged(this.appPrefs.setRig(rig));
  /** From the rig as it is now: two clips answered one after the other both keep their answer. */
  rememberSerial = (cameraId: number | undefined, serial: string) =>
    this.setRig(rememberSerial(this.appPrefs.rig, cameraId, serial));

  private prefChanged(changed: boolean): void {
    if (!changed) return;
    void this.saveAll();
    this.changed();
  }

  showMessage(text: string, ms: number, action?: Message['action']): void {
    this.message = { id: (this.message?.id ?? 0) + 1, text, ms, action };
    this.changed();
  }

  // --- loading and saving ---------------------------------------------------------------

  /**
   * Replaces every page and the preferences in one step (a backup), and the rig when one is
   * given, saved at once; false when this window may not (another took over, it is read-only,
   * the pages are too many) or there is nothing to take.
   */
  replaceAll(pages: readonly Page[], prefs: Prefs, rig?: Rig): boolean {
    this.load.buildAll();
    if (pages.length === 0 || this.suspended || this.readOnly) return false;
    if (this.pageLimitTold(pages.length)) return false;
    this.pages = pages.map(normalisePage);
    // The install identifier belongs to this phone, not to the backup.
    this.appPrefs.apply({ ...prefs, uniqueId: 0 }, rig);
    this.settle(true);
    return true;
  }

  /** Another window took over: no more writes, so this window never puts an older state over the other's. */
  suspend(): void {
    this.suspended = true;
    void this.persistence.stop();
  }

  /**
   * Writes every page and preference whose stored text changed, in one all-or-nothing write.
   * Resolves once it and every write before it have committed or failed.
   */
  saveAll(): Promise<void> {
    return this.persistence.save(() => ({
      pages: this.pages,
      entries: this.appPrefs.entries(false),
    }));
  }

  /** Saves now; true once everything is stored, false while saves fail. */
  async flush(): Promise<boolean> {
    await this.saveAll();
    return this.persistence.problem === undefined;
  }

  // --- helpers --------------------------------------------------------------------------

  /** The stored pages may not be changed: no page edit is taken, as none could be kept. */
  private get readOnly(): boolean {
    return this.persistence.block !== undefined;
  }

  private clockText(): string {
    return formatDateTime(this.deps.now(), this.deps.zone, this.globals.uniqueId);
  }

  /**
   * Publishes one change, listeners told once. The live clocks that cannot run are dropped
   * first; an edit (or a dropped clock) is saved at once, so a tab closed right after keeps it.
   */
  private settle(edited = false): void {
    const pass = clockPass(this.pages);
    this.pages = pass.pages;
    // An edit that turns a clock off says so: the box would otherwise just untick itself.
    if (edited && pass.edited) this.showMessage(i18n._(CLOCK_OFF_FOR_REPEAT), 5000);
    else this.changed();
    if (edited || pass.edited) void this.saveAll();
  }

  private changed(): void {
    this.emitter.publish(this.snapshot, (this.snapshot = this.makeSnapshot()));
  }

  private makeSnapshot(): HomeSnapshot {
    return {
      pages: this.load.view(this.pages),
      ...this.appPrefs.shown,
      message: this.message,
      saveProblem: this.persistence.problem,
      storeBlock: this.persistence.block,
      ready: this.persistence.read || this.load.shown,
      recovering: this.recovering,
    };
  }
}
