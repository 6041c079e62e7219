import type { MenuField, MenuVariant } from '../../model/page';
import { useHelpText } from '../help/useHelp';
import { Dropdown } from './Dropdown';

/** A caption as one line: its line breaks read as spaces. */
export const oneLine = (caption: string): string => caption.replace(/\s*\n\s*/g, ' ').trim();

/** A caption and the field its menu edits; the nightlapse modes have their own interval menu. */
export type Tile = readonly [caption: string, field: MenuField, menu?: MenuVariant];

/** A captioned menu; tapping the caption opens its help topic, if it has one. */
export function MenuTile({ page, tile, tint }: { page: number; tile: Tile; tint?: string }) {
  const [caption, field, menu] = tile;
  const helpText = useHelpText();
  return (
    <div className="tile" style={tint ? { background: tint } : undefined}>
      <span
        className={`tile-caption${caption.length >= 9 ? ' long' : ''}`}
        onClick={() => helpText(caption)}
      >
        {caption}
      </span>
      <Dropdown page={page} field={field} menu={menu} name={oneLine(caption)} />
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
