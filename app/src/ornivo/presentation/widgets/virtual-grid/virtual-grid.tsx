import { Box } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { type Key, type ReactNode, useLayoutEffect, useState } from "react";
import { useElementWidth } from "./use-element-width";

export interface CellSize {
  width: number;
  height: number;
}

/** Cells are prepared this far beyond the visible area, so a fling does not outrun them. */
const PREPARED_PX = 500;

interface Props<T> {
  items: readonly T[];
  /** The scrollable element the grid sits in (from `useScrollElement`). */
  scrollElement: HTMLElement | null;
  itemKey: (item: T) => Key;
  renderItem: (item: T, index: number, size: CellSize) => ReactNode;
  label: string;
  columns?: number;
  /** Between cells, and around the grid's left, top and right, unless one of the three below says otherwise. */
  gap?: number;
  rowGap?: number;
  columnGap?: number;
  /** Left, right and above the first row. */
  padding?: number;
  /** Cell width divided by cell height. */
  aspectRatio?: number;
  /**
   * Built, laid out and loading its images, but out of sight (and of the accessibility tree) over the top of its
   * scrollable, behind whatever that shows meanwhile: ending it only reveals the grid.
   */
  concealed?: boolean;
}

// Inline, not a style class: switching it is one property change, with no style rules made or matched again.
const CONCEALED = { position: "absolute", top: 0, left: 0, right: 0, visibility: "hidden" } as const;

/**
 * A feed's grid of equal cells, built lazily: only rows near the visible area are in the page. The cell size
 * follows the grid's own drawn width, measured again whenever it changes, so a grid mounted before its page
 * has a size draws its cells as soon as the page is laid out.
 */
function VirtualGridView<T>({
  items,
  scrollElement,
  itemKey,
  renderItem,
  label,
  columns = 2,
  gap = 10,
  rowGap = gap,
  columnGap = gap,
  padding = gap,
  aspectRatio = 1,
  concealed = false,
}: Props<T>) {
  const [box, setBox] = useState<HTMLElement | null>(null);
  const width = useElementWidth(box);
  const cellWidth = (width - 2 * padding - columnGap * (columns - 1)) / columns;
  const cellHeight = cellWidth / aspectRatio;
  const size = { width: cellWidth, height: cellHeight };
  const rowHeight = Math.max(1, cellHeight + rowGap);
  const virtualizer = useVirtualizer({
    count: cellWidth > 0 ? Math.ceil(items.length / columns) : 0,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight,
    overscan: Math.ceil(PREPARED_PX / rowHeight),
    paddingStart: padding,
    // Rows render with the next frame instead of inside the scroll event, which keeps a fling smooth.
    useFlushSync: false,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: rows are measured again whenever the cell size changes.
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);

  return (
    <Box
      ref={setBox}
      role="list"
      aria-label={label}
      aria-hidden={concealed || undefined}
      sx={{ position: "relative", height: virtualizer.getTotalSize() }}
      style={concealed ? CONCEALED : undefined}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <Box
          key={row.key}
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            height: cellHeight,
            transform: `translateY(${row.start}px)`,
            display: "grid",
            gridTemplateColumns: `repeat(${columns}, ${cellWidth}px)`,
            columnGap: `${columnGap}px`,
            px: `${padding}px`,
          }}
        >
          {items.slice(row.index * columns, row.index * columns + columns).map((item, i) => (
            <Box key={itemKey(item)} role="listitem" sx={{ width: cellWidth, height: cellHeight }}>
              {renderItem(item, row.index * columns + i, size)}
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}

// Reads the items inside the render, so in-place changes of an observable list redraw the grid.
export const VirtualGrid = observer(VirtualGridView) as typeof VirtualGridView;
