/*
 * Checks how a menu's option list narrows to what at least one given model takes, and how a label
 * is marked with the models that do not take it. Both functions are called directly on real option
 * lists, without React or page state.
 */
import { describe, expect, it } from 'vitest';
import { menuOptions } from '@zanthic/command';
import { notOnMark, offeredFor } from './modelFilter';

describe('the model filter of a menu', () => {
  const codes = menuOptions('metadata4ccs');
  const presets = menuOptions('videoPreset');

  it('offers what one of the models takes, by the extension table for Extras and by "(H12-)" else', () => {
    const hero9 = offeredFor('metadata4ccs', codes, ['HERO9 Black'], '');
    expect(hero9).toEqual(expect.arrayContaining(['', 'BIAS', '64BT', 'HNDL']));
    expect(hero9).not.toContain('AUDS');
    // HERO9 or MAX: the MAX's own row comes back, a row neither takes stays away.
    const withMax = offeredFor('metadata4ccs', codes, ['HERO9 Black', 'MAX'], '');
    expect(withMax).toEqual(expect.arrayContaining(['SHMX', 'BIAS']));
    expect(withMax).not.toContain('AUDS');
    expect(offeredFor('videoPreset', presets, ['HERO9 Black'], 'not set')).not.toContain(
      'STD (H12-)',
    );
    expect(offeredFor('videoPreset', presets, ['HERO12 Black'], 'not set')).toContain('Log (H12-)');
  });

  it('keeps the value set, and filters nothing without models', () => {
    // The first test shows AUDS is not offered to a HERO9, so only being the value set brings it
    // back here.
    expect(offeredFor('metadata4ccs', codes, ['HERO9 Black'], 'AUDS')).toContain('AUDS');
    // With no models the same array comes back, not a copy, which toBe checks by identity.
    expect(offeredFor('metadata4ccs', codes, [], '')).toBe(codes);
  });

  // A mark names just the models that fail, in the order given: 24HZ on HERO9, HERO10 and MAX
  // leaves out HERO10, which takes it.
  it.each([
    ['metadata4ccs', '24HZ', ['HERO9 Black'], 'Not on HERO9 Black'],
    ['metadata4ccs', '24HZ', ['HERO9 Black', 'HERO10 Black', 'MAX'], 'Not on HERO9 Black, MAX'],
    ['metadata4ccs', '24HZ', ['HERO10 Black'], undefined],
    ['metadata4ccs', 'HNDL', ['HERO9 Black'], undefined],
    ['videoPreset', 'STD (H12-)', ['HERO11 Black'], 'Not on HERO11 Black'],
    ['videoPreset', 'Cinematic', ['HERO9 Black'], undefined],
    ['videoPreset', 'STD (H12-)', [], undefined],
  ] as const)('marks %s %s on %j: %s', (field, label, models, mark) => {
    expect(notOnMark(field, label, models)).toBe(mark);
  });
});
