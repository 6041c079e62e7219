import { memo, useId, useMemo, useRef, type CSSProperties } from 'react';
import { hasLiveClock, i18n, pageTitle, qrMatrix, qrText, qrTooLong } from '@zanthic/command';
import {
  TITLE_COLOUR,
  TITLE_FONT_FAMILY,
  TITLE_LINE_HEIGHT,
  qrCardGeometry,
  renderStickerPng,
} from '../export/drawQr';
import { stickerName } from '../export/stickerName';
import { useGlobal, useHome, usePage } from './homeContext';
import { Icon, type IconName } from './icons';
import { stickerSaving } from './laterModules';
import { QrCanvas } from './QrCanvas';
import { useFullScreen } from './useFullScreen';
import { usePageCommand } from './usePageCommand';
import { usePageView } from './pageView';
import { movePage } from './pages/place';
import { fitFontSize } from './fitText';
import { usePageOps } from './usePageOps';
import { useForLine, withFor } from './rig/ForControl';
import { sampleQrText, useLiveText, type LiveQr } from './useLiveQr';

interface QrRowProps {
  page: number;
  total: number;
  qrSize: number;
  scale: number;
  /** The column's width, which the card and the two side columns share. */
  width: number;
}

/**
 * The font of a side column's label: its own size, or smaller where a language's word (the
 * widest, for a label that wraps at blanks) is wider than the column; undefined when it fits.
 */
function sideFont(label: string, room: number, base: number): CSSProperties | undefined {
  const widest = label.split(' ').reduce((a, b) => (b.length > a.length ? b : a), '');
  const size = fitFontSize(widest, room, base);
  return size < base ? { fontSize: `${size}px` } : undefined;
}

const clockSets = () => i18n._('The camera sets its clock from this code');
const liveNotSaved = () => i18n._('A live clock code cannot be saved as a sticker');

function RowButton(props: {
  icon: IconName;
  label: string;
  disabled?: boolean;
  onPress: () => void;
  /** Why it is disabled: its accessible description, and said when it is pressed. */
  why?: string;
  onRefused?: (why: string) => void;
  className?: string;
  /** The accessible name, when the label alone does not say it. */
  name?: string;
  /** The label's font, where the column is too narrow for it (see sideFont). */
  font?: CSSProperties;
}) {
  const whyId = useId();
  const why = props.disabled ? props.why : undefined;
  return (
    <button
      className={`row-button ${props.className ?? ''}`}
      aria-disabled={props.disabled || undefined}
      aria-label={props.name ?? props.label}
      aria-describedby={why && whyId}
      onClick={() => (props.disabled ? why && props.onRefused?.(why) : props.onPress())}
    >
      <span className="row-icon">
        <Icon name={props.icon} />
      </span>
      <span className="row-label" style={props.font}>
        {props.label}
      </span>
      {why && (
        <span id={whyId} className="visually-hidden">
          {why}
        </span>
      )}
    </button>
  );
}

/** The card's figures as the CSS variables of the panel, so the screen shows the saved sticker. */
function cardStyle(qrSize: number, scale: number): CSSProperties {
  // The sticker is rendered from the same `qrSize` and `scale`; changing what is passed in one
  // place alone would make the screen and the saved picture differ.
  const card = qrCardGeometry(qrSize, scale);
  // The cast is needed because `CSSProperties` does not know custom property names.
  return {
    '--card-padding': `${card.padding}px`,
    '--card-radius': `${card.radius}px`,
    '--title-colour': TITLE_COLOUR,
    '--title-font': `bold ${card.fontSize}px ${TITLE_FONT_FAMILY}`,
    '--title-line-height': TITLE_LINE_HEIGHT,
  } as CSSProperties;
}

/** The page's QR code with its title, the live-clock box, and the page buttons. */
export const QrRow = memo(function QrRow({ page: i, total, qrSize, scale, width }: QrRowProps) {
  const home = useHome();
  const view = usePageView();
  const fullScreen = useFullScreen();
  const page = usePage(i);
  const { built, command } = usePageCommand(i);
  const live = useMemo<LiveQr | undefined>(
    () => (page && hasLiveClock(page) ? { page, command } : undefined),
    [page, command],
  );
  // A jam sync title runs with the timecode: the frame clock writes it, React leaves it empty.
  const titleRef = useRef<HTMLParagraphElement>(null);
  const clockId = useId();
  const forLine = useForLine(i);
  useLiveText(titleRef, page, (timecode) =>
    page ? withFor(forLine, pageTitle(page, command, timecode)) : '',
  );
  const uniqueId = useGlobal((s) => s.uniqueId);
  const title = page ? pageTitle(page, command, '') : '';
  // The title line and the sticker say which cameras the code is for.
  const shownTitle = withFor(forLine, title);
  const pageOps = usePageOps(i, title);
  if (!page) return null;

  const text = qrText(command);
  const sample = sampleQrText(command, live, uniqueId);
  const tooLong = qrTooLong(sample);
  const first = i === 0;
  const last = i === total - 1;
  // The page changes places with its neighbour, and the view follows it.
  // The view follows the page, and says where it went: the screen alone looks the same.
  const moveTo = (to: number) => {
    const said = movePage(home, i, to);
    if (!said) return;
    view.swipeTo(to, 10);
    home.showMessage(said, 3000);
  };
  // A sticker of a running clock would be stale the moment it is saved.
  const saveBlocked = live !== undefined;

  const saveSticker_ = () =>
    home.refresh.during(async () => {
      const { saveSticker, webStickerServices } = await stickerSaving();
      return saveSticker(
        renderStickerPng(text, shownTitle, { qrSize, scale, ratio: window.devicePixelRatio || 1 }),
        stickerName(page.presetName, built, page.addedText),
        webStickerServices((message, ms) => home.showMessage(message, ms)),
        {
          getTotalSaves: () => home.getSnapshot().totalSaves,
          setTotalSaves: (count) => home.setTotalSaves(count),
        },
      );
    });
  // Each side column's share of the row (see .qr-row's padding), for labels in longer languages.
  const room = (width - 8 - qrCardGeometry(qrSize, scale).width) / 2;
  const label = (text: string, delete_ = false) => ({
    label: text,
    font: sideFont(text, room, (delete_ ? 12.06 : 13.4) * scale),
  });
  // No sticker can be drawn: say why rather than try.
  const refuseSave = (reason: string) =>
    void stickerSaving().then(({ tooLongToSave }) => home.showMessage(tooLongToSave(reason), 4000));

  return (
    <div className="qr-row">
      <div className="qr-left">
        <label className="clock-box">
          <input
            type="checkbox"
            aria-label={i18n._('Set Date and Time')}
            aria-describedby={clockId}
            checked={page.timeSliderOn}
            onChange={(e) => {
              home.setSwitch(i, 'timeSliderOn', e.target.checked);
              // Unless a repeat switch turned it straight off again, which is said instead.
              if (home.getSnapshot().pages[i]?.timeSliderOn) home.showMessage(clockSets(), 3000);
            }}
          />
          <span
            className="clock-label"
            style={sideFont(i18n._('Set Date and Time'), room, 11.39 * scale)}
          >
            {i18n._('Set Date and Time')}
          </span>
          <span id={clockId} className="visually-hidden">
            {clockSets()}
          </span>
        </label>
        <RowButton
          className="move"
          icon="right"
          label=""
          name={i18n._('Move right')}
          disabled={last}
          onPress={() => moveTo(i + 1)}
        />
        <span className="move-label" style={sideFont(i18n._('Move'), room, 11.39 * scale)}>
          {i18n._('Move')}
        </span>
        <RowButton
          className="move"
          icon="left"
          label=""
          name={i18n._('Move left')}
          disabled={first}
          onPress={() => moveTo(i - 1)}
        />
      </div>
      <div className="qr-panel" style={cardStyle(qrSize, scale)}>
        {tooLong === undefined ? (
          <button
            className="qr-open"
            aria-label={i18n._('Full screen')}
            onClick={() => fullScreen.open(i)}
          >
            <QrCanvas
              text={text}
              size={qrSize}
              live={live}
              modules={qrMatrix(sample)?.length ?? 1}
            />
          </button>
        ) : (
          <p className="qr-too-long" style={{ width: qrSize, height: qrSize }}>
            {tooLong}
          </p>
        )}
        {live ? (
          <p key="live" ref={titleRef} className="qr-title" />
        ) : (
          <p key="still" className="qr-title">
            {shownTitle}
          </p>
        )}
      </div>
      <div className="qr-right">
        <RowButton
          icon="plus"
          {...label(i18n._('New'))}
          onPress={() => {
            if (home.newPage()) view.swipeTo(Number.POSITIVE_INFINITY, 1000);
          }}
        />
        <RowButton icon="copy" {...label(i18n._('Copy'))} onPress={pageOps.copy} />
        <RowButton
          icon="minus"
          {...label(i18n._('Delete'), true)}
          className="delete"
          onPress={pageOps.remove}
        />
        <RowButton icon="clear" {...label(i18n._('Clear'))} onPress={pageOps.clear} />
        <RowButton
          icon="save"
          {...label(i18n._('Save'))}
          disabled={saveBlocked}
          why={liveNotSaved()}
          onRefused={(why) => home.showMessage(why, 4000)}
          onPress={tooLong === undefined ? saveSticker_ : () => refuseSave(tooLong)}
        />
      </div>
    </div>
  );
});
