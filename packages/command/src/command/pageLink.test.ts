/*
 * Sends pages out as URL fragments and reads them back. The first suite checks the fragment
 * itself, where parsing has three outcomes: a link, an error for a malformed one, and undefined
 * for what is no page link. The second follows a page to its link and back, and settles which
 * links make a page at all.
 */
import { describe, expect, it } from 'vitest';
import { freshPage, type Page } from '../model/page';
import { linkOfPage, pageLinkHash, pageOfLink, parsePageLink, type PageLink } from './pageLink';
import { idsText } from './address';
import { normalisePage } from './normalise';
import { commandText } from './qrText';
import { readCommand } from './read';

const hostile = [
  'a&b=c#d%e',
  '  two  spaces  ',
  '📷 emoji 🎥',
  'a+b%20c', // a plus stays a plus, an encoded-looking text stays as typed
  '&name=evil&clock=1',
  'mV1r4!MWIFI="home&net","p%40ss=#1 +;\\"',
  '<img src=x onerror=alert(1)>',
];

const all31 = Array.from({ length: 31 }, (_, i) => i + 1);
const link = (text: string, name = '', clock = false): PageLink => ({ text, name, clock });

const pageOf = (text: string, commandSet = 1): Page => {
  const read = readCommand(text, commandSet);
  if ('error' in read) throw new Error(read.error);
  return read.page;
};

describe('page links', () => {
  it.each(hostile)('carries %j and a name like it through the fragment', (text) => {
    const sent = link(text, `${text} name`, true);
    const hash = pageLinkHash(sent);
    // Nothing in the fragment can be taken for a separator or break the address.
    expect(hash.slice(1)).toMatch(/^[\w\-.!~*'()%=&]*$/);
    // The pattern above lets & and = through as separators, so this check is what catches one left
    // bare inside the text, where it would cut the value short.
    expect(parsePageLink(hash)).toEqual({ link: sent });
  });

  it('leaves out an empty name and an unset clock', () => {
    expect(pageLinkHash(link('mV'))).toBe('#add=mV');
    expect(parsePageLink('#add=mV')).toEqual({ link: link('mV') });
  });

  // encodeURIComponent throws on half a surrogate pair. Replacing it loses the original unit, so
  // the link read back differs from the one sent.
  it('writes a lone surrogate as the replacement character instead of throwing', () => {
    const hash = pageLinkHash(link('a\uD800b', '\uDC00'));
    expect(parsePageLink(hash)).toEqual({ link: link('a\uFFFDb', '\uFFFD') });
  });

  // The add parameter has to come first, after a # and with its equals sign; otherwise the answer
  // is undefined, not an error.
  it.each(['', '#', '#add', '#addx=1', '#name=x&add=mV', 'add=mV'])(
    'takes %j for no page link',
    (hash) => expect(parsePageLink(hash)).toBeUndefined(),
  );

  // The last case is the UTF-8 form of a surrogate, which decoding rejects although its hex digits
  // are well formed. In the second, a broken name spoils the link even though its text is
  // readable.
  it.each(['#add=%E0%A4%A', '#add=mV&name=%', '#add=%ZZ', '#add=%ED%A0%80'])(
    'gives an error for the malformed %j',
    (hash) => expect(parsePageLink(hash)).toEqual({ error: expect.any(String) }),
  );

  it('ignores unknown parameters and takes the first of a repeated one', () => {
    expect(parsePageLink('#add=mV&later=1&add=mP&clock=1&clock=0')).toEqual({
      link: link('mV', '', true),
    });
  });
});

describe('the page of a link', () => {
  it('gives back the page it was made from: command text, preset name and clock', () => {
    for (const text of ['mV1r4p60fW50e3', ...hostile]) {
      const page = { ...pageOf(text), presetName: 'Dawn & dusk #1 100%', timeSliderOn: true };
      const parsed = parsePageLink(pageLinkHash(linkOfPage(page, 1)));
      if (!parsed || 'error' in parsed) throw new Error('the link does not parse');
      const back = pageOfLink(parsed.link, 1);
      if ('error' in back) throw new Error(back.error);
      // The text matches although the clock is on, so the clock travels as the link's flag and not
      // in the command text.
      expect(commandText(back.page, { commandSet: 1 })).toBe(text);
      expect(back.page).toMatchObject({ presetName: page.presetName, timeSliderOn: true });
    }
  });

  it.each<[string, Partial<Page>]>([
    ['a page for some cameras', { mode: 'Video', for: '2,3' }],
    ['one that only sets their clock', { timeSliderOn: true, for: '2,3' }],
    ['one for all 31', { mode: 'Photo', timeSliderOn: true, for: idsText(all31) }],
  ])('carries the cameras of %s', (_, edit) => {
    // Normalised first, so that the cameras are already in their stored form and the whole page
    // can be compared.
    const page = normalisePage({ ...freshPage(), ...edit });
    const parsed = parsePageLink(pageLinkHash(linkOfPage(page)));
    expect(parsed && 'link' in parsed && pageOfLink(parsed.link)).toEqual({ page });
  });

  it('turns the clock on for a leading clock fragment, and holds no time of its own', () => {
    // The empty added text shows that the clock fragment was taken as the switch, not kept as
    // text.
    const read = pageOfLink(link('oT250101120000.000oTD0oTZ1oTI123mV1r4'), 1);
    expect(read).toMatchObject({ page: { timeSliderOn: true, mode: 'Video', addedText: '' } });
  });

  it('makes a page that only sets the clock of an empty text with the clock flag', () => {
    const read = pageOfLink(link('', 'Clock', true), 1);
    expect(read).toEqual({ page: { ...freshPage(), presetName: 'Clock', timeSliderOn: true } });
  });

  it.each([
    ['an empty text', ''],
    ['a text too long for a QR code', 'x'.repeat(3000)],
  ])('refuses %s', (_, text) => {
    // A name alone makes no page: the empty text above passes because its clock flag is set. The
    // long text has 3000 bytes, over the 2953 that the largest QR code holds.
    expect(pageOfLink(link(text, 'name'), 1)).toEqual({ error: expect.any(String) });
  });
});
