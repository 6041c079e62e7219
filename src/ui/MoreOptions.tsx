import { i18n } from '@zanthic/command';
import {
  Suspense,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { installOffer } from '../platform/install';
import type { HomeState } from '../state/homeState';
import './dialogs.css';
import { useHome } from './homeContext';
import { Icon } from './icons';
import {
  AddFromTextDialog,
  CamerasDialog,
  ClockCheckDialog,
  PrintCodes,
  ScanDialog,
} from './dialogs/laterDialogs';
import { pageLinks } from './laterModules';
import { useFullScreen } from './useFullScreen';
import { openPicture } from './openPicture';

type OpenDialog = (render: (close: () => void) => ReactNode) => void;

interface MenuContext {
  /** The page whose tab bar holds the menu. */
  page: number;
  home: HomeState;
  open: OpenDialog;
  fullScreen: (page: number) => void;
}

interface MenuItem {
  label: string;
  choose: (c: MenuContext) => void;
}

/** Last in the menu, while the browser offers installation. */
const installItem: MenuItem = {
  label: /*i18n*/ 'Install Zanthic',
  choose: () => installOffer.install(),
};

/** The overflow menu's items in order: a later feature adds its row here. */
const menuItems: readonly MenuItem[] = [
  {
    label: /*i18n*/ 'Add page from text',
    choose: (c) => c.open((close) => <AddFromTextDialog onClose={close} />),
  },
  {
    label: /*i18n*/ 'Share page link',
    choose: (c) => void pageLinks().then((m) => m.sharePageLink(c.home, c.page)),
  },
  { label: /*i18n*/ 'Full screen', choose: (c) => c.fullScreen(c.page) },
  {
    label: /*i18n*/ 'Scan a code',
    choose: (c) => c.open((close) => <ScanDialog onClose={close} />),
  },
  { label: /*i18n*/ 'Open a picture', choose: (c) => openPicture(c.home) },
  {
    label: /*i18n*/ 'Print codes',
    choose: (c) => c.open((close) => <PrintCodes onClose={close} />),
  },
  {
    label: /*i18n*/ 'Cameras',
    choose: (c) => c.open((close) => <CamerasDialog onClose={close} />),
  },
  {
    label: /*i18n*/ "Check a camera's clock",
    choose: (c) => c.open((close) => <ClockCheckDialog onClose={close} />),
  },
];

/** Moves the focus among the items: the arrows step round, Home and End go to either end. */
function focusStep(items: HTMLElement[], key: string): HTMLElement | undefined {
  const at = items.indexOf(document.activeElement as HTMLElement);
  const n = items.length;
  if (key === 'ArrowDown') return items[(at + 1) % n];
  if (key === 'ArrowUp') return items[(at - 1 + n) % n];
  if (key === 'Home') return items[0];
  if (key === 'End') return items[n - 1];
  return undefined;
}

/**
 * The "More options" button at the end of the tab bar and its menu, as an Android overflow
 * menu: a choice, a tap outside and Escape close it, and the focus comes back to the button.
 */
export function MoreOptions({ page }: { page: number }) {
  const home = useHome();
  const [open, setOpen] = useState(false);
  const [dialog, setDialog] = useState<{ render: (close: () => void) => ReactNode }>();
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const id = useId();
  const installable = useSyncExternalStore(installOffer.subscribe, installOffer.available);
  const items = installable ? [...menuItems, installItem] : menuItems;

  const close = useCallback(() => {
    setOpen(false);
    button.current?.focus();
  }, []);

  useEffect(() => {
    if (!open) return;
    menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    // A tap on the page lands on the scrim and does nothing else; one beside the page too.
    const onClick = (e: MouseEvent) => {
      if (!menu.current?.contains(e.target as Node)) close();
    };
    document.addEventListener('click', onClick, true);
    return () => document.removeEventListener('click', onClick, true);
  }, [open, close]);

  const { open: fullScreen } = useFullScreen();
  const context: MenuContext = {
    page,
    home,
    open: (render) => setDialog({ render }),
    fullScreen,
  };

  return (
    <>
      <button
        ref={button}
        className="more-button"
        aria-label={i18n._('More options')}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? id : undefined}
        onClick={() => setOpen((o) => !o)}
      >
        <Icon name="more" />
      </button>
      {open && (
        <>
          <div className="menu-scrim" />
          <div
            ref={menu}
            id={id}
            className="more-menu"
            role="menu"
            aria-label={i18n._('More options')}
            onKeyDown={(e) => {
              if (e.key === 'Escape' || e.key === 'Tab') {
                e.preventDefault();
                close();
                return;
              }
              const items = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')];
              const next = focusStep(items, e.key);
              if (!next) return;
              e.preventDefault();
              next.focus();
            }}
          >
            {items.map((item) => (
              <button
                key={item.label}
                role="menuitem"
                tabIndex={-1}
                className="more-item"
                onClick={() => {
                  close();
                  item.choose(context);
                }}
              >
                {i18n._(item.label)}
              </button>
            ))}
          </div>
        </>
      )}
      <Suspense fallback={null}>{dialog?.render(() => setDialog(undefined))}</Suspense>
    </>
  );
}
