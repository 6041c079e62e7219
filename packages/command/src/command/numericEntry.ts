import { numericBounds, type TextField } from '../model/page';
import { isNumeric, wholeNumber } from './numbers';

/** Only digits reach a numeric field: typed or pasted signs, points and letters are dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

const withinBound = (field: TextField, text: string): boolean => {
  const bound = numericBounds[field];
  return bound === undefined || wholeNumber(text) <= BigInt(bound);
};

/**
 * What a numeric field stores for a typed text: "0" for an emptied field, the text as typed
 * when it is a number within the field's bound, undefined when the keystroke is refused.
 */
export function acceptNumeric(field: TextField, text: string): string | undefined {
  if (text === '') return '0';
  return isNumeric(text) && withinBound(field, text) ? text : undefined;
}

/**
 * A bounded field's value when it arrives whole (pasted, stored, in a backup or a page's
 * JSON): above the bound it is the bound, and any text but digits is the whole number the
 * code reads of it ("" for none), so that the field shows what the code sends.
 */
export function boundedValue(field: TextField, text: string): string {
  const bound = numericBounds[field];
  if (bound === undefined || text === '') return text;
  // Digits within the bound stay as typed, leading zeros too; a short text is read quickly, as
  // every page of a large store comes this way at load.
  const digits = /^\d+$/.test(text);
  if (digits && (text.length <= 15 ? Number(text) <= bound : withinBound(field, text))) return text;
  const value = wholeNumber(text);
  if (value < 1n) return '';
  return (value > BigInt(bound) ? BigInt(bound) : value).toString();
}

/** The field holds its largest value: it says so ("max N"), as it does for a refused keystroke. */
export function atBound(field: TextField, text: string): boolean {
  const bound = numericBounds[field];
  return bound !== undefined && isNumeric(text) && wholeNumber(text) === BigInt(bound);
}
