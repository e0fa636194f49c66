import { type CSSProperties, memo } from "react";
import { appCss } from "@/ornivo/app/config/app-colors";
import type { WallCard } from "@/ornivo/presentation/controllers/sub-controllers/greeting-list-controller";
import { showImageDialog } from "@/ornivo/presentation/widgets/custom-card";
import { NetworkImage } from "@/ornivo/presentation/widgets/network-image";
import "./your-grid-item-widget.css";

const CARD_COLORS = {
  "--wall-card-border": appCss.cardBorderColor,
  "--wall-card-background": appCss.whiteColor,
  "--wall-card-focus": appCss.primaryColor,
} as CSSProperties;

/**
 * One card of the wall, `width` CSS px wide: its image in a rounded, thinly bordered box; a tap opens it enlarged.
 * Renders once per card: a card's fields never change, and its image shows without a render.
 */
export const YourGridItemWidget = memo(function YourGridItemWidget({
  card,
  width,
  belowView,
}: {
  card: WallCard;
  width: number;
  /** Built out of sight: its image waits behind the visible ones. */
  belowView: boolean;
}) {
  return (
    <button
      type="button"
      className="wall-card"
      style={CARD_COLORS}
      aria-label={`Greeting card ${card.id}`}
      onClick={() => void showImageDialog(card.filePath)}
    >
      {/* Cards are made landscape (and the sample ones square), so their thumbnails are as wide as their side. */}
      <NetworkImage url={card.filePath} thumbnail drawnWidth={width} priority={belowView ? "low" : "high"} />
    </button>
  );
});
