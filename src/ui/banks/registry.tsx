import type { ComponentType } from 'react';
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
  /** The featureMask bit that shows the tab; 0 for About, which is always shown. */
  readonly bit: number;
  /** The tab's label; its blanks are part of it. */
  readonly label: string;
  readonly Bank: ComponentType<{ page: number }>;
}

const bankTabs: readonly BankTab[] = [
  { bit: 1, label: ' Mode  ', Bank: ModeBank },
  { bit: 2, label: ' Protune  ', Bank: ProtuneBank },
  { bit: 4, label: ' Prefs  ', Bank: PrefsBank },
  { bit: 8, label: ' Name  ', Bank: NameBank },
  { bit: 16, label: ' Start  ', Bank: StartBank },
  { bit: 32, label: ' Motion  ', Bank: MotionBank },
  { bit: 64, label: ' Speed  ', Bank: SpeedBank },
  { bit: 128, label: ' SPL  ', Bank: SoundBank },
  { bit: 256, label: ' Extras  ', Bank: ExtrasBank },
  { bit: 0, label: ' About ', Bank: AboutBank },
];

/** The tabs a page shows for a feature mask: the set bits in order, then About. */
export function visibleTabs(featureMask: number): BankTab[] {
  return bankTabs.filter((tab) => tab.bit === 0 || (featureMask & tab.bit) !== 0);
}
