/*
 * Draws one day of the sticker tabs: placeholders, a message with a retry button, or a grid of
 * tiles. The day's list comes in as a prop, while StickerController holds the loading flags and
 * carries out likes and tab changes. A tile gets the list and its index, and reaches the screen's
 * tab selector through a context, because sharing may move the tabs before the link is built.
 */
import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { createContext, useContext } from "react";
import { appCss } from "@/ornivo/app/config/app-colors";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import type { StickerModel } from "@/ornivo/data/models/sticker-model";
import { AdvertiseController } from "@/ornivo/presentation/controllers/advertise-controller";
import { StickerController } from "@/ornivo/presentation/controllers/sub-controllers/sticker-controller";
import { CommonWidget } from "@/ornivo/presentation/widgets/common-widget";
import type { TabSelector } from "@/ornivo/presentation/widgets/custom-tab/controller/tab-selector";
import { HeartBadge, StickerCard, StickerImage } from "@/ornivo/presentation/widgets/sticker-card";
import { useScrollElement } from "@/ornivo/presentation/widgets/virtual-grid/use-scroll-element";
import { VirtualGrid } from "@/ornivo/presentation/widgets/virtual-grid/virtual-grid";
import { WidgetButton } from "@/ornivo/presentation/widgets/widget-button";
import { WidgetText } from "@/ornivo/presentation/widgets/widget-text";
import { logError } from "@/platform/log/log-error";
import { useController } from "@/state";

/**
 * Exported so that the tests can look for the same text.
 */
export const NO_STICKERS = "The stickers could not be loaded";

/** The sticker screen's tab selector, which a shared sticker moves to its own day. */
export const StickerTabsContext = createContext<TabSelector | undefined>(undefined);

/**
 * The list is passed along with the index because the controller's methods need to know which
 * day's list the index belongs to.
 */
interface TileProps {
  list: readonly StickerModel[];
  index: number;
  size: { width: number; height: number };
}

/** A sticker of a tab: a tap on the heart likes or un-likes it, a tap on the card shares it. */
export const StickerTabTile = observer(function StickerTabTile({ list, index, size }: TileProps) {
  const controller = useController(StickerController);
  const tabs = useContext(StickerTabsContext);
  const row = list[index];
  if (!row) return null;

  const clickButton = () => {
    // Computed before updateFavorite, which gets the old value while likedStickerAnimation gets
    // the new one. For a liked sticker that is 1 and then 0. Reading row.isFavourite again after
    // the update could give the value already flipped.
    const flipped = row.isFavourite === 0 ? 1 : 0;
    controller.updateFavorite(list, index, row.isFavourite);
    controller.likedStickerAnimation(list, row.id, index, flipped).catch((error: unknown) => {
      logError(error);
    });
  };

  const share = () => {
    if (!ConnectionManagerController.instance.isOnline) return;
    // The move to the sticker's own day comes before the check of the share gate. A tap while
    // another share runs therefore still changes the tab, though it shares nothing. An undefined
    // result leaves the tabs where they are.
    const tab = controller.updateScrollIndex(list, index);
    if (tab !== undefined) tabs?.animateTo(tab);
    const ads = AdvertiseController.instance;
    if (ads.isButtonEnabled.value !== true) return;
    // The index is read after animateTo, so the link names the day just moved to: a New Year
    // sticker tapped from tab 0 gives "stickers?id=3". Without a provider for the context it falls
    // back to 0.
    void ads.showInterstitialAdWithAssetStickerLink(
      { file: row.imagePath, type: "asset" },
      `stickers?id=${tabs?.index ?? 0}`,
    );
  };

  return (
    <StickerCard
      label={`Sticker ${row.id}`}
      borderWidth={0.8}
      shadowSpread={0.3}
      onTap={share}
      image={<StickerImage path={row.imagePath} width={size.width - 20} height={size.height - 10} />}
      heart={<HeartBadge liked={row.isFavourite === 1} onTap={clickButton} itemLabel={`sticker ${row.id}`} />}
    />
  );
});

/** One sticker day: placeholders while the stickers load, then a three-column grid built as it scrolls. */
export const DynamicStickerScreen = observer(function DynamicStickerScreen({
  list,
  label,
}: {
  list: readonly StickerModel[];
  label: string;
}) {
  // Despite its name, isLoaded being true keeps the placeholders up. loadSettled covers the case
  // where isLoaded has been cleared while the list is still empty, so the failure message waits
  // until a load has really ended.
  const controller = useController(StickerController);
  const scroll = useScrollElement<HTMLDivElement>();
  // An empty day while a load may still run keeps its placeholders.
  const loading = controller.isLoaded.value || (list.length === 0 && !controller.loadSettled.value);
  // A day with no sticker after the load: the table could not be read or seeded. The user may try again.
  if (!loading && list.length === 0) {
    // Runs the controller's load again. If it fills the observed list, the message gives way to
    // the grid; a rejection is only logged.
    const retry = () => void controller.getDataFromLocalDB().catch(logError);
    return (
      <Box
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
          bgcolor: appCss.whiteColor,
        }}
      >
        {WidgetText.regularText(NO_STICKERS, appCss.primaryColor, 18, { align: "center" })}
        {WidgetButton.widgetDefaultButton("Try again", retry)}
      </Box>
    );
  }
  // The same box serves placeholders and grid, so the scroll element is already attached when the
  // rows arrive. Scrolling is off during loading, as there is nothing real to scroll to.
  return (
    <Box
      ref={scroll.attach}
      sx={{
        height: "100%",
        boxSizing: "border-box",
        py: "10px",
        bgcolor: appCss.whiteColor,
        overflowY: loading ? "hidden" : "auto",
        overscrollBehaviorY: "contain",
      }}
    >
      {loading ? (
        CommonWidget.shimmerGridViewContainer({ crossAxisData: 3, len: 30 })
      ) : (
        <VirtualGrid
          items={list}
          columns={3}
          aspectRatio={1.1}
          rowGap={10}
          columnGap={0}
          padding={0}
          scrollElement={scroll.element}
          label={label}
          itemKey={(row) => row.id}
          renderItem={(_row, index, size) => <StickerTabTile list={list} index={index} size={size} />}
        />
      )}
    </Box>
  );
});
