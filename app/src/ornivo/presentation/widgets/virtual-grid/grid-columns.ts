/** Up to this width a grid keeps its phone layout: its columns stretch to the width. */
export const PHONE_MAX_WIDTH_PX = 600;

/** The phone width the grids' cell sizes are drawn for. */
const PHONE_WIDTH_PX = 412;

export interface GridLayout {
  columns: number;
  cellWidth: number;
}

/**
 * The columns and cell width of a grid `width` px wide. On a phone, `columns` columns share the width; on a wider
 * screen the cells keep the size they have on a phone and the grid adds as many columns as fit.
 */
export function gridLayout(width: number, columns: number, padding: number, columnGap: number): GridLayout {
  const cellAt = (w: number, n: number) => (w - 2 * padding - columnGap * (n - 1)) / n;
  if (width <= PHONE_MAX_WIDTH_PX) return { columns, cellWidth: cellAt(width, columns) };
  const phoneCell = cellAt(PHONE_WIDTH_PX, columns);
  const fitting = Math.floor((width - 2 * padding + columnGap) / (phoneCell + columnGap));
  return { columns: Math.max(columns, fitting), cellWidth: phoneCell };
}

/**
 * The same rule for a grid laid out by CSS (all its cells in the page): `columns` shares of the width on a phone,
 * from the toolkit's small-tablet width up as many phone-sized cells as fit, centred.
 */
export function wideGridColumns(columns: number, padding: number, columnGap: number) {
  const phoneCell = gridLayout(PHONE_WIDTH_PX, columns, padding, columnGap).cellWidth;
  return {
    gridTemplateColumns: { xs: `repeat(${columns}, 1fr)`, sm: `repeat(auto-fill, ${phoneCell}px)` },
    justifyContent: { sm: "center" },
  } as const;
}

/** A scrolling grid of two square-ish columns with 10 px around and between its cells (templates, saved cards). */
export const twoColumnScrollingGrid = {
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  display: "grid",
  ...wideGridColumns(2, 10, 10),
  gap: "10px",
  p: "10px",
  alignContent: "start",
} as const;
