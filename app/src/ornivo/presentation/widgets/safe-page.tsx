import { Box } from "@mui/material";
import { type ReactNode, useEffect } from "react";
import { platform } from "@/platform/services";

/** On a wide screen a page is a centred column of this width rather than stretched to the window. */
export const PAGE_MAX_WIDTH_PX = 1024;

/**
 * A page that keeps a white status bar with dark icons while it is shown. It pads by no system inset itself:
 * the header under the status bar owns the top inset, and a bottom bar, where a page has one, the bottom inset,
 * so that each is applied once.
 */
export function SafePage({ children, background }: { children: ReactNode; background?: string }) {
  useEffect(() => {
    void platform().systemUi.setLightStatusBar();
  }, []);
  return (
    <Box sx={{ display: "flex", flex: 1, minHeight: 0, minWidth: 0, bgcolor: background }}>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          flex: 1,
          minHeight: 0,
          minWidth: 0,
          maxWidth: PAGE_MAX_WIDTH_PX,
          mx: "auto",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
