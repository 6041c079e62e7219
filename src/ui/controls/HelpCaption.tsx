import type { LabelField } from '@zanthic/command';
import { fieldHelp } from '../help/helpTexts';
import { useHelpText } from '../help/useHelp';
import { Icon } from '../icons';

/**
 * A control's caption. One whose field has a help text is a button marked with an (i), named
 * after the caption; one without is plain text, so nothing looks tappable that does nothing.
 */
export function HelpCaption(props: {
  field: LabelField;
  text: string;
  name: string;
  className: string;
}) {
  const { field, text, name, className } = props;
  const helpText = useHelpText();
  if (!fieldHelp.has(field)) return <span className={className}>{text}</span>;
  return (
    <button
      type="button"
      className={`${className} has-help`}
      aria-label={`${name} help`}
      onClick={() => helpText(field)}
    >
      <span>{text}</span>
      <span className="help-mark">
        <Icon name="info" size={13} />
      </span>
    </button>
  );
}
