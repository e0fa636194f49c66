/*
 * Fills its flex parent with a centred column: an optional tinted icon, the given title and a
 * fixed line of text.
 */
import { Box } from "@mui/material";
import { appCss } from "../../app/config/app-colors";
import { TintedSvg } from "./tinted-svg";
import { WidgetText } from "./widget-text";

/** The body of a section whose content has not arrived in this build yet. */
export function ComingSoon({ iconPath, title }: { iconPath?: string; title: string }) {
  // A missing or empty `iconPath` draws no icon. `flex: 1` takes up the free space only when the
  // parent is itself a flex container.
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 1.5,
        p: 4,
        textAlign: "center",
      }}
    >
      {iconPath && <TintedSvg path={iconPath} color={appCss.unselectedColor} size={72} />}
      {WidgetText.boldText(title, appCss.primaryColor, 20)}
      {WidgetText.regularText("Coming soon to Ornivo", appCss.greyTextColor, 16, { align: "center" })}
    </Box>
  );
}
