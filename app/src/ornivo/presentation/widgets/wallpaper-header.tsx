/*
 * Lays out a bar with two ends: a back button and title on the left, and an action button on the
 * right. Going back is handled here through the app's navigator, while setting the wallpaper is
 * left to the caller's callback. The component keeps no state of its own.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { Box, ButtonBase, IconButton } from "@mui/material";
import { appNavigator } from "@/navigation";
import { appCss } from "../../app/config/app-colors";
import { WidgetText } from "./widget-text";

/** The header of the wallpaper viewers: back, the title, and the "Set Wallpaper" button at the far end. */
export function WallpaperHeader({ title, onSetWallpaper }: { title: string; onSetWallpaper(): void }) {
  // The zero minimum widths let the title shrink and end in an ellipsis rather than push the
  // button out. The relative position with a z-index keeps the shadow above the content that
  // follows.
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        mt: "5px",
        pl: "12px",
        pt: "10px",
        pb: "10px",
        bgcolor: appCss.whiteColor,
        boxShadow: "0.5px 0.5px 1px 1px rgba(158, 158, 158, 0.2)",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        position: "relative",
        zIndex: 1,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
        <IconButton
          aria-label="Back"
          onClick={() => void appNavigator.maybePop()}
          sx={{ color: appCss.primaryColor, p: 0, height: 28 }}
        >
          <ArrowBackIcon sx={{ fontSize: 28 }} />
        </IconButton>
        <h1 style={{ margin: 0, minWidth: 0 }}>{WidgetText.boldText(title, appCss.primaryColor, 22)}</h1>
      </Box>
      <ButtonBase
        onClick={onSetWallpaper}
        sx={{
          mr: "10px",
          p: "5px",
          bgcolor: appCss.primaryColor,
          border: `1px solid ${appCss.primaryColor}`,
          borderRadius: "5px",
        }}
      >
        {WidgetText.regularText("Set Wallpaper", appCss.whiteColor, 12)}
      </ButtonBase>
    </Box>
  );
}
