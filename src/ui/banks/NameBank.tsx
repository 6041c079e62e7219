import { ownerCaptions, type TextField } from '@zanthic/command';
import { HelpCaption } from '../controls/HelpCaption';
import { useHome, usePageField } from '../homeContext';
import './banks.css';

const lines: readonly TextField[] = ['ownerInputData1', 'ownerInputData2', 'ownerInputData3'];

function NameLine({ page, label, field }: { page: number; label: string; field: TextField }) {
  const home = useHome();
  const value = usePageField(page, field) ?? '';
  return (
    <div className="name-row">
      {/* The owner text has one help text, on its first line; the others are plain. */}
      <HelpCaption field={field} lines={[label]} className="name-label" />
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
