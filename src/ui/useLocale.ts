import { useEffect, useSyncExternalStore } from 'react';
import { i18n, type Locale } from '@zanthic/command';
import { applyLocale, chosenLocale, keepChoice } from '../platform/locale';
import { useGlobal } from './homeContext';

const current = () => i18n.locale;

/** The language now spoken: a component that reads it renders again when it changes. */
export const useLocale = (): Locale => useSyncExternalStore(i18n.subscribe, current, current);

/** Speaks the stored choice (rendered once the store is read), and keeps it for the next start. */
export function AppLocale() {
  const choice = useGlobal((s) => s.appLanguage);
  useEffect(() => {
    keepChoice(choice);
    void applyLocale(chosenLocale(choice));
  }, [choice]);
  return null;
}
