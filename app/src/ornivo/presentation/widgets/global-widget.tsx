import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import { Box, Button, ButtonBase, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import type { ReactNode } from "react";
import { appNavigator } from "../../../navigation";
import { platform } from "../../../platform/services";
import { appCss } from "../../app/config/app-colors";
import { NetworkCacheImage, NetworkImage } from "./network-image";
import { Shimmer } from "./shimmer";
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
  AppLoader: (isLoading: boolean, child: ReactNode) =>
    isLoading ? (
      <Shimmer base={appCss.loaderBaseColor} highlight={appCss.loaderHighlightColor}>
        <Box sx={{ opacity: 0.4 }}>{child}</Box>
      </Shimmer>
    ) : (
      child
    ),
  imageFromNetwork: (url: string) => <NetworkImage url={url} />,
  imageFromNetworkCache: (url: string) => <NetworkCacheImage url={url} />,
};
