import { Button, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import { appNavigator } from "../../../navigation";
import { registry } from "../../../state";
import { appCss } from "../../app/config/app-colors";
import { WebPushController } from "../controllers/web-push-controller";

/**
 * Offers festival notifications once, in the web app, after the user's first share. "Allow" leads to the
 * browser's own question, which browsers allow only in answer to such a tap.
 */
export async function offerNotificationsAfterShare(): Promise<void> {
  const controller = registry.find(WebPushController);
  if (!controller.takeOffer()) return;
  await appNavigator.showDialog<void>(() => (
    <>
      <DialogTitle sx={{ color: appCss.primaryColor, fontWeight: 600 }}>Get festival notifications?</DialogTitle>
      <DialogContent sx={{ color: appCss.greyTextColor }}>
        Ornivo can tell you when new greetings, wallpapers and rangoli designs arrive during the five days of Diwali.
      </DialogContent>
      <DialogActions>
        <Button onClick={() => appNavigator.pop()}>Not now</Button>
        <Button
          onClick={() => {
            void controller.enable();
            appNavigator.pop();
          }}
        >
          Allow
        </Button>
      </DialogActions>
    </>
  ));
}
