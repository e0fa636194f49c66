import { Box, CircularProgress } from "@mui/material";
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { logError } from "@/platform/log/log-error";
import { appCss } from "../../app/config/app-colors";

/** How far the content must be pulled, in CSS pixels, before letting go refreshes. */
const TRIGGER_PX = 70;
const MAX_PULL_PX = 110;

interface Props {
  onRefresh: () => Promise<void>;
  /** The scrollable inside; a pull starts only while it is at its top. Without one the area never scrolls. */
  scrollRef?: RefObject<HTMLElement | null>;
  children: ReactNode;
}

/**
 * Pull to refresh by touch, or by mouse drag in a desktop browser. The indicator follows the pull, and after
 * release past the trigger it spins until the refresh has completed.
 */
export function PullToRefresh({ onRefresh, scrollRef, children }: Props) {
  const areaRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const state = useRef({ startY: undefined as number | undefined, pull: 0, refreshing: false });

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const atTop = () => (scrollRef?.current?.scrollTop ?? 0) <= 0;
    const begin = (y: number) => {
      if (state.current.refreshing || !atTop()) return;
      state.current.startY = y;
    };
    const move = (y: number, event: Event) => {
      const { startY } = state.current;
      if (startY === undefined) return;
      const distance = y - startY;
      if (distance <= 0) {
        state.current.pull = 0;
        setPull(0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      // Resistance: the indicator moves slower than the finger.
      state.current.pull = Math.min(MAX_PULL_PX, distance * 0.5);
      setPull(state.current.pull);
    };
    const end = () => {
      const triggered = state.current.startY !== undefined && state.current.pull >= TRIGGER_PX * 0.9;
      state.current.startY = undefined;
      state.current.pull = 0;
      setPull(0);
      if (!triggered) return;
      state.current.refreshing = true;
      setRefreshing(true);
      onRefresh()
        .catch(logError)
        .finally(() => {
          state.current.refreshing = false;
          setRefreshing(false);
        });
    };
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    // A touch's later events go to the element it began on, even when a re-render has taken that element
    // out of the page (the placeholder giving way to the cards); listening there keeps such a pull alive.
    const onTouchStart = (e: TouchEvent) => {
      begin(e.touches[0].clientY);
      const target = e.target as HTMLElement;
      const finish = () => {
        target.removeEventListener("touchmove", onTouchMove);
        target.removeEventListener("touchend", finish);
        target.removeEventListener("touchcancel", finish);
        end();
      };
      target.addEventListener("touchmove", onTouchMove, { passive: false });
      target.addEventListener("touchend", finish);
      target.addEventListener("touchcancel", finish);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    area.addEventListener("touchstart", onTouchStart, { passive: true });
    area.addEventListener("mousedown", onMouseDown);
    window.addEventListener("mousemove", onMouseMove);
    window.addEventListener("mouseup", end);
    return () => {
      area.removeEventListener("touchstart", onTouchStart);
      area.removeEventListener("mousedown", onMouseDown);
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", end);
    };
  }, [onRefresh, scrollRef]);

  const offset = refreshing ? TRIGGER_PX * 0.6 : pull;
  return (
    <Box ref={areaRef} sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {(pull > 0 || refreshing) && (
        <Box
          role="progressbar"
          aria-label="Refreshing"
          sx={{
            position: "absolute",
            left: "50%",
            top: 0,
            zIndex: 2,
            transform: `translate(-50%, ${offset - 44}px)`,
            width: 40,
            height: 40,
            borderRadius: "50%",
            bgcolor: appCss.whiteColor,
            boxShadow: 3,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CircularProgress
            size={24}
            thickness={5}
            sx={{ color: appCss.primaryColor }}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (pull / TRIGGER_PX) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
