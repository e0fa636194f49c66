import { Box } from "@mui/material";
import { Fragment } from "react";
import { appNavigator } from "@/navigation";
import { appCss } from "@/ornivo/app/config/app-colors";
import { OutsideAddresses } from "@/ornivo/app/config/outside-addresses";
import { Routes } from "@/ornivo/app/routes/route-names";
import { AppPreferences } from "@/ornivo/app/services/local-storage";
import { launchEmail, launchOrTell, launchURL } from "@/ornivo/app/utils/app-utils";
import { CustomAppBar } from "@/ornivo/presentation/widgets/custom-app-bar";
import { globalWidget } from "@/ornivo/presentation/widgets/global-widget";
import { SafePage } from "@/ornivo/presentation/widgets/safe-page";

/** The settings entries, in the order shown, with what a tap does. None of the taps is waited for. */
export const settingEntries: ReadonlyArray<{ label: string; onTap: () => unknown }> = [
  {
    label: "Diwali Wishes",
    // The wishes screen reads the remembered tab as it opens, so the write must land before the push.
    onTap: async () => {
      await AppPreferences.setDiwaliWishTabIndex(0).catch((error: unknown) =>
        console.warn("Could not reset the wishes tab", error),
      );
      await appNavigator.pushNamed(Routes.diwaliWishesScreen);
    },
  },
  { label: "My Greetings", onTap: () => appNavigator.pushNamed(Routes.myGreetingsScreen) },
  { label: "My Favorite", onTap: () => appNavigator.pushNamed(Routes.favouriteScreen) },
  {
    label: "Privacy Policy",
    onTap: () =>
      launchOrTell(() => launchURL(OutsideAddresses.privacyPolicyUrl()), "Could not open the privacy policy"),
  },
  { label: "Contact us", onTap: () => launchOrTell(launchEmail, "No e-mail app could be opened") },
  {
    label: "Rate this app",
    onTap: () => launchOrTell(() => launchURL(OutsideAddresses.storeListingUrl()), "Could not open the store"),
  },
];

/** A divider 1 high with a line 0.8 thick. */
function EntryDivider() {
  return (
    <Box sx={{ height: "1px", display: "flex", alignItems: "center" }}>
      <Box sx={{ height: "0.8px", width: "100%", bgcolor: appCss.arrowColor }} />
    </Box>
  );
}

/** The settings: the app's own lists (wishes, saved cards, favourites) and three outside destinations. */
export function SettingScreen() {
  return (
    <SafePage background={appCss.whiteColor}>
      {CustomAppBar.appHeaderForTwoIconsRight("Setting", false, 1)}
      <Box component="main" sx={{ display: "contents" }}>
        <Box component="nav" aria-label="Setting" sx={{ overflowY: "auto" }}>
          {settingEntries.map((entry) => (
            <Fragment key={entry.label}>
              {globalWidget.nameWithRightIcon(entry.label, () => void entry.onTap())}
              <EntryDivider />
            </Fragment>
          ))}
          <Box />
          <Box />
        </Box>
      </Box>
    </SafePage>
  );
}
