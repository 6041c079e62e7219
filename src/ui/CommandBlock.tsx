import { memo } from 'react';
import { debugLog } from '../platform/debug';
import { fitFontSize, MIN_FONT_SIZE } from './fitText';
import { useHome, usePage } from './homeContext';
import { usePageCommand } from './usePageCommand';

// The two free-text fields; each shrinks its font, down to a floor, to keep its text on one line.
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
  // 50 characters fit one line at full size; a longer command shrinks, down to the floor, then wraps.
  const fontSize = Math.max(line.length > 50 ? (13.4 * 50) / line.length : 13.4, MIN_FONT_SIZE);

  return (
    <div className="command-block">
      <p className="command-line" style={{ fontSize: `calc(${fontSize}px * var(--s))` }}>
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
