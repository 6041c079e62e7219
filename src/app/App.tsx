import { Component, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { deviceZone } from '../command/clock';
import { LocalStorageStore } from '../platform/localStorageStore';
import { requestPersistence } from '../platform/persistence';
import { webWindowLead, type WindowLead } from '../platform/singleWindow';
import * as wakeLock from '../platform/wakeLock';
import { HomeContext } from '../ui/homeContext';
import { HomePage } from '../ui/HomePage';
import { OtherWindowAlert } from '../ui/OtherWindowAlert';
import { AlertProvider } from '../ui/overlay';
import { HomeState } from './homeState';

const scheduler = {
  setInterval: (tick: () => void, ms: number) => window.setInterval(tick, ms),
  clearInterval: (handle: unknown) => window.clearInterval(handle as number),
};

function createHome(restart: () => void): HomeState {
  return new HomeState({
    store: new LocalStorageStore(),
    scheduler,
    now: () => Date.now(),
    zone: deviceZone,
    fillRandom: (bytes) => crypto.getRandomValues(bytes),
    restart,
    requestPersistence,
    // A browser cannot set the screen's brightness; full-brightness mode keeps the screen on.
    setBrightness: (value) => (value === 1 ? wakeLock.enable() : wakeLock.disable()),
  });
}

/**
 * Rebuilds the whole tree with a new HomeState on request; process globals survive. The
 * HomeState is made only once this window holds the lead, so it reads what the last
 * active window saved.
 */
export function App() {
  const [generation, setGeneration] = useState(0);
  const [lead] = useState(webWindowLead);
  const leadState = useSyncExternalStore(lead.subscribe, lead.getState);
  useEffect(() => void lead.start(), [lead]);

  if (leadState === 'waiting') return <div className="home-frame" />;
  return (
    <>
      <HomeRoot key={generation} lead={lead} restart={() => setGeneration((g) => g + 1)} />
      {leadState === 'lost' && <OtherWindowAlert />}
    </>
  );
}

function HomeRoot({ lead, restart }: { lead: WindowLead; restart: () => void }) {
  const [home] = useState(() => createHome(restart));

  useEffect(() => {
    const detach = lead.attach(home);
    home.initState();
    const onVisibility = () =>
      home.didChangeAppLifecycleState(document.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    const onPageHide = () => home.didChangeAppLifecycleState('paused');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      detach();
      home.dispose();
    };
  }, [home, lead]);

  return (
    <HomeContext.Provider value={home}>
      <AlertProvider>
        <BuildGuard home={home}>
          <HomePage />
        </BuildGuard>
      </AlertProvider>
    </HomeContext.Provider>
  );
}

/** A failed build shows an empty screen; the first failure also restarts the app once. */
class BuildGuard extends Component<{ home: HomeState; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.error('Building the home screen failed', error);
    this.props.home.buildFailed();
  }

  override render() {
    return this.state.failed ? <div className="home-frame" /> : this.props.children;
  }
}
