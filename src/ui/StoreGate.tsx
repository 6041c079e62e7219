import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { i18n } from '@zanthic/command';
import { saveStoredCopyFile } from '../platform/backupFile';
import { STORE_CHANGED, unreachableText } from '../state/storeBlock';
import type { HomeState } from '../state/homeState';
import { useGlobal, useHome } from './homeContext';
import { StuckAlert } from './OtherWindowAlert';
import './recovery.css';

/**
 * Nothing takes input before the stored pages are shown, so no edit can be lost under them;
 * pages that cannot be opened are told, never shown as gone; a store another tab changed
 * leaves this window nothing to do but reload.
 */
export function StoreGate({ children }: { children: ReactNode }) {
  const ready = useGlobal((s) => s.ready);
  const block = useGlobal((s) => s.storeBlock);
  // The first build of the home screen is its largest: as a transition React builds it in
  // short slices, so that start-up holds no long task a first tap would wait behind.
  const [shown, setShown] = useState(ready);
  useEffect(() => {
    if (ready && !shown) startTransition(() => setShown(true));
  }, [ready, shown]);
  if (!shown) return <div className="home-frame" />;
  if (block?.kind === 'unreachable') return <UnreachableScreen reason={block.reason} />;
  return (
    <>
      {children}
      {block?.kind === 'changed' && (
        <StuckAlert
          id="store-changed-title"
          title={i18n._(STORE_CHANGED)}
          message=""
          action={i18n._('Reload')}
        />
      )}
    </>
  );
}

/** The raw stored texts as a file, or undefined when nothing at all can be read. */
async function readableCopy(home: HomeState): Promise<string | undefined> {
  const text = await home.stored.storedEntriesText();
  const entries: unknown = (JSON.parse(text) as { entries?: unknown }).entries;
  return entries && Object.keys(entries).length > 0 ? text : undefined;
}

function UnreachableScreen({ reason }: { reason: string }) {
  const home = useHome();
  const [copy, setCopy] = useState<string>();
  const [note, setNote] = useState('');
  useEffect(() => {
    let live = true;
    readableCopy(home).then(
      (text) => live && setCopy(text),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [home]);
  const save = () =>
    saveStoredCopyFile(copy!).catch(() =>
      setNote(i18n._('The stored pages could not be saved as a file.')),
    );
  return (
    <main className="recovery" aria-labelledby="unreachable-title">
      <h1 id="unreachable-title">{unreachableText(reason)}</h1>
      <p>{i18n._('Nothing was erased. Close other apps or tabs, then try again.')}</p>
      {note && <p role="alert">{note}</p>}
      <div className="recovery-buttons">
        <button onClick={() => home.tryAgain()}>{i18n._('Try again')}</button>
        {copy && <button onClick={save}>{i18n._('Save backup')}</button>}
      </div>
    </main>
  );
}
