/*
 * Checks which typed texts a numeric field stores, which it rejects, and how other characters are
 * stripped.
 */
import { describe, expect, it } from 'vitest';
import { acceptNumeric, digitsOnly } from './numericEntry';

describe('numeric fields', () => {
  // Bounds are inclusive, so holdTimes takes 100. An accepted text keeps its leading zeros, and
  // delayedHours, having no bound, takes a number far beyond Number's exact range.
  it.each([
    ['holdTimes', '', '0'],
    ['holdTimes', '15', '15'],
    ['holdTimes', '100', '100'],
    ['holdTimes', '150', undefined],
    ['speedStarts', '0300', '0300'],
    ['speedStarts', '301', undefined],
    ['soundEnds', '99999999999999999999999', undefined],
    ['delayedHours', '99999999999999999999999', '99999999999999999999999'],
    ['timeHours', '99', undefined],
    ['timeHours', '06', '06'],
    ['timeMins', '75', undefined],
    ['time2Hours', '24', undefined],
    ['time2Mins', '59', '59'],
    ['syncHours', '23', '23'],
    ['syncHours', '24', undefined],
    ['syncHours', '99999999999999999999', undefined],
    ['syncMins', '059', '059'],
    ['syncMins', '60', undefined],
  ] as const)('%s takes %j as %j', (field, text, stored) => {
    expect(acceptNumeric(field, text)).toBe(stored);
  });

  it('drops everything but digits', () => {
    // The remaining digits simply close up: 1, 5 and 3 become 153.
    expect(digitsOnly('-1.5e3 km')).toBe('153');
  });
});
