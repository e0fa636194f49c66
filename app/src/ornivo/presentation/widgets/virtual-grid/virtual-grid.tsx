import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { type Key, type ReactNode, useDeferredValue, useLayoutEffect, useState } from "react";
import { gridLayout } from "./grid-columns";
import { GridRow } from "./grid-row";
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
  /** Columns on a phone; a wider screen adds columns of the same size. */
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

// Inline like the rest of the grid's box: switching it changes a few properties, with no style rules made.
const CONCEALED = { position: "absolute", top: 0, left: 0, right: 0, visibility: "hidden" } as const;

/**
 * A feed's grid of equal cells, built lazily: only rows near the visible area are in the page. The cell size
 * follows the grid's own drawn width, measured again whenever it changes, so a grid mounted before its page
 * has a size draws its cells as soon as the page is laid out.
 *
 * A scroll costs no React work until a row enters or leaves the prepared area; then only that row mounts or
 * unmounts, since rows keep their place and size and skip rendering when nothing of theirs changed.
 */
function VirtualGridView<T>({
  items,
  scrollElement,
  itemKey,
  renderItem,
  label,
  columns: phoneColumns = 2,
  gap = 10,
  rowGap = gap,
  columnGap = gap,
  padding = gap,
  aspectRatio = 1,
  concealed = false,
}: Props<T>) {
  const [box, setBox] = useState<HTMLElement | null>(null);
  const width = useElementWidth(box);
  const { columns, cellWidth } = gridLayout(width, phoneColumns, padding, columnGap);
  const cellHeight = cellWidth / aspectRatio;
  const rowHeight = Math.max(1, cellHeight + rowGap);
  const virtualizer = useVirtualizer({
    count: cellWidth > 0 ? Math.ceil(items.length / columns) : 0,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight,
    overscan: Math.ceil(PREPARED_PX / rowHeight),
    paddingStart: padding,
    // Rows render with the next frame instead of inside the scroll event, which keeps a fling smooth.
    useFlushSync: false,
    // Renders only when the range of rows changes. Rows are placed by their own style, so nothing is written
    // to the page in between.
    directDomUpdates: true,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: rows are measured again whenever the cell size changes.
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);
  // Rows coming in are built by a deferred render, in slices between frames, so mounting them never holds a
  // frame back; the prepared area keeps them ahead of the visible one. The first rows are drawn at once.
  const current = virtualizer.getVirtualItems();
  const prepared = useDeferredValue(current);
  const rows = prepared.length === 0 ? current : prepared;

  return (
    // biome-ignore lint/a11y/useSemanticElements: rows sit between the list and its items, which a ul cannot hold.
    <div
      ref={setBox}
      role="list"
      aria-label={label}
      aria-hidden={concealed || undefined}
      // Of a fixed size and contained, so rows coming and going lay out nothing outside the grid.
      style={{
        position: "relative",
        height: virtualizer.getTotalSize(),
        contain: "strict",
        ...(concealed ? CONCEALED : undefined),
      }}
    >
      {rows.map((row) => (
        <GridRow
          key={row.key}
          items={items}
          first={row.index * columns}
          top={row.start}
          columns={columns}
          cellWidth={cellWidth}
          cellHeight={cellHeight}
          columnGap={columnGap}
          padding={padding}
          itemKey={itemKey}
          renderItem={renderItem}
        />
      ))}
    </div>
  );
}

// Reads the items' length inside the render, so in-place changes of an observable list redraw the grid.
export const VirtualGrid = observer(VirtualGridView) as typeof VirtualGridView;
