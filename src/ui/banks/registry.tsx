import type { ComponentType } from 'react';
import { i18n } from '@zanthic/command';
import { later } from '../later';
import { ModeBank } from './ModeBank';

// Only the Mode bank is on the first screen; the others load apart.
const ProtuneBank = later(() => import('./ProtuneBank').then((m) => m.ProtuneBank));
const PrefsBank = later(() => import('./PrefsBank').then((m) => m.PrefsBank));
const NameBank = later(() => import('./NameBank').then((m) => m.NameBank));
const StartBank = later(() => import('./StartBank').then((m) => m.StartBank));
const MotionBank = later(() => import('./TriggerBanks').then((m) => m.MotionBank));
const SpeedBank = later(() => import('./TriggerBanks').then((m) => m.SpeedBank));
const SoundBank = later(() => import('./TriggerBanks').then((m) => m.SoundBank));
const ExtrasBank = later(() => import('./ExtrasBank').then((m) => m.ExtrasBank));
const AboutBank = later<{ page: number }>(() => import('./AboutBank').then((m) => m.AboutBank));

interface BankTab {
  /** The featureMask bit that shows the tab, and the tab's identity; 0 for About, always shown. */
  readonly bit: number;
  /** The tab's English label (its message id). */
  readonly label: string;
  readonly Bank: ComponentType<{ page: number }>;
}

const bankTabs: readonly BankTab[] = [
  { bit: 1, label: /*i18n*/ 'Mode', Bank: ModeBank },
  { bit: 2, label: /*i18n*/ 'Protune', Bank: ProtuneBank },
  { bit: 4, label: /*i18n*/ 'Prefs', Bank: PrefsBank },
  { bit: 8, label: /*i18n*/ 'Name', Bank: NameBank },
  { bit: 16, label: /*i18n*/ 'Start', Bank: StartBank },
  { bit: 32, label: /*i18n*/ 'Motion', Bank: MotionBank },
  { bit: 64, label: /*i18n*/ 'Speed', Bank: SpeedBank },
  { bit: 128, label: /*i18n*/ 'SPL', Bank: SoundBank },
  { bit: 256, label: /*i18n*/ 'Extras', Bank: ExtrasBank },
  { bit: 0, label: /*i18n*/ 'About', Bank: AboutBank },
];

/** A tab's label in the app's language; the bar's spacing is in its blanks, About's last. */
export const tabName = (tab: BankTab): string => i18n._(tab.label);
export const tabText = (tab: BankTab): string => ` ${tabName(tab)}${tab.bit === 0 ? ' ' : '  '}`;

/** The tabs a page shows for a feature mask: the set bits in order, then About. */
export function visibleTabs(featureMask: number): BankTab[] {
  return bankTabs.filter((tab) => tab.bit === 0 || (featureMask & tab.bit) !== 0);
}
