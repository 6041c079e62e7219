import { useState } from 'react';
import {
  acceptNumeric,
  digitsOnly,
  numericBounds,
  timeOfDayFields,
  type TextField,
} from '@zanthic/command';
import { useHome, usePageField } from '../homeContext';

interface NumericFieldProps {
  page: number;
  field: TextField;
  hint: string;
  /** The accessible name: the row label and the hint. */
  name: string;
}

const minuteOf: ReadonlyMap<TextField, TextField> = new Map(timeOfDayFields);

/**
 * "6:00" typed into an hour: the rest goes on in the minute field, as if typed there, so that it
 * is checked and marked there like anything typed.
 */
function continueInMinute(from: HTMLInputElement, minute: TextField, rest: string) {
  const target = from
    .closest('.page-col')
    ?.querySelector<HTMLInputElement>(`input[data-field="${minute}"]`);
  if (!target) return;
  target.focus();
  if (rest === '') {
    target.select();
    return;
  }
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(target, rest);
  target.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * A digits-only field. A rejected entry stays on screen, marked with its bound, while the
 * page keeps its last accepted value, so the user never mistakes it for what the QR carries.
 * A stored value beyond the bound (from an older version) is marked the same way.
 */
export function NumericField({ page, field, hint, name }: NumericFieldProps) {
  const home = useHome();
  const value = usePageField(page, field) ?? '';
  const outOfBound = (text: string) => acceptNumeric(field, text) === undefined;
  const [local, setLocal] = useState(() => ({
    text: value,
    base: value,
    rejected: outOfBound(value),
  }));
  // The page changed from elsewhere (cleared, moved, loaded): show its value.
  if (local.base !== value) setLocal({ text: value, base: value, rejected: outOfBound(value) });
  const bound = numericBounds[field];
  const minute = minuteOf.get(field);

  return (
    <span className="numeric">
      <input
        className={local.rejected ? 'numeric-input rejected' : 'numeric-input'}
        inputMode="numeric"
        enterKeyHint="go"
        aria-label={name}
        aria-invalid={local.rejected || undefined}
        placeholder={hint}
        data-field={field}
        value={local.text}
        onChange={(e) => {
          const typed = e.target.value;
          const colon = minute === undefined ? -1 : typed.indexOf(':');
          const text = digitsOnly(colon < 0 ? typed : typed.slice(0, colon));
          const accepted = home.setNumeric(page, field, text);
          const base = home.getSnapshot().pages[page]?.[field] ?? '';
          setLocal({ text, base, rejected: !accepted });
          if (minute !== undefined && colon >= 0) {
            continueInMinute(e.target, minute, digitsOnly(typed.slice(colon + 1)));
          }
        }}
      />
      {local.rejected && bound !== undefined && <span className="numeric-bound">max {bound}</span>}
    </span>
  );
}
