import { i18n } from '@zanthic/command';
import {
  MAX_BACKUP_BYTES,
  tooLargeText,
  backupFileName,
  readBackup,
  type Backup,
} from '../store/backup';
import { shareOrDownload } from './saveFile';

/** The pages and preferences of a picked backup file, or the reason it is refused. */
export async function readBackupFile(file: File): Promise<Backup | { error: string }> {
  // A huge file is refused before it is read into memory.
  if (file.size > MAX_BACKUP_BYTES) return { error: tooLargeText() };
  try {
    // The clock texts are set by the state when it takes the pages.
    return await readBackup(await file.text(), () => '');
  } catch {
    return { error: i18n._('The file could not be read.') };
  }
}

/**
 * Saves the text of a backup as `zanthic-backup-YYYY-MM-DD.json`: the file name, or undefined
 * when the user closed the share sheet.
 */
export async function saveBackupFile(text: string, date = new Date()): Promise<string | undefined> {
  const name = backupFileName(date);
  return (await shareOrDownload(name, text)) ? name : undefined;
}

/** Saves the copy of a repaired store as `zanthic-stored-copy-YYYY-MM-DD.json`. */
export function saveStoredCopyFile(text: string, date = new Date()): Promise<boolean> {
  return shareOrDownload(
    backupFileName(date).replace('zanthic-backup-', 'zanthic-stored-copy-'),
    text,
  );
}

/** Saves the clock check's table as `zanthic-clocks-YYYY-MM-DD.csv`, as a backup is saved. */
export function saveClockTableFile(csv: string, date = new Date()): Promise<boolean> {
  const name = backupFileName(date).replace('zanthic-backup-', 'zanthic-clocks-');
  return shareOrDownload(name.replace(/\.json$/, '.csv'), csv, 'text/csv');
}
