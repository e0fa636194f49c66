import { Box } from "@mui/material";
import { type ReactNode, useEffect } from "react";
import { platform } from "../../../platform/services";

/** A page inside the safe area that keeps a white status bar with dark icons while it is shown. */
export function SafePage({ children, background }: { children: ReactNode; background?: string }) {
  useEffect(() => {
    void platform().systemUi.setLightStatusBar();
  }, []);
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        flex: 1,
        minHeight: 0,
        minWidth: 0,
        bgcolor: background,
        pt: "env(safe-area-inset-top)",
        pb: "env(safe-area-inset-bottom)",
      }}
    >
      {children}
    </Box>
  );
}
