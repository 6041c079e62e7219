import { JAM_SYNC, type Page } from '../model/page';
import { qrStringResult, type BuildContext } from './builder';

/** What an empty page shows, quotes included, so the camera reads a harmless text. */
export const READY_TEXT = '"Zanthic Ready"';

/** The command text plus the page's added text: what the page commands. */
export function commandText(page: Page, ctx: BuildContext): string {
  return qrStringResult(page, ctx) + page.addedText;
}

/** The text the QR code carries: the clock fragment, then the command. */
export function qrText(page: Page, command: string): string {
  return page.timeString + command || READY_TEXT;
}

/** The title under the QR code, cut to about 30 characters at the user's text scale. */
export function pageTitle(
  page: Page,
  command: string,
  timecodeText: string,
  textScale = 1,
): string {
  const fallback = page.mode === JAM_SYNC ? `Jam Sync ${timecodeText}` : command.slice(0, 32);
  const title = page.presetName || fallback;
  if (title.length * textScale <= 30) return title;
  return title.slice(0, Math.round(30 / textScale)) + '...';
}
