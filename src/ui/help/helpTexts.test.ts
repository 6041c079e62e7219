/*
 * Checks the three help tables against the data they must match: the options of the capture mode
 * field, the tiles of the mode panels and the message catalogue. The expected keys are written out
 * here, so adding or removing a field or bank entry means changing this list too. Blank texts are
 * caught by one shared predicate, and most checks collect the offenders and compare them with an
 * empty array, so a failure names the keys or texts at fault.
 */
import { describe, expect, it } from 'vitest';
import { fields } from '@zanthic/command';
import { loadTranslator } from '../../platform/locale';
import { modePanels } from '../banks/modePanels';
import { tileField } from '../controls/MenuTile';
import { bankHelp, fieldHelp, modeHelp, type HelpEntry } from './helpTexts';

/**
 * Takes undefined so that the result of a Map lookup can go straight in: a missing key and a text
 * of spaces or line breaks alone both count as not filled.
 */
const filled = (entry: HelpEntry | undefined) =>
  entry !== undefined && entry.title.trim() !== '' && entry.message.trim() !== '';

describe('help texts', () => {
  it('every capture mode label has a help page', () => {
    // Goes from the options to the table only: an option without an entry is reported, but an
    // entry whose key matches no option is not.
    const missing = fields.mode.options.filter((mode) => !filled(modeHelp.get(mode)));
    expect(missing).toEqual([]);
    expect(modeHelp.get('not set')?.title).toBe('Select Camera Mode');
  });

  it('the fields with help', () => {
    // Both sides are sorted, so the order of the entries in the table is free; only the set of
    // keys is fixed.
    const keys = [...fieldHelp.keys()].sort();
    expect(keys).toEqual(
      [
        'depth',
        'gps',
        'nightExp',
        'ownerInputData1',
        'ownerInputData2',
        'ownerInputData3',
        'shutLock',
        'videoDuration',
        'videoHindsight',
        'videoPreset',
        'videoSpot',
      ].sort(),
    );
    expect(keys.filter((key) => !filled(fieldHelp.get(key)))).toEqual([]);
  });

  it('of the Mode bank tiles, the five the description names open help', () => {
    // Three levels are flattened, panels to rows to tiles, and null places in a row are dropped;
    // the Set then counts a field once even if several modes show its tile.
    const tileFields = new Set(
      [...modePanels.values()].flatMap((rows) =>
        rows.flatMap((row) => row.flatMap((tile) => (tile === null ? [] : [tileField(tile)]))),
      ),
    );
    const withHelp = [...tileFields].filter((field) => fieldHelp.has(field)).sort();
    expect(withHelp).toEqual([
      'nightExp',
      'videoDuration',
      'videoHindsight',
      'videoPreset',
      'videoSpot',
    ]);
    // The night Shutter is an exposure in seconds, not a shutter angle.
    expect(fieldHelp.get('nightExp')?.title).not.toBe(fieldHelp.get('shutLock')?.title);
  });

  it('each bank without captions of help has its own, row by row', () => {
    // Not sorted, unlike the field keys: a Map gives its keys in insertion order, so moving a bank
    // in the table fails here.
    expect([...bankHelp.keys()]).toEqual(['Start', 'Motion', 'Speed', 'SPL']);
    const rows = (bank: string) => bankHelp.get(bank)?.rows?.map(([row]) => row);
    expect(rows('Motion')).toEqual([
      'Motion Type',
      '* Start sensitivity',
      'Stop sensitivity',
      'Delay start',
      'Mask Motion',
      'Hold Time',
      'Repeat',
    ]);
    // Index 1 twice: the second row, then its meaning. The pattern is anchored at the start only,
    // so the words after this sentence may change freely.
    expect(bankHelp.get('Motion')?.rows?.[1]?.[1]).toMatch(
      /^Set first: the camera needs a start sensitivity before the others apply\./,
    );
    expect([...bankHelp.values()].filter((entry) => !filled(entry))).toEqual([]);
  });

  it('every text of every help is a message of the catalogue, so that each language shows its own', async () => {
    // The pseudo-locale changes every message it holds: a text left unmarked stays as it is.
    const pseudo = await loadTranslator('pseudo');
    // The row pairs are flattened into single strings, so row names are checked as well as
    // meanings; an entry without rows adds just its title and message.
    const texts = [...fieldHelp.values(), ...modeHelp.values(), ...bankHelp.values()].flatMap(
      (entry) => [entry.title, entry.message, ...(entry.rows ?? []).flat()],
    );
    expect(texts.filter((text) => pseudo._(text) === text)).toEqual([]);
  });
});
