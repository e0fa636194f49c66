/*
 * Shows a dialog with three starting points for a card and runs the caller's matching action. The
 * caller supplies the actions, `choose` wraps each one so that the dialog is popped first, and
 * `Entry` draws the row that triggers it.
 */
import CameraAltIcon from "@mui/icons-material/CameraAlt";
import PhotoLibraryIcon from "@mui/icons-material/PhotoLibrary";
import RedeemIcon from "@mui/icons-material/Redeem";
import { Box, ButtonBase, DialogTitle } from "@mui/material";
import type { ReactNode } from "react";
import { appNavigator } from "@/navigation";
import { appCss } from "../../app/config/app-colors";
import { globalWidget } from "./global-widget";
import { WidgetText } from "./widget-text";

export interface CreateChooserActions {
  fromTemplates: () => void;
  fromGallery: () => void;
  fromCamera: () => void;
}

function Entry({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ display: "flex", justifyContent: "flex-start", gap: 2, px: 3, py: 1.75 }}>
      <Box sx={{ color: appCss.primaryColor, display: "flex" }}>{icon}</Box>
      {WidgetText.dialogRegularText(label, appCss.dialogTextColor, 16)}
    </ButtonBase>
  );
}

/** The "Create" chooser: where a new card starts. Each entry closes the chooser, then runs its flow. */
export function showCreateChooser(actions: CreateChooserActions): Promise<unknown> {
  // The pop must come before the flow: a flow may push a route at once, as the template start
  // does, and a later pop would then remove that route instead of the chooser.
  const choose = (flow: () => void) => () => {
    appNavigator.pop();
    flow();
  };
  const divider = globalWidget.customDividerWidget(appCss.lightBorderColor);
  // The promise is the dialog's own; it doesn't wait for the chosen flow or report its result.
  return appNavigator.showDialog(() => (
    <Box sx={{ minWidth: 280, pb: 1 }}>
      <DialogTitle sx={{ pb: 1 }}>{WidgetText.boldText("Create", appCss.primaryColor, 20)}</DialogTitle>
      <Box sx={{ display: "flex", flexDirection: "column" }}>
        <Entry icon={<RedeemIcon />} label="Select from Templates" onTap={choose(actions.fromTemplates)} />
        {divider}
        <Entry icon={<PhotoLibraryIcon />} label="Select from Gallery" onTap={choose(actions.fromGallery)} />
        {divider}
        <Entry icon={<CameraAltIcon />} label="Camera" onTap={choose(actions.fromCamera)} />
      </Box>
    </Box>
  ));
}
