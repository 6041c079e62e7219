import { Suspense, useSyncExternalStore } from 'react';
import { readHash, subscribeHash } from '../addressHash';
import { offeredCodes, subscribeCodes } from '../codesOffer';
import { CodesDialog, PageLinkOffer as PageLinkDialog } from './laterDialogs';

// What the app may be opened with. Most starts have neither, so the dialogs and the reader
// behind them are fetched once there is something to offer.

/** The page of a link in the address (see usePageLinkOffer). */
export function PageLinkOffer() {
  const hash = useSyncExternalStore(subscribeHash, readHash);
  if (!hash) return null;
  return (
    <Suspense fallback={null}>
      <PageLinkDialog />
    </Suspense>
  );
}

/** The codes of one picture or frame holding several (see CodesDialog). */
export function CodesOffer() {
  const texts = useSyncExternalStore(subscribeCodes, offeredCodes);
  if (!texts) return null;
  return (
    <Suspense fallback={null}>
      <CodesDialog key={texts.join('\n')} texts={texts} />
    </Suspense>
  );
}
