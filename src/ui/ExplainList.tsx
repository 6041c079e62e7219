import { useId, useMemo } from 'react';
import {
  explainCommand,
  i18n,
  showBidiControls,
  type Explained,
  type PageExplanation,
} from '@zanthic/command';
import { useGlobal } from './homeContext';
import { useLocale } from './useLocale';

/** What a page's explanation says of its added text, before the text. */
const kept = () => i18n._('Kept as added text, sent as it is:');
const liveLine = () => i18n._("Set Date and Time: the phone's clock, live");

/**
 * The first line of a page's explanation, where a list of pages or codes has room for one;
 * undefined where nothing in it tells the camera anything.
 */
export function firstLine(
  { fields, added, command }: PageExplanation,
  live: boolean,
): string | undefined {
  const first = fields[0] ?? added?.items[0];
  if (live) return liveLine();
  return command && first
    ? `${showBidiControls(first.code)} — ${showBidiControls(first.meaning)}`
    : undefined;
}

/**
 * Each fragment of a command text with what it tells the camera, shown as plain text; `items`
 * when they were explained elsewhere (off the main thread).
 */
export function ExplainList(
  props: ({ text: string } | { items: readonly Explained[] }) & { labelledBy?: string },
) {
  const commandSet = useGlobal((s) => s.commandSet);
  const rig = useGlobal((s) => s.rig);
  const locale = useLocale();
  const text = 'text' in props ? props.text : undefined;
  const explained = useMemo(
    () => (text === undefined ? undefined : explainCommand(text, commandSet, rig, locale)),
    [text, commandSet, rig, locale],
  );
  const items = 'items' in props ? props.items : (explained ?? []);
  if (items.length === 0) return null;
  return (
    // The role stays even where a list without bullets loses it (Safari).
    <ul role="list" className="explain-list" aria-labelledby={props.labelledBy}>
      {items.map(({ code, meaning }, k) => (
        <li key={k} role="listitem">
          <code className="explain-code">
            <bdi>{showBidiControls(code)}</bdi>
          </code>{' '}
          — {showBidiControls(meaning)}
        </li>
      ))}
    </ul>
  );
}

/**
 * A page's code in two parts: the fields it sets, then its added text, sent as it is, with
 * what the fragments in it tell the camera. `live` adds the phone's clock to the fields.
 */
export function PageExplained({
  explanation: { fields, added },
  live = false,
}: {
  explanation: PageExplanation;
  live?: boolean;
}) {
  const keptId = useId();
  return (
    <>
      <ExplainList items={fields} />
      {live && <p className="sheet-line">{liveLine()}</p>}
      {added && (
        <div className="explain-kept">
          <p id={keptId} className="explain-kept-title">
            {kept()}
          </p>
          <p className="explain-kept-text">
            <code>
              <bdi>{showBidiControls(added.text)}</bdi>
            </code>
          </p>
          <ExplainList items={added.items} labelledBy={keptId} />
        </div>
      )}
    </>
  );
}
