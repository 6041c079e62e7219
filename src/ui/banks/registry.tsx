import type { ComponentType } from 'react';
import { AboutBank } from './AboutBank';
import { ExtrasBank } from './ExtrasBank';
import { ModeBank } from './ModeBank';
import { MotionBank, SoundBank, SpeedBank } from './TriggerBanks';
import { NameBank } from './NameBank';
import { PrefsBank } from './PrefsBank';
import { ProtuneBank } from './ProtuneBank';
import { StartBank } from './StartBank';

export interface BankTab {
  /** The featureMask bit that shows the tab; 0 for About, which is always shown. */
  readonly bit: number;
  /** The tab's label; its blanks are part of it. */
  readonly label: string;
  readonly Bank: ComponentType<{ page: number }>;
}

export const bankTabs: readonly BankTab[] = [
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
