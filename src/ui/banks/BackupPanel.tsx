/*
 * Moves all pages out to a backup file and back in, and shows whether the browser keeps the
 * storage. Saving goes through `useSaveBackup`, which the About bank and the save bar use too, and
 * its boolean tells a caller whether a file was really written. Loading runs in a fixed order:
 * pick a file, read and check it, ask, and only then replace the pages. A copy kept from a
 * repaired store gets its own block, with buttons to save or discard it.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { i18n } from '@zanthic/command';
import { readBackupFile, saveBackupFile, saveStoredCopyFile } from '../../platform/backupFile';
import { isPersisted } from '../../platform/storagePersist';
import { debugLog } from '../../platform/debug';
import { useHome } from '../homeContext';
import { useAlert } from '../overlay';
import type { Rig } from '../../store/rig';
import './backup.css';

/**
 * Builds the question asked before a load. With 3 pages and a list of 2 cameras it reads "This
 * will replace every page with the 3 pages of the backup. Its 2 cameras replace the list of
 * cameras."
 */
const replaceMessage = (count: number, rig: Rig | undefined) => {
  const pages = i18n._(
    '{count, plural, one {This will replace every page with the # page of the backup.} other {This will replace every page with the # pages of the backup.}}',
    { count },
  );
  // Without a camera list in the backup, the message must not say that cameras are replaced.
  if (!rig) return pages;
  const cameras = i18n._(
    '{count, plural, one {Its camera replaces the list of cameras.} other {Its # cameras replace the list of cameras.}}',
    { count: rig.length },
  );
  return `${pages} ${cameras}`;
};
const MESSAGE_MS = 4000;

/** Asked each time the bank is shown: the browser may grant it after the first save. */
function useStorageLine(): string | undefined {
  // Undefined means the browser has not answered yet. The panel then draws a non-breaking space,
  // so the line keeps its height and the buttons below do not jump.
  const [kept, setKept] = useState<boolean>();
  useEffect(() => {
    // An answer that arrives after the bank is closed is dropped.
    let live = true;
    isPersisted().then((answer) => live && setKept(answer));
    return () => {
      live = false;
    };
  }, []);
  if (kept === undefined) return undefined;
  return kept
    ? i18n._('Storage: kept on this device')
    : i18n._('Storage: may be cleared by the browser; install the app or save a backup');
}

/**
 * Saves the current pages as a backup file and says so; a failure is told, never thrown.
 * Resolves true once the file is saved.
 */
export function useSaveBackup(): () => Promise<boolean> {
  const home = useHome();
  return async () => {
    try {
      // Built inside the `try`, so that an error while making the text is reported like a failed
      // write.
      const text = home.backupText();
      const name = await saveBackupFile(text);
      // No name means that no file was saved, though nothing failed: no message is shown, and
      // false keeps the About bank from going on to its erase question.
      if (name === undefined) return false;
      const count = home.getSnapshot().pages.length;
      home.showMessage(
        i18n._(
          '{count, plural, one {Backup saved: # page, {name}.} other {Backup saved: # pages, {name}.}}',
          { count, name },
        ),
        MESSAGE_MS,
      );
      return true;
    } catch (error) {
      debugLog(`Backup save failed: ${String(error)}`);
      home.showMessage(i18n._('Backup not saved.'), MESSAGE_MS);
      return false;
    }
  };
}

/** The copy of a store that had to be repaired, offered as a file until discarded. */
function StoredCopy() {
  const home = useHome();
  const [copy, setCopy] = useState<string>();
  useEffect(() => {
    let live = true;
    // A failed read is ignored on purpose: `copy` stays undefined and the block is not drawn.
    home.stored.readStoredCopy().then(
      (kept) => live && setCopy(kept),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [home]);
  if (!copy) return null;
  const save = () =>
    saveStoredCopyFile(copy).catch(() => home.showMessage(i18n._('Backup not saved.'), MESSAGE_MS));
  // The block goes away only after the discard has succeeded, so the copy stays on offer until
  // then.
  const discard = () => home.stored.discardStoredCopy().then(() => setCopy(undefined));
  return (
    <div className="backup-rescue" role="region" aria-label={i18n._('Stored copy')}>
      <p>
        {i18n._(
          'Some stored settings could not be read. A copy of them as they were is kept here.',
        )}
      </p>
      <div className="backup-buttons">
        <button className="about-erase backup-button" onClick={save}>
          {i18n._('Save backup')}
        </button>
        <button className="about-erase backup-button" onClick={discard}>
          {i18n._('Discard copy')}
        </button>
      </div>
    </div>
  );
}

/** Whether storage is kept, and a backup file of every page to save or load. */
export function BackupPanel() {
  const home = useHome();
  const alert = useAlert();
  const picker = useRef<HTMLInputElement>(null);
  const storageLine = useStorageLine();
  const save = useSaveBackup();

  const load = async (e: ChangeEvent<HTMLInputElement>) => {
    // Taken before the value is cleared, since clearing also empties the input's file list; the
    // `File` already held can still be read.
    const file = e.target.files?.[0];
    e.target.value = ''; // so that the same file can be picked again
    if (!file) return;
    const result = await readBackupFile(file);
    // A file that cannot be read as a backup ends here with its reason, before the question and
    // with the pages untouched.
    if ('error' in result) {
      home.showMessage(i18n._('Backup not loaded: {reason}', { reason: result.error }), MESSAGE_MS);
      return;
    }
    alert({
      title: i18n._('Replace all pages'),
      message: replaceMessage(result.pages.length, result.rig),
      buttons: [
        {
          label: i18n._('Okay'),
          onPress: () => {
            // The success message depends on the result: when `replaceAll` refuses, nothing here
            // claims that the backup was loaded.
            if (home.replaceAll(result.pages, result.prefs, result.rig)) {
              const count = result.pages.length;
              home.showMessage(
                i18n._(
                  '{count, plural, one {Backup loaded: # page} other {Backup loaded: # pages}}',
                  { count },
                ),
                MESSAGE_MS,
              );
            }
          },
        },
        { label: i18n._('Cancel') },
      ],
    });
  };

  return (
    <section className="backup" aria-label={i18n._('Backup')}>
      <p className="backup-storage">{storageLine ?? '\u00a0'}</p>
      <div className="backup-buttons">
        <button className="about-erase backup-button" onClick={save}>
          {i18n._('Save backup')}
        </button>
        <button className="about-erase backup-button" onClick={() => picker.current?.click()}>
          {i18n._('Load backup')}
        </button>
      </div>
      <StoredCopy />
      <input ref={picker} type="file" accept="application/json,.json" hidden onChange={load} />
    </section>
  );
}
