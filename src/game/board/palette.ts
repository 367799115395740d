/** The tile palette, as colour strings; the translucent ones as #RRGGBBAA. */
export const PALETTE = {
  smallTile: '#FFDE59',
  emptyCell: '#E8FCCF80',
  blueTile: '#00B0DC',
  lightGreenTile: '#96E072',
  redTile: '#FF0000',
  bigTile: '#60D992',
  endOverlay: '#FFFFFF70',
} as const;

/** What a tile view is made from. */
export interface TileValues {
  text: string;
  width: number;
  height: number;
  color: string;
  fontSize: number;
}

function tileColor(value: number): string {
  if (value === 0) return PALETTE.emptyCell;
  if (value === 2 || value === 4) return PALETTE.smallTile;
  if (value === 8 || value === 64 || value === 256) return PALETTE.blueTile;
  if (value === 16 || value === 32 || value === 1024) return PALETTE.redTile;
  if (value === 128 || value === 512) return PALETTE.lightGreenTile;
  return PALETTE.bigTile;
}

function tileFontSize(text: string): number {
  switch (text.length) {
    case 2:
      return 35;
    case 3:
      return 30;
    case 4:
      return 25;
    default:
      return 40;
  }
}

/** The digits a tile shows; an empty cell shows none. */
export function tileText(value: number): string {
  return value === 0 ? '' : String(value);
}

export function tileValues(value: number, width: number, height: number): TileValues {
  const text = tileText(value);
  return { text, width, height, color: tileColor(value), fontSize: tileFontSize(text) };
}
