import { useId, useState } from 'react';
import {
  atBound,
  boundedValue,
  digitsOnly,
  i18n,
  numericBounds,
  timeOfDayFields,
  type TextField,
} from '@zanthic/command';
import { useHome, usePageField } from '../homeContext';
import { arrivesWhole } from './arrivesWhole';

interface NumericFieldProps {
  page: number;
  field: TextField;
  hint: string;
  /** The accessible name: the row label and the hint. */
  name: string;
}

const minuteOf: ReadonlyMap<TextField, TextField> = new Map(timeOfDayFields);

/**
 * "6:00" typed into an hour: the rest goes on in the minute field, as if typed (or pasted)
 * there, so that it is checked and marked there like anything that comes in that way.
 */
function continueInMinute(from: HTMLInputElement, minute: TextField, rest: string, how: Event) {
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
  const inputType = 'inputType' in how ? String(how.inputType) : 'insertText';
  target.dispatchEvent(new InputEvent('input', { bubbles: true, inputType }));
}

/**
 * A digits-only field that shows what its page holds. A keystroke that would take it over its
 * bound is refused and marked "max N"; a value that comes in whole (a paste, a drop) is made
 * to fit as a stored one is (over the bound it is the bound), and a field at its bound says so.
 */
export function NumericField({ page, field, hint, name }: NumericFieldProps) {
  const home = useHome();
  const value = usePageField(page, field) ?? '';
  // The shown text differs from the page's only where an emptied field holds "0".
  const [local, setLocal] = useState({ text: value, base: value, refused: false });
  // The page changed from elsewhere (cleared, moved, loaded): show its value.
  if (local.base !== value) setLocal({ text: value, base: value, refused: false });
  const bound = numericBounds[field];
  const minute = minuteOf.get(field);
  const noteId = useId();
  const marked = bound !== undefined && (local.refused || atBound(field, local.text));

  return (
    <span className="numeric">
      <input
        className={local.refused ? 'numeric-input rejected' : 'numeric-input'}
        inputMode="numeric"
        enterKeyHint="go"
        aria-label={name}
        aria-invalid={local.refused || undefined}
        aria-describedby={marked ? noteId : undefined}
        placeholder={hint}
        data-field={field}
        value={local.text}
        onChange={(e) => {
          const typed = e.target.value;
          const colon = minute === undefined ? -1 : typed.indexOf(':');
          const digits = digitsOnly(colon < 0 ? typed : typed.slice(0, colon));
          const whole = arrivesWhole(e.nativeEvent);
          const text = whole ? boundedValue(field, digits) : digits;
          const taken = home.setNumeric(page, field, text);
          const base = home.getSnapshot().pages[page]?.[field] ?? '';
          setLocal(taken ? { text, base, refused: false } : { ...local, base, refused: true });
          if (minute !== undefined && colon >= 0) {
            continueInMinute(e.target, minute, digitsOnly(typed.slice(colon + 1)), e.nativeEvent);
          }
        }}
      />
      {marked && (
        <span id={noteId} className={local.refused ? 'numeric-bound refused' : 'numeric-bound'}>
          {i18n._('max {bound}', { bound })}
        </span>
      )}
    </span>
  );
}
