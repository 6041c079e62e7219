/**
 * Whether a field's change came in whole (a paste, a drop, a replacement the keyboard offered)
 * rather than from a keystroke: a keystroke that breaks the field's rule is refused, while a
 * whole value is made to fit, as a stored one is, so the field shows what it holds.
 */
export function arrivesWhole(event: Event): boolean {
  const type = 'inputType' in event ? String(event.inputType) : '';
  return type.startsWith('insertFrom') || type === 'insertReplacementText';
}
