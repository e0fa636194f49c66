import { Box } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { type RefObject, useLayoutEffect, useState } from "react";
import type { WallCard } from "../../../controllers/sub-controllers/greeting-list-controller";
import { YourGridItemWidget } from "./your-grid-item-widget";

const COLUMNS = 2;
const GAP_PX = 10;
/** Cells are prepared this far beyond the visible area, so a fling does not outrun them. */
const PREPARED_PX = 500;

function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

interface Props {
  cards: readonly WallCard[];
  scrollRef: RefObject<HTMLDivElement | null>;
}

/** The wall's two-column grid of square cells, built lazily: only rows near the visible area are in the page. */
export const GreetingGrid = observer(function GreetingGrid({ cards, scrollRef }: Props) {
  const width = useWidth(scrollRef);
  const cell = Math.max(1, (width - GAP_PX * (COLUMNS + 1)) / COLUMNS);
  const rowHeight = cell + GAP_PX;
  const rows = Math.ceil(cards.length / COLUMNS);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: Math.ceil(PREPARED_PX / rowHeight),
    paddingStart: GAP_PX,
    // Rows render with the next frame instead of inside the scroll event, which keeps a fling smooth.
    useFlushSync: false,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: rows are measured again whenever the cell size changes.
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);

  return (
    <Box role="list" aria-label="Greeting cards" sx={{ position: "relative", height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <Box
          key={row.key}
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            height: cell,
            transform: `translateY(${row.start}px)`,
            display: "grid",
            gridTemplateColumns: `repeat(${COLUMNS}, ${cell}px)`,
            columnGap: `${GAP_PX}px`,
            px: `${GAP_PX}px`,
          }}
        >
          {cards.slice(row.index * COLUMNS, row.index * COLUMNS + COLUMNS).map((card) => (
            <Box key={card.id} role="listitem" sx={{ width: cell, height: cell }}>
              <YourGridItemWidget card={card} />
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
});
