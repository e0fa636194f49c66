import { Box } from "@mui/material";
import { lazy, Suspense } from "react";
import { appNavigator } from "@/navigation";

// The zoom viewer's code loads with the first card opened, not with the wall.
const ImageDialog = lazy(async () => ({ default: (await import("./zoom-image-dialog")).ImageDialog }));

/** Opens `ImageDialog` as a route, so back closes it. */
export function showImageDialog(filePath: string): Promise<unknown> {
  return appNavigator.showDialog(
    () => (
      <Suspense fallback={<Box sx={{ width: "50vw", height: "40vh" }} />}>
        <ImageDialog filePath={filePath} />
      </Suspense>
    ),
    {
      dialogProps: {
        slotProps: {
          paper: {
            "aria-label": "Greeting card",
            sx: { bgcolor: "transparent", boxShadow: "none", m: 0, maxWidth: "none" },
          },
        },
      },
    },
  );
}
