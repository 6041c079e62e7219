/*
 * Checks the page list operations for both values and identity. toEqual compares contents, while
 * toBe demands the same object, which proves that untouched pages are not copied and that a
 * refused operation hands back the very array it was given.
 */
import { describe, expect, it } from 'vitest';
import { freshPage, type Page } from '@zanthic/command';
import {
  MAX_PAGES,
  addPages,
  clearPage,
  copyPage,
  newPage,
  removePage,
  swapPages,
} from './pageOps';

/**
 * Differs from a fresh page in a text, a menu label, a switch and the clock text, so a copy or
 * reset that skips one kind of field shows up.
 */
const page = (name: string): Page => ({
  ...freshPage(`clock ${name}`),
  presetName: name,
  mode: 'Video',
  delayedMins: '5',
  timeSliderOn: true,
});
const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(page) as [Page, Page, Page, Page];
const names = (pages: readonly Page[]) => pages.map((p) => p.presetName);

describe('page operations', () => {
  it("adds no page beyond MAX_PAGES, the page counter's four digits", () => {
    const full: Page[] = Array.from({ length: MAX_PAGES }, () => a);
    expect(MAX_PAGES).toBe(9999);
    expect(newPage(full, 'now')).toBe(full);
    expect(copyPage(full, 0, 'now')).toBe(full);
    expect(addPages(full, [b])).toBe(full);
    // Pages added together go in all or none.
    expect(addPages(full.slice(2), [b, c, d])).toHaveLength(MAX_PAGES - 2);
    // The slice holds 9997 pages: three more would make 10000 and are refused together, while two
    // more reach exactly 9999 and go in.
    expect(addPages(full.slice(2), [b, c]).slice(-3)).toEqual([a, b, c]);
    expect(newPage(full.slice(1), 'now')).toHaveLength(MAX_PAGES);
  });

  it('newPage appends a fresh page and keeps the others', () => {
    const pages = newPage([a, b, c], 'now');
    expect(pages).toHaveLength(4);
    expect(pages[3]).toEqual(freshPage('now'));
    expect(pages.slice(0, 3)).toEqual([a, b, c]);
    expect(pages[0]).toBe(a);
  });

  it('copyPage appends a copy of every field but the clock text', () => {
    const pages = copyPage([a, b], 0, 'now');
    expect(pages).toEqual([a, b, { ...a, timeString: 'now' }]);
    expect(pages[0]).toBe(a);
    expect(pages[1]).toBe(b);
  });

  it('swapPages exchanges two pages and nothing else', () => {
    const pages = swapPages([a, b, c], 1, 2);
    expect(names(pages)).toEqual(['a', 'c', 'b']);
    expect(pages[0]).toBe(a);
    expect(pages[1]).toBe(c);
  });

  it('clearPage resets only that page, keeping its clock text', () => {
    const pages = clearPage([a, b, c, d], 2);
    expect(pages[2]).toEqual(freshPage('clock c'));
    expect(pages.filter((_, i) => i !== 2)).toEqual([a, b, d]);
    expect(pages[3]).toBe(d);
  });

  it('removePage moves the later pages forward', () => {
    const pages = removePage([a, b, c], 1);
    expect(pages).toEqual([a, c]);
    expect(pages[1]).toBe(c);
  });

  it('removePage on the only page clears it instead', () => {
    expect(removePage([a], 0)).toEqual([freshPage('clock a')]);
  });

  // 3 is the first index past the three pages; -1, 1.5 and NaN name no array element either, so
  // each lookup gives undefined.
  it.each([-1, 3, 1.5, NaN])('leaves the pages as they are for index %d', (i) => {
    const pages = [a, b, c];
    for (const changed of [
      copyPage(pages, i, 'now'),
      swapPages(pages, i, 0),
      swapPages(pages, 0, i),
      clearPage(pages, i),
      removePage(pages, i),
    ]) {
      // swapPages gets the bad index in either position, since both lookups must succeed before
      // anything moves.
      expect(changed).toBe(pages);
    }
  });

  it('swapping a page with itself changes nothing', () => {
    const pages = [a, b];
    expect(swapPages(pages, 1, 1)).toBe(pages);
  });
});
