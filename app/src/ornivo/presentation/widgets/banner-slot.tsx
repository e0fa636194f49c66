import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { AdvertiseController } from "../controllers/advertise-controller";

/** The banner at a page's bottom edge, 20 in from the sides: a centred 320 by 50 box while a banner is loaded. */
export const BottomBannerSlot = observer(function BottomBannerSlot() {
  if (!AdvertiseController.instance.isBannerAdLoaded.value) return null;
  return (
    <Box sx={{ position: "absolute", left: 20, right: 20, bottom: 0, display: "flex", justifyContent: "center" }}>
      <Box data-testid="banner-ad" sx={{ width: 320, height: 50, display: "flex", alignItems: "flex-end" }} />
    </Box>
  );
});
