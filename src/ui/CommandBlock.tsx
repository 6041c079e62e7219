import { memo } from 'react';
import { debugLog } from './debug';
import { fitFontSize } from './fitText';
import { useHome, usePage } from './homeContext';
import { usePageCommand } from './usePageCommand';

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
        <input
          className="text-box added"
          aria-label="Added Command"
          placeholder="Added Command"
          value={page.addedText}
          style={{ fontSize: fitFontSize(page.addedText, 0.75 * 0.7 * width) }}
          onChange={(e) => {
            // Only the length: the field can hold WiFi passphrases.
            debugLog(`Added text field: ${e.target.value.length} characters`);
            home.setLabel(i, 'addedText', e.target.value);
          }}
        />
        <input
          className="text-box preset"
          aria-label="Preset Name"
          placeholder="Preset Name"
          value={page.presetName}
          style={{ fontSize: fitFontSize(page.presetName, 0.75 * 0.3 * width) }}
          onChange={(e) => {
            debugLog(`First text field: ${e.target.value}`);
            home.setLabel(i, 'presetName', e.target.value);
          }}
        />
      </div>
    </div>
  );
});
