/*
 * Checks the derived field lists against fixed counts and a fresh page against its expected
 * starting values, so adding or removing a field means updating the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { dropdownFields, fields, freshPage, switchFields, textFields } from './page';

describe('page fields', () => {
  it('hold 97 stored lists under distinct keys', () => {
    expect(dropdownFields).toHaveLength(49);
    expect(textFields.length + switchFields.length).toBe(48);
    const keys = Object.values(fields).map((decl) => decl.key);
    // A Set drops repeats, so two fields sharing a stored key would leave fewer than 49 + 48 = 97.
    expect(new Set(keys).size).toBe(97);
  });

  it('a fresh page holds the new-page values', () => {
    const page = freshPage();
    expect(page.mode).toBe('not set');
    expect(page.metadata4ccs).toBe('');
    expect([page.sunriseSunset, page.beforeAfter, page.motionType]).toEqual([
      'Sunrise',
      'Before',
      'Scene',
    ]);
    expect([page.sensitivityStart, page.sensitivityEnd, page.presetName]).toEqual([
      'off',
      'off',
      '',
    ]);
    expect(page.selectedDropdownColor).toBe('not set');
    expect(switchFields.every((f) => page[f] === false)).toBe(true);
  });
});
