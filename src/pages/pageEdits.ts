import {
  extensionFragments,
  extensionRow,
  metadata4ccsOptions,
  metadataDefaults,
  metadataPrefixes,
  type LabelField,
  type Page,
} from '@zanthic/command';

/** A row's default input and Permanent switch ("!" prefixes are kept by the camera). */
function withRowDefaults(page: Page, row: number): Page {
  const prefix = metadataPrefixes[row] ?? '';
  if (prefix === '') return page;
  return {
    ...page,
    permSliderOn: prefix.startsWith('!'),
    metadataInputData: metadataDefaults[row] ?? '',
  };
}

/** One field set to a value; choosing another extension code fills in its defaults. */
export function setField(page: Page, field: LabelField, value: string): Page {
  if (field !== 'metadata4ccs') return { ...page, [field]: value };
  const from = extensionRow(page.metadata4ccs);
  const to = extensionRow(value);
  return { ...(from === to ? page : withRowDefaults(page, to)), metadata4ccs: value };
}

/** The Extras arrows: a row of the extension table, with its defaults. */
export function selectExtensionRow(page: Page, row: number): Page {
  return { ...withRowDefaults(page, row), metadata4ccs: metadata4ccsOptions[row] ?? '' };
}

/** Moves the extension into the added text, so that another can be stacked after it. */
export function stackExtension(page: Page): Page {
  if (extensionRow(page.metadata4ccs) === 0) return page;
  const { lead, tail } = extensionFragments(page);
  const addedText = lead + page.addedText + tail;
  return { ...page, addedText, metadata4ccs: '', metadataInputData: '' };
}
