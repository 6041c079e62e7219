/*
 * Checks how choosing an extension code, and then attaching it, changes a page. The first table
 * runs one edit on a prepared page and compares the code, its input and the Permanent switch. The
 * second attaches a chosen code and compares the resulting added text and the two emptied fields.
 * Both read the page that the edit returns.
 */
import { describe, expect, it } from 'vitest';
import { freshPage, type Page } from '@zanthic/command';
import { stackExtension, selectExtensionRow, setField } from './pageEdits';

/**
 * The given fields are spread last, so they replace the fresh values.
 */
const page = (fields: Partial<Page>): Page => ({ ...freshPage(), ...fields });
const pick = ({ metadata4ccs, metadataInputData, permSliderOn }: Page) => ({
  metadata4ccs,
  metadataInputData,
  permSliderOn,
});

describe('extension choices', () => {
  // Each row carries its edit as a function, so setField and selectExtensionRow share one table.
  // They differ on a repeated choice: setField keeps the input '200', while choosing row 72 again
  // empties it.
  it.each<[string, Page, (p: Page) => Page, ReturnType<typeof pick>]>([
    [
      'a "!" code turns Permanent on and fills its default',
      page({}),
      (p) => setField(p, 'metadata4ccs', 'OWNR'),
      { metadata4ccs: 'OWNR', metadataInputData: 'Your Info', permSliderOn: true },
    ],
    [
      'another code replaces both',
      page({ metadata4ccs: 'OWNR', metadataInputData: 'Ann', permSliderOn: true }),
      (p) => setField(p, 'metadata4ccs', 'BITR'),
      { metadata4ccs: 'BITR', metadataInputData: '150', permSliderOn: false },
    ],
    [
      'the same code again keeps the input',
      page({ metadata4ccs: 'BITR', metadataInputData: '200' }),
      (p) => setField(p, 'metadata4ccs', 'BITR'),
      { metadata4ccs: 'BITR', metadataInputData: '200', permSliderOn: false },
    ],
    [
      'the blank code keeps the input and Permanent',
      page({ metadata4ccs: '64BT', metadataInputData: '1', permSliderOn: true }),
      (p) => selectExtensionRow(p, 0),
      { metadata4ccs: '', metadataInputData: '1', permSliderOn: true },
    ],
    [
      'the last row again resets its input',
      page({ metadata4ccs: 'mPR', metadataInputData: 'x', permSliderOn: true }),
      (p) => selectExtensionRow(p, 72),
      { metadata4ccs: 'mPR', metadataInputData: '', permSliderOn: false },
    ],
  ])('%s', (_, before, edit, expected) => {
    expect(pick(edit(before))).toEqual(expected);
  });

  it.each([
    ['BITR', '200', 'oMBITR=200X'],
    ['ARCH', '1', 'X!EmVdVq1!MARCH=1'],
    ['mE', '', 'mEX'],
  ])(
    'attaching %s puts its command around the added text and clears the choice',
    (code, input, added) => {
      // The added text 'X' shows the side each command goes to: BITR and mE stand before it, ARCH
      // after it. With an empty input, mE gets no "=".
      const attached = stackExtension(
        page({ metadata4ccs: code, metadataInputData: input, addedText: 'X' }),
      );
      expect([attached.addedText, attached.metadata4ccs, attached.metadataInputData]).toEqual([
        added,
        '',
        '',
      ]);
    },
  );
});
