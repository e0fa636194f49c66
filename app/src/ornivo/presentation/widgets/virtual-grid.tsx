import { Box } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";

/** Cells are prepared this far beyond the visible area, so a fling does not outrun them. */
const PREPARED_PX = 500;

/**
 * The grid's own width. It measures its own element, which exists whenever its effects run, rather than the
 * scroll element, which may not have a size (or even be attached) yet when the grid first lays out.
 */
function useOwnWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

export interface VirtualGridProps {
  count: number;
  columns: number;
  /** Cell width divided by cell height. */
  aspectRatio: number;
  /** Space between rows. */
  rowGap: number;
  /** Space between columns. */
  columnGap: number;
  /** Space around the cells, left, right and above the first row. */
  padding: number;
  /** The element that scrolls the grid; the grid sits at (or within a few pixels of) its top. */
  scrollRef: RefObject<HTMLElement | null>;
  label: string;
  cellKey(index: number): string | number;
  renderCell(index: number, size: { width: number; height: number }): ReactNode;
}

/** A grid of fixed-size cells built lazily: only the rows near the visible area are in the page. */
export function VirtualGrid(props: VirtualGridProps) {
  const { count, columns, aspectRatio, rowGap, columnGap, padding, scrollRef } = props;
  const [ownRef, width] = useOwnWidth();
  const cellWidth = Math.max(1, (width - 2 * padding - columnGap * (columns - 1)) / columns);
  const cellHeight = cellWidth / aspectRatio;
  const rowHeight = cellHeight + rowGap;
  const virtualizer = useVirtualizer({
    count: width > 0 ? Math.ceil(count / columns) : 0,
    getScrollElement: () => scrollRef.current,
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
      ref={ownRef}
      role="list"
      aria-label={props.label}
      sx={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}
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
          {Array.from({ length: Math.min(columns, count - row.index * columns) }, (_, column) => {
            const index = row.index * columns + column;
            return (
              <Box key={props.cellKey(index)} role="listitem" sx={{ width: cellWidth, height: cellHeight }}>
                {props.renderCell(index, { width: cellWidth, height: cellHeight })}
              </Box>
            );
          })}
        </Box>
      ))}
    </Box>
  );
}
