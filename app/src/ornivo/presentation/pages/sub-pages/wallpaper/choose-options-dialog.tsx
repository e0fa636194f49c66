/*
 * Asks where a still wallpaper should go and passes the answer to convertSetWallpaper. A single
 * table drives the rows, and a tap runs toast, start and close in that order. The caller gets the
 * promise of showDialog, so it learns nothing here about whether the wallpaper was set.
 */
import HomeIcon from "@mui/icons-material/Home";
import HomeWorkIcon from "@mui/icons-material/HomeWork";
import LockIcon from "@mui/icons-material/Lock";
import { Box, ButtonBase, DialogTitle } from "@mui/material";
import type { ReactNode } from "react";
import { appNavigator } from "@/navigation";
import { appCss } from "@/ornivo/app/config/app-colors";
import { convertSetWallpaper } from "@/ornivo/app/utils/set-wallpaper";
import { WallpaperMessages } from "@/ornivo/app/utils/wallpaper-channel";
import { showToastMessage } from "@/ornivo/presentation/widgets/show-toast-message";
import { WidgetText } from "@/ornivo/presentation/widgets/widget-text";
import type { WallpaperTarget } from "@/platform/wallpaper/wallpaper-port";

/**
 * Targets have to stay distinct, because each one is both the React key of its row and the value
 * handed on unchanged: a tap on "Lock Screen" calls choose(2).
 */
const options: ReadonlyArray<{ icon: ReactNode; label: string; target: WallpaperTarget }> = [
  { icon: <HomeIcon />, label: "Home Screen", target: 1 },
  { icon: <LockIcon />, label: "Lock Screen", target: 2 },
  { icon: <HomeWorkIcon />, label: "Both Screen", target: 3 },
];

/** "Choose options": where the wallpaper at `path` goes. A choice starts setting it and closes the dialog. */
export function androidWallpaper(path: string): Promise<unknown> {
  const choose = (target: WallpaperTarget) => {
    showToastMessage(WallpaperMessages.pleaseWait);
    // Not awaited, so the dialog closes at once while the work goes on; the toast above is the
    // only feedback given here.
    void convertSetWallpaper(path, target);
    appNavigator.pop();
  };
  return appNavigator.showDialog(() => (
    <Box sx={{ minWidth: 280, pb: 1 }}>
      <DialogTitle sx={{ pb: 1 }}>{WidgetText.boldText("Choose options", appCss.primaryColor, 20)}</DialogTitle>
      <Box sx={{ display: "flex", flexDirection: "column" }}>
        {options.map(({ icon, label, target }) => (
          <ButtonBase
            key={target}
            onClick={() => choose(target)}
            sx={{ display: "flex", justifyContent: "flex-start", gap: 2, px: 3, py: 1.5 }}
          >
            <Box sx={{ color: appCss.primaryColor, display: "flex" }}>{icon}</Box>
            {WidgetText.regularText(label, appCss.brownColor, 16)}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  ));
}
