import { memo, Suspense, useState } from 'react';
import { deviceZone, i18n, liveFragment } from '@zanthic/command';
import { debugLog } from '../platform/debug';
import { ExplainDialog } from './dialogs/laterDialogs';
import { fitFontSize, MIN_FONT_SIZE } from './fitText';
import { useGlobal, useHome, usePage } from './homeContext';
import { Icon } from './icons';
import { later } from './later';
import { ForControl } from './rig/ForControl';
import { usePageCommand } from './usePageCommand';

// The two free-text fields; each shrinks its font, down to a floor, to keep its text on one line.
const fields = [
  {
    field: 'addedText',
    name: /*i18n*/ 'Added Command',
    className: 'added',
    share: 0.7,
    // Only the length: the field can hold WiFi passphrases.
    debugLine: (text: string) => `Added text field: ${text.length} characters`,
  },
  {
    field: 'presetName',
    name: /*i18n*/ 'Preset Name',
    className: 'preset',
    share: 0.3,
    debugLine: (text: string) => `First text field: ${text}`,
  },
] as const;

// The reader, which cuts a line between fragments, is wanted only by a line long enough to wrap.
const CommandFragments = later(() => import('./CommandFragments').then((m) => m.CommandFragments));

/** The page's command line and its "Added Command" and "Preset Name" fields. */
export const CommandBlock = memo(function CommandBlock(props: { page: number; width: number }) {
  const { page: i, width } = props;
  const home = useHome();
  const page = usePage(i);
  const { built, command } = usePageCommand(i);
  const commandSet = useGlobal((s) => s.commandSet);
  // The live fragment explained: the clock or timecode as of the moment the explanation opened.
  const [explained, setExplained] = useState<string | undefined>();
  if (!page) return null;
  const explain = () =>
    setExplained(
      liveFragment(page, Date.now(), deviceZone, home.getSnapshot().uniqueId)?.timeString ?? '',
    );

  const full = `${i18n._('QR Command:')} ${command}`;
  const line = full.length > 46 ? command : full;
  const lead = line === full ? full.slice(0, full.length - command.length) : '';
  // 50 characters fit one line at full size; a longer command shrinks, down to the floor, then wraps.
  const fitted = line.length > 50 ? (13.4 * 50) / line.length : 13.4;
  const fontSize = Math.max(fitted, MIN_FONT_SIZE);

  return (
    <div className="command-block">
      <div className="command-row">
        <p className="command-line" style={{ fontSize: `calc(${fontSize}px * var(--s))` }}>
          {fitted < MIN_FONT_SIZE ? (
            // Until the reader is there, the line wraps where it must.
            <Suspense fallback={line}>
              <CommandFragments
                lead={lead}
                built={built}
                added={page.addedText}
                commandSet={commandSet}
              />
            </Suspense>
          ) : (
            line
          )}
        </p>
        <button
          className="explain-button"
          aria-label={i18n._('Explain this code')}
          onClick={explain}
        >
          <Icon name="info" size={18} />
        </button>
      </div>
      {explained !== undefined && (
        <Suspense fallback={null}>
          <ExplainDialog page={page} live={explained} onClose={() => setExplained(undefined)} />
        </Suspense>
      )}
      <div className="command-fields">
        {fields.map(({ field, name, className, share, debugLine }) => (
          <input
            key={field}
            className={`text-box ${className}`}
            aria-label={i18n._(name)}
            placeholder={i18n._(name)}
            value={page[field]}
            style={{ fontSize: fitFontSize(page[field], 0.75 * share * width) }}
            onChange={(e) => {
              debugLog(debugLine(e.target.value));
              home.setLabel(i, field, e.target.value);
            }}
          />
        ))}
        <ForControl page={i} />
      </div>
    </div>
  );
});
