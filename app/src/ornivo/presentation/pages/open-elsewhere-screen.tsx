import { Box, Button } from "@mui/material";
import { appCss } from "../../app/config/app-colors";
import { WidgetText } from "../widgets/widget-text";

/**
 * Shown instead of the app when another tab of this browser already has Ornivo open: the saved content can be
 * used by one tab at a time.
 */
export function OpenElsewhereScreen({ linkHandedOver = false }: { linkHandedOver?: boolean }) {
  return (
    <Box
      role="alert"
      sx={{
        position: "fixed",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        p: 4,
        bgcolor: appCss.whiteColor,
        textAlign: "center",
      }}
    >
      <Box component="img" src="/assets/icons/icon-192.png" alt="" sx={{ width: 96, height: 96, borderRadius: 4 }} />
      {WidgetText.boldText("Ornivo is open in another tab", appCss.primaryColor, 22)}
      {WidgetText.dialogRegularText(
        linkHandedOver
          ? "The link you opened is shown there: switch to that tab or window."
          : "Close the other tab or window with Ornivo, then reload this one.",
        appCss.greyTextColor,
        16,
      )}
      <Button variant="contained" onClick={() => window.location.reload()}>
        Reload
      </Button>
    </Box>
  );
}
