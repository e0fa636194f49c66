import CloseIcon from "@mui/icons-material/Close";
import ShareIcon from "@mui/icons-material/Share";
import { Box, IconButton } from "@mui/material";
import { appNavigator } from "@/navigation";
import { appCss } from "@/ornivo/app/config/app-colors";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import { AdvertiseController } from "@/ornivo/presentation/controllers/advertise-controller";
import { showToastMessage } from "@/ornivo/presentation/widgets/show-toast-message";
import { WidgetText } from "@/ornivo/presentation/widgets/widget-text";

/**
 * Shares a wish with a link back to its tab. Offline it says why nothing happens; while an earlier share still
 * holds the gate, a tap does nothing.
 */
export function shareWish(text: string, tabIndex: number): void {
  if (!ConnectionManagerController.instance.isOnline) {
    showToastMessage("Please check internet connection");
    return;
  }
  const ads = AdvertiseController.instance;
  if (ads.isButtonEnabled.value !== true) return;
  ads.showInterstitialAdWithTextLink(text, `wishes?id=${tabIndex}`);
}

/** The whole wish, exactly as written (line breaks kept, nothing interpreted), with close and share. */
export function WishDialog({ text, onShare }: { text: string; onShare: () => void }) {
  return (
    <Box sx={{ px: "10px", py: "5px", display: "flex", flexDirection: "column" }}>
      <IconButton aria-label="Close" onClick={() => appNavigator.pop()} sx={{ alignSelf: "flex-end", color: "#000" }}>
        <CloseIcon />
      </IconButton>
      <Box data-testid="wish-text" sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
        {WidgetText.dialogRegularText(text, appCss.darkTextColor, 16)}
      </Box>
      <IconButton aria-label="Share" onClick={onShare} sx={{ alignSelf: "center", color: "#000" }}>
        <ShareIcon />
      </IconButton>
    </Box>
  );
}

/** Opens the wish dialog as a route, so back closes it; it stays open after a share. */
export function openDialog(text: string, tabIndex: () => number): Promise<unknown> {
  return appNavigator.showDialog(() => <WishDialog text={text} onShare={() => shareWish(text, tabIndex())} />, {
    dialogProps: {
      slotProps: { paper: { "aria-label": "Wish", sx: { bgcolor: appCss.whiteColor, borderRadius: "10px" } } },
    },
  });
}
