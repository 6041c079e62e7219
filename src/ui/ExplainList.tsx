import { useMemo } from 'react';
import { explainCommand, showBidiControls, type Explained } from '@zanthic/command';
import { useGlobal } from './homeContext';

/**
 * Each fragment of a command text with what it tells the camera, shown as plain text; `items`
 * when they were explained elsewhere (off the main thread).
 */
export function ExplainList(props: { text: string } | { items: readonly Explained[] }) {
  const commandSet = useGlobal((s) => s.commandSet);
  const text = 'text' in props ? props.text : undefined;
  const explained = useMemo(
    () => (text === undefined ? undefined : explainCommand(text, commandSet)),
    [text, commandSet],
  );
  const items = 'items' in props ? props.items : (explained ?? []);
  if (items.length === 0) return null;
  return (
    // The role stays even where a list without bullets loses it (Safari).
    <ul role="list" className="explain-list">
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
