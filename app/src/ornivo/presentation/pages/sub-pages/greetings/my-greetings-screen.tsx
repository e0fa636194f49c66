/*
 * Shows the user's saved cards in a two-column grid, where each card can be opened or deleted. The
 * screen starts a fetch when it mounts, then picks its body from the controller's observed state:
 * a placeholder, the grid, or a create button. Each cell gets the whole list beside its own card,
 * because opening one passes the list and the position to the details route.
 */
import CloseIcon from "@mui/icons-material/Close";
import { Box, ButtonBase, IconButton } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { appNavigator } from "@/navigation";
import { appCss } from "@/ornivo/app/config/app-colors";
import { Routes } from "@/ornivo/app/routes/route-names";
import type { MyGreetingModel } from "@/ornivo/data/models/my-greeting-model";
import { MyGreetingController } from "@/ornivo/presentation/controllers/sub-controllers/my-greeting-controller";
import { CommonWidget } from "@/ornivo/presentation/widgets/common-widget";
import { showCreateChooser } from "@/ornivo/presentation/widgets/create-chooser";
import { createFlows } from "@/ornivo/presentation/widgets/create-flows";
import { CustomAppBar } from "@/ornivo/presentation/widgets/custom-app-bar";
import { SafePage } from "@/ornivo/presentation/widgets/safe-page";
import { useFileDisplayUrl } from "@/ornivo/presentation/widgets/use-file-display-url";
import { twoColumnScrollingGrid } from "@/ornivo/presentation/widgets/virtual-grid/grid-columns";
import { WidgetButton } from "@/ornivo/presentation/widgets/widget-button";
import { registry, useController } from "@/state";

function SavedCard({ card, index, list }: { card: MyGreetingModel; index: number; list: MyGreetingModel[] }) {
  // The image is left out while there is no URL, so the cell first shows as a plain white tile
  // that can already be tapped.
  const url = useFileDisplayUrl(card.filePath);
  const controller = registry.find(MyGreetingController);
  // The delete button is a sibling of the card button, not its child: a click on it does not
  // bubble into the card's handler and open the card being deleted.
  return (
    <Box role="listitem" sx={{ position: "relative", aspectRatio: "1" }}>
      <ButtonBase
        aria-label={`My greeting ${card.id}`}
        onClick={() =>
          void appNavigator.pushNamed(Routes.rangoliDetailsScreen, { files: list, type: "file", currentIndex: index })
        }
        sx={{
          position: "absolute",
          inset: 0,
          borderRadius: "10px",
          overflow: "hidden",
          bgcolor: appCss.whiteColor,
          boxShadow: "0 1px 3px rgba(0,0,0,0.25)",
        }}
      >
        {url && <img src={url} alt="" style={{ width: "100%", height: "100%", objectFit: "fill" }} />}
      </ButtonBase>
      <IconButton
        aria-label={`Delete my greeting ${card.id}`}
        size="small"
        onClick={() => void controller.deleteMyGreetingData(card.id)}
        sx={{
          position: "absolute",
          top: 4,
          right: 4,
          bgcolor: "rgba(255,255,255,0.85)",
          "&:hover": { bgcolor: "#FFFFFF" },
        }}
      >
        <CloseIcon fontSize="small" sx={{ color: appCss.primaryColor }} />
      </IconButton>
    </Box>
  );
}

/** The user's saved cards, newest first; with none, the way to make one. */
export const MyGreetingsScreen = observer(function MyGreetingsScreen() {
  const controller = useController(MyGreetingController);
  useEffect(() => {
    void controller.fetchData();
  }, [controller]);

  // Loading is tested first, so the placeholder covers the grid even when the list already holds
  // cards, and the create button appears only once loading is over and the list is empty.
  let body: React.ReactNode;
  if (controller.isLoading.value) {
    body = CommonWidget.shimmerGridViewContainer();
  } else if (controller.myGreetingList.length > 0) {
    // The index given to a cell is a position in this same list, so the two must stay paired;
    // sorting or filtering one alone would open the wrong card. Cells are keyed by card id, so
    // deleting one does not shift the others' state.
    const list = controller.myGreetingList;
    body = (
      <Box role="list" aria-label="My greetings" sx={twoColumnScrollingGrid}>
        {list.map((card, index) => (
          <SavedCard key={card.id} card={card} index={index} list={list} />
        ))}
      </Box>
    );
  } else {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center" }}>
        {WidgetButton.widgetDefaultButton(
          "Create Greetings",
          () => void showCreateChooser(createFlows({ fromMyGreetings: true })),
        )}
      </Box>
    );
  }

  // The main landmark has display: contents and makes no box of its own, so the body is laid out
  // as if it sat directly in the page's container.
  return (
    <SafePage background={appCss.whiteColor}>
      {CustomAppBar.appHeaderForTwoIconsRight("My Greetings", false, 1)}
      <Box component="main" sx={{ display: "contents" }}>
        {body}
      </Box>
    </SafePage>
  );
});
