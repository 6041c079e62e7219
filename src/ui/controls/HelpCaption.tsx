import { Fragment } from 'react';
import { i18n, type LabelField } from '@zanthic/command';
import { fieldHelp } from '../help/helpTexts';
import { useHelpBank, useHelpText } from '../help/useHelp';
import { Icon } from '../icons';

/** A caption's lines as they are read: one word after another, whatever the table's spacing. */
const readAloud = (lines: readonly string[]): string =>
  lines
    .map((line) => line.trim())
    .filter(Boolean)
    .join(' ');

/**
 * A control's caption. One whose field has a help text is a button marked with an (i), named
 * by the words it shows ("Hind sight help" for "Hind" over "sight"), so that a user who says
 * what they see reaches it; one without is plain text, so nothing looks tappable that does
 * nothing. Its lines are broken by <br>, which is read as a space, where a newline is not.
 */
export function HelpCaption(props: {
  field: LabelField;
  lines: readonly string[];
  className: string;
}) {
  const { field, lines, className } = props;
  const helpText = useHelpText();
  const shown = lines.map((line, i) => (
    <Fragment key={i}>
      {i > 0 && <br />}
      {line}
    </Fragment>
  ));
  if (!fieldHelp.has(field)) return <span className={className}>{shown}</span>;
  return (
    <button
      type="button"
      className={`${className} has-help`}
      aria-label={i18n._('{caption} help', { caption: readAloud(lines) })}
      onClick={() => helpText(field)}
    >
      <span>{shown}</span>
      <span className="help-mark">
        <Icon name="info" size={13} />
      </span>
    </button>
  );
}

/**
 * The help mark of a bank whose captions have no help of their own: what the bank does. The
 * bank is its tab's English label, which names its help, and is read in the app's language.
 */
export function BankHelp({ bank }: { bank: string }) {
  const helpBank = useHelpBank();
  return (
    <button
      type="button"
      className="bank-help"
      aria-label={i18n._('{bank} help', { bank: i18n._(bank) })}
      onClick={() => helpBank(bank)}
    >
      <Icon name="info" size={20} />
    </button>
  );
}
