import { describe, expect, it } from 'vitest';
import { freshPage, type Page } from '../model/page';
import { pageOfJson } from '../pageJson';
import { normalisePage } from './normalise';
import { pageOfLink } from './pageLink';
import { commandText } from './qrText';

const owner = (l1: string, l2 = '', l3 = ''): Page => ({
  ...normalisePage(freshPage()),
  ownerInputData1: l1,
  ownerInputData2: l2,
  ownerInputData3: l3,
});

// The camera's owner text ends at a double quote: none may reach the command from inside a line.
describe('owner lines', () => {
  it.each([
    [['Ann'], '!MOWNR="Ann"'],
    [["O'Brien", 'Tel 555 0100'], `!MOWNR="O'Brien\\nTel 555 0100"`],
    [['Zoë Ünï', '', 'dropped'], '!MOWNR="Zoë Ünï"'],
    [[' spaced ', '“curly”', 'a\\nb'], '!MOWNR=" spaced \\n“curly”\\na\\nb"'],
    [['', 'no first line'], ''],
  ])('a text without a double quote is sent as it is: %j', (lines, code) => {
    const page = owner(...(lines as [string]));
    expect(normalisePage(page)).toBe(page);
    expect(commandText(page)).toBe(code);
  });

  it.each([
    [['Jo "Ski" Müller'], `!MOWNR="Jo 'Ski' Müller"`],
    [['"', '""', 'x"'], `!MOWNR="'\\n''\\nx'"`],
    [['a', '', '"b"'], '!MOWNR="a"'],
  ])(
    'a stored or backed-up line with a double quote sends it as a single one: %j',
    (lines, code) => {
      const page = normalisePage(owner(...(lines as [string])));
      expect(commandText(page)).toBe(code);
      expect(normalisePage(page)).toBe(page);
    },
  );

  it('takes a page in JSON the same way', () => {
    const read = pageOfJson({ ownerInputData1: 'Jo "Ski"' });
    expect('page' in read && commandText(read.page)).toBe(`!MOWNR="Jo 'Ski'"`);
  });

  // A link carries a command text, and the page it adds sends that text exactly: the reader
  // does not read owner lines whose text no page would write, it keeps it all as added text.
  it('keeps a linked owner text with inner quotes as the link has it', () => {
    const text = '!MOWNR="Jo "Ski" Müller"';
    const read = pageOfLink({ text, name: '', clock: false });
    expect(read).toEqual({ page: normalisePage({ ...freshPage(), addedText: text }) });
  });
});
