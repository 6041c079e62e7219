import { ExplainList } from '../ExplainList';
import { useHome } from '../homeContext';
import { usePageView } from '../pageView';
import { usePageLinkOffer } from '../usePageLink';
import { Dialog } from './Dialog';

/** Offers the page of a link the app was opened with; nothing changes until "Add page". */
export function PageLinkOffer() {
  const home = useHome();
  const view = usePageView();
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
            home.addPage(page);
            view.swipeTo(Number.POSITIVE_INFINITY, 1000);
          },
        },
        { label: 'Cancel' },
      ]}
    >
      {link.name && <p className="sheet-line">{`Preset Name: ${link.name}`}</p>}
      <ExplainList text={link.text} />
      {page.timeSliderOn && <p className="sheet-line">Set Date and Time: on</p>}
    </Dialog>
  );
}
