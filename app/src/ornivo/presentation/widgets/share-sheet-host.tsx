import { reaction } from "mobx";
import { useEffect } from "react";
import { appNavigator } from "@/navigation";
import type { ShareSheetStore } from "@/platform/share/share-sheet-store";
import { prefetchWhenIdle } from "./deferred-page";
import { offerNotificationsAfterShare } from "./notification-offer";

const loadShareSheet = () => import("./share-sheet");
prefetchWhenIdle(loadShareSheet);

const bottomSheet = {
  fullWidth: true,
  // The name belongs on the dialog itself, which is the sheet's paper, not on the backdrop's root.
  slotProps: { paper: { "aria-label": "Share" } },
  sx: {
    "& .MuiDialog-container": { alignItems: "flex-end" },
    "& .MuiDialog-paper": { m: 0, width: "100%", maxWidth: "100%", borderRadius: "16px 16px 0 0" },
  },
};

/**
 * Opens the app's share sheet as a dialog route whenever the browser share asks for one, so that back and a tap
 * outside close it like any dialog.
 */
export function ShareSheetHost({ sheet }: { sheet: ShareSheetStore }) {
  useEffect(
    () =>
      reaction(
        () => sheet.current,
        (content) => {
          if (!content) return;
          const done = () => {
            if (sheet.current?.id === content.id) appNavigator.pop();
          };
          // The sheet's code comes with the first share (or the idle prefetch), not with the first screen.
          void loadShareSheet()
            .then(({ ShareSheet }) => {
              // Closed (or replaced) while its code was arriving.
              if (sheet.current?.id !== content.id) return;
              return appNavigator.showDialog(() => <ShareSheet content={content} onDone={done} />, {
                dialogProps: bottomSheet,
              });
            })
            .finally(() => {
              if (sheet.current?.id === content.id) sheet.close();
              offerNotificationsAfterShare();
            });
        },
      ),
    [sheet],
  );
  return null;
}
