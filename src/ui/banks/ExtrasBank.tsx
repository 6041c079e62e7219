/*
 * Edits a page's extension code, the data that goes with it and its permanent switch. The code
 * leads to a row number, and that row picks the prefix and the help text from parallel tables. The
 * prefix in turn decides whether the input is checked as a number and whether the attach button
 * shows. Nothing is held in local state: each change goes through `home`, and the page's fields
 * come back through the hooks.
 */
import { useId } from 'react';
import {
  extensionRow,
  i18n,
  menuCaptions,
  extensionTags,
  isOverlongNumber,
  isStandalone,
  metadata4ccsOptions,
  metadataHelp,
  metadataPrefixes,
  takes,
} from '@zanthic/command';
import { Dropdown } from '../controls/Dropdown';
import { useNotOn, usePageModels } from '../controls/modelFilter';
import { debugLog } from '../../platform/debug';
import { useHome, usePageField } from '../homeContext';
import { useAlert } from '../overlay';
import './banks.css';

const LAST_ROW = metadata4ccsOptions.length - 1;
/**
 * Kept here untranslated and passed through `i18n._` when the dialog opens, so it appears in the
 * language in use then.
 */
const ATTACH_MESSAGE =
  /*i18n*/ 'This will store the current QR metadata with the Added Command field, allowing you to stack with other metadata in one QR Code.';

/** Long inputs are drawn smaller so that they stay readable in the narrow field. */
function inputTextSize(length: number): number {
  // Up to 16 characters keep the full 13.4. From 17 to 19 the size shrinks in proportion: 17 gives
  // about 12.6 and 19 about 11.3. At 20 the same formula would give 10.72, so the fixed floor
  // continues the curve without a jump. The caller multiplies the result by `--s`.
  if (length < 17) return 13.4;
  if (length < 20) return (16 / length) * 13.4;
  return 10.72;
}

/**
 * Hidden from screen readers, because the buttons around the icons carry the names.
 */
const Triangle = ({ points }: { points: string }) => (
  <svg viewBox="0 0 16 16" aria-hidden="true">
    <polygon points={points} />
  </svg>
);

const PaperClip = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <path d="M16.5 6v11.5a4 4 0 0 1-8 0V5a2.5 2.5 0 0 1 5 0v10.5a1 1 0 0 1-2 0V6H10v9.5a2.5 2.5 0 0 0 5 0V5a4 4 0 0 0-8 0v12.5a5.5 5.5 0 0 0 11 0V6z" />
  </svg>
);

/** The Extras bank: one extension command per page, which can be attached to the added text. */
export function ExtrasBank({ page }: { page: number }) {
  const home = useHome();
  const alert = useAlert();
  const code = usePageField(page, 'metadata4ccs') ?? '';
  const input = usePageField(page, 'metadataInputData') ?? '';
  const permanent = usePageField(page, 'permSliderOn') ?? false;

  const row = extensionRow(code);
  const models = usePageModels(page);
  const notOn = useNotOn(page, 'metadata4ccs');
  // The arrows step from row -1 when the code is not one of the table's, over the rows the
  // page's camera models do not take, and stay at the end.
  const arrowRow = metadata4ccsOptions.indexOf(code);
  // Moves one row and goes on in the same direction past rows that the models do not take. From
  // row 3 with `by` 1, if row 4 is not taken and row 5 is, row 5 is selected.
  const step = (by: number) => {
    let next = arrowRow + by;
    // Both bounds are strict, so the search stops at the first or last row without testing it.
    while (next > 0 && next < LAST_ROW && !takes(extensionTags[next] ?? '', models)) next += by;
    // Brings a step beyond the table back to its end: from row 0, a step of -1 gives -1 and then
    // 0. The end row may be one the models do not take, so it is tested once more below, and then
    // the code stays as it was.
    next = Math.min(LAST_ROW, Math.max(0, next));
    if (takes(extensionTags[next] ?? '', models)) home.selectExtensionRow(page, next);
  };
  const prefix = metadataPrefixes[row] ?? '';
  // With no input there is nothing to attach, except for prefixes that start with "m". The button
  // is made inert as well as hidden, so that it cannot be reached by keyboard either.
  const attachHidden = input === '' && !prefix.startsWith('m');
  // A number too long for any QR code is no number to the command: say so at the field.
  const numeric = prefix !== '' && !prefix.endsWith('"') && !isStandalone(prefix);
  const tooLong = numeric && isOverlongNumber(input);
  const noteId = useId();
  const codeName = i18n._(menuCaptions.metadata4ccs.name);

  // Attaching changes the added text, so `stackExtension` runs only from Okay.
  const confirmAttach = () =>
    alert({
      title: i18n._('Attach QR Command'),
      message: i18n._(ATTACH_MESSAGE),
      buttons: [
        { label: i18n._('Okay'), onPress: () => home.stackExtension(page) },
        { label: i18n._('Cancel') },
      ],
    });

  return (
    <div className="extras-bank">
      <div className="extras-left">
        <h2 className="extras-heading">{codeName}</h2>
        <div className="extras-code-row">
          <button
            className="extras-arrow"
            aria-label={i18n._('Previous code')}
            onClick={() => step(-1)}
          >
            <Triangle points="12,2 12,14 3,8" />
          </button>
          <span className="extras-code">
            <Dropdown page={page} field="metadata4ccs" name={codeName} />
          </span>
          <button className="extras-arrow" aria-label={i18n._('Next code')} onClick={() => step(1)}>
            <Triangle points="4,2 4,14 13,8" />
          </button>
        </div>
        {notOn && <p className="extras-not-on not-on">{notOn}</p>}
        <div className="extras-input-head">
          <h2 className="extras-heading">{i18n._('Input Data')}</h2>
          {tooLong && (
            <span id={noteId} className="extras-rejected">
              {i18n._('number too long')}
            </span>
          )}
        </div>
        <input
          className={tooLong ? 'bank-text extras-input rejected' : 'bank-text extras-input'}
          aria-label={i18n._('Input Data')}
          aria-invalid={tooLong || undefined}
          aria-describedby={tooLong ? noteId : undefined}
          placeholder={i18n._('your data')}
          value={input}
          style={{ fontSize: `calc(${inputTextSize(input.length)}px * var(--s))` }}
          onChange={(e) => {
            // The input can hold a WiFi passphrase: only its length goes to the console.
            debugLog(`Metadata text field: ${e.target.value.length} characters`);
            // The text is stored as typed, even when it is too long for a number; that check only
            // marks the field and never blocks typing.
            home.setLabel(page, 'metadataInputData', e.target.value);
          }}
        />
        <div className="extras-perm-row">
          <label className="extras-perm">
            <input
              type="checkbox"
              checked={permanent}
              onChange={(e) => home.setSwitch(page, 'permSliderOn', e.target.checked)}
            />
            {i18n._('Permanent')}
          </label>
          <button
            className="extras-attach"
            aria-label={i18n._('Attach')}
            data-hidden={attachHidden || undefined}
            inert={attachHidden}
            aria-hidden={attachHidden || undefined}
            onClick={confirmAttach}
          >
            <PaperClip />
          </button>
        </div>
      </div>
      <div className="extras-right">
        <h2 className="extras-heading">{i18n._('Feature Information')}</h2>
        <p className="extras-help">{i18n._(metadataHelp[row] ?? '')}</p>
      </div>
    </div>
  );
}
