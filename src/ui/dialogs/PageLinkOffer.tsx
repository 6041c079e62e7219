import { useMemo, type ReactNode } from 'react';
import { explainPage, i18n, showBidiControls } from '@zanthic/command';
import { PageExplained } from '../ExplainList';
import { useGlobal, useHome } from '../homeContext';
import { usePageView } from '../pageView';
import { ADD_AS_ADDED_TEXT, NO_COMMAND } from '../reading';
import { usePageLinkOffer } from '../usePageLink';
import { Dialog } from './Dialog';

/** Stands for an element in a message, so that each language puts the element where it goes. */
const PLACE = '\uE000';
function withElement(text: string, element: ReactNode): ReactNode {
  const [before, after] = text.split(PLACE);
  return (
    <>
      {before}
      {element}
      {after}
    </>
  );
}

/**
 * Offers the page of a link the app was opened with (a share, a scan, a picture); nothing changes
 * until "Add page". A text with no camera command in it is said to hold none, and not added by
 * default: a web address would otherwise become a code that the camera cannot read.
 */
export function PageLinkOffer() {
  const home = useHome();
  const view = usePageView();
  const commandSet = useGlobal((s) => s.commandSet);
  const { offer, done } = usePageLinkOffer();
  // The page that will be added, explained: a clock fragment in the link runs live, never stale.
  const page = offer?.page;
  const explained = useMemo(() => page && explainPage(page, { commandSet }), [page, commandSet]);
  if (!offer || !page || !explained) return null;
  const { link } = offer;
  const command = page.timeSliderOn || explained.command;
  return (
    <Dialog
      // A second link opened while one is offered replaces it.
      key={offer.hash}
      title={i18n._('Add this page?')}
      onClose={done}
      buttons={[
        {
          label: command ? i18n._('Add page') : i18n._(ADD_AS_ADDED_TEXT),
          onPress: () => {
            if (home.addPage(page)) view.swipeTo(Number.POSITIVE_INFINITY, 1000);
          },
        },
        { label: i18n._('Cancel'), focused: !command },
      ]}
    >
      {!command && <p className="sheet-error">{i18n._(NO_COMMAND)}</p>}
      {link.name && (
        <p className="sheet-line">
          {withElement(
            i18n._('Preset Name: {name}', { name: PLACE }),
            <bdi>{showBidiControls(link.name)}</bdi>,
          )}
        </p>
      )}
      <PageExplained explanation={explained} live={page.timeSliderOn} />
    </Dialog>
  );
}
