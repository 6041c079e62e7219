/*
 * Builds the ID code for IDs 1 to 31 in command sets 0 and 1, then parses it back, so both its
 * exact text and its meaning are pinned.
 */
import { describe, expect, it } from 'vitest';
import { readCommand } from '@zanthic/command';
import { idCode } from './idCode';

describe('the ID code', () => {
  it('is the permanent HNDL extension for every ID, read back as that extension', () => {
    for (let id = 1; id <= 31; id++) {
      for (const commandSet of [0, 1]) {
        const code = idCode(id, commandSet);
        expect(code).toBe(`!MHNDL=${id}`);
        const read = readCommand(code, commandSet);
        // Also narrows the type for the check below.
        if (!('page' in read)) throw new Error(code);
        expect(read.page).toMatchObject({
          metadata4ccs: 'HNDL',
          metadataInputData: String(id),
          permSliderOn: true,
          addedText: '',
        });
      }
    }
  });
});
