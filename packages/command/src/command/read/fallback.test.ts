import { describe, expect, it, vi } from 'vitest';
import { freshPage, type Page } from '../../model/page';
import { normalisePage } from '../normalise';
import { readCommand } from '.';

// A builder that writes one character more for Video pages than the reader expects.
vi.mock('../builder', async (original) => {
  const real = await original<typeof import('../builder')>();
  return {
    ...real,
    buildCommand: (page: Page, ctx: { commandSet: number }) =>
      real.buildCommand(page, ctx) + (page.mode === 'Video' ? '~' : ''),
  };
});

describe('readCommand when its reading does not rebuild the text', () => {
  it('keeps the whole text as added text rather than lose any of it', () => {
    expect(readCommand('mVr4', 0)).toEqual({
      page: normalisePage({ ...freshPage(), addedText: 'mVr4' }),
    });
  });
});
