import type { LabelField } from '../../model/page';
import { useHelpText } from '../help/useHelp';
import { Dropdown } from './Dropdown';

/** A caption as one line: its line breaks read as spaces. */
export const oneLine = (caption: string): string => caption.replace(/\s*\n\s*/g, ' ').trim();

export type TileSpec = readonly [caption: string, field: LabelField, options: readonly string[]];

/** A captioned menu; tapping the caption opens its help topic, if it has one. */
export function MenuTile({ page, tile, tint }: { page: number; tile: TileSpec; tint?: string }) {
  const [caption, field, options] = tile;
  const helpText = useHelpText();
  return (
    <div className="tile" style={tint ? { background: tint } : undefined}>
      <span
        className={`tile-caption${caption.length >= 9 ? ' long' : ''}`}
        onClick={() => helpText(caption)}
      >
        {caption}
      </span>
      <Dropdown page={page} field={field} options={options} name={oneLine(caption)} />
    </div>
  );
}

/** Rows of tiles; an empty cell (null) keeps the tiles under each other. */
export function TileGrid(props: {
  page: number;
  rows: readonly (TileSpec | null)[][];
  tint?: string;
}) {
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
