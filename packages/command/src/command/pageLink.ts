// A page carried in the fragment of the app's address, which never reaches a server:
// "#add=" and the command text, "&name=" and the preset name, "&clock=1" for a page that sets
// the camera's clock. A link carries no time: the clock that runs is the opening phone's.
import { i18n } from '../i18n';
import { freshPage, type Page } from '../model/page';
import { commandText } from './qrText';
import { readCommand, type ReadResult } from './read';

export interface PageLink {
  /** The page's command text (builder text and added text), without any clock fragment. */
  readonly text: string;
  readonly name: string;
  /** "Set Date and Time" is on. */
  readonly clock: boolean;
}

export type ParsedLink = { readonly link: PageLink } | { readonly error: string };

const LEAD = '#add=';

// encodeURIComponent throws on a lone surrogate; the QR code carries U+FFFD in its place too.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const encode = (text: string) => encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));

/** What a link to the page carries. */
export function linkOfPage(page: Page, commandSet = 0): PageLink {
  return {
    text: commandText(page, { commandSet }),
    name: page.presetName,
    clock: page.timeSliderOn,
  };
}

/** The fragment of a link to the page, "#" included. */
export function pageLinkHash({ text, name, clock }: PageLink): string {
  return `${LEAD}${encode(text)}${name ? `&name=${encode(name)}` : ''}${clock ? '&clock=1' : ''}`;
}

/**
 * A page link read from an address's fragment; undefined when the fragment is no page link.
 * Unknown parameters are left for later versions; of a repeated one the first counts.
 */
export function parsePageLink(hash: string): ParsedLink | undefined {
  if (!hash.startsWith(LEAD)) return undefined;
  const params = new Map<string, string>();
  for (const part of hash.slice(1).split('&')) {
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    if (!params.has(key)) params.set(key, eq < 0 ? '' : part.slice(eq + 1));
  }
  try {
    return {
      link: {
        text: decodeURIComponent(params.get('add') ?? ''),
        name: decodeURIComponent(params.get('name') ?? ''),
        clock: params.get('clock') === '1',
      },
    };
  } catch {
    return { error: i18n._('Its text is not correctly percent-encoded.') };
  }
}

/** The page a link stands for, or why the app cannot make one of it. */
export function pageOfLink(link: PageLink, commandSet = 0): ReadResult {
  // A page that only sets the clock has no text of its own.
  const read =
    link.text === '' && link.clock
      ? { page: freshPage() }
      : readCommand(link.text, commandSet, link.clock);
  if ('error' in read) return read;
  const { page } = read;
  return {
    page: { ...page, presetName: link.name, timeSliderOn: page.timeSliderOn || link.clock },
  };
}
