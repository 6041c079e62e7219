import { Component, type ReactNode } from 'react';
import { commandText, i18n, pageTitle, type Page } from '@zanthic/command';
import { debugLog } from '../platform/debug';
import { useGlobal, usePage } from './homeContext';
import { usePageOps } from './usePageOps';
import './pageGuard.css';

/** Whether the page changed in more than its clock fragment, which moves at every tick. */
function edited(a: Page | undefined, b: Page | undefined): boolean {
  if (a === b) return false;
  if (!a || !b) return true;
  return (Object.keys(a) as (keyof Page)[]).some(
    (key) => key !== 'timeString' && a[key] !== b[key],
  );
}

/** The command the page would carry, or "" when building it fails too. */
function rawCommand(page: Page | undefined, commandSet: number): string {
  try {
    return page ? commandText(page, { commandSet }) : '';
  } catch {
    return '';
  }
}

/** What a page shows in its place when it cannot be drawn: its command and the way out. */
function PageFailed({ page: i }: { page: number }) {
  const page = usePage(i);
  const commandSet = useGlobal((s) => s.commandSet);
  const command = rawCommand(page, commandSet);
  const pageOps = usePageOps(i, page ? pageTitle(page, command, '') : '');

  return (
    <section
      className="page-col page-guard"
      role="group"
      aria-label={i18n._('Page {page}', { page: i + 1 })}
    >
      <p className="page-guard-title">{i18n._('This page could not be shown')}</p>
      {command && <p className="page-guard-command">{command}</p>}
      <div className="page-guard-buttons">
        <button className="alert-button" onClick={pageOps.clear}>
          {i18n._('Clear')}
        </button>
        <button className="alert-button" onClick={pageOps.remove}>
          {i18n._('Delete')}
        </button>
      </div>
    </section>
  );
}

interface BoundaryProps {
  page: number;
  record: Page | undefined;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** The page as it was when last tried. */
  record: Page | undefined;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, record: this.props.record };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  // An edit of the page (Clear, a move, a load) gives it another try.
  static getDerivedStateFromProps(
    props: BoundaryProps,
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    return edited(props.record, state.record) ? { failed: false, record: props.record } : null;
  }

  override componentDidCatch(error: unknown) {
    debugLog(`Page ${this.props.page + 1} could not be shown: ${String(error)}`);
  }

  override render() {
    return this.state.failed ? <PageFailed page={this.props.page} /> : this.props.children;
  }
}

/** Keeps a page whose drawing fails to its own place: the other pages go on working. */
export function PageGuard({ page, children }: { page: number; children: ReactNode }) {
  const record = usePage(page);
  return (
    <Boundary page={page} record={record}>
      {children}
    </Boundary>
  );
}
