import { platform } from "../../../platform/services";
import { showToastMessage } from "../../presentation/widgets/show-toast-message";
import { OutsideAddresses } from "../config/outside-addresses";

/** Opens `url` with the platform's launcher; fails with "Could not launch <url>" when nothing opened it. */
export async function launchURL(url: string): Promise<void> {
  if (!(await platform().urlLauncher.openUrl(url))) throw new Error(`Could not launch ${url}`);
}

/** Opens the e-mail app with only the recipient, the maker's contact address, filled in. */
export async function launchEmail(): Promise<void> {
  const address = `mailto:${OutsideAddresses.contactEmail()}`;
  if (!(await platform().urlLauncher.openUrl(address))) throw new Error(`Could not launch ${address}`);
}

export const NEW_VERSION_MESSAGE = "A new version of Ornivo is available";

/**
 * The update check the home frame starts when it opens. Android: Google Play's immediate update when one is
 * available. Web app: an offer to reload once a new version has been downloaded. Never fails.
 */
export async function checkAppUpdate(): Promise<void> {
  const updates = platform().appUpdate;
  try {
    updates.onNewVersionReady((reload) =>
      platform().toast.showSnackbar({
        message: NEW_VERSION_MESSAGE,
        background: "#FDECDD",
        action: { label: "Reload", onTap: reload },
      }),
    );
    if (await updates.isUpdateAvailable()) await updates.performImmediateUpdate();
  } catch (error) {
    console.warn("check InAppUpdate catchError : ", error);
  }
}

/** Runs a launch the user asked for; a failure is logged and told to the user in `failureMessage`. */
export function launchOrTell(launch: () => Promise<void>, failureMessage: string): void {
  launch().catch((error: unknown) => {
    console.warn(error instanceof Error ? error.message : error);
    showToastMessage(failureMessage);
  });
}
