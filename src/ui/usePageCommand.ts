import { useMemo } from 'react';
import { qrStringResult } from '../command/builder';
import { JAM_SYNC } from '../model/page';
import { useGlobal, usePage, usePageField } from './homeContext';

/** The command text of page i: the builder's text, and with the added text. */
export function usePageCommand(i: number): { built: string; command: string } {
  const page = usePage(i);
  const commandSet = useGlobal((s) => s.commandSet);
  return useMemo(() => {
    if (!page) return { built: '', command: '' };
    const built = qrStringResult(page, { commandSet });
    return { built, command: built + page.addedText };
  }, [page, commandSet]);
}

/** The running timecode, read only by jam sync pages so that other pages skip its ticks. */
export function useTimecodeFor(i: number): string {
  const jam = usePageField(i, 'mode') === JAM_SYNC;
  const timecode = useGlobal((s) => s.timecodeText);
  return jam ? timecode : '';
}
