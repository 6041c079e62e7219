import { extensionRow, metadataPrefixes } from '../model/extensions';
import { boundedFields, fields, ownerLineFields, type Page } from '../model/page';
import { idsText, pageIds } from './address';
import { forcesPermanent } from './extension';
import { boundedValue } from './numericEntry';

/** What the legacy colour entry holds once it has been converted. */
const LEGACY_DONE = 'Not Set';

/**
 * An owner line as the camera can take it: its text ends at a double quote, so one inside the
 * line becomes a single quote and the rest of the line stays owner text.
 */
export const ownerLineText = (text: string): string => text.replaceAll('"', "'");

/**
 * The model updates that come with building a command, and the one rule for every value that
 * arrives whole (stored, from a backup, a link, a paste, a page's JSON): a legacy colour label
 * becomes the two menus it stood for, an extension the camera always keeps turns the Permanent
 * switch on, a bounded field holds at most its bound, the cameras a page is for are IDs in ascending
 * order (what is no ID dropped), and an owner line holds no double quote.
 * Idempotent; returns the same page when nothing changes.
 */
export function normalisePage(page: Page): Page {
  let next = page;
  const set = (edit: Partial<Page>) => (next = { ...next, ...edit });
  if (page.selectedDropdownColor !== LEGACY_DONE) {
    const legacy = fields.selectedDropdownColor.converts.get(page.selectedDropdownColor);
    set({ ...legacy, selectedDropdownColor: LEGACY_DONE });
  }
  const prefix = metadataPrefixes[extensionRow(page.metadata4ccs)] ?? '';
  if (!page.permSliderOn && forcesPermanent(prefix)) set({ permSliderOn: true });
  for (const field of boundedFields) {
    const value = boundedValue(field, page[field]);
    if (value !== page[field]) set({ [field]: value });
  }
  const ids = idsText(pageIds(page));
  if (ids !== page.for) set({ for: ids });
  for (const field of ownerLineFields) {
    const value = ownerLineText(page[field]);
    if (value !== page[field]) set({ [field]: value });
  }
  return next;
}
