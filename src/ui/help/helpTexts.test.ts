import { describe, expect, it } from 'vitest';
import { fields } from '../../model/page';
import { modePanels } from '../banks/modePanels';
import { modeHelp, topicHelp, type HelpEntry } from './helpTexts';

const filled = (entry: HelpEntry | undefined) =>
  entry !== undefined && entry.title.trim() !== '' && entry.message.trim() !== '';

describe('help texts', () => {
  it('every capture mode label has a help page', () => {
    const missing = fields.mode.options.filter((mode) => !filled(modeHelp.get(mode)));
    expect(missing).toEqual([]);
    expect(modeHelp.get('not set')?.title).toBe('Select Camera Mode');
  });

  it('the topics are keyed by the exact captions, line breaks included', () => {
    const keys = [...topicHelp.keys()].sort();
    expect(keys).toEqual(
      [
        'Depth',
        'GPS',
        'Hind\nsight',
        'Limit\nDur',
        'Mode/\nPreset',
        'Personalize',
        'Shutter',
        'Spot\nMeter',
      ].sort(),
    );
    expect(keys.filter((key) => !filled(topicHelp.get(key)))).toEqual([]);
  });

  it('of the Mode bank captions, exactly the five with topics open help', () => {
    const captions = new Set(
      [...modePanels.values()].flatMap((rows) =>
        rows.flatMap((row) => row.flatMap((tile) => (tile ? [tile[0]] : []))),
      ),
    );
    const withHelp = [...captions].filter((caption) => topicHelp.has(caption)).sort();
    expect(withHelp).toEqual([
      'Hind\nsight',
      'Limit\nDur',
      'Mode/\nPreset',
      'Shutter',
      'Spot\nMeter',
    ]);
  });
});
