import {
  menuCaptions,
  numberCaptions,
  type MenuField,
  type NumberCaptionField,
  type Page,
  type SwitchField,
  type TextField,
} from '@zanthic/command';
import { Dropdown } from '../controls/Dropdown';
import { BankHelp } from '../controls/HelpCaption';
import { oneLine, shownCaption } from '../controls/MenuTile';
import { NumericField } from '../controls/NumericField';
import { SwitchRow } from '../controls/SwitchRow';
import { usePage } from '../homeContext';
import './banks.css';

/**
 * One cell of a bank row. A label names the fields after it by that label and their hint
 * ("Start in secs"). A menu is named by its caption, shown before it when `captioned`; a
 * number field of the captions table shows its caption and is named by it and its unit.
 */
type Cell =
  | { readonly label: string }
  | { readonly field: TextField; readonly hint: string }
  | { readonly number: NumberCaptionField }
  | { readonly menu: MenuField; readonly captioned?: boolean; readonly narrow?: boolean }
  | { readonly toggle: SwitchField; readonly name: string }
  | { readonly text: string }
  | { readonly gap: number }
  /** A line of words about the page, such as when it starts; nothing when it has none. */
  | { readonly words: (page: Page) => string | undefined };

export type CellRow = readonly Cell[];

function Words({ page, words }: { page: number; words: (page: Page) => string | undefined }) {
  const p = usePage(page);
  return (
    <p className="cell-words" aria-live="polite">
      {(p && words(p)) ?? ''}
    </p>
  );
}

const Label = ({ text }: { text: string }) => <span className="cell-label">{text}</span>;

function renderRow(page: number, row: CellRow) {
  let label = '';
  return row.map((cell, c) => {
    if ('label' in cell) {
      label = oneLine(cell.label);
      return <Label key={c} text={cell.label} />;
    }
    if ('field' in cell) {
      const name = `${label} ${cell.hint}`.trim();
      return <NumericField key={c} page={page} field={cell.field} hint={cell.hint} name={name} />;
    }
    if ('number' in cell) {
      const caption = numberCaptions[cell.number];
      const name = `${caption.name} ${caption.unit}`;
      return [
        <Label key={c} text={shownCaption(caption)} />,
        <NumericField
          key={`${c}f`}
          page={page}
          field={cell.number}
          hint={caption.unit}
          name={name}
        />,
      ];
    }
    if ('menu' in cell) {
      const caption = menuCaptions[cell.menu];
      const menu = (
        <span key={c} className={cell.narrow ? 'cell-menu narrow' : 'cell-menu'}>
          <Dropdown page={page} field={cell.menu} name={caption.name} />
        </span>
      );
      return cell.captioned ? [<Label key={`${c}l`} text={shownCaption(caption)} />, menu] : menu;
    }
    if ('toggle' in cell)
      return <SwitchRow key={c} page={page} field={cell.toggle} label={cell.name} />;
    if ('words' in cell) return <Words key={c} page={page} words={cell.words} />;
    if ('text' in cell) {
      return (
        <span key={c} className="cell-text">
          {cell.text}
        </span>
      );
    }
    return (
      <span key={c} className="cell-gap" style={{ width: `calc(${cell.gap}px * var(--s))` }} />
    );
  });
}

/**
 * A bank as rows of labels, numeric fields, menus and switches, under its help mark (the
 * bank's tab names its help) and an optional title.
 */
export function CellRows(props: {
  page: number;
  rows: readonly CellRow[];
  help: string;
  title?: string;
  className: string;
}) {
  return (
    <div className={`cell-rows ${props.className}`}>
      <div className="cell-rows-head">
        {props.title && <p className="cell-rows-title">{props.title}</p>}
        <BankHelp bank={props.help} />
      </div>
      {props.rows.map((row, r) => (
        <div key={r} className="cell-row">
          {renderRow(props.page, row)}
        </div>
      ))}
    </div>
  );
}
