const TITLE_CUT = 33;
/** Code points before ".png": long enough for any preset name, short for every file system. */
const STEM_MAX = 60;

/** Cut by code points, so that no surrogate pair is split. */
const cut = (text: string, length: number) => Array.from(text).slice(0, length).join('');

/**
 * The sticker's file name: "QR-", the page's preset name (or, when it has none, its command
 * text and added text cut to 33 characters), ".png". Letters, marks and digits of every script,
 * "_" and single spaces are kept; punctuation, which file systems refuse in part, is dropped.
 */
export function stickerName(presetName: string, commandText: string, addedText: string): string {
  const title = presetName !== '' ? presetName : cut(commandText + addedText, TITLE_CUT);
  const clean = title
    .normalize('NFC')
    .replace(/[^\p{L}\p{M}\p{N}_\s]+/gu, '')
    .replace(/\s+/gu, ' ')
    .trim();
  const stem = clean === '' ? 'QR' : cut(`QR-${clean}`, STEM_MAX).trimEnd();
  return `${stem}.png`;
}
