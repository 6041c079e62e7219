import { useState } from 'react';
import { digitsOnly } from '../../command/numericEntry';
import { numericBounds, type TextField } from '../../model/page';
import { useHome, usePageField } from '../homeContext';

interface NumericFieldProps {
  page: number;
  field: TextField;
  hint: string;
  /** The accessible name: the row label and the hint. */
  name: string;
}

/**
 * A digits-only field. A rejected entry stays on screen, marked with its bound, while the
 * page keeps its last accepted value, so the user never mistakes it for what the QR carries.
 */
export function NumericField({ page, field, hint, name }: NumericFieldProps) {
  const home = useHome();
  const value = usePageField(page, field) ?? '';
  const [local, setLocal] = useState({ text: value, base: value, rejected: false });
  // The page changed from elsewhere (cleared, moved, loaded): show its value.
  if (local.base !== value) setLocal({ text: value, base: value, rejected: false });
  const bound = numericBounds[field];

  return (
    <span className="numeric">
      <input
        className={local.rejected ? 'numeric-input rejected' : 'numeric-input'}
        inputMode="numeric"
        enterKeyHint="go"
        aria-label={name}
        aria-invalid={local.rejected || undefined}
        placeholder={hint}
        value={local.text}
        onChange={(e) => {
          const text = digitsOnly(e.target.value);
          const accepted = home.setNumeric(page, field, text);
          const base = home.getSnapshot().pages[page]?.[field] ?? '';
          setLocal({ text, base, rejected: !accepted });
        }}
      />
      {local.rejected && bound !== undefined && <span className="numeric-bound">max {bound}</span>}
    </span>
  );
}
