import { Box } from "@mui/material";
import { useGesture } from "@use-gesture/react";
import { observer } from "mobx-react-lite";
import { type RefObject, useEffect, useRef, useState } from "react";
import { cssColor } from "@/ornivo/app/extension/color";
import type { CreateGreetingController } from "@/ornivo/presentation/controllers/sub-controllers/create-greeting-controller";
import { TEXT_LINE_HEIGHT, TEXT_SIZE, TEXT_WEIGHT, type TextPlacement, textFont, wrapText } from "./card-capture";

export const MIN_TEXT_SCALE = 0.6;
export const MAX_TEXT_SCALE = 2;

const clampScale = (scale: number) => Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale));

let measuringContext: CanvasRenderingContext2D | null | undefined;

/** Text widths as the capture's canvas measures them, so the screen breaks lines where the saved card does. */
function measureIn(fontFamily: string): (line: string) => number {
  measuringContext ??= document.createElement("canvas").getContext("2d");
  const context = measuringContext;
  if (!context) return () => 0;
  context.font = textFont(fontFamily);
  return (line) => context.measureText(line).width;
}

/**
 * The band's width, followed as the card is resized. A font that finishes loading also renders the text again:
 * until then the lines were measured in a fallback face.
 */
function useBandWidth(band: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  const [, setFontsLoaded] = useState(0);
  useEffect(() => {
    const element = band.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const resizes = new ResizeObserver(() => setWidth(element.clientWidth));
    resizes.observe(element);
    const onFontLoaded = () => setFontsLoaded((count) => count + 1);
    document.fonts?.addEventListener("loadingdone", onFontLoaded);
    return () => {
      resizes.disconnect();
      document.fonts?.removeEventListener("loadingdone", onFontLoaded);
    };
  }, [band]);
  return width;
}

interface DrawTextProps {
  controller: CreateGreetingController;
  placement: TextPlacement;
  onPlacement: (next: TextPlacement) => void;
  /** The element the gestures listen on: the whole card, so the text can be caught wherever it was moved. */
  gestureTarget: RefObject<HTMLElement | null>;
}

/**
 * The card's text: dragged to move, pinched (or scrolled with a mouse wheel) to scale from 0.6 to 2 times.
 * Its place and scale start at the centre each time the editor opens.
 */
export const DrawTextClass = observer(function DrawTextClass({
  controller,
  placement,
  onPlacement,
  gestureTarget,
}: DrawTextProps) {
  const latest = useRef(placement);
  latest.current = placement;

  useGesture(
    {
      onDrag: ({ pinching, cancel, offset: [x, y] }) => {
        if (pinching) {
          cancel();
          return;
        }
        onPlacement({ ...latest.current, x, y });
      },
      onPinch: ({ offset: [scale] }) => onPlacement({ ...latest.current, scale: clampScale(scale) }),
      onWheel: ({ delta: [, dy] }) => {
        onPlacement({ ...latest.current, scale: clampScale(latest.current.scale * Math.exp(-dy / 400)) });
      },
    },
    {
      target: gestureTarget,
      drag: { from: () => [latest.current.x, latest.current.y] },
      pinch: { from: () => [latest.current.scale, 0], scaleBounds: { min: MIN_TEXT_SCALE, max: MAX_TEXT_SCALE } },
    },
  );

  const band = useRef<HTMLDivElement>(null);
  const bandWidth = useBandWidth(band);
  const fontFamily = controller.fontList[controller.selectedFontIndex.value] ?? "SourceSans3";
  const text = controller.greetingText.value;
  const lines = bandWidth > 0 ? wrapText(text, bandWidth, measureIn(fontFamily)) : [text];
  return (
    <Box
      ref={band}
      data-testid="text-band"
      sx={{ position: "absolute", left: 0, right: 0, top: "50%", height: 200, mt: "-100px", pointerEvents: "none" }}
    >
      <Box
        data-testid="card-text"
        sx={{
          position: "absolute",
          left: "50%",
          top: "50%",
          transform: `translate(-50%, -50%) translate(${placement.x}px, ${placement.y}px) scale(${placement.scale})`,
          whiteSpace: "pre",
          textAlign: "center",
          fontFamily: `"${fontFamily}"`,
          fontWeight: TEXT_WEIGHT,
          fontSize: TEXT_SIZE,
          lineHeight: `${TEXT_LINE_HEIGHT}px`,
          color: cssColor(controller.textColor.value),
        }}
      >
        {lines.join("\n")}
      </Box>
    </Box>
  );
});
