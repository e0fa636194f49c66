import { observer } from "mobx-react-lite";
import type { Key, ReactNode } from "react";
import type { CellSize } from "./virtual-grid";

interface Props<T> {
  items: readonly T[];
  /** Index of the row's first item. */
  first: number;
  /** Offset of the row from the grid's top. */
  top: number;
  columns: number;
  cellWidth: number;
  cellHeight: number;
  columnGap: number;
  padding: number;
  itemKey: (item: T) => Key;
  renderItem: (item: T, index: number, size: CellSize) => ReactNode;
}

/**
 * One row of a virtual grid at its offset. Rows and cells are of fixed size and contained, so a row coming in or
 * an image arriving in a cell lays out and paints only that row. Plain inline styles: a row mounts with every
 * step of a fling, and a style that has to be computed would cost a frame its time.
 */
function GridRowView<T>({
  items,
  first,
  top,
  columns,
  cellWidth,
  cellHeight,
  columnGap,
  padding,
  itemKey,
  renderItem,
}: Props<T>) {
  const size = { width: cellWidth, height: cellHeight };
  return (
    <div
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        width: "100%",
        height: cellHeight,
        transform: `translateY(${top}px)`,
        display: "grid",
        gridTemplateColumns: `repeat(${columns}, ${cellWidth}px)`,
        // Wider than its cells on a large screen: the row is centred.
        justifyContent: "center",
        columnGap,
        padding: `0 ${padding}px`,
        boxSizing: "border-box",
        contain: "strict",
      }}
    >
      {items.slice(first, first + columns).map((item, i) => (
        // biome-ignore lint/a11y/useSemanticElements: the items of the grid's list (see VirtualGrid).
        <div key={itemKey(item)} role="listitem" style={{ width: cellWidth, height: cellHeight, contain: "strict" }}>
          {renderItem(item, first + i, size)}
        </div>
      ))}
    </div>
  );
}

// Reads its items inside the render, so an in-place change of an observable list redraws the rows it touches.
export const GridRow = observer(GridRowView) as typeof GridRowView;
