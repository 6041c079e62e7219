import { useId, useState } from 'react';
import { i18n, QR_BYTE_CAPACITY, qrTooLong } from '@zanthic/command';
import { PageExplained } from '../ExplainList';
import { useGlobal, useHome } from '../homeContext';
import { usePageView } from '../pageView';
import { useCommandReading } from '../useCommandReading';
import { ADD_AS_ADDED_TEXT, NO_COMMAND } from '../reading';
import { Dialog } from './Dialog';

/** Longer texts are refused before they reach the box; shorter ones stay in it, to be cut. */
const MAX_BOX_LENGTH = 4 * QR_BYTE_CAPACITY;

/** A command text typed or pasted in, explained as it is typed, becomes a new last page. */
export function AddFromTextDialog({ onClose }: { onClose: () => void }) {
  const home = useHome();
  const view = usePageView();
  const commandSet = useGlobal((s) => s.commandSet);
  const [text, setText] = useState('');
  const [dropped, setDropped] = useState<string>();
  const [spaceless, setSpaceless] = useState(false);
  const offerId = useId();
  // Read off the keystroke's path, so the box never lags behind the keys.
  const typed = useCommandReading(text, commandSet);
  // A text that reads fully only without its spaces is offered that way too, never silently.
  const offer = typed?.withoutSpaces;
  const reading = offer && spaceless ? offer : typed;
  const read = reading?.read;
  const explained = read && 'page' in read ? read : undefined;
  const page = explained?.page;
  const refused = read && 'error' in read ? read.error : undefined;
  // The page of the text in the box, not of one a moment older.
  const ready = typed?.text === text ? page : undefined;
  // Said as the text is read; the focus stays in the box, where the user is typing.
  const noCommand =
    explained !== undefined && !explained.explanation.command && !page?.timeSliderOn;

  return (
    <Dialog
      title={i18n._('Add page from text')}
      onClose={onClose}
      buttons={[
        {
          label: noCommand ? i18n._(ADD_AS_ADDED_TEXT) : i18n._('Add page'),
          disabled: !ready,
          onPress: () => {
            if (!ready) return;
            if (home.addPage(ready)) view.swipeTo(Number.POSITIVE_INFINITY, 1000);
          },
        },
        { label: i18n._('Cancel') },
      ]}
    >
      <textarea
        className="command-text"
        aria-label={i18n._('Command text')}
        rows={3}
        autoFocus
        autoCapitalize="off"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        value={text}
        onChange={(e) => {
          const next = e.target.value;
          // Far past what a code holds, a paste is refused as it comes: a box holding a
          // megabyte would slow every key after it.
          const tooLong = next.length > MAX_BOX_LENGTH ? qrTooLong(next) : undefined;
          setDropped(tooLong && i18n._('{reason}. It was not pasted.', { reason: tooLong }));
          if (!tooLong) setText(next);
        }}
      />
      <p className="sheet-error" role="alert">
        {dropped ?? refused}
      </p>
      {offer && (
        <div className="sheet-offer">
          <p id={offerId}>
            {i18n._('As typed, part of it is not recognised; without its spaces, all of it is.')}
          </p>
          <label className="sheet-check">
            <input
              type="checkbox"
              aria-describedby={offerId}
              checked={spaceless}
              onChange={(e) => setSpaceless(e.target.checked)}
            />
            {i18n._('Read without spaces')}
          </label>
        </div>
      )}
      {noCommand && <p className="sheet-error">{i18n._(NO_COMMAND)}</p>}
      {explained && (
        <PageExplained explanation={explained.explanation} live={explained.page.timeSliderOn} />
      )}
    </Dialog>
  );
}
