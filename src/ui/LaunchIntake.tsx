import { Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { i18n } from '@zanthic/command';
import { clearLaunch, readLaunch, takeSharedPicture } from '../platform/launch';
import type { HomeState } from '../state/homeState';
import { AddFromTextDialog, ScanDialog } from './dialogs/laterDialogs';
import { useHome } from './homeContext';
import { usePageView } from './pageView';
import { pageLinks, pictureOffer } from './laterModules';

/** The first of the shared texts that holds a page goes to the offer; else the first's reason. */
async function offerShared(home: HomeState, texts: readonly string[]): Promise<void> {
  const { readScannedCode } = await pageLinks();
  const reads = texts.map((text) => readScannedCode(text, home.getSnapshot().commandSet));
  const offer = reads.find((read) => 'offer' in read);
  if (offer) return offer.offer();
  const refused = reads.find((read) => 'error' in read);
  if (refused) home.showMessage(refused.error, 6000);
}

async function offerSharedPicture(home: HomeState): Promise<void> {
  const picture = await takeSharedPicture();
  if (picture) await (await pictureOffer()).offerPicture(home, picture);
  else home.showMessage(i18n._('The shared picture could not be read.'), 6000);
}

/**
 * What the app was opened with, once the stored pages are read: a share is offered as a page
 * in the link's alert (nothing is added before the user says so), a shortcut runs its action.
 */
export function LaunchIntake() {
  const home = useHome();
  const view = usePageView();
  const loaded = useSyncExternalStore(home.subscribe, () => home.loaded);
  const [launch] = useState(() => readLaunch(location.search));
  const taken = useRef(false);
  const [closed, setClosed] = useState(false);

  useEffect(() => {
    if (!loaded || !launch || taken.current) return;
    taken.current = true;
    clearLaunch();
    if ('action' in launch) {
      if (launch.action !== 'new') return;
      if (home.newPage()) view.swipeTo(Number.POSITIVE_INFINITY, 1000);
    } else if ('shared' in launch) void offerShared(home, launch.shared);
    else if ('picture' in launch) void offerSharedPicture(home);
    else home.showMessage(launch.refused, 6000);
  }, [loaded, launch, home, view]);

  const dialog = loaded && !closed && launch && 'action' in launch ? launch.action : undefined;
  const close = () => setClosed(true);
  return (
    <Suspense fallback={null}>
      {dialog === 'scan' && <ScanDialog onClose={close} />}
      {dialog === 'text' && <AddFromTextDialog onClose={close} />}
    </Suspense>
  );
}
