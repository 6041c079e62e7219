/*
 * Shows the help text for a field, a capture mode or a bank in an alert. The exported hooks look
 * their key up in a map and pass the result to one shared callback, which translates the entry and
 * opens it through useAlert. Without an AlertProvider above them, nothing appears.
 */
import { useCallback } from 'react';
import { i18n } from '@zanthic/command';
import { useAlert } from '../overlay';
import type { LabelField } from '@zanthic/command';
import { bankHelp, fieldHelp, modeHelp, type HelpEntry } from './helpTexts';

function useShowHelp(): (entry: HelpEntry | undefined) => void {
  const alert = useAlert();
  return useCallback(
    (entry) => {
      // A key with no entry arrives as undefined, so the hooks below pass their lookup on
      // unchecked.
      if (!entry) return;
      alert({
        title: i18n._(entry.title),
        message: (
          <>
            <p className="help-message">{i18n._(entry.message)}</p>
            {entry.rows && (
              <dl className="help-rows">
                {entry.rows.map(([row, meaning]) => (
                  <div key={row}>
                    <dt>{i18n._(row)}</dt>
                    <dd>{i18n._(meaning)}</dd>
                  </div>
                ))}
              </dl>
            )}
          </>
        ),
        buttons: [{ label: i18n._('Done') }],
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
  // A mode with no entry falls back to the 'not set' one, whereas an unknown field or bank opens
  // nothing.
  return useCallback((mode) => show(modeHelp.get(mode) ?? modeHelp.get('not set')), [show]);
}

/** Opens the help of a bank, by its tab. */
export function useHelpBank(): (bank: string) => void {
  const show = useShowHelp();
  return useCallback((bank) => show(bankHelp.get(bank)), [show]);
}
