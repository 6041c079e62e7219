/*
 * Holds the camera model tags against a table written out by hand, so that a wrong tag on an
 * extension row or a wrong model list behind a tag shows up as a difference. The tag table is
 * checked from both sides: help texts that begin like a tag must be recognised, and each tag form
 * must be in use. The remaining tests cover tags at the end of labels and the decision whether a
 * rig of several cameras is offered something.
 */
import { describe, expect, it } from 'vitest';
import {
  cameraModels,
  labelTag,
  notTaking,
  tagForms,
  tagModels,
  takes,
  type CameraModel,
} from './cameraModels';
import { extensionTags, metadata4ccsOptions, metadataHelp } from './extensions';
import { menuOptions } from './page';

// The models column of the description's extension table, written out: 8 to 12 for HERO8
// Black to HERO12 Black, M for MAX, "all" where it names none or every one ("H8-12/MAX").
const modelsColumn: Record<string, string> = {
  '24HZ': '10 11 12',
  '64BT': '8 9 10 M',
  ARCH: 'all',
  AUDS: '10 11 12',
  BASE: '8 9 10 M',
  BERS: '10 11 12',
  BIAS: '9',
  BITR: '10 11 12',
  BITH: '10 11 12',
  BITL: '11 12',
  BURN: 'all',
  BRNP: 'all',
  BRNT: 'all',
  BRNX: 'all',
  BYPS: '11 12',
  CBAR: '9 10 11 12',
  DAMP: '10 11 12',
  DAUD: '10 11',
  DLRV: '10 11',
  DSPC: 'all',
  DSPL: 'all',
  ENCR: '9',
  DECR: '9',
  EVBS: '10 11 12',
  EXPQ: '11 12',
  EXPS: '11 12',
  EXPX: '10 11 12',
  EXPN: '10 11 12',
  EXPT: 'all',
  FAST: 'all',
  GAIN: '9 10 11 12',
  GCMP: '11 12',
  GUID: '11 12',
  GUIC: '11 12',
  HDMI: 'all',
  HIST: 'all',
  HSTP: '11 12',
  HNDL: 'all',
  HSTO: '9 10 11 12',
  IWFR: '10 11',
  JOIN: 'all',
  LBAR: '9 10 11 12',
  LEVL: '11 12',
  LLTZ: 'all',
  LOGB: '11 12',
  LOGO: '9 10 11 12',
  MUTE: '9 10 11 12',
  NR01: '11 12',
  OWNR: 'all',
  OWNr: 'all',
  PMSG: '11 12',
  PRXY: '10 11 12',
  QRDR: 'all',
  RTMP: 'all',
  SHMX: '8 9 M',
  SOLO: '9 10 11 12',
  SPED: 'all',
  SYNC: '9 10 11',
  TCAL: '9 10 11 12',
  TONE: '10 11 12',
  TUSB: '10 11 12',
  WAKE: '9 10 11 12',
  WBLK: '11 12',
  WIDE: '11 12',
  '!RESET': 'all',
  '!PRESET': '10 11 12',
  '!FRESET': '10 11 12 M',
  '!PA': 'all',
  '!PR': '10 11 12 M',
  '!FORMAT': '10 11 12 M',
  mE: '12',
  mPR: '12',
};

/**
 * Turns a model list into the notation of modelsColumn: HERO9 Black and MAX become "9 M".
 * Comparing lengths is enough to find "all", because no list behind a tag repeats a model;
 * "H8-12/MAX" names all six and so reads the same as no tag.
 */
const written = (models: readonly CameraModel[]) =>
  models.length === cameraModels.length
    ? 'all'
    : models.map((m) => (m === 'MAX' ? 'M' : m.replace(/HERO(\d+) Black/, '$1'))).join(' ');

describe('the model tags', () => {
  it('give every row of the extension table the models its description names', () => {
    // Row 0 is left out, which shifts the indexes by one; i + 1 restores the row number that
    // extensionTags shares with the options.
    const rows = metadata4ccsOptions.slice(1).map((code, i) => [code, i + 1] as const);
    const models = Object.fromEntries(
      rows.map(([code, row]) => [code, written(tagModels(extensionTags[row]!))]),
    );
    // The comparison goes both ways: an extension code missing from modelsColumn fails, and so
    // does an entry there that no row has.
    expect(models).toEqual(modelsColumn);
    expect(extensionTags[0]).toBe('');
  });

  it('read a tag only where a help text starts with it', () => {
    // A help text that starts with models the table has no form for would read as all.
    const untagged = metadataHelp.filter(
      (help, row) => /^(H\d|MAX)/.test(help) && !extensionTags[row],
    );
    expect(untagged).toEqual([]);
    // Every form is used by some row or label, so none is left over from a guess.
    const used = new Set([...extensionTags, ...menuOptions('videoPreset').map(labelTag), 'H9-12']);
    // Comparing the leftover forms with an empty list, not just counting them, makes a failure
    // name the unused ones.
    expect([...tagForms.keys()].filter((form) => !used.has(form))).toEqual([]);
  });

  // Parentheses alone make no tag: "wide" is found at the end of its label but is not a known
  // form, so the result is "" and all models. The last case has a known form, but text follows it.
  it.each<[string, string, string, string]>([
    ['a preset label', 'STD (H12-)', 'H12-', '12'],
    ['the sound trigger bank', 'Sound Pressure Level Trigger (H9-12)', 'H9-12', '9 10 11 12'],
    ['a label with no tag', 'Standard', '', 'all'],
    ['words in parentheses that are no tag', 'Linear (wide)', '', 'all'],
    ['a tag that does not end the label', '(H9-12) trigger', '', 'all'],
  ])('read the tag that ends %s', (_, label, tag, models) => {
    expect(labelTag(label)).toBe(tag);
    expect(written(tagModels(tag))).toBe(models);
  });

  it('offer something to a rig when one of its models takes it, and name the others', () => {
    const h9 = ['HERO9 Black'];
    // The rig's only camera is not named by the tag, so 1 of 1 is left out and nothing is offered.
    // With HERO12 Black added below, 1 of 2 is left out and the offer stands.
    expect(takes('H10-12', h9)).toBe(false);
    expect(notTaking('H10-12', h9)).toEqual(h9);
    expect(takes('H10-12', ['HERO9 Black', 'HERO12 Black'])).toBe(true);
    expect(notTaking('H10-12', ['HERO9 Black', 'HERO12 Black'])).toEqual(h9);
    expect(takes('', h9)).toBe(true);
    expect(takes('H8-9 & MAX', ['MAX'])).toBe(true);
    // No models: no filter.
    expect(takes('H12', [])).toBe(true);
  });
});
