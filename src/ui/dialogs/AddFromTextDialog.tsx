import { useDeferredValue, useMemo, useState } from 'react';
import { readCommand } from '../../command/read';
import { ExplainList } from '../ExplainList';
import { useGlobal, useHome } from '../homeContext';
import { usePageView } from '../pageView';
import { Dialog } from './Dialog';

/** A command text typed or pasted in, explained as it is typed, becomes a new last page. */
export function AddFromTextDialog({ onClose }: { onClose: () => void }) {
  const home = useHome();
  const view = usePageView();
  const commandSet = useGlobal((s) => s.commandSet);
  const [text, setText] = useState('');
  // A long paste is read once typing pauses, so the box never lags behind the keys.
  const typed = useDeferredValue(text);
  const read = useMemo(
    () => (typed === '' ? undefined : readCommand(typed, commandSet)),
    [typed, commandSet],
  );
  const page = read && 'page' in read ? read.page : undefined;
  const refused = read && 'error' in read ? read.error : undefined;
  // The page of the text in the box, not of one a moment older.
  const ready = typed === text ? page : undefined;

  return (
    <Dialog
      title="Add page from text"
      onClose={onClose}
      buttons={[
        {
          label: 'Add page',
          disabled: !ready,
          onPress: () => {
            if (!ready) return;
            home.addPage(ready);
            view.swipeTo(Number.POSITIVE_INFINITY, 1000);
          },
        },
        { label: 'Cancel' },
      ]}
    >
      <textarea
        className="command-text"
        aria-label="Command text"
        rows={3}
        autoFocus
        autoCapitalize="off"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <p className="sheet-error" role="alert">
        {refused}
      </p>
      {/* A refused text may be huge: only a readable one is explained. */}
      {page && <ExplainList text={typed} />}
    </Dialog>
  );
}
