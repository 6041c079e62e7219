import { useMemo, useState } from 'react';
import { explainPage, i18n, pageTitle, type Page } from '@zanthic/command';
import { firstLine } from '../ExplainList';
import { codesDone } from '../codesOffer';
import { useGlobal, useHome } from '../homeContext';
import { usePageView } from '../pageView';
import { NO_COMMAND } from '../reading';
import { readScannedCode } from '../usePageLink';
import { Dialog } from './Dialog';

interface Code {
  readonly page?: Page;
  /** The page's title, or why the code holds none. */
  readonly title: string;
  /** The first line of the page's explanation. */
  readonly line?: string;
  /** It tells the camera something; a web address, say, does not, and is not ticked. */
  readonly command: boolean;
}

function readCode(text: string, commandSet: number): Code {
  const read = readScannedCode(text, commandSet);
  if ('error' in read) return { title: read.error, command: false };
  const { page, link } = read;
  const explained = explainPage(page, { commandSet });
  const live = page.timeSliderOn;
  return {
    page,
    title: pageTitle(page, link.text, ''),
    line: firstLine(explained, live) ?? i18n._(NO_COMMAND),
    command: explained.command || live,
  };
}

/**
 * The codes of one picture or frame, listed in reading order, each with its title, the first
 * line of its explanation and a box (ticked where it holds a command). The ticked ones are
 * added in that order, in one save.
 */
export function CodesDialog({ texts }: { texts: readonly string[] }) {
  const home = useHome();
  const view = usePageView();
  const commandSet = useGlobal((s) => s.commandSet);
  const codes = useMemo(() => texts.map((text) => readCode(text, commandSet)), [texts, commandSet]);
  const [ticked, setTicked] = useState(() => codes.map((code) => code.command));
  const chosen = codes.flatMap((code, k) => (ticked[k] && code.page ? [code.page] : []));
  const count = chosen.length;
  return (
    <Dialog
      title={i18n._('{count, plural, one {# code found} other {# codes found}}', {
        count: codes.length,
      })}
      onClose={codesDone}
      buttons={[
        {
          label: i18n._('{count, plural, one {Add # page} other {Add # pages}}', { count }),
          disabled: count === 0,
          onPress: () => {
            const first = home.getSnapshot().pages.length;
            if (home.addPages(chosen)) view.swipeTo(first, 1000);
          },
        },
        { label: i18n._('Cancel') },
      ]}
    >
      <ul role="list" className="codes-list">
        {codes.map((code, k) => (
          <li key={k}>
            {code.page ? (
              <label className="codes-item">
                <input
                  type="checkbox"
                  checked={ticked[k]}
                  onChange={(event) => {
                    const on = event.target.checked;
                    setTicked((before) => before.map((was, j) => (j === k ? on : was)));
                  }}
                />
                <span>
                  <bdi className="codes-title">{code.title}</bdi>{' '}
                  <span className="codes-line">{code.line}</span>
                </span>
              </label>
            ) : (
              <p className="sheet-error codes-item">{code.title}</p>
            )}
          </li>
        ))}
      </ul>
    </Dialog>
  );
}
