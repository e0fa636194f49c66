import { appCss } from "../../app/config/app-colors";
import { ComingSoon } from "../widgets/coming-soon";
import { CustomAppBar } from "../widgets/custom-app-bar";
import { SafePage } from "../widgets/safe-page";

/** A routed page with its header and back arrow, for screens that arrive in a later build. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <SafePage background={appCss.whiteColor}>
      {CustomAppBar.appHeaderForTwoIconsRight(title, false, 1)}
      <ComingSoon title={title} />
    </SafePage>
  );
}
