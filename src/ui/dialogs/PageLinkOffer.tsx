import { ExplainList } from '../ExplainList';
import { commandText, showBidiControls } from '@zanthic/command';
import { useGlobal, useHome } from '../homeContext';
import { usePageView } from '../pageView';
import { usePageLinkOffer } from '../usePageLink';
import { Dialog } from './Dialog';

/** Offers the page of a link the app was opened with; nothing changes until "Add page". */
export function PageLinkOffer() {
  const home = useHome();
  const view = usePageView();
  const commandSet = useGlobal((s) => s.commandSet);
  const { offer, done } = usePageLinkOffer();
  if (!offer) return null;
  const { link, page } = offer;
  return (
    <Dialog
      // A second link opened while one is offered replaces it.
      key={offer.hash}
      title="Add this page?"
      onClose={done}
      buttons={[
        {
          label: 'Add page',
          onPress: () => {
            if (home.addPage(page)) view.swipeTo(Number.POSITIVE_INFINITY, 1000);
          },
        },
        { label: 'Cancel' },
      ]}
    >
      {link.name && (
        <p className="sheet-line">
          Preset Name: <bdi>{showBidiControls(link.name)}</bdi>
        </p>
      )}
      {/* The page that will be added: a clock fragment in the link runs live, never stale. */}
      <ExplainList text={commandText(page, { commandSet })} />
      {page.timeSliderOn && (
        <p className="sheet-line">Set Date and Time: the phone&apos;s clock, live</p>
      )}
    </Dialog>
  );
}
