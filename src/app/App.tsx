import {
  Component,
  Suspense,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  deviceZone,
  flatModules,
  hasLiveClock,
  qrMatrix,
  qrText,
  qrTooLong,
  pageTitle,
  type Page,
} from '@zanthic/command';
import { keepFirstCode, takeOverFirstCode, type FirstCode } from '../platform/firstCode';
import { whenIdle } from '../platform/idle';
import { requestPersistence } from '../platform/storagePersist';
import { webWindowLead, type WindowLead } from '../platform/singleWindow';
import { openWebStore } from '../platform/webStore';
import * as wakeLock from '../platform/wakeLock';
import { debugLog } from '../platform/debug';
import { FrameClock, FrameClockContext } from '../ui/frameClock';
import { HomeContext } from '../ui/homeContext';
import { HomePage } from '../ui/HomePage';
import { AlertProvider } from '../ui/overlay';
import { RecoveryScreen } from '../ui/RecoveryScreen';
import { StoreGate } from '../ui/StoreGate';
import { OtherWindowAlert } from '../ui/OtherWindowAlert';
import { useGlobal } from '../ui/homeContext';
import { later } from '../ui/later';
import { AppLocale, useLocale } from '../ui/useLocale';
import { pageCommand } from '../ui/usePageCommand';
import { HomeState } from '../state/homeState';

// Shown only while saves fail or a newer version's pages are open: fetched after start-up.
const SaveBar = later(() => import('../ui/SaveBar').then((m) => m.SaveBar));

// The state of the screen now shown, for saving before an update reloads the page.
let current: HomeState | undefined;

/** Saves every page; false when the save failed, so that nothing unsaved is thrown away. */
export async function flushPages(): Promise<boolean> {
  return current ? current.flush() : true;
}

/** Page 1's code as the screen draws it, unless it is live or cannot be drawn. */
function stillCode(page: Page | undefined, commandSet: number): FirstCode | undefined {
  if (!page || hasLiveClock(page)) return undefined;
  const { command } = pageCommand(page, commandSet);
  const text = qrText(command);
  const matrix = qrTooLong(text) === undefined ? qrMatrix(text) : null;
  return matrix
    ? { modules: flatModules(matrix), titled: !!pageTitle(page, command, '') }
    : undefined;
}

function createHome(restart: () => void): HomeState {
  // Every save asks for page 1's code: it is encoded again only when page 1 or the command set
  // changed, not for an edit of another page or a preference.
  let kept: { page: Page | undefined; commandSet: number; code: FirstCode | undefined } | undefined;
  const firstCode = (page: Page | undefined, commandSet: number) => {
    if (!kept || kept.page !== page || kept.commandSet !== commandSet) {
      kept = { page, commandSet, code: stillCode(page, commandSet) };
    }
    return kept.code;
  };
  const home: HomeState = new HomeState({
    store: openWebStore(),
    now: () => Date.now(),
    zone: deviceZone,
    fillRandom: (bytes) => crypto.getRandomValues(bytes),
    restart,
    requestPersistence,
    // A large store's rest is built even on a thread that never idles, and at once (a task a
    // slice) where the browser cannot tell idle time.
    whenIdle: () => whenIdle({ atMost: 200, without: 0 }),
    debug: debugLog,
    // A browser cannot set the screen's brightness; full-brightness mode keeps the screen on.
    setBrightness: (value) => (value === 1 ? wakeLock.enable() : wakeLock.disable()),
    // The app opens on page 1: index.html paints its code at the next start.
    keepFirst: (pages) =>
      keepFirstCode(firstCode(pages?.[0], home.getSnapshot().commandSet), localStorage),
  });
  return home;
}

/**
 * The code index.html painted stays on top until the app's own is drawn in its place (in the
 * same commit, so no frame shows neither), or until the app shows a screen without it.
 */
function TakeOverFirstCode({ when = true }: { when?: boolean }) {
  useLayoutEffect(() => {
    if (when) takeOverFirstCode();
  }, [when]);
  return null;
}

function SaveBarWhenNeeded() {
  const shown = useGlobal((s) => !!s.saveProblem || s.storeBlock?.kind === 'newer');
  return shown ? (
    <Suspense fallback={null}>
      <SaveBar />
    </Suspense>
  ) : null;
}

/** A store that cannot be opened shows its own screen in place of the pages. */
function TakeOverWhenUnreachable() {
  return <TakeOverFirstCode when={useGlobal((s) => s.storeBlock?.kind === 'unreachable')} />;
}

/**
 * Rebuilds the whole tree with a new HomeState on request; process globals survive. The
 * HomeState is made only once this window holds the lead, so it reads what the last
 * active window saved.
 */
export function App() {
  // A page brought back from the back/forward cache gave up the lead when it was put away: it
  // starts a new session, as a newcomer would, and reads what other windows saved meanwhile.
  const [session, setSession] = useState(0);
  // A new language renders everything again (HomePage builds its page columns anew).
  useLocale();
  useEffect(() => {
    const onShow = (event: PageTransitionEvent) => event.persisted && setSession((n) => n + 1);
    window.addEventListener('pageshow', onShow);
    return () => window.removeEventListener('pageshow', onShow);
  }, []);
  return <Session key={session} />;
}

function Session() {
  const [generation, setGeneration] = useState(0);
  const [lead] = useState(webWindowLead);
  const leadState = useSyncExternalStore(lead.subscribe, lead.getState);
  useEffect(() => {
    void lead.start();
    // The lock and the channel would keep the page out of the back/forward cache.
    const onHide = () => void lead.leave();
    window.addEventListener('pagehide', onHide);
    return () => window.removeEventListener('pagehide', onHide);
  }, [lead]);

  if (leadState === 'waiting') return <div className="home-frame" />;
  return (
    <>
      <HomeRoot key={generation} lead={lead} restart={() => setGeneration((g) => g + 1)} />
      {leadState === 'lost' && <OtherWindowAlert />}
      <TakeOverFirstCode when={leadState === 'lost'} />
    </>
  );
}

function HomeRoot({ lead, restart }: { lead: WindowLead; restart: () => void }) {
  const [home] = useState(() => createHome(restart));
  const [clock] = useState(() => new FrameClock(home, deviceZone));

  useEffect(() => {
    const detach = lead.attach(home);
    current = home;
    home.start();
    const onVisibility = () => document.visibilityState === 'hidden' && home.appHidden();
    const onPageHide = () => home.appHidden();
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      detach();
      if (current === home) current = undefined;
      clock.dispose();
      home.dispose();
    };
  }, [home, lead, clock]);

  return (
    <HomeContext.Provider value={home}>
      <FrameClockContext.Provider value={clock}>
        <AlertProvider>
          <BuildGuard home={home}>
            <TakeOverWhenUnreachable />
            <StoreGate>
              <AppLocale />
              <main>
                <h1 className="visually-hidden">Zanthic</h1>
                <HomePage />
              </main>
              <SaveBarWhenNeeded />
              <TakeOverFirstCode />
            </StoreGate>
          </BuildGuard>
        </AlertProvider>
      </FrameClockContext.Provider>
    </HomeContext.Provider>
  );
}

/** While a failed build waits for its restart the screen is empty; the recovery screen if it failed again. */
function FailedScreen({ home }: { home: HomeState }) {
  const get = () => home.getSnapshot().recovering;
  const recovering = useSyncExternalStore(home.subscribeGlobal, get, get);
  if (!recovering) return <div className="home-frame" />;
  return (
    <>
      <RecoveryScreen home={home} />
      <TakeOverFirstCode />
    </>
  );
}

/** A failed build outside any page restarts the app with its pages as they are. */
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
    return this.state.failed ? <FailedScreen home={this.props.home} /> : this.props.children;
  }
}
