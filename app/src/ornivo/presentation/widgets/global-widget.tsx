import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import { Box, Button, ButtonBase, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import type { ReactNode } from "react";
import { appNavigator } from "@/navigation";
import { platform } from "@/platform/services";
import { appCss } from "../../app/config/app-colors";
import { NetworkCacheImage, NetworkImage } from "./network-image";
import { shimmerColors } from "./shimmer";
import { showToastMessage } from "./show-toast-message";
import { WidgetText } from "./widget-text";

/** The exit confirmation; resolves false whichever way it closes ("Yes" then asks the system to close the app). */
async function buildExitDialog(): Promise<boolean> {
  await appNavigator.showDialog<boolean>(() => (
    <>
      <DialogTitle>Please confirm</DialogTitle>
      <DialogContent>Do you want to exit the app?</DialogContent>
      <DialogActions>
        <Button onClick={() => appNavigator.pop(false)}>No</Button>
        <Button
          onClick={() => {
            appNavigator.pop(false);
            platform().app.exitApp();
          }}
        >
          Yes
        </Button>
      </DialogActions>
    </>
  ));
  return false;
}

/** Passes its box's height and width on to the child, as if the child stood in the loader's place. */
const fill = { flex: 1, minHeight: 0, minWidth: 0, display: "flex", flexDirection: "column" } as const;

/**
 * The loader keeps one element tree whether it shows or not: switching it on or off restyles the child instead of
 * mounting it again, which for a whole editor would cost a noticeable pause on each switch.
 */
function AppLoader({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  return (
    <Box
      aria-busy={isLoading || undefined}
      className={isLoading ? "shimmer" : undefined}
      style={isLoading ? shimmerColors(appCss.loaderBaseColor, appCss.loaderHighlightColor) : undefined}
      sx={fill}
    >
      <Box sx={{ ...fill, opacity: isLoading ? 0.4 : 1 }}>{children}</Box>
    </Box>
  );
}

export const globalWidget = {
  /** A settings-style row: label on the left, a forward arrow on the right. */
  nameWithRightIcon: (label: string, onTap: () => void) => (
    <ButtonBase
      onClick={onTap}
      sx={{ display: "flex", width: "100%", justifyContent: "space-between", px: 2, py: 1.75, gap: 1 }}
    >
      {WidgetText.regularText(label, appCss.darkTextColor, 16)}
      <ArrowForwardIosIcon sx={{ fontSize: 16, color: appCss.arrowColor }} />
    </ButtonBase>
  ),
  customDividerWidget: (color: string) => <Box role="separator" sx={{ height: "1px", bgcolor: color }} />,
  showToastMessage,
  buildExitDialog,
  /** The child under a moving shimmer while `isLoading`. */
  AppLoader: (isLoading: boolean, child: ReactNode) => <AppLoader isLoading={isLoading}>{child}</AppLoader>,
  imageFromNetwork: (url: string) => <NetworkImage url={url} />,
  imageFromNetworkCache: (url: string) => <NetworkCacheImage url={url} />,
};
