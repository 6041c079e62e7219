import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { downloadFile } from '../../platform/download';
import { isPersisted } from '../../platform/persistence';
import { canShareFile, shareFile } from '../../platform/share';
import {
  type Backup,
  MAX_BACKUP_BYTES,
  TOO_LARGE,
  backupFileName,
  readBackup,
  writeBackup,
} from '../../store/backup';
import { debugLog } from '../debug';
import { useHome } from '../homeContext';
import { useAlert } from '../overlay';
import './backup.css';

const KEPT = 'Storage: kept on this device';
const MAY_BE_CLEARED = 'Storage: may be cleared by the browser; install the app or save a backup';
const REPLACE_MESSAGE = 'This will replace every page with the pages of the backup.';
const MESSAGE_MS = 4000;

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** Asked each time the bank is shown: the browser may grant it after the first save. */
function useStorageLine(): string | undefined {
  const [kept, setKept] = useState<boolean>();
  useEffect(() => {
    let live = true;
    isPersisted().then((answer) => live && setKept(answer));
    return () => {
      live = false;
    };
  }, []);
  return kept === undefined ? undefined : kept ? KEPT : MAY_BE_CLEARED;
}

/** The pages an automatic restart kept, offered back until restored or discarded. */
function RescueOffer() {
  const home = useHome();
  const alert = useAlert();
  const [rescue, setRescue] = useState<Backup>();
  useEffect(() => {
    let live = true;
    home.readRescue().then(
      (kept) => live && setRescue(kept),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [home]);
  if (!rescue) return null;
  const count = rescue.pages.length === 1 ? '1 page' : `${rescue.pages.length} pages`;
  const forget = () => {
    home.discardRescue();
    setRescue(undefined);
  };
  return (
    <div className="backup-rescue" role="region" aria-label="Kept pages">
      <p>{`The app restarted after an error and kept your ${count}.`}</p>
      <div className="backup-buttons">
        <button
          className="about-erase backup-button"
          onClick={() =>
            alert({
              title: 'Replace all pages',
              message: REPLACE_MESSAGE,
              buttons: [
                {
                  label: 'Okay',
                  onPress: () => {
                    home.restoreRescue(rescue);
                    setRescue(undefined);
                  },
                },
                { label: 'Cancel' },
              ],
            })
          }
        >
          Restore pages
        </button>
        <button className="about-erase backup-button" onClick={forget}>
          Discard them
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

  const save = async () => {
    try {
      const text = await writeBackup(home.getSnapshot().pages, home.prefs());
      const file = new File([text], backupFileName(new Date()), { type: 'application/json' });
      if (canShareFile(file)) {
        try {
          return await shareFile(file);
        } catch (error) {
          if (isAbort(error)) return; // the user closed the share sheet
          debugLog(`Backup share failed: ${String(error)}`);
        }
      }
      downloadFile(file);
    } catch (error) {
      debugLog(`Backup save failed: ${String(error)}`);
      home.showMessage('Backup not saved.', MESSAGE_MS);
    }
  };

  const load = async (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    e.target.value = ''; // so that the same file can be picked again
    if (!file) return;
    // A huge file is refused before it is read into memory.
    const result =
      file.size > MAX_BACKUP_BYTES
        ? { error: TOO_LARGE }
        : await file
            .text()
            // The clock texts are set by the state when it takes the pages.
            .then((text) => readBackup(text, () => ''))
            .catch(() => ({ error: 'The file could not be read.' }));
    if ('error' in result) {
      home.showMessage(`Backup not loaded: ${result.error}`, MESSAGE_MS);
      return;
    }
    alert({
      title: 'Replace all pages',
      message: REPLACE_MESSAGE,
      buttons: [
        { label: 'Okay', onPress: () => home.replaceAll(result.pages, result.prefs) },
        { label: 'Cancel' },
      ],
    });
  };

  return (
    <section className="backup" aria-label="Backup">
      <p className="backup-storage">{storageLine ?? '\u00a0'}</p>
      <div className="backup-buttons">
        <button className="about-erase backup-button" onClick={save}>
          Save backup
        </button>
        <button className="about-erase backup-button" onClick={() => picker.current?.click()}>
          Load backup
        </button>
      </div>
      <RescueOffer />
      <input ref={picker} type="file" accept="application/json,.json" hidden onChange={load} />
    </section>
  );
}
