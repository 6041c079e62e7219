import { extensionRow, metadataPrefixes } from '../model/extensions';
import type { Page } from '../model/page';
import { numberForm } from './numbers';

interface ExtensionFragments {
  /** Goes first in the command. */
  readonly lead: string;
  /** Goes last in the command. */
  readonly tail: string;
  /** An action that stands alone: the whole command is this prefix. */
  readonly standalone?: string;
}

const NONE: ExtensionFragments = { lead: '', tail: '' };

/** Prefixes the camera always stores permanently: the Permanent switch is forced on for them. */
export function forcesPermanent(prefix: string): boolean {
  return prefix.startsWith('!M') || prefix.startsWith('!E');
}

export function isStandalone(prefix: string): boolean {
  return /^!(R|P|F)/.test(prefix);
}

export function extensionFragments(page: Page): ExtensionFragments {
  const prefix = metadataPrefixes[extensionRow(page.metadata4ccs)] ?? '';
  if (prefix === '') return NONE;
  const input = page.metadataInputData;
  const quoted = prefix.endsWith('"');
  const asNumber = numberForm(input);
  if (isStandalone(prefix)) return { ...NONE, standalone: prefix };
  if (prefix.startsWith('!M')) {
    return { lead: quoted ? `${prefix}${input}"` : prefix + (asNumber ?? input), tail: '' };
  }
  if (prefix.startsWith('!E')) {
    const tail = quoted ? `${prefix}${input}"` : asNumber === undefined ? '' : prefix + asNumber;
    return { lead: '', tail };
  }
  if (prefix.startsWith('o') || prefix.startsWith('m')) {
    const p = page.permSliderOn ? '!' + prefix.slice(1) : prefix;
    const lead = quoted && prefix.startsWith('o') ? `${p}${input}"` : p + (asNumber ?? input);
    return { lead, tail: '' };
  }
  return NONE;
}
