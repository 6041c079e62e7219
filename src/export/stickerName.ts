const TITLE_CUT = 33;

/**
 * The sticker's file name: "QR-", the page's preset name (or, when it has none, its
 * command text and added text cut to 33 characters) without punctuation, ".png".
 */
export function stickerName(presetName: string, commandText: string, addedText: string): string {
  const title = presetName !== '' ? presetName : (commandText + addedText).slice(0, TITLE_CUT);
  return `QR-${title.replace(/[^\w\s]+/g, '')}.png`;
}
