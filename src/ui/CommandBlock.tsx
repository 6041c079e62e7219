import { memo } from 'react';
import { debugLog } from './debug';
import { fitFontSize } from './fitText';
import { useHome, usePage } from './homeContext';
import { usePageCommand } from './usePageCommand';

// The two free-text fields; each shrinks its font to keep its text on one line.
const fields = [
  {
    field: 'addedText',
    name: 'Added Command',
    className: 'added',
    share: 0.7,
    // Only the length: the field can hold WiFi passphrases.
    debugLine: (text: string) => `Added text field: ${text.length} characters`,
  },
  {
    field: 'presetName',
    name: 'Preset Name',
    className: 'preset',
    share: 0.3,
    debugLine: (text: string) => `First text field: ${text}`,
  },
] as const;

/** The page's command line and its "Added Command" and "Preset Name" fields. */
export const CommandBlock = memo(function CommandBlock(props: { page: number; width: number }) {
  const { page: i, width } = props;
  const home = useHome();
  const page = usePage(i);
  const { command } = usePageCommand(i);
  if (!page) return null;

  const full = `QR Command: ${command}`;
  const line = full.length > 46 ? command : full;
  const shrink = line.length > 50 ? 50 / line.length : 1;

  return (
    <div className="command-block">
      <p className="command-line" style={{ fontSize: `calc(${13.4 * shrink}px * var(--s))` }}>
        {line}
      </p>
      <div className="command-fields">
        {fields.map(({ field, name, className, share, debugLine }) => (
          <input
            key={field}
            className={`text-box ${className}`}
            aria-label={name}
            placeholder={name}
            value={page[field]}
            style={{ fontSize: fitFontSize(page[field], 0.75 * share * width) }}
            onChange={(e) => {
              debugLog(debugLine(e.target.value));
              home.setLabel(i, field, e.target.value);
            }}
          />
        ))}
      </div>
    </div>
  );
});
