import { extensionRow, metadataPrefixes } from '../model/extensions';
import { fields, type Page } from '../model/page';
import { forcesPermanent } from './extension';

/** What the legacy colour entry holds once it has been converted. */
export const LEGACY_DONE = 'Not Set';

/**
 * The model updates that come with building a command: a legacy colour label becomes the two
 * menus it stood for, and an extension the camera always keeps turns the Permanent switch on.
 * Idempotent; returns the same page when nothing changes.
 */
export function normalisePage(page: Page): Page {
  let next = page;
  if (page.selectedDropdownColor !== LEGACY_DONE) {
    const legacy = fields.selectedDropdownColor.converts.get(page.selectedDropdownColor);
    next = { ...next, ...legacy, selectedDropdownColor: LEGACY_DONE };
  }
  const prefix = metadataPrefixes[extensionRow(page.metadata4ccs)] ?? '';
  if (!page.permSliderOn && forcesPermanent(prefix)) next = { ...next, permSliderOn: true };
  return next;
}
