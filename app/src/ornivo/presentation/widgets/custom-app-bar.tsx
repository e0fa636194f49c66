/*
 * Builds the shared page header: a navigation button on the left, the title, and sometimes a
 * "Create" button on the right. Pages call `CustomAppBar.appHeaderForTwoIconsRight`, which passes
 * its positional arguments on to `AppHeader`. Navigation goes straight to `appNavigator`, while
 * creating is left to the caller's callback.
 */
import AddIcon from "@mui/icons-material/Add";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import SettingsIcon from "@mui/icons-material/Settings";
import { AppBar, ButtonBase, IconButton, Toolbar } from "@mui/material";
import { appNavigator } from "@/navigation";
import { appCss } from "../../app/config/app-colors";
import { Routes } from "../../app/routes/route-names";
import { WidgetText } from "./widget-text";

interface HeaderProps {
  title: string;
  /**
   * Chooses only the left button and has no effect on "Create": `isHome` false with `index` 0
   * shows a back arrow and "Create" together.
   */
  isHome: boolean;
  /**
   * Compared with 0 and nothing else, so 1 and 5 give the same header.
   */
  index: number;
  /**
   * Runs when "Create" is pressed, so it matters only when `index` is 0.
   */
  voidCallback?: () => void;
}

function AppHeader({ title, isHome, index, voidCallback }: HeaderProps) {
  // The toolbar's `!important` is there to beat Material UI's own minimum heights, which vary with
  // screen width. `minWidth: 0` on the heading lets a long title shrink within the row instead of
  // pushing "Create" out.
  return (
    // The header reaches under the status bar, so the page's top inset is its own padding.
    <AppBar
      position="static"
      elevation={0}
      sx={{ bgcolor: appCss.whiteColor, flexShrink: 0, pt: "env(safe-area-inset-top)" }}
    >
      <Toolbar disableGutters sx={{ minHeight: "60px !important", px: 0.5, gap: 0.5 }}>
        {isHome ? (
          <IconButton
            aria-label="Settings"
            onClick={() => void appNavigator.pushNamed(Routes.settingScreen)}
            sx={{ color: appCss.primaryColor }}
          >
            <SettingsIcon />
          </IconButton>
        ) : (
          <IconButton
            aria-label="Back"
            onClick={() => void appNavigator.maybePop()}
            sx={{ color: appCss.primaryColor }}
          >
            <ArrowBackIcon />
          </IconButton>
        )}
        <h1 style={{ flex: 1, minWidth: 0, margin: 0 }}>
          {WidgetText.boldText(title, appCss.primaryColor, 22, { wrap: true })}
        </h1>
        {index === 0 && (
          <ButtonBase
            onClick={voidCallback}
            sx={{
              mr: 1.5,
              px: 1,
              py: 0.5,
              gap: 0.25,
              border: `1px solid ${appCss.primaryColor}`,
              borderRadius: "5px",
              color: appCss.primaryColor,
            }}
          >
            <AddIcon sx={{ fontSize: 16 }} />
            {WidgetText.regularText("Create", appCss.primaryColor, 12, { wrap: true })}
          </ButtonBase>
        )}
      </Toolbar>
    </AppBar>
  );
}

export const CustomAppBar = {
  /**
   * The header of every screen: on the home frame a settings icon, elsewhere a back arrow; the "Create"
   * button only when `index` is 0.
   */
  appHeaderForTwoIconsRight: (title: string, isHome: boolean, index: number, voidCallback?: () => void) => (
    <AppHeader title={title} isHome={isHome} index={index} voidCallback={voidCallback} />
  ),
};
