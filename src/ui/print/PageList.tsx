import { memo } from 'react';
import { i18n, pageTitle } from '@zanthic/command';
import { usePage } from '../homeContext';
import { usePageCommand } from '../usePageCommand';
import { useRowWindow } from '../useRowWindow';

/** The pages chosen: all of them but those flipped, or none of them but those flipped. */
export interface Choice {
  readonly all: boolean;
  readonly flipped: ReadonlySet<number>;
}

export const ALL: Choice = { all: true, flipped: new Set() };
const NONE: Choice = { all: false, flipped: new Set() };

export const isChosen = (choice: Choice, i: number) => choice.all !== choice.flipped.has(i);

/** The choice with page i in or out. */
export function choose(choice: Choice, i: number, on: boolean): Choice {
  if (isChosen(choice, i) === on) return choice;
  const flipped = new Set(choice.flipped);
  if (flipped.has(i)) flipped.delete(i);
  else flipped.add(i);
  return { all: choice.all, flipped };
}

/** A line of the list, in CSS pixels: one line of text, cut short with an ellipsis. */
const ROW_PX = 44;
/** Lines in view: as many as the box's 30vh shows on a tall screen. */
const SHOWN = 16;

/** A page's line in the list: its number and its title. Re-renders only for its own box. */
const PageChoice = memo(function PageChoice(props: {
  page: number;
  checked: boolean;
  onChoose: (page: number, on: boolean) => void;
}) {
  const { command } = usePageCommand(props.page);
  const page = usePage(props.page);
  const title = page ? pageTitle(page, command, '') : '';
  return (
    <label className="print-choice print-row" style={{ top: props.page * ROW_PX }}>
      <input
        type="checkbox"
        checked={props.checked}
        onChange={(e) => props.onChoose(props.page, e.target.checked)}
      />
      <span className="print-row-text">
        {title
          ? i18n._('Page {page}: {title}', { page: props.page + 1, title })
          : i18n._('Page {page}', { page: props.page + 1 })}
      </span>
    </label>
  );
});

/**
 * The list of pages to print with "All" and "None" above it. Only the lines near the list's
 * view are mounted, so that thousands of pages cost what a screenful does, and a tick, "All"
 * or "None" redraws a screenful at most.
 */
export const PageList = memo(function PageList(props: {
  total: number;
  choice: Choice;
  onChoose: (page: number, on: boolean) => void;
  onChooseAll: (choice: Choice) => void;
}) {
  const { first, end, onScroll } = useRowWindow(props.total, { rowPx: ROW_PX, shown: SHOWN });
  return (
    <fieldset className="print-field">
      <legend>{i18n._('Pages')}</legend>
      <div className="print-all">
        <button type="button" className="print-all-button" onClick={() => props.onChooseAll(ALL)}>
          {i18n._('All')}
        </button>
        <button type="button" className="print-all-button" onClick={() => props.onChooseAll(NONE)}>
          {i18n._('None')}
        </button>
      </div>
      <div className="print-pages" onScroll={onScroll}>
        <div className="print-rows" style={{ height: props.total * ROW_PX }}>
          {Array.from({ length: end - first }, (_, k) => (
            <PageChoice
              key={first + k}
              page={first + k}
              checked={isChosen(props.choice, first + k)}
              onChoose={props.onChoose}
            />
          ))}
        </div>
      </div>
    </fieldset>
  );
});
