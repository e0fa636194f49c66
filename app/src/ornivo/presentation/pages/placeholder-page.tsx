import { Box, ButtonBase } from "@mui/material";
import { appNavigator } from "../../../navigation";
import { appCss } from "../../app/config/app-colors";
import { ComingSoon } from "../widgets/coming-soon";
import { CustomAppBar } from "../widgets/custom-app-bar";
import { SafePage } from "../widgets/safe-page";
import { WidgetText } from "../widgets/widget-text";

interface Link {
  label: string;
  route: string;
}

/**
 * A routed page with its header and back arrow, for screens that arrive in a later build; `links` lists the
 * screens that can already be reached from it.
 */
export function PlaceholderPage({ title, links = [] }: { title: string; links?: readonly Link[] }) {
  return (
    <SafePage background={appCss.whiteColor}>
      {CustomAppBar.appHeaderForTwoIconsRight(title, false, 1)}
      {links.map((link) => (
        <ButtonBase
          key={link.route}
          onClick={() => void appNavigator.pushNamed(link.route)}
          sx={{ justifyContent: "flex-start", px: 2.5, py: 2, borderBottom: `1px solid ${appCss.lightBorderColor}` }}
        >
          {WidgetText.regularText(link.label, appCss.primaryColor, 18)}
        </ButtonBase>
      ))}
      <Box sx={{ flex: 1, display: "flex" }}>
        <ComingSoon title={title} />
      </Box>
    </SafePage>
  );
}
