import { useMemo } from 'react';
import { showBidiControls } from '../command/bidi';
import { explainCommand } from '../command/explain';
import { useGlobal } from './homeContext';

/** Each fragment of a command text with what it tells the camera, shown as plain text. */
export function ExplainList({ text }: { text: string }) {
  const commandSet = useGlobal((s) => s.commandSet);
  const items = useMemo(() => explainCommand(text, commandSet), [text, commandSet]);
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
