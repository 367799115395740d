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
