/*
 * Puts names inherited from Object.prototype into page fields and checks that the built command
 * text shows no leaked JavaScript value. Each name goes into one field at a time, over a fresh and
 * a busy page, then into all listed fields at once. Pages are normalised first and built for
 * command sets 0 and 1.
 */
import { describe, expect, it } from 'vitest';
import { dropdownFields, freshPage, textFields, type LabelField, type Page } from '../model/page';
import { buildCommand } from './builder';
import { normalisePage } from './normalise';
import { commandText } from './qrText';

// Names of Object.prototype members: a lookup that reads inherited keys finds them.
const hostile = [
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'valueOf',
  '__defineGetter__',
];
const labelFields: readonly LabelField[] = [...dropdownFields, ...textFields];

// A page on which every fragment is built, so that each field is read.
const busy: Partial<Page> = {
  mode: 'Timelapse',
  sensitivityStart: '5 - medium',
  sensitivityEnd: '9 - high',
  motionType: 'Gyro',
  delayedSecs: '5',
  speedStarts: '10',
  soundStarts: '10',
  ownerInputData1: 'me',
  metadata4ccs: 'BITR',
  metadataInputData: '150',
};

/**
 * A built-in function turned to text contains "[native code]", a plain object reads "[object
 * Object]", and failed arithmetic gives NaN.
 */
const leaks = /function|\[native code\]|undefined|NaN|\[object/;

function buildBoth(page: Page): string[] {
  const normal = normalisePage(page);
  return [0, 1].map((commandSet) => commandText(normal, { commandSet }));
}

describe('hostile labels', () => {
  it.each(hostile)('%s in any one field builds a clean command', (label) => {
    for (const field of labelFields) {
      for (const base of [{}, busy]) {
        // The tested field comes last, so the hostile label replaces any value busy holds for it.
        const page = { ...freshPage(), ...base, [field]: label };
        for (const text of buildBoth(page)) expect(text, field).not.toMatch(leaks);
      }
    }
  });

  it.each(hostile)('%s in every field at once builds a clean command', (label) => {
    const page = { ...freshPage(), ...Object.fromEntries(labelFields.map((f) => [f, label])) };
    for (const text of buildBoth(page)) expect(text).not.toMatch(leaks);
  });

  it('a hostile motion type reads as an unknown type', () => {
    const page = normalisePage({ ...freshPage(), ...busy, motionType: 'constructor' });
    // 5 and 9 are the leading digits of busy's two sensitivity labels.
    expect(buildCommand(page, { commandSet: 0 })).toContain('!SI5-9');
  });
});
