import FavoriteIcon from "@mui/icons-material/Favorite";
import { Box, ButtonBase } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { type PointerEvent, type ReactNode, useRef } from "react";
import { appCss } from "../../app/config/app-colors";

const pop = keyframes`
  0% { transform: scale(1); }
  40% { transform: scale(1.45); }
  100% { transform: scale(1); }
`;

/** A pointer that travelled further than this between press and release was dragging a page, not tapping. */
const TAP_SLOP_PX = 10;

/**
 * Calls `onTap` for a click that was a tap. A mouse drag that swipes the page view ends with a click on the card
 * it started on; that click is not a tap.
 */
function useTap(onTap: () => void) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onPointerDown: (event: PointerEvent) => {
      start.current = { x: event.clientX, y: event.clientY };
    },
    onClick: (event: { clientX: number; clientY: number }) => {
      const from = start.current;
      start.current = undefined;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > TAP_SLOP_PX) return;
      onTap();
    },
  };
}

interface HeartProps {
  liked: boolean;
  onTap(): void;
  /** Names what the heart likes, for assistive technology and tests. */
  itemLabel: string;
}

/**
 * The round heart badge of a card. Its outline fades to the new colour over 300 ms, the heart changes at once and
 * pops when the item becomes liked. It takes its own taps, so a tap on it never reaches the card below.
 */
export function HeartBadge({ liked, onTap, itemLabel }: HeartProps) {
  const tap = useTap(onTap);
  const color = liked ? appCss.primaryColor : appCss.cardBorderColor;
  return (
    <ButtonBase
      aria-label={`Like ${itemLabel}`}
      aria-pressed={liked}
      onPointerDown={(event) => {
        event.stopPropagation();
        tap.onPointerDown(event);
      }}
      onClick={(event) => {
        event.stopPropagation();
        tap.onClick(event);
      }}
      onMouseDown={(event) => event.stopPropagation()}
      onTouchStart={(event) => event.stopPropagation()}
      sx={{
        position: "absolute",
        top: 3,
        right: 3,
        width: 22,
        height: 22,
        borderRadius: "50%",
        border: `0.8px solid ${color}`,
        transition: "border-color 300ms",
        bgcolor: appCss.whiteColor,
        overflow: "hidden",
        pointerEvents: "auto",
      }}
    >
      <FavoriteIcon
        key={liked ? "liked" : "not-liked"}
        sx={{ fontSize: 12, color, animation: liked ? `${pop} 300ms ease-out` : "none" }}
      />
    </ButtonBase>
  );
}

interface CardProps {
  label: string;
  borderWidth: number;
  shadowSpread: number;
  onTap(): void;
  image: ReactNode;
  heart?: ReactNode;
}

/**
 * The small card of every sticker and favourite: a bordered, shadowed box with its image and a heart badge. The
 * card and its heart are sibling buttons in one cell, so that neither control sits inside the other.
 */
export function StickerCard({ label, borderWidth, shadowSpread, onTap, image, heart }: CardProps) {
  const tap = useTap(onTap);
  return (
    <Box sx={{ height: "100%", pt: "10px", px: "10px", boxSizing: "border-box" }}>
      <Box sx={{ position: "relative", width: "100%", height: "100%" }}>
        <ButtonBase
          component="div"
          role="button"
          aria-label={label}
          onPointerDown={tap.onPointerDown}
          onClick={tap.onClick}
          sx={{
            display: "block",
            position: "relative",
            width: "100%",
            height: "100%",
            bgcolor: appCss.whiteColor,
            border: `${borderWidth}px solid ${appCss.cardBorderColor}`,
            borderRadius: "8px",
            boxShadow: `0 1px 1px ${shadowSpread}px rgba(114, 46, 39, 0.5)`,
            boxSizing: "border-box",
            overflow: "hidden",
          }}
        >
          {image}
        </ButtonBase>
        {/* The badge sits where it sat inside the card's border. */}
        {heart && <Box sx={{ position: "absolute", inset: `${borderWidth}px`, pointerEvents: "none" }}>{heart}</Box>}
      </Box>
    </Box>
  );
}

/** A packaged sticker image filling its card, decoded off the main thread. */
export function StickerImage({ path, width, height }: { path: string; width: number; height: number }) {
  return (
    <img
      src={`/${path}`}
      alt=""
      decoding="async"
      draggable={false}
      width={Math.round(width)}
      height={Math.round(height)}
      style={{ display: "block", width: "100%", height: "100%", objectFit: "fill" }}
    />
  );
}
