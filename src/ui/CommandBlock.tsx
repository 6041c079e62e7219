import { memo, useState } from 'react';
import { deviceZone } from '../command/clock';
import { liveFragment } from '../command/clockPass';
import { debugLog } from '../platform/debug';
import { ExplainDialog } from './dialogs/ExplainDialog';
import { fitFontSize, MIN_FONT_SIZE } from './fitText';
import { useHome, usePage } from './homeContext';
import { Icon } from './icons';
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
  // The text explained: a live page's clock as of the moment the explanation opened.
  const [explained, setExplained] = useState<string | undefined>();
  if (!page) return null;
  const explain = () =>
    setExplained(
      (liveFragment(page, Date.now(), deviceZone, home.globals.uniqueId)?.timeString ?? '') +
        command,
    );

  const full = `QR Command: ${command}`;
  const line = full.length > 46 ? command : full;
  // 50 characters fit one line at full size; a longer command shrinks, down to the floor, then wraps.
  const fontSize = Math.max(line.length > 50 ? (13.4 * 50) / line.length : 13.4, MIN_FONT_SIZE);

  return (
    <div className="command-block">
      <div className="command-row">
        <p className="command-line" style={{ fontSize: `calc(${fontSize}px * var(--s))` }}>
          {line}
        </p>
        <button className="explain-button" aria-label="Explain this code" onClick={explain}>
          <Icon name="info" size={18} />
        </button>
      </div>
      {explained !== undefined && (
        <ExplainDialog text={explained} onClose={() => setExplained(undefined)} />
      )}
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
