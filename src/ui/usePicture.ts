import { i18n } from '@zanthic/command';
import type { PictureSize } from '../platform/pictureSize';
import type { HomeState } from '../state/homeState';
import { offerCodes } from './codesOffer';
import { pageLinks, pictureReaders } from './laterModules';

/** Larger pictures are refused from their header: even scaled, decoding them is slow. */
const MAX_PIXELS = 40_000_000;
/** Larger ones are decoded scaled down to this, as a phone's photo of a code still reads. */
const READ_PIXELS = 8_000_000;
/**
 * A wider PNG is refused from its header: the rows its decoder holds at full width (a tiny
 * file can be 40,000,000 pixels wide) would cost more than the rest of the reading.
 */
const MAX_ROW_BYTES = 64 * 2 ** 20;

const notAPicture = () => i18n._('This file is not a picture the app can read.');
const tooLarge = () =>
  i18n._('The picture is too large to read (over {megapixels} megapixels).', {
    megapixels: MAX_PIXELS / 1e6,
  });
const noCode = () => i18n._('No QR code was found in this picture.');
const noReader = () => i18n._('The code reader could not be started.');
const tooWide = ({ width, height }: PictureSize) => {
  const pixels = new Intl.NumberFormat(i18n.locale);
  return i18n._('This picture is too wide to read ({width} × {height} pixels).', {
    width: pixels.format(width),
    height: pixels.format(height),
  });
};

/** The texts of the QR codes in a picture file, in reading order, or why there are none. */
async function readPicture(file: Blob): Promise<{ texts: readonly string[] } | { error: string }> {
  const [{ pictureSize }, { readSize }, { decodeFileQr, UndecodablePicture }, { pngRowMemory }] =
    await pictureReaders();
  // Measured before it is decoded: a small file can hold a picture of gigabytes.
  const size = await pictureSize(file);
  if (!size) return { error: notAPicture() };
  if (size.width * size.height > MAX_PIXELS) return { error: tooLarge() };
  if (((await pngRowMemory(file)) ?? 0) > MAX_ROW_BYTES) return { error: tooWide(size) };
  const at = readSize(size, READ_PIXELS);
  try {
    // Decoded and read in the worker where there is one: a large picture takes long.
    const texts = await decodeFileQr(file, size, at);
    return texts.length > 0 ? { texts } : { error: noCode() };
  } catch (error) {
    return { error: error instanceof UndecodablePicture ? notAPicture() : noReader() };
  }
}

/**
 * The QR codes in a picture: one is offered as a page, several together; a picture without
 * any gets its reason.
 */
export async function offerPicture(home: HomeState, file: Blob): Promise<void> {
  const read = await readPicture(file);
  if ('texts' in read && read.texts.length > 1) return offerCodes(read.texts);
  const { readScannedCode } = await pageLinks();
  const code =
    'texts' in read ? readScannedCode(read.texts[0]!, home.getSnapshot().commandSet) : read;
  if ('offer' in code) code.offer();
  else home.showMessage(code.error, 6000);
}
