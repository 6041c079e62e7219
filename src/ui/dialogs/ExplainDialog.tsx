import { useMemo } from 'react';
import { explainPage, i18n, READY_TEXT, type Page } from '@zanthic/command';
import { PageExplained } from '../ExplainList';
import { useGlobal } from '../homeContext';
import { useLocale } from '../useLocale';
import { Dialog } from './Dialog';

/**
 * What a page's code tells the camera: the fields it sets and its added text, as an offer of
 * the same page says. `live` is the live fragment the code is sent with, if any.
 */
export function ExplainDialog(props: { page: Page; live: string; onClose: () => void }) {
  const { page, live, onClose } = props;
  const commandSet = useGlobal((s) => s.commandSet);
  const rig = useGlobal((s) => s.rig);
  const locale = useLocale();
  const explained = useMemo(
    () => explainPage(page, { commandSet, live, rig, locale }),
    [page, commandSet, live, rig, locale],
  );
  return (
    <Dialog
      title={i18n._('What this code tells the camera')}
      buttons={[{ label: i18n._('Close') }]}
      onClose={onClose}
    >
      {explained.fields.length === 0 && !explained.added ? (
        <p className="alert-message">
          {i18n._('Nothing yet: the code carries {ready}, a harmless text.', { ready: READY_TEXT })}
        </p>
      ) : (
        <PageExplained explanation={explained} />
      )}
    </Dialog>
  );
}
