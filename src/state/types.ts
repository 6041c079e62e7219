import type { Page, Zone } from '@zanthic/command';
import type { KeyValueStore } from '../store/keyValueStore';
import type { Rig } from '../store/rig';
import type { Globals } from './globals';
import type { StoreBlock } from './storeBlock';

// What HomeState needs from the platform, and what it shows the screen.

export interface HomeDeps {
  store: KeyValueStore;
  now: () => number;
  zone: Zone;
  fillRandom: (bytes: Uint8Array) => void;
  /**
   * Resolves when the main thread is next idle, with a test of whether that idle time lasts;
   * the stored pages beyond the first screen are built then. Without it they are built at once.
   */
  whenIdle?: () => Promise<() => boolean>;
  /** Discards the screen tree and builds it again with a new HomeState. */
  restart: () => void;
  /** Asks the browser to keep the app's storage; called at the first save. */
  requestPersistence?: () => void;
  /** Given the pages at each save, for the next start's first screen (see Persistence). */
  keepFirst?: (pages: readonly Page[] | undefined) => void;
  /** Full brightness on (1) or handed back to the phone (-1). */
  setBrightness?: (value: 1 | -1) => void;
  globals?: Globals;
  /** A line for the debug console (development builds only). */
  debug?: (line: string) => void;
}

export interface Message {
  readonly id: number;
  readonly text: string;
  readonly ms: number;
  /** A button beside the text ("Undo"); pressing it ends the message. */
  readonly action?: { readonly label: string; readonly run: () => void };
}

export interface HomeSnapshot {
  /**
   * Every page. While the pages of a large store beyond the first screen are still being built,
   * only the first are there and the rest are holes (undefined), up to the stored count.
   */
  readonly pages: readonly Page[];
  readonly featureMask: number;
  readonly commandSet: number;
  /** The install identifier, there from the first snapshot on. */
  readonly uniqueId: number;
  /** Stickers saved so far, for their file names. */
  readonly totalSaves: number;
  readonly screenSave: number;
  readonly clockCorrectionMs: number;
  /** 0: the phone's language; otherwise one on the place in appLocales plus one. */
  readonly appLanguage: number;
  /** The user's cameras; empty, nothing but More options shows it. */
  readonly rig: Rig;
  readonly message: Message | undefined;
  /** Why the last save failed; undefined once a save succeeds. */
  readonly saveProblem: string | undefined;
  /** Why the stored pages may not be changed now (see StoreBlock); undefined while they may. */
  readonly storeBlock: StoreBlock | undefined;
  /** The stored pages have been read (or could not be): until then no control takes input. */
  readonly ready: boolean;
  /** A build failed again right after the automatic restart: show the recovery screen. */
  readonly recovering: boolean;
}
