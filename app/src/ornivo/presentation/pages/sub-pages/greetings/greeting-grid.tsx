import { observer } from "mobx-react-lite";
import type { RefObject } from "react";
import type { WallCard } from "../../../controllers/sub-controllers/greeting-list-controller";
import { VirtualGrid } from "../../../widgets/virtual-grid";
import { YourGridItemWidget } from "./your-grid-item-widget";

const GAP_PX = 10;

interface Props {
  cards: readonly WallCard[];
  scrollRef: RefObject<HTMLDivElement | null>;
}

/** The wall's two-column grid of square cells, built lazily: only rows near the visible area are in the page. */
export const GreetingGrid = observer(function GreetingGrid({ cards, scrollRef }: Props) {
  return (
    <VirtualGrid
      count={cards.length}
      columns={2}
      aspectRatio={1}
      rowGap={GAP_PX}
      columnGap={GAP_PX}
      padding={GAP_PX}
      scrollRef={scrollRef}
      label="Greeting cards"
      cellKey={(index) => cards[index].id}
      renderCell={(index) => <YourGridItemWidget card={cards[index]} />}
    />
  );
});
