import { useId, useState } from 'react';
import {
  i18n,
  ownerCaptions,
  ownerLineFields,
  ownerLineText,
  type TextField,
} from '@zanthic/command';
import { arrivesWhole } from '../controls/arrivesWhole';
import { HelpCaption } from '../controls/HelpCaption';
import { useHome, usePageField } from '../homeContext';
import './banks.css';

const QUOTE_NOTE = /*i18n*/ "The camera's text ends at a double quote: use ' instead.";
const LINE_3_NOTE = /*i18n*/ 'Line 3 is sent only with a Line 2.';

interface NameLineProps {
  page: number;
  label: string;
  field: TextField;
  /** Why the line is not sent as it stands, when it is not. */
  unsent?: string;
}

/**
 * One owner line. The camera's text ends at a double quote: a typed one is refused, and in a
 * pasted text each becomes a single quote (as in a stored line), and the line says so.
 */
function NameLine({ page, label, field, unsent }: NameLineProps) {
  const home = useHome();
  const value = usePageField(page, field) ?? '';
  const [quoted, setQuoted] = useState(false);
  const noteId = useId();
  const note = quoted ? QUOTE_NOTE : unsent;
  const shown = i18n._(label);
  return (
    <div className="name-row">
      {/* Each line opens the owner text's one help text. */}
      <HelpCaption field={field} lines={[shown]} className="name-label" />
      <span className="name-field">
        <input
          className="bank-text name-input"
          aria-label={shown}
          aria-describedby={note ? noteId : undefined}
          placeholder={i18n._('your info here')}
          value={value}
          onChange={(e) => {
            const text = e.target.value;
            const hasQuote = text.includes('"');
            if (hasQuote) setQuoted(true);
            if (hasQuote && !arrivesWhole(e.nativeEvent)) return;
            home.setLabel(page, field, ownerLineText(text));
          }}
          // The note stays while the user types on in the line.
          onBlur={() => setQuoted(false)}
        />
        {/* Always there, so that a screen reader tells when a note appears. */}
        <span id={noteId} className="name-note" aria-live="polite">
          {note && i18n._(note)}
        </span>
      </span>
    </div>
  );
}

/** The Name bank: up to three lines of owner information. */
export function NameBank({ page }: { page: number }) {
  const line2 = usePageField(page, 'ownerInputData2') ?? '';
  const line3 = usePageField(page, 'ownerInputData3') ?? '';
  return (
    <div className="name-bank">
      {ownerLineFields.map((field, i) => (
        <NameLine
          key={field}
          page={page}
          label={ownerCaptions[i]!.name}
          field={field}
          unsent={i === 2 && line2 === '' && line3 !== '' ? LINE_3_NOTE : undefined}
        />
      ))}
    </div>
  );
}
