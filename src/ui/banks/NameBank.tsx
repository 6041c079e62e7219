import { ownerCaptions } from '../../model/captions';
import type { TextField } from '../../model/page';
import { useHelpText } from '../help/useHelp';
import { useHome, usePageField } from '../homeContext';
import './banks.css';

const lines: readonly TextField[] = ['ownerInputData1', 'ownerInputData2', 'ownerInputData3'];

function NameLine({ page, label, field }: { page: number; label: string; field: TextField }) {
  const home = useHome();
  const helpText = useHelpText();
  const value = usePageField(page, field) ?? '';
  return (
    <div className="name-row">
      <span className="name-label" onClick={() => helpText('ownerInputData1')}>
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
      {lines.map((field, i) => (
        <NameLine key={field} page={page} label={ownerCaptions[i]!.name} field={field} />
      ))}
    </div>
  );
}
