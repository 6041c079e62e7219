import { i18n } from '@zanthic/command';
import { isAbort } from '../platform/share';

/** The web services a sticker can be saved through; injected so tests fake them. */
export interface StickerServices {
  /** True when the browser can hand this file to the share sheet. */
  canShareFile(file: File): boolean;
  /** Opens the share sheet; rejects with an `AbortError` when the user closes it. */
  shareFile(file: File): Promise<void>;
  download(file: File): void | Promise<void>;
  /** Keeps the file in the app's own storage. */
  storeInApp(file: File): Promise<void>;
  showMessage(text: string, durationMs: number): void;
  /** The fifth save's review request; the web has no in-app review. */
  requestReview(): void;
}

export interface SaveCount {
  getTotalSaves(): number;
  setTotalSaves(value: number): void;
}

/** `gallery`: shared or downloaded; `app`: only in the app's storage; `cancelled`: share sheet closed. */
type SaveOutcome = 'gallery' | 'app' | 'failed' | 'cancelled';

// Messages of the catalogue, shown through i18n._.
export const SAVED_MESSAGE = /*i18n*/ 'QR Sticker saved successfully!';
export const APP_STORAGE_MESSAGE =
  /*i18n*/ 'QR Sticker saved to Application data.\nImage gallery was not accessible on this device.';
export const FAILED_MESSAGE = /*i18n*/ 'QR Sticker save Failed!';
/** Said instead of saving when the page's text cannot be a QR code at all. */
export const tooLongToSave = (reason: string) =>
  i18n._('{reason}. Shorten the Added Command to save a sticker.', { reason });

const REVIEW_AT_SAVE = 5;

async function attempt(route: string, run: () => unknown): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    if (isAbort(error)) throw error;
    console.debug(`Sticker ${route} failed: `, error);
    return false;
  }
}

async function chooseRoute(file: File, services: StickerServices): Promise<SaveOutcome> {
  if (services.canShareFile(file) && (await attempt('share', () => services.shareFile(file)))) {
    return 'gallery';
  }
  if (await attempt('download', () => services.download(file))) return 'gallery';
  if (await attempt('app storage', () => services.storeInApp(file))) return 'app';
  return 'failed';
}

/**
 * Saves a rendered sticker by the first route that works: the share sheet, a download,
 * the app's own storage. Tells the user the outcome and counts gallery saves. Never
 * throws; the caller uses the outcome to end its pause.
 */
export async function saveSticker(
  png: Blob | Promise<Blob>,
  fileName: string,
  services: StickerServices,
  count: SaveCount,
): Promise<SaveOutcome> {
  let outcome: SaveOutcome;
  try {
    const file = new File([await png], fileName, { type: 'image/png' });
    outcome = await chooseRoute(file, services);
  } catch (error) {
    if (isAbort(error)) return 'cancelled';
    console.debug('Sticker export failed: ', error);
    outcome = 'failed';
  }
  try {
    report(outcome, services, count);
  } catch (error) {
    console.debug('Sticker report failed: ', error);
  }
  return outcome;
}

function report(outcome: SaveOutcome, services: StickerServices, count: SaveCount): void {
  if (outcome === 'gallery') {
    services.showMessage(i18n._(SAVED_MESSAGE), 1000);
    const total = count.getTotalSaves() + 1;
    count.setTotalSaves(total);
    if (total === REVIEW_AT_SAVE) services.requestReview();
  } else if (outcome === 'app') {
    services.showMessage(i18n._(APP_STORAGE_MESSAGE), 3000);
  } else {
    services.showMessage(i18n._(FAILED_MESSAGE), 1000);
  }
}
