import type { TextField } from '../../model/page';
import { useHelpText } from '../help/useHelp';
import { useHome, usePageField } from '../homeContext';
import './banks.css';

const lines: readonly (readonly [label: string, field: TextField])[] = [
  ['Personalize your camera', 'ownerInputData1'],
  ['Line 2', 'ownerInputData2'],
  ['Line 3', 'ownerInputData3'],
];

function NameLine({ page, label, field }: { page: number; label: string; field: TextField }) {
  const home = useHome();
  const helpText = useHelpText();
  const value = usePageField(page, field) ?? '';
  return (
    <div className="name-row">
      <span className="name-label" onClick={() => helpText('Personalize')}>
        {label}
      </span>
      <input
        className="bank-text name-input"
        aria-label={label}
        placeholder="your info here"
        value={value}
        onChange={(e) => home.setLabel(page, field, e.target.value)}
      />
    </div>
  );
}

/** The Name bank: up to three lines of owner information. */
export function NameBank({ page }: { page: number }) {
  return (
    <div className="name-bank">
      {lines.map(([label, field]) => (
        <NameLine key={field} page={page} label={label} field={field} />
      ))}
    </div>
  );
}
