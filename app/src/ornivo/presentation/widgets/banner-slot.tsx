import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useContext, useEffect } from "react";
import { RouteContext } from "@/navigation";
import { ConnectionManagerController } from "../../app/utils/internet-connectivity";
import { AdvertiseController } from "../controllers/advertise-controller";
import {
  BANNER_HEIGHT,
  BANNER_SLOTS,
  BANNER_WIDTH,
  type BannerSlotKind,
  bannerSlots,
  slotState,
} from "../controllers/banner-placement";

/** Tells the banner that this page holds a slot of `kind` for as long as the slot is drawn. */
function useBannerSlot(kind: BannerSlotKind): void {
  const entry = useContext(RouteContext);
  const key = entry?.key;
  useEffect(() => (key === undefined ? undefined : bannerSlots.register(key, kind)), [key, kind]);
}

function useSlotState(kind: BannerSlotKind) {
  useBannerSlot(kind);
  return slotState(kind, {
    online: ConnectionManagerController.instance.isOnline,
    bannerLoaded: AdvertiseController.instance.isBannerAdLoaded.value,
  });
}

// The box the banner is drawn in (or over, on a phone, where the ad network draws it above the page).
const bannerBox = (
  <Box
    data-testid="banner-ad"
    sx={{ width: BANNER_WIDTH, height: BANNER_HEIGHT, display: "flex", alignItems: "flex-end" }}
  />
);

/** Where a button at the bottom of such a page sits: just above the banner, whether or not one shows. */
export const ABOVE_BOTTOM_BANNER = `calc(${BANNER_SLOTS.pageBottom.bottom + BANNER_HEIGHT}px + env(safe-area-inset-bottom, 0px))`;

/** The banner at a page's bottom edge, 20 in from the sides: a centred 320 by 50 box while a banner is loaded. */
export const BottomBannerSlot = observer(function BottomBannerSlot() {
  if (useSlotState("pageBottom") !== "banner") return null;
  return (
    <Box
      sx={{
        position: "absolute",
        left: 20,
        right: 20,
        bottom: `calc(${BANNER_SLOTS.pageBottom.bottom}px + env(safe-area-inset-bottom, 0px))`,
        display: "flex",
        justifyContent: "center",
      }}
    >
      {bannerBox}
    </Box>
  );
});

/**
 * Room at the end of a page's content for the banner laid over its bottom edge, while the banner shows, so that
 * the last lines are not under it. It does not hold the slot itself.
 */
export const BottomBannerSpace = observer(function BottomBannerSpace() {
  if (!AdvertiseController.instance.isBannerAdLoaded.value) return null;
  return <Box sx={{ height: `calc(${BANNER_HEIGHT + 5}px + env(safe-area-inset-bottom, 0px))`, flexShrink: 0 }} />;
});

/** The home frame's footer on its bottom bar: only online, holding the banner's box while one is loaded. */
export const HomeFooterBannerSlot = observer(function HomeFooterBannerSlot() {
  const state = useSlotState("homeFooter");
  if (state === "absent") return null;
  return (
    <Box data-testid="banner-footer" sx={{ display: "flex", justifyContent: "center", flexShrink: 0 }}>
      {state === "banner" && bannerBox}
    </Box>
  );
});
