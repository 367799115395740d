/** A cell of the board: row 0 is the top row, column 0 the left column. */
export interface Point {
  row: number;
  column: number;
}
