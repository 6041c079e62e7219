import { useCallback } from 'react';
import { useAlert } from '../overlay';
import type { LabelField } from '@zanthic/command';
import { fieldHelp, modeHelp, type HelpEntry } from './helpTexts';

function useShowHelp(): (entry: HelpEntry | undefined) => void {
  const alert = useAlert();
  return useCallback(
    (entry) => {
      if (!entry) return;
      alert({
        title: entry.title,
        message: <p className="help-message">{entry.message}</p>,
        buttons: [{ label: 'Done' }],
      });
    },
    [alert],
  );
}

/** Opens the help of a field; a field without help shows nothing. */
export function useHelpText(): (field: LabelField) => void {
  const show = useShowHelp();
  return useCallback((field) => show(fieldHelp.get(field)), [show]);
}

/** Opens the help of a capture mode label. */
export function useHelpPage(): (mode: string) => void {
  const show = useShowHelp();
  return useCallback((mode) => show(modeHelp.get(mode) ?? modeHelp.get('not set')), [show]);
}
