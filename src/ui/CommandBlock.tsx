import { Fragment, memo, useMemo, useState } from 'react';
import { commandTokens, deviceZone, liveFragment } from '@zanthic/command';
import { debugLog } from '../platform/debug';
import { ExplainDialog } from './dialogs/ExplainDialog';
import { fitFontSize, MIN_FONT_SIZE } from './fitText';
import { useGlobal, useHome, usePage } from './homeContext';
import { Icon } from './icons';
import { ForControl } from './rig/ForControl';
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

// Reading costs about a millisecond per 30 characters: a longer added text is left as it is.
const READ_ADDED_UP_TO = 200;
// A fragment longer than this may break where it must, or it would run off the line.
const WHOLE_UP_TO = 24;

/** The command's fragments as the reader cuts them, so that a line breaks between them only. */
function fragmentsOf(built: string, added: string, commandSet: number): string[] {
  const read = (text: string) => commandTokens(text, commandSet).map((t) => t.code);
  return [...read(built), ...(added.length <= READ_ADDED_UP_TO ? read(added) : [added])];
}

/** The command line: a break opportunity between fragments, none inside a short one. */
const CommandText = memo(function CommandText(props: {
  lead: string;
  built: string;
  added: string;
  commandSet: number;
}) {
  const { lead, built, added, commandSet } = props;
  const pieces = useMemo(() => fragmentsOf(built, added, commandSet), [built, added, commandSet]);
  return (
    <>
      {lead}
      {pieces.map((piece, k) => (
        <Fragment key={k}>
          {k > 0 && <wbr />}
          <span className={piece.length <= WHOLE_UP_TO ? 'fragment' : undefined}>{piece}</span>
        </Fragment>
      ))}
    </>
  );
});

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

  const full = `QR Command: ${command}`;
  const line = full.length > 46 ? command : full;
  const lead = line === full ? 'QR Command: ' : '';
  // 50 characters fit one line at full size; a longer command shrinks, down to the floor, then wraps.
  const fontSize = Math.max(line.length > 50 ? (13.4 * 50) / line.length : 13.4, MIN_FONT_SIZE);

  return (
    <div className="command-block">
      <div className="command-row">
        <p className="command-line" style={{ fontSize: `calc(${fontSize}px * var(--s))` }}>
          <CommandText lead={lead} built={built} added={page.addedText} commandSet={commandSet} />
        </p>
        <button className="explain-button" aria-label="Explain this code" onClick={explain}>
          <Icon name="info" size={18} />
        </button>
      </div>
      {explained !== undefined && (
        <ExplainDialog page={page} live={explained} onClose={() => setExplained(undefined)} />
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
        <ForControl page={i} />
      </div>
    </div>
  );
});
