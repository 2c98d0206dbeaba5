/** The heights the workshop column is centred by, in px, as drawn. */
export interface ColumnHeights {
  /** The height of one row. */
  row: number
  /** The visible height of the column. */
  column: number
}

/**
 * The scroll offset that puts row `index` of `count` in the middle of the column, limited to the
 * column's own bounds (0 up to the rows' height less the column's).
 */
export function centredOffset(index: number, count: number, { row, column }: ColumnHeights): number {
  const wanted = index * row + row / 2 - column / 2
  const most = Math.max(0, count * row - column)
  return Math.min(most, Math.max(0, wanted))
}
