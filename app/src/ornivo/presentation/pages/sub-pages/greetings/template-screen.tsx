/*
 * Lists the controller's templates as a two-column grid of square buttons. A tap records the
 * chosen index in the shared controller and then navigates to the create route, so the choice
 * travels through the controller and not through route arguments.
 */
import { Box, ButtonBase } from "@mui/material";
import { observer } from "mobx-react-lite";
import { appNavigator } from "@/navigation";
import { appCss } from "@/ornivo/app/config/app-colors";
import { Routes } from "@/ornivo/app/routes/route-names";
import { CreateGreetingController } from "@/ornivo/presentation/controllers/sub-controllers/create-greeting-controller";
import { CustomAppBar } from "@/ornivo/presentation/widgets/custom-app-bar";
import { SafePage } from "@/ornivo/presentation/widgets/safe-page";
import { twoColumnScrollingGrid } from "@/ornivo/presentation/widgets/virtual-grid/grid-columns";
import { useController } from "@/state";

/** Every packaged template (newest first); a tap opens the editor on it, with this grid kept below. */
export const TemplateScreen = observer(function TemplateScreen() {
  const controller = useController(CreateGreetingController);
  const open = (index: number) => {
    // The selection is set before the push, so it is already in place when the next page first
    // renders.
    controller.updateSelectedIndex(index);
    void appNavigator.pushNamed(Routes.createGreeting);
  };
  // Each label takes the digits between "template_" and the following dot, so a path ending in
  // template_12.png reads "Template 12"; a path without that pattern is left whole in the label.
  // Paths also serve as keys, so they must be unique.
  return (
    <SafePage background={appCss.whiteColor}>
      {CustomAppBar.appHeaderForTwoIconsRight("Templates", false, 1)}
      <Box component="main" sx={{ display: "contents" }}>
        <Box role="list" aria-label="Templates" sx={twoColumnScrollingGrid}>
          {controller.templateGreetingDataList.map((path, index) => (
            <Box key={path} role="listitem" sx={{ position: "relative", aspectRatio: "1" }}>
              <ButtonBase
                aria-label={`Template ${path.replace(/^.*template_(\d+)\..*$/, "$1")}`}
                onClick={() => open(index)}
                sx={{
                  position: "absolute",
                  inset: 0,
                  bgcolor: "#FFFFFF",
                  borderRadius: "10px",
                  overflow: "hidden",
                  boxShadow: "0 1px 3px rgba(0,0,0,0.2)",
                }}
              >
                <img src={path} alt="" loading="lazy" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
              </ButtonBase>
            </Box>
          ))}
        </Box>
      </Box>
    </SafePage>
  );
});
