import {
  i18n,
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
 * Labels, hints, names and texts are English message ids, shown in the app's language.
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

/** A field's accessible name: the row's label and the field's unit ("Start in hours"). */
export const fieldName = (label: string, unit: string): string =>
  i18n._('{label} {unit}', { label, unit }).trim();

function renderRow(page: number, row: CellRow) {
  let label = '';
  return row.map((cell, c) => {
    if ('label' in cell) {
      const text = i18n._(cell.label);
      label = oneLine(text);
      return <Label key={c} text={text} />;
    }
    if ('field' in cell) {
      const hint = i18n._(cell.hint);
      const name = fieldName(label, hint);
      return <NumericField key={c} page={page} field={cell.field} hint={hint} name={name} />;
    }
    if ('number' in cell) {
      const caption = numberCaptions[cell.number];
      const unit = i18n._(caption.unit);
      return [
        <Label key={c} text={shownCaption(caption)} />,
        <NumericField
          key={`${c}f`}
          page={page}
          field={cell.number}
          hint={unit}
          name={fieldName(i18n._(caption.name), unit)}
        />,
      ];
    }
    if ('menu' in cell) {
      const caption = menuCaptions[cell.menu];
      const menu = (
        <span key={c} className={cell.narrow ? 'cell-menu narrow' : 'cell-menu'}>
          <Dropdown page={page} field={cell.menu} name={i18n._(caption.name)} />
        </span>
      );
      return cell.captioned ? [<Label key={`${c}l`} text={shownCaption(caption)} />, menu] : menu;
    }
    if ('toggle' in cell)
      return <SwitchRow key={c} page={page} field={cell.toggle} label={i18n._(cell.name)} />;
    if ('words' in cell) return <Words key={c} page={page} words={cell.words} />;
    if ('text' in cell) {
      return (
        <span key={c} className="cell-text">
          {i18n._(cell.text)}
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
        {props.title && <p className="cell-rows-title">{i18n._(props.title)}</p>}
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
