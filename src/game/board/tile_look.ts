import { EMPTY_CELL_LABEL } from './board_description';
import type { TileValues } from './palette';

export interface TileProps extends TileValues {
  /** The grid cell the tile stands in; the tile takes this size over its own. */
  cellSize?: number;
}

/** What a tile draws: its box's size, corners and colour, and its text's name and size. */
export interface TileLook {
  width: number;
  height: number;
  borderRadius: number;
  backgroundColor: string;
  label: string;
  fontSize: number;
}

const CORNER_RADIUS = 50;

// A bold digit is about this wide for its font size; the digits keep clear of
// the cell's edge by the rest of the cell.
const DIGIT_WIDTH = 0.57;
const TEXT_WIDTH_IN_CELL = 0.92;
const TEXT_HEIGHT_IN_CELL = 0.72;

/** The tile's font size, made smaller where its digits would not fit inside the cell. */
export function fittedFontSize(text: string, fontSize: number, cellSize: number): number {
  const byWidth = (cellSize * TEXT_WIDTH_IN_CELL) / (DIGIT_WIDTH * Math.max(1, text.length));
  return Math.min(fontSize, byWidth, cellSize * TEXT_HEIGHT_IN_CELL);
}

/** A rounded box, a circle when its side is under 100, read out as a picture of its number. */
export function tileLook(props: TileProps): TileLook {
  const { text, fontSize, cellSize } = props;
  const width = cellSize ?? props.width;
  const height = cellSize ?? props.height;
  return {
    width,
    height,
    borderRadius: Math.min(CORNER_RADIUS, Math.min(width, height) / 2),
    backgroundColor: props.color,
    label: text === '' ? EMPTY_CELL_LABEL : text,
    fontSize: fittedFontSize(text, fontSize, width),
  };
}
