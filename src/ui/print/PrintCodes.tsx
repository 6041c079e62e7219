import { useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { pageTitle } from '@zanthic/command';
import { useGlobal, usePage } from '../homeContext';
import { usePageCommand } from '../usePageCommand';
import { PrintEntry } from './PrintEntry';
import '../dialogs.css';
import './print.css';

type Paper = 'A4' | 'letter';
const papers: readonly [Paper, string][] = [
  ['A4', 'A4'],
  ['letter', 'Letter'],
];
// Where Letter paper is the rule; A4 everywhere else.
const LETTER_REGIONS = /-(US|CA|MX|PH|CL|CO|VE|GT|CR|PA|DO|PR|SV)$/;
/**
 * The pattern needs a region at the end of the language tag: 'es-MX' gives Letter, while 'en-GB'
 * and a bare 'en' give A4.
 */
const localPaper = (): Paper => (LETTER_REGIONS.test(navigator.language) ? 'letter' : 'A4');

/**
 * True while the current history entry is the one this view pushed.
 */
const isOurEntry = () => (history.state as { print?: unknown } | null)?.print === true;

/** A page's line in the list of pages to print: its number and its title. */
function PageChoice(props: { page: number; checked: boolean; onChange: (on: boolean) => void }) {
  const { command } = usePageCommand(props.page);
  const page = usePage(props.page);
  const title = page ? pageTitle(page, command, '') : '';
  return (
    <label className="print-choice">
      <input
        type="checkbox"
        checked={props.checked}
        onChange={(e) => props.onChange(e.target.checked)}
      />
      {`Page ${props.page + 1}${title ? `: ${title}` : ''}`}
    </label>
  );
}

/**
 * The print view: the sheet of codes of the pages chosen (every page at first) as it will be
 * printed, the paper, and Print, which opens the browser's print dialog. Print CSS lays the
 * sheet out; everything else of the screen stays off the paper.
 */
export function PrintCodes({ onClose }: { onClose: () => void }) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const total = useGlobal((s) => s.pages.length);
  // Holds the pages taken out, not those kept, so the empty set means all of them. With 3 pages
  // and page index 1 taken out, chosen is [0, 2].
  const [left, setLeft] = useState<ReadonlySet<number>>(new Set());
  const [paper, setPaper] = useState(localPaper);
  const chosen = Array.from({ length: total }, (_, i) => i).filter((i) => !left.has(i));

  // The popstate listener is added once, on mount; through this ref it still calls the onClose of
  // the latest render.
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  useEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.showModal();
    // The back gesture closes the view, as it closes the scan.
    history.pushState({ print: true }, '');
    const onPop = () => latestClose.current();
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
  // Going back removes the pushed entry and lets popstate do the closing. Calling onClose alone
  // would leave that entry behind, and the user's next back would seem to do nothing.
  const leave = () => (isOurEntry() ? history.back() : onClose());

  return createPortal(
    <dialog
      ref={dialog}
      className="whole-screen print-view"
      aria-labelledby={titleId}
      onCancel={(event) => {
        // Keeps the browser from closing the dialog by itself on Escape, which would skip the
        // history step and leave the component mounted.
        event.preventDefault();
        leave();
      }}
    >
      <style>{`@page { size: ${paper}; margin: 12mm; }`}</style>
      <div className="print-controls">
        <h2 id={titleId} className="alert-title">
          Print codes
        </h2>
        <fieldset className="print-field">
          <legend>Paper</legend>
          {papers.map(([value, label]) => (
            <label key={value} className="print-choice">
              <input
                type="radio"
                name={`${titleId}-paper`}
                checked={paper === value}
                onChange={() => setPaper(value)}
              />
              {label}
            </label>
          ))}
        </fieldset>
        <fieldset className="print-field print-pages">
          <legend>Pages</legend>
          {Array.from({ length: total }, (_, i) => (
            <PageChoice
              key={i}
              page={i}
              checked={!left.has(i)}
              onChange={(on) =>
                setLeft((s) => {
                  // A fresh Set is needed: React skips the update when it gets the same object
                  // back.
                  const next = new Set(s);
                  if (on) next.delete(i);
                  else next.add(i);
                  return next;
                })
              }
            />
          ))}
        </fieldset>
        <div className="alert-buttons">
          <button
            className="alert-button"
            disabled={chosen.length === 0}
            onClick={() => window.print()}
          >
            Print
          </button>
          <button className="alert-button" onClick={leave}>
            Close
          </button>
        </div>
      </div>
      <section className="print-sheet" aria-label="Sheet of codes">
        {chosen.map((i) => (
          <PrintEntry key={i} page={i} />
        ))}
      </section>
    </dialog>,
    document.body,
  );
}
