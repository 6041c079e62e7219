import {
  memo,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { i18n } from '@zanthic/command';
import { useGlobal } from '../homeContext';
import { IdSheet } from '../rig/IdSheet';
import { useBackCloses } from '../useBackCloses';
import { ALL, choose, isChosen, PageList, type Choice } from './PageList';
import { PrintEntry } from './PrintEntry';
import { useGrowing } from './useGrowing';
import '../dialogs.css';
import './print.css';

type Paper = 'A4' | 'letter';
const papers: readonly [Paper, string][] = [
  ['A4', 'A4'],
  ['letter', /*i18n*/ 'Letter'],
];
// Where Letter paper is the rule; A4 everywhere else.
const LETTER_REGIONS = /-(US|CA|MX|PH|CL|CO|VE|GT|CR|PA|DO|PR|SV)$/;
/**
 * The pattern needs a region at the end of the language tag: 'es-MX' gives Letter, while 'en-GB'
 * and a bare 'en' give A4.
 */
const localPaper = (): Paper => (LETTER_REGIONS.test(navigator.language) ? 'letter' : 'A4');

/** What goes on the sheet: the pages, or (once the rig holds a camera) each camera's ID code. */
type Sheet = 'pages' | 'ids';
const sheets: readonly [Sheet, string][] = [
  ['pages', /*i18n*/ 'Pages'],
  ['ids', /*i18n*/ 'ID sheet'],
];

/** A choice of one of a few, as radio buttons in a box; the labels are message ids. */
function Radios<T extends string>(props: {
  legend: string;
  name: string;
  options: readonly [T, string][];
  value: T;
  onChange: (value: T) => void;
}) {
  return (
    <fieldset className="print-field">
      <legend>{props.legend}</legend>
      {props.options.map(([value, label]) => (
        <label key={value} className="print-choice">
          <input
            type="radio"
            name={props.name}
            checked={props.value === value}
            onChange={() => props.onChange(value)}
          />
          {i18n._(label)}
        </label>
      ))}
    </fieldset>
  );
}

/** Codes added to the sheet in one display frame: near the view, and while Print prepares. */
const CODES_A_FRAME = 8;
const PREPARED_A_FRAME = 120;

/** Codes a part of the sheet holds: a new slice redraws one part, not all that came before. */
const PART = 40;

const SheetPart = memo(function SheetPart(props: {
  pages: readonly number[];
  start: number;
  end: number;
}) {
  return (
    <div className="print-part">
      {props.pages.slice(props.start, props.end).map((i) => (
        <PrintEntry key={i} page={i} />
      ))}
    </div>
  );
});

/** Whether `target` is within a screen below the view of the scrolling `root`. */
function useNearView(root: RefObject<Element | null>, target: RefObject<Element | null>) {
  const [near, setNear] = useState(true);
  useEffect(() => {
    if (!target.current || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => setNear(entry!.isIntersecting), {
      root: root.current,
      rootMargin: '0px 0px 100% 0px',
    });
    observer.observe(target.current);
    return () => observer.disconnect();
  }, [root, target]);
  return near;
}

/**
 * The print view: the sheet of codes of the pages chosen (every page at first) as it will be
 * printed, the paper, and Print, which opens the browser's print dialog. Print CSS lays the
 * sheet out; everything else of the screen stays off the paper. A sheet of thousands of codes
 * is built as it comes into view, and whole before it is printed.
 */
export function PrintCodes({ onClose }: { onClose: () => void }) {
  const dialog = useRef<HTMLDialogElement>(null);
  const sheetEnd = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const total = useGlobal((s) => s.pages.length);
  const [choice, setChoice] = useState<Choice>(ALL);
  const [paper, setPaper] = useState(localPaper);
  const rig = useGlobal((s) => s.rig);
  const [sheet, setSheet] = useState<Sheet>('pages');
  const ids = sheet === 'ids' && rig.length > 0;
  const [preparing, setPreparing] = useState(false);
  const chosen = useMemo(
    () => Array.from({ length: total }, (_, i) => i).filter((i) => isChosen(choice, i)),
    [total, choice],
  );
  const near = useNearView(dialog, sheetEnd);
  const step = preparing ? PREPARED_A_FRAME : CODES_A_FRAME;
  const built = useGrowing(chosen.length, step, preparing || near);
  const waiting = preparing && built < chosen.length;
  const onChoose = useCallback((i: number, on: boolean) => setChoice((c) => choose(c, i, on)), []);

  // Once every chosen code is on the sheet, in a task of its own: the last slice is painted.
  useEffect(() => {
    if (!preparing || built < chosen.length) return;
    const timer = setTimeout(() => {
      setPreparing(false);
      window.print();
    });
    return () => clearTimeout(timer);
  }, [preparing, built, chosen.length]);
  const print = () => (!ids && built < chosen.length ? setPreparing(true) : window.print());

  useEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.showModal();
  }, []);
  const close = useBackCloses('print', onClose);

  return createPortal(
    <dialog
      ref={dialog}
      className="whole-screen print-view"
      aria-labelledby={titleId}
      onCancel={(event) => {
        event.preventDefault();
        close();
      }}
    >
      <style>{`@page { size: ${paper}; margin: 12mm; }`}</style>
      <div className="print-controls">
        <h2 id={titleId} className="alert-title">
          {i18n._('Print codes')}
        </h2>
        {rig.length > 0 && (
          <Radios
            legend={i18n._('Sheet')}
            name={`${titleId}-sheet`}
            options={sheets}
            value={sheet}
            onChange={setSheet}
          />
        )}
        <Radios
          legend={i18n._('Paper')}
          name={`${titleId}-paper`}
          options={papers}
          value={paper}
          onChange={setPaper}
        />
        {!ids && (
          <PageList total={total} choice={choice} onChoose={onChoose} onChooseAll={setChoice} />
        )}
        <p className="print-preparing" role="status">
          {waiting &&
            i18n._('Preparing {count, plural, one {# code} other {# codes}}…', {
              count: chosen.length,
            })}
          {waiting && (
            <progress aria-label={i18n._('Codes prepared')} max={chosen.length} value={built} />
          )}
        </p>
        <div className="alert-buttons">
          <button
            className="alert-button"
            disabled={!ids && (chosen.length === 0 || preparing)}
            onClick={print}
          >
            {i18n._('Print')}
          </button>
          <button className="alert-button" onClick={() => close()}>
            {i18n._('Close')}
          </button>
        </div>
      </div>
      <section
        className="print-sheet"
        aria-label={ids ? i18n._('ID sheet') : i18n._('Sheet of codes')}
      >
        {ids && <IdSheet rig={rig} />}
        {Array.from({ length: ids ? 0 : Math.ceil(built / PART) }, (_, k) => (
          <SheetPart
            key={k}
            pages={chosen}
            start={k * PART}
            end={Math.min(built, (k + 1) * PART)}
          />
        ))}
        <div ref={sheetEnd} />
      </section>
    </dialog>,
    document.body,
  );
}
