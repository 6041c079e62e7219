import { useState, useSyncExternalStore } from 'react';
import { i18n } from '@zanthic/command';
import { appUpdate } from '../platform/serviceWorker';
import { useLocale } from './useLocale';
import './update.css';

/**
 * Offers a new version of the app while it is open; the page is saved before it reloads.
 * Put off, the new version starts with the app's next start.
 */
export function UpdatePrompt() {
  const state = useSyncExternalStore(appUpdate.subscribe, appUpdate.getState);
  const [pressed, setPressed] = useState(false);
  const [later, setLater] = useState(false);
  // Outside the app's tree: it follows a new language on its own.
  useLocale();
  if (state === 'none' || later) return null;
  return (
    <div className="update-prompt" role="status">
      <span>{i18n._('A new version is ready')}</span>
      <button
        className="update-button"
        disabled={pressed}
        onClick={() => {
          setPressed(true);
          // A failed save leaves the page as it is; the user may try again.
          void appUpdate.reload().finally(() => setPressed(false));
        }}
      >
        {i18n._('Reload')}
      </button>
      <button className="update-button later" onClick={() => setLater(true)}>
        {i18n._('Later')}
      </button>
    </div>
  );
}
