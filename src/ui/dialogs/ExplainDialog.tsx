/*
 * Puts ExplainList in a sheet whose button needs no action of its own, since Dialog closes after
 * any press.
 */
import { READY_TEXT } from '@zanthic/command';
import { ExplainList } from '../ExplainList';
import { Dialog } from './Dialog';

/** What a page's code tells the camera, fragment by fragment. */
export function ExplainDialog({ text, onClose }: { text: string; onClose: () => void }) {
  // An empty text has no fragments to list, so a sentence replaces the list.
  return (
    <Dialog
      title="What this code tells the camera"
      buttons={[{ label: 'Close' }]}
      onClose={onClose}
    >
      {text === '' ? (
        <p className="alert-message">
          {`Nothing yet: the code carries ${READY_TEXT}, a harmless text.`}
        </p>
      ) : (
        <ExplainList text={text} />
      )}
    </Dialog>
  );
}
