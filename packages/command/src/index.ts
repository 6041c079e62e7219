// The camera's command language: pages, their command texts, the reading of a text back into a
// page, its explanation, page links and the QR symbol that carries a text.
import type { Page } from '../../../src/model/page';
import type { ReadResult } from '../../../src/command/read';
import { readCommand as read } from '../../../src/command/read';
import { explainCommand as explain, type Explained } from '../../../src/command/explain';
import { commandText as build } from '../../../src/command/qrText';
import {
  linkOfPage as link,
  pageOfLink as ofLink,
  type PageLink,
} from '../../../src/command/pageLink';

export { fields, freshPage, menuOptions, type Page } from '../../../src/model/page';
export { commandSetStrings, NOT_SET } from '../../../src/model/menus';
export { normalisePage } from '../../../src/command/normalise';
export { type ReadResult, type Sense, type Token } from '../../../src/command/read';
export { type Explained } from '../../../src/command/explain';
export {
  pageLinkHash,
  parsePageLink,
  type PageLink,
  type ParsedLink,
} from '../../../src/command/pageLink';
export { QR_BYTE_CAPACITY, qrTooLong, READY_TEXT, utf8Length } from '../../../src/command/qrText';
export { formatDateTime, namedZone, timecodeCalc, type Zone } from '../../../src/command/clock';
// eslint-disable-next-line no-restricted-imports -- until the QR matrix moves into this package
export { qrMatrix, type QrMatrix } from '../../../src/export/qrMatrix';
export { qrSvg, type QrPictureOptions } from './qrSvg';
export { pageJson, pageOfJson, type PageJson } from './pageJson';

export interface CommandOptions {
  /** 0 "original" (the default) or 1 "2023 March": picks the auto-off and LCD codes. */
  readonly commandSet?: number;
}

/** The page of a command text, or why there is none. */
export function readCommand(text: string, { commandSet = 0 }: CommandOptions = {}): ReadResult {
  return read(text, commandSet);
}

/** The command text of a page: its settings' fragments, then its added text. */
export function commandText(page: Page, { commandSet = 0 }: CommandOptions = {}): string {
  return build(page, { commandSet });
}

/** Each fragment of a command text with its meaning in the app's words. */
export function explainCommand(text: string, { commandSet = 0 }: CommandOptions = {}): Explained[] {
  return explain(text, commandSet);
}

/** What a link to the page carries. */
export function linkOfPage(page: Page, { commandSet = 0 }: CommandOptions = {}): PageLink {
  return link(page, commandSet);
}

/** The page a link stands for, or why there is none. */
export function pageOfLink(link: PageLink, { commandSet = 0 }: CommandOptions = {}): ReadResult {
  return ofLink(link, commandSet);
}
