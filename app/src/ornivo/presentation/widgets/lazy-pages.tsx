import { Box, CircularProgress } from "@mui/material";
import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import { appCss } from "../../app/config/app-colors";

/** What shows for the moment a page's code is still arriving. */
function Loading() {
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", bgcolor: "#FFFFFF" }}>
      <CircularProgress sx={{ color: appCss.primaryColor }} />
    </Box>
  );
}

function deferred<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return (props: P) => (
    <Suspense fallback={<Loading />}>
      <Page {...props} />
    </Suspense>
  );
}

// The editor, the template grid and the cropper load when first opened, not with the wall.
export const LazyCreateGreetingScreen = deferred(
  async () => (await import("../pages/sub-pages/greetings/create-greetings-screen")).CreateGreetingScreen,
);
export const LazyTemplateScreen = deferred(
  async () => (await import("../pages/sub-pages/greetings/template-screen")).TemplateScreen,
);
export const LazyCropImagePage = deferred(async () => (await import("./crop/crop-image-page")).CropImagePage);
