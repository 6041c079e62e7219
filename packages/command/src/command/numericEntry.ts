import { numericBounds, type TextField } from '../model/page';
import { isNumeric, wholeNumber } from './numbers';

/** Only digits reach a numeric field: typed or pasted signs, points and letters are dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/**
 * What a numeric field stores for a typed text: "0" for an emptied field, the text as typed
 * when it is a number within the field's bound, undefined when the entry is rejected.
 */
export function acceptNumeric(field: TextField, text: string): string | undefined {
  if (text === '') return '0';
  if (!isNumeric(text)) return undefined;
  const bound = numericBounds[field];
  return bound === undefined || wholeNumber(text) <= BigInt(bound) ? text : undefined;
}
