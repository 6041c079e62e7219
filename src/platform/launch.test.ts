/*
 * Checks which launch each query string of the address gives, one row per query, with undefined
 * for a plain start.
 */
import { describe, expect, it } from 'vitest';
import { readLaunch } from './launch';

describe('readLaunch', () => {
  const link = 'https://zanthic.example/#add=mV1';
  // The order of the shared texts matters, as they are tried in turn: the url, links found inside
  // the text, the text, then the text trimmed. Repeats are dropped, so "mV1r4" appears once, while
  // "mV1r4\n" is followed by its trimmed form.
  it.each([
    ['', undefined],
    ['?utm=1', undefined],
    ['?action=scan', { action: 'scan' }],
    ['?action=new', { action: 'new' }],
    ['?action=text', { action: 'text' }],
    // An unknown action is a plain start, not a share.
    ['?action=erase', undefined],
    ['?shared=picture', { picture: true }],
    ['?shared=too-long', { refused: 'The shared text is too long to hold a page.' }],
    ['?shared=other', { refused: 'What was shared could not be read.' }],
    ['?text=mV1r4', { shared: ['mV1r4'] }],
    ['?text=mV1r4%0A', { shared: ['mV1r4\n', 'mV1r4'] }],
    [`?url=${encodeURIComponent(link)}&text=Title`, { shared: [link, 'Title'] }],
    [
      `?text=${encodeURIComponent(`Our preset: ${link} see you`)}`,
      { shared: [link, `Our preset: ${link} see you`] },
    ],
    ['?text=&url=', { shared: [''] }],
  ])('%s', (search, launch) => {
    expect(readLaunch(search)).toEqual(launch);
  });
});
