import { useId } from 'react';
import {
  i18n,
  menuCaptions,
  modesWriting,
  type Caption,
  type MenuField,
  type MenuVariant,
} from '@zanthic/command';
import { usePageField } from '../homeContext';
import { HelpCaption } from './HelpCaption';
import { Dropdown } from './Dropdown';
import { useNotOn } from './modelFilter';

/** A free label as one line: its line breaks read as spaces. */
export const oneLine = (label: string): string => label.replace(/\s*\n\s*/g, ' ').trim();

/** A caption as a bank shows it, its lines broken where the language breaks them. */
export const shownCaption = (caption: Caption): string => i18n._(caption.lines.join('\n'));

/** The field a tile's menu edits; the nightlapse modes have their own interval menu. */
export type Tile = MenuField | readonly [field: MenuField, menu: MenuVariant];
export const tileField = (tile: Tile): MenuField => (typeof tile === 'string' ? tile : tile[0]);

/** "Video only", or the names of the modes whose command writes the field. */
const modesNote = (modes: readonly string[]): string =>
  i18n._('{modes} only', { modes: modes.map((mode) => i18n._(mode)).join(', ') });

/**
 * A captioned menu; a caption whose field has help opens it. A menu that the
 * page's mode does not write is disabled and says which modes do; its label is kept.
 */
function MenuTile({ page, tile, tint }: { page: number; tile: Tile; tint?: string }) {
  const field = tileField(tile);
  const menu = typeof tile === 'string' ? undefined : tile[1];
  const caption = menuCaptions[field];
  const shown = shownCaption(caption);
  const mode = usePageField(page, 'mode');
  const noteId = useId();
  const modes = modesWriting(field);
  const unused = modes !== undefined && mode !== undefined && !modes.includes(mode);
  const notOn = useNotOn(page, field);
  return (
    <div
      className={`tile${unused ? ' unused' : ''}${notOn ? ' marked' : ''}`}
      style={tint ? { background: tint } : undefined}
    >
      <HelpCaption
        field={field}
        lines={shown.split('\n')}
        className={`tile-caption${shown.length >= 9 ? ' long' : ''}`}
      />
      <Dropdown
        page={page}
        field={field}
        menu={menu}
        name={i18n._(caption.name)}
        disabledBy={unused ? noteId : undefined}
      />
      {unused && (
        <span id={noteId} className="tile-note">
          {modesNote(modes)}
        </span>
      )}
      {notOn && <span className="tile-note not-on">{notOn}</span>}
    </div>
  );
}

/** Rows of tiles; an empty cell (null) keeps the tiles under each other. */
export function TileGrid(props: { page: number; rows: readonly (Tile | null)[][]; tint?: string }) {
  return (
    <div className="tile-grid">
      {props.rows.map((row, r) => (
        <div className="tile-row" key={r}>
          {row.map((tile, c) =>
            tile ? (
              <MenuTile key={c} page={props.page} tile={tile} tint={props.tint} />
            ) : (
              <div key={c} className="tile empty" />
            ),
          )}
        </div>
      ))}
    </div>
  );
}
