import {
  memo,
  useDeferredValue,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { explainPage, i18n, pageTitle, type Page } from '@zanthic/command';
import { firstLine } from '../ExplainList';
import { useGlobal, useHome, usePage } from '../homeContext';
import { Icon } from '../icons';
import { pageCommand, usePageCommand } from '../usePageCommand';
import { useBackCloses } from '../useBackCloses';
import { useGrowing } from '../print/useGrowing';
import { useRowWindow } from '../useRowWindow';
import { movePage } from './place';
import '../dialogs.css';
import './pages.css';

/** A row of the list in CSS pixels: the title's line and the explanation's. */
const ROW_PX = 64;
/** Rows added to the list in one display frame as it opens. */
const ROWS_A_FRAME = 6;
/** How long the words of a move stay. */
const SAID_MS = 3000;

const titleOf = (page: Page, commandSet: number) =>
  pageTitle(page, pageCommand(page, commandSet).command, '');

/** The pages whose title holds the search (any case), or undefined with no search. */
function useFound(search: string): readonly number[] | undefined {
  const pages = useGlobal((s) => s.pages);
  const commandSet = useGlobal((s) => s.commandSet);
  // Typing stays quick: a search of thousands of titles follows in a render of its own.
  const words = useDeferredValue(search.trim().toLocaleLowerCase());
  return useMemo(
    () =>
      words
        ? pages.flatMap((page, i) =>
            titleOf(page, commandSet).toLocaleLowerCase().includes(words) ? [i] : [],
          )
        : undefined,
    [pages, commandSet, words],
  );
}

/** What a row can do to its page: go to it, or move it to a neighbour's place. */
interface RowActions {
  go(page: number): void;
  move(page: number, to: number): void;
  drag(page: number, e: PointerEvent<HTMLElement>): void;
}

/** A page's row: its number, its title and the first line of its explanation. */
const OverviewRow = memo(function OverviewRow(props: {
  page: number;
  at: number;
  total: number;
  setSize: number;
  draggable: boolean;
  lift: number | undefined;
  actions: RowActions;
}) {
  const { page: i, actions } = props;
  const page = usePage(i);
  const { command } = usePageCommand(i);
  const commandSet = useGlobal((s) => s.commandSet);
  const line = useMemo(
    () => page && firstLine(explainPage(page, { commandSet }), page.timeSliderOn),
    [page, commandSet],
  );
  const title = page ? pageTitle(page, command, '') : '';
  const lifted = props.lift !== undefined;
  return (
    <li
      className={`overview-row${lifted ? ' lifted' : ''}`}
      data-page={i}
      aria-posinset={props.at + 1}
      aria-setsize={props.setSize}
      style={{ top: props.at * ROW_PX, transform: lifted ? `translateY(${props.lift}px)` : '' }}
    >
      {props.draggable && (
        <span
          className="overview-handle"
          aria-hidden="true"
          onPointerDown={(e) => actions.drag(i, e)}
        >
          <Icon name="grip" />
        </span>
      )}
      <button className="overview-go" onClick={() => actions.go(i)}>
        <span className="overview-number">
          <span className="visually-hidden">{i18n._('Page {page}', { page: i + 1 })}</span>
          <span aria-hidden="true">{i + 1}</span>
        </span>
        <span className="overview-text">
          <span className="overview-title">{title}</span>
          <span className="overview-explain">{line ?? i18n._('Nothing yet')}</span>
        </span>
      </button>
      {(['up', 'down'] as const).map((way) => {
        const to = way === 'up' ? i - 1 : i + 1;
        const none = to < 0 || to >= props.total;
        return (
          <button
            key={way}
            className="overview-move"
            data-move={way}
            aria-label={way === 'up' ? i18n._('Move up') : i18n._('Move down')}
            aria-disabled={none || undefined}
            onClick={() => !none && actions.move(i, to)}
          >
            <Icon name={way} />
          </button>
        );
      })}
    </li>
  );
});

/** A drag by the handle: the page held, and how far the row is lifted from its place. */
interface Drag {
  page: number;
  lift: number;
}

/**
 * The rows of the list, only those near its view mounted. A drag moves the page one place each
 * time the finger passes a neighbour's row, as Move up and Move down do: each move one save.
 */
function OverviewList(props: {
  rows: readonly number[] | number;
  startAt: number;
  actions: Omit<RowActions, 'drag'>;
  follow: number | undefined;
}) {
  const { rows, actions } = props;
  const total = useGlobal((s) => s.pages.length);
  const count = typeof rows === 'number' ? rows : rows.length;
  const pageAt = (k: number) => (typeof rows === 'number' ? k : rows[k]!);
  const list = useRef<HTMLDivElement>(null);
  const shown = Math.ceil(window.innerHeight / ROW_PX);
  // Near the end, the list opens scrolled as far as it goes.
  const startAt = Math.max(0, Math.min(props.startAt, count - shown));
  const { first, end, onScroll } = useRowWindow(count, { rowPx: ROW_PX, shown, startAt });
  // The list opens empty and fills a few rows a frame: no one task lays out a screenful.
  const built = useGrowing(end - first, ROWS_A_FRAME, true);
  const [drag, setDrag] = useState<Drag>();

  useLayoutEffect(() => {
    list.current?.scrollTo({ top: startAt * ROW_PX });
    // Only where the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page a move took keeps the focus in its new place.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el || props.follow === undefined) return;
    const row = el.querySelector(`[data-page="${props.follow}"]`);
    row?.scrollIntoView({ block: 'nearest' });
    // A drag keeps the focus where it is; a Move button's press goes with its page.
    const way = document.activeElement?.getAttribute('data-move');
    if (way) row?.querySelector<HTMLElement>(`[data-move="${way}"]`)?.focus();
  }, [props.follow]);

  const rowActions = useMemo<RowActions>(
    () => ({
      ...actions,
      drag(page, e) {
        const handle = e.currentTarget;
        handle.setPointerCapture(e.pointerId);
        let at = page;
        let from = e.clientY;
        setDrag({ page, lift: 0 });
        const onMove = (m: globalThis.PointerEvent) => {
          const steps = Math.trunc((m.clientY - from) / ROW_PX + Math.sign(m.clientY - from) / 2);
          const way = Math.sign(steps);
          for (let k = 0; k !== steps; k += way) {
            const to = at + way;
            if (to < 0 || to >= total) break;
            actions.move(at, to);
            at = to;
            from += way * ROW_PX;
          }
          setDrag({ page: at, lift: m.clientY - from });
        };
        const onEnd = () => {
          handle.removeEventListener('pointermove', onMove);
          handle.removeEventListener('pointerup', onEnd);
          handle.removeEventListener('pointercancel', onEnd);
          handle.removeEventListener('lostpointercapture', onEnd);
          setDrag(undefined);
        };
        handle.addEventListener('pointermove', onMove);
        handle.addEventListener('pointerup', onEnd);
        handle.addEventListener('pointercancel', onEnd);
        handle.addEventListener('lostpointercapture', onEnd);
      },
    }),
    [actions, total],
  );

  return (
    <div className="overview-list" ref={list} onScroll={onScroll}>
      <ul role="list" className="overview-rows" style={{ height: count * ROW_PX }}>
        {Array.from({ length: built }, (_, k) => {
          const page = pageAt(first + k);
          return (
            <OverviewRow
              key={first + k}
              page={page}
              at={first + k}
              total={total}
              setSize={count}
              draggable={typeof rows === 'number'}
              lift={drag?.page === page ? drag.lift : undefined}
              actions={rowActions}
            />
          );
        })}
      </ul>
    </div>
  );
}

/**
 * Every page in one list: a tap goes to a page, a search by title narrows the list, and the
 * handle (or Move up and Move down) reorders. The back gesture closes it, as it does the scan.
 */
export function PagesOverview(props: {
  at: number;
  onGo: (page: number) => void;
  onClose: () => void;
}) {
  const home = useHome();
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const close = useBackCloses('pages', props.onClose);
  const [search, setSearch] = useState('');
  const found = useFound(search);
  const total = useGlobal((s) => s.pages.length);
  const [said, setSaid] = useState<{ text: string; page: number }>();

  useEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.showModal();
  }, []);
  useEffect(() => {
    if (!said) return;
    const timer = setTimeout(() => setSaid(undefined), SAID_MS);
    return () => clearTimeout(timer);
  }, [said]);

  const onGo = props.onGo;
  const actions = useMemo(
    () => ({
      go: (page: number) => close(() => onGo(page)),
      move(page: number, to: number) {
        const text = movePage(home, page, to);
        if (text) setSaid({ text, page: to });
      },
    }),
    [close, onGo, home],
  );

  return createPortal(
    <dialog
      ref={dialog}
      className="whole-screen pages-overview"
      aria-labelledby={titleId}
      onCancel={(event) => {
        event.preventDefault();
        close();
      }}
    >
      <div className="overview-head">
        <h2 id={titleId} className="alert-title">
          {i18n._('Pages')}
        </h2>
        <button className="alert-button overview-close" onClick={() => close()}>
          {i18n._('Close')}
        </button>
      </div>
      <input
        type="search"
        className="text-box overview-search"
        aria-label={i18n._('Search by title')}
        placeholder={i18n._('Search by title')}
        value={search}
        onChange={(e) => setSearch(e.target.value)}
      />
      <p className="overview-said" role="status">
        {said?.text ??
          (found && i18n._('{found} of {total} pages', { found: found.length, total }))}
      </p>
      <OverviewList
        key={found ? `found:${search}` : 'all'}
        rows={found ?? total}
        startAt={found ? 0 : Math.max(0, props.at - 2)}
        actions={actions}
        follow={said?.page}
      />
    </dialog>,
    document.body,
  );
}
