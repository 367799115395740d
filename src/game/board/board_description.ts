/** What a screen reader says for an empty cell, and the label the cell's own view carries. */
export const EMPTY_CELL_LABEL = 'empty';

/**
 * The board read out row by row, from the sixteen tile texts in row-major
 * order: "row 1: 2, empty, empty, 4; row 2: …".
 */
export function describeBoard(texts: readonly string[]): string {
  return [0, 1, 2, 3]
    .map((row) => {
      const cells = texts.slice(row * 4, row * 4 + 4).map((text) => text || EMPTY_CELL_LABEL);
      return `row ${row + 1}: ${cells.join(', ')}`;
    })
    .join('; ');
}
