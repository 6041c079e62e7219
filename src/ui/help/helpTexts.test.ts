/*
 * Checks the two help tables against the mode options and Mode bank tiles that lead to them, so
 * that a new option without a text fails here. The mode and field checks collect the offending
 * names and compare them with an empty list, so a failure names what is missing.
 */
import { describe, expect, it } from 'vitest';
import { fields } from '@zanthic/command';
import { modePanels } from '../banks/modePanels';
import { tileField } from '../controls/MenuTile';
import { fieldHelp, modeHelp, type HelpEntry } from './helpTexts';

/**
 * A missing entry and one of white space alone both count as unfilled.
 */
const filled = (entry: HelpEntry | undefined) =>
  entry !== undefined && entry.title.trim() !== '' && entry.message.trim() !== '';

describe('help texts', () => {
  it('every capture mode label has a help page', () => {
    const missing = fields.mode.options.filter((mode) => !filled(modeHelp.get(mode)));
    expect(missing).toEqual([]);
    expect(modeHelp.get('not set')?.title).toBe('Select Camera Mode');
  });

  it('the fields with help', () => {
    const keys = [...fieldHelp.keys()].sort();
    expect(keys).toEqual(
      [
        'depth',
        'gps',
        'ownerInputData1',
        'shutLock',
        'videoDuration',
        'videoHindsight',
        'videoPreset',
        'videoSpot',
      ].sort(),
    );
    expect(keys.filter((key) => !filled(fieldHelp.get(key)))).toEqual([]);
  });

  it('of the Mode bank tiles, exactly four open help; the night shutter is no shutter angle', () => {
    // Null places in a row give no field, and the Set merges tiles that share one.
    const tileFields = new Set(
      [...modePanels.values()].flatMap((rows) =>
        rows.flatMap((row) => row.flatMap((tile) => (tile === null ? [] : [tileField(tile)]))),
      ),
    );
    const withHelp = [...tileFields].filter((field) => fieldHelp.has(field)).sort();
    expect(withHelp).toEqual(['videoDuration', 'videoHindsight', 'videoPreset', 'videoSpot']);
  });
});
