/*
 * Pins the extension table by its size, its ends and a few chosen rows. The tests turn a code into
 * a row number with extensionRow and use that one number to index both metadataPrefixes and
 * metadataHelp, so the two lists must stay in step with the table. Row 0 is the empty row and also
 * the answer for a code the table does not hold.
 */
import { describe, expect, it } from 'vitest';
import { extensionRow, extensionTable, metadataHelp, metadataPrefixes } from './extensions';

describe('extension table', () => {
  it('has the empty row and 72 codes, each once', () => {
    expect(extensionTable).toHaveLength(73);
    expect(extensionTable[0]?.slice(0, 3)).toEqual(['', '', '']);
    // The set counts the empty code too, so a code used twice would give fewer than 73.
    expect(new Set(extensionTable.map(([code]) => code)).size).toBe(73);
    expect(extensionTable[72]?.[0]).toBe('mPR');
  });

  it.each([
    ['ARCH', '!EmVdVq1!MARCH=', 'H8-12/MAX: '],
    ['BURN', 'oMBURN="', 'H8-12/MAX: '],
    ['!RESET', '!RESET!1O', ''],
    ['mE', 'mE', 'H12: '],
  ])('%s has prefix %s and help starting with its models', (code, prefix, models) => {
    // One row number reads both lists, so a row added to or dropped from only one of them shows
    // here.
    const row = extensionRow(code);
    expect(metadataPrefixes[row]).toBe(prefix);
    expect(metadataHelp[row]?.startsWith(models)).toBe(true);
  });

  it('holds the two quoted help texts exactly', () => {
    expect(metadataHelp[extensionRow('TCAL')]).toBe(
      'H9-12: Timecode CALibration, help to increase the precision of setting timecode via QR Code. The milliseconds can be positive or negative as needed.\n',
    );
    expect(metadataHelp[extensionRow('HNDL')]).toBe(
      'Set the camera ID to limit which cameras to respond to a QR Code. Used with the hZ command, where Z is the bit mask for which cameras will follow the command. \n\nInput Data: ID Number from 1-31. Usage: h6mP!S ← runs on cameras with IDs 2 or 3.',
    );
  });

  it('writes every prefix as the camera reads it, in table order', () => {
    // Row 0 has an empty prefix, which is why the joined text begins with a space.
    expect(metadataPrefixes.join(' ')).toBe(
      ' oM24HZ= !M64BT= !EmVdVq1!MARCH= oMAUDS=" oMBASE=" oMBERS= oMBIAS= oMBITR= oMBITH= oMBITL= oMBURN=" oMBRNP=" oMBRNT= oMBRNX= oMBYPS= oMCBAR= oMDAMP= oMDAUD= oMDLRV= oMDSPC= oMDSPL= oMENCR=" oMDECR=" oMEVBS=" oMEXPQ= oMEXPS= oMEXPX= oMEXPN= oMEXPT= !MFAST= oMGAIN= oMGCMP= oMGUID= oMGUIC= oMHDMI= oMHIST= oMHSTP= oMHNDL= oMHSTO= oMIWFR= !MJOIN=" oMLBAR= oMLEVL= oMLLTZ= oMLOGB= oMLOGO=" oMMUTE= oMNR01= !MOWNR=" !MOWNr=" oMPMSG=" oMPRXY= oMQRDR= !MRTMP=" oMSHMX= oMSOLO= oMSPED= !MSYNC= !MTCAL= oMTONE= oMTUSB= !MWAKE= !MWBLK= !MWIDE= !RESET!1O !PRESET !FRESET !PA !PR !FORMAT mE mPR',
    );
  });

  it('sends an unknown code to row 0', () => {
    expect(extensionRow('NOPE')).toBe(0);
    expect(extensionRow('')).toBe(0);
  });
});
