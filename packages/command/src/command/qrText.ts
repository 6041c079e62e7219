import { JAM_SYNC, type Page } from '../model/page';
import { withLive } from './address';
import { buildCommand, type BuildContext } from './builder';
import { showBidiControls } from './bidi';
import type { Locale } from '../i18n';
import { messagesIn } from './messages';

/** The most a symbol carries: version 40 at error correction L, in byte mode. */
export const QR_BYTE_CAPACITY = 2953;

/** The UTF-8 length of a text; a lone surrogate counts as the U+FFFD an encoder puts there. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00 && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

// English groups by hand: a formatter would cost the tool's start.
const count = (n: number, locale: Locale) =>
  locale === 'en' || locale === 'pseudo'
    ? String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
    : new Intl.NumberFormat(locale).format(n);

/** Why a text cannot be a QR code, or undefined when it fits; in `locale`, by default the one spoken. */
export function qrTooLong(text: string, locale?: Locale): string | undefined {
  const bytes = utf8Length(text);
  if (bytes <= QR_BYTE_CAPACITY) return undefined;
  const i18n = messagesIn(locale);
  return i18n._('Too long for a QR code: {bytes} of {capacity} bytes', {
    bytes: count(bytes, i18n.locale),
    capacity: count(QR_BYTE_CAPACITY, i18n.locale),
  });
}

/** What an empty page shows, quotes included, so the camera reads a harmless text. */
export const READY_TEXT = '"Zanthic Ready"';

/** The command text plus the page's added text: what the page commands. */
export function commandText(page: Page, ctx?: BuildContext): string {
  return buildCommand(page, ctx) + page.addedText;
}

/**
 * The text a QR code carries: the clock fragment of the frame showing it, then the command,
 * where a leading address stays first.
 */
export function qrText(command: string, timeString = ''): string {
  const { lead, rest } = withLive(command, timeString);
  return lead + rest || READY_TEXT;
}

/** The title under the QR code, cut to about 30 characters at the user's text scale. */
export function pageTitle(
  page: Page,
  command: string,
  timecodeText: string,
  textScale = 1,
): string {
  const fallback = page.mode === JAM_SYNC ? `Jam Sync ${timecodeText}` : command.slice(0, 32);
  // A shown name cannot be turned round by controls in it.
  const title = showBidiControls(page.presetName) || fallback;
  if (title.length * textScale <= 30) return title;
  return title.slice(0, Math.round(30 / textScale)) + '...';
}
