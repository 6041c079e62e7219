import { useEffect, useMemo, useSyncExternalStore } from 'react';
import {
  linkOfPage,
  pageLinkHash,
  pageOfLink,
  parsePageLink,
  type Page,
  type PageLink,
  i18n,
} from '@zanthic/command';
import { copyText, isAbort, shareUrl } from '../platform/share';
import { clearHash, readHash, replaceHash, subscribeHash } from './addressHash';
import type { HomeState } from '../state/homeState';
import { useGlobal, useHome } from './homeContext';

/** Shares a link to page i; where no share sheet takes it, copies it. */
export async function sharePageLink(home: HomeState, i: number): Promise<void> {
  const page = home.getSnapshot().pages[i];
  if (!page) return;
  const { commandSet } = home.getSnapshot();
  const link = linkOfPage(page, commandSet);
  // A link the other phone would refuse is not worth sending.
  const refused = pageOfLink(link, commandSet);
  if ('error' in refused) {
    return home.showMessage(
      i18n._('This page cannot be shared as a link: {reason}', { reason: refused.error }),
      4000,
    );
  }
  // The app's own address, with the page in the fragment.
  const url = new URL(import.meta.env.BASE_URL, location.origin).href + pageLinkHash(link);
  try {
    return await shareUrl(url);
  } catch (error) {
    if (isAbort(error)) return;
  }
  try {
    await copyText(url);
    home.showMessage(i18n._('Link copied'), 3000);
  } catch {
    home.showMessage(i18n._('The link could not be shared or copied.'), 4000);
  }
}

const notAPage = (reason: string) =>
  i18n._('This code holds no page the app can read: {reason}', { reason });

/**
 * A code read by the camera or from a picture: a page link is that link, any other text a
 * command, read into its `page`. `offer` puts it in the address, so that the link's alert offers
 * it; a code the app cannot read gives its reason instead.
 */
export function readScannedCode(
  text: string,
  commandSet: number,
): { offer: () => void; link: PageLink; page: Page } | { error: string } {
  let address = '';
  try {
    address = new URL(text).hash;
  } catch {
    // Not an address: a command text. (URL.canParse is too new for some phones.)
  }
  const hash = parsePageLink(address) ? address : pageLinkHash({ text, name: '', clock: false });
  // A page link's fragment, either way.
  const parsed = parsePageLink(hash)!;
  if ('error' in parsed) return { error: notAPage(parsed.error) };
  const read = pageOfLink(parsed.link, commandSet);
  if ('error' in read) return { error: notAPage(read.error) };
  return {
    link: parsed.link,
    page: read.page,
    offer: () => replaceHash(hash),
  };
}

interface LinkOffer {
  readonly hash: string;
  readonly link: PageLink;
  readonly page: Page;
}

/**
 * The page a link in the address offers, once the stored pages are read; `done` takes the
 * link off the address. A link the app cannot read is reported and taken off at once.
 */
export function usePageLinkOffer(): { offer: LinkOffer | undefined; done: () => void } {
  const home = useHome();
  const loaded = useSyncExternalStore(home.subscribe, () => home.loaded);
  const hash = useSyncExternalStore(subscribeHash, readHash);
  const commandSet = useGlobal((s) => s.commandSet);

  const read = useMemo(() => {
    const parsed = loaded ? parsePageLink(hash) : undefined;
    if (!parsed || 'error' in parsed) return parsed;
    const result = pageOfLink(parsed.link, commandSet);
    return 'error' in result ? result : { hash, link: parsed.link, page: result.page };
  }, [loaded, hash, commandSet]);

  const error = read && 'error' in read ? read.error : undefined;
  useEffect(() => {
    if (error === undefined) return;
    home.showMessage(
      i18n._('This link holds no page the app can read: {reason}', { reason: error }),
      6000,
    );
    clearHash();
  }, [home, error]);

  return { offer: read && 'page' in read ? read : undefined, done: clearHash };
}
