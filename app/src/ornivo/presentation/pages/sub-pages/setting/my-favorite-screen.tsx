/*
 * Shows the liked stickers and the liked wallpapers as two pages of three-column grids. One tab
 * selector, made when the screen opens, links the buttons above with the swipeable pages, so a
 * change from either side reaches the other. MyFavouriteController supplies both lists and the
 * flag that puts placeholders on the pages while the first load runs. Tiles get an index instead
 * of a row and look the row up at render time, so they follow the controller's lists as likes and
 * reloads change them.
 */
import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect } from "react";
import { appNavigator } from "@/navigation";
import { appCss } from "@/ornivo/app/config/app-colors";
import { Routes } from "@/ornivo/app/routes/route-names";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import type { StickerModel } from "@/ornivo/data/models/sticker-model";
import { AdvertiseController } from "@/ornivo/presentation/controllers/advertise-controller";
import { MyFavouriteController } from "@/ornivo/presentation/controllers/sub-controllers/my-favourite-controller";
import { SETTLE_MS } from "@/ornivo/presentation/settle-time";
import { CommonWidget } from "@/ornivo/presentation/widgets/common-widget";
import { CustomAppBar } from "@/ornivo/presentation/widgets/custom-app-bar";
import type { TabSelector } from "@/ornivo/presentation/widgets/custom-tab/controller/tab-selector";
import { globalWidget } from "@/ornivo/presentation/widgets/global-widget";
import { SafePage } from "@/ornivo/presentation/widgets/safe-page";
import { SegmentedSelector } from "@/ornivo/presentation/widgets/segmented-selector";
import { HeartBadge, StickerCard, StickerImage } from "@/ornivo/presentation/widgets/sticker-card";
import { SwipePageView } from "@/ornivo/presentation/widgets/swipe-page-view";
import { useScreenTabSelector, useSelectedIndex } from "@/ornivo/presentation/widgets/tab-selector-hooks";
import { useScrollElement } from "@/ornivo/presentation/widgets/virtual-grid/use-scroll-element";
import { type CellSize, VirtualGrid } from "@/ornivo/presentation/widgets/virtual-grid/virtual-grid";
import { WidgetText } from "@/ornivo/presentation/widgets/widget-text";
import { logError } from "@/platform/log/log-error";
import { clock, useController } from "@/state";

/** A liked sticker: the heart un-likes it (it leaves the page), the card shares it. */
export const FavouriteStickerTile = observer(function FavouriteStickerTile({
  index,
  size,
}: {
  index: number;
  size: { width: number; height: number };
}) {
  // The row is read from the observed list at each render. If the list has become shorter than
  // this index, for example after an un-like, the lookup gives undefined and the tile draws
  // nothing instead of failing on row.id.
  const controller = useController(MyFavouriteController);
  const row = controller.favStickerList[index];
  if (!row) return null;
  const share = () => {
    // Offline, the tap ends here without a message. Unlike the tile of the sticker tabs, this one
    // does not look at isButtonEnabled, so a running share does not stop it.
    if (!ConnectionManagerController.instance.isOnline) return;
    void AdvertiseController.instance.showInterstitialAdWithAssetStickerLink(
      { file: row.imagePath, type: "asset" },
      "myFavourite",
    );
  };
  // Both calls concern the tapped sticker, but one finds it by index and the other by id. The row
  // was captured at render, so row.id still names the right sticker once updateFavorite has
  // changed the list and the index points at another row.
  const unlike = () => {
    controller.updateFavorite(index);
    controller.likedStickerAnimation(row.id).catch(logError);
  };
  return (
    <StickerCard
      label={`Sticker ${row.id}`}
      borderWidth={0.8}
      shadowSpread={0.3}
      onTap={share}
      image={<StickerImage path={row.imagePath} width={size.width - 20} height={size.height - 10} />}
      heart={<HeartBadge liked onTap={unlike} itemLabel={`sticker ${row.id}`} />}
    />
  );
});

/** A liked wallpaper: the heart un-likes it, the card opens its details. */
export const FavouriteWallpaperTile = observer(function FavouriteWallpaperTile({ index }: { index: number }) {
  const controller = useController(MyFavouriteController);
  const row = controller.favWallpaperList[index];
  if (!row) return null;
  // The row is changed in place before update() is called: 1 becomes 0, and any other value
  // becomes 1. The last call passes only the id, without the new value. Its failure is logged and
  // does not undo the flip made here.
  const clickButton = () => {
    row.isFavourite = row.isFavourite === 1 ? 0 : 1;
    controller.update();
    controller.likedFavWallpaperAnimation(row.id).catch(logError);
  };
  return (
    <StickerCard
      label={`Wallpaper ${row.id}`}
      borderWidth={0.5}
      shadowSpread={0.1}
      onTap={() => void appNavigator.pushNamed(Routes.wallpaperDetailsScreen, { index, type: "favourite wallpaper" })}
      image={
        <Box sx={{ height: "100%", borderRadius: "8px", overflow: "hidden" }}>
          {globalWidget.imageFromNetwork(row.imagePath)}
        </Box>
      }
      heart={<HeartBadge liked={row.isFavourite === 1} onTap={clickButton} itemLabel={`wallpaper ${row.id}`} />}
    />
  );
});

/**
 * What differs between the two pages. Stickers use nearly square cells (1.1), wallpapers tall ones
 * (0.65), and everything else in FavouritePage is shared.
 */
interface FavouritePageProps {
  items: readonly StickerModel[];
  emptyText: string;
  aspectRatio: number;
  label: string;
  /**
   * Gets the index and the cell size from the grid. The sticker page needs the size to compute its
   * image's width and height; the wallpaper page ignores it, as its picture's box fills the
   * height.
   */
  renderCell(index: number, size: CellSize): ReactNode;
}

/** One page of the favourites: placeholders while loading, a message when nothing is liked, else the grid. */
const FavouritePage = observer(function FavouritePage(props: FavouritePageProps) {
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render, whether the page is loading, empty or filled.
  const controller = useController(MyFavouriteController);
  const scroll = useScrollElement<HTMLDivElement>();
  // Loading is checked before emptiness. The other way round, a list that is still empty because
  // its rows have not arrived would claim that nothing is liked. Both pages read the same flag, so
  // they leave their placeholders together.
  if (controller.isFirstLoadRunning.value) {
    return (
      <Box sx={{ height: "100%", overflow: "hidden" }}>
        {CommonWidget.shimmerGridViewContainer({ crossAxisData: 3 })}
      </Box>
    );
  }
  if (props.items.length === 0) {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        {WidgetText.regularText(props.emptyText, appCss.primaryColor, 18, { align: "center" })}
      </Box>
    );
  }
  // This box is the scrolling element. Its ref hands the element to the scroll hook, which passes
  // it on to the grid, so the grid follows this box and not the window. Rows are keyed by id, so
  // removing one leaves the identity of the remaining tiles unchanged.
  return (
    <Box ref={scroll.attach} sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain", pb: "10px" }}>
      <VirtualGrid
        items={props.items}
        columns={3}
        aspectRatio={props.aspectRatio}
        rowGap={10}
        columnGap={0}
        padding={0}
        scrollElement={scroll.element}
        label={props.label}
        itemKey={(row) => row.id}
        renderItem={(_row, index, size) => props.renderCell(index, size)}
      />
    </Box>
  );
});

/** The two page selectors above the pages, at the page's left edge like the wallpaper tab's; the selected one is filled. */
const PageSelector = observer(function PageSelector({ selector }: { selector: TabSelector }) {
  const controller = useController(MyFavouriteController);
  // Follows the selector, so the filled button also changes when the user swipes. A tap does not
  // set the index here; it asks the selector to animate, and the new index comes back through this
  // hook.
  const selected = useSelectedIndex(selector);
  return (
    <Box sx={{ px: "10px", flexShrink: 0 }}>
      <SegmentedSelector
        titles={controller.tabTitles}
        selectedIndex={selected}
        onSelect={(index) => selector.animateTo(index)}
        label="Favourites"
      />
    </Box>
  );
});

/**
 * Each opening starts on "Stickers" with a page selector of its own, and reloads both favourites a moment later, so
 * a like made in the sticker tabs meanwhile shows up.
 */
function useCallInitData(controller: MyFavouriteController): TabSelector {
  // The 2 must agree with pageCount in MyFavouriteScreen and with the number of titles in
  // controller.tabTitles.
  const selector = useScreenTabSelector(2);
  useEffect(() => {
    // Belongs to this run of the effect alone. The delay is not cancelled when the screen closes,
    // so its callback checks the flag and starts no reload for a screen that has gone.
    let alive = true;
    void clock()
      .delay(SETTLE_MS)
      .then(() => {
        if (!alive) return;
        // The two reloads start together and neither waits for the other. Each has its own catch,
        // so a failure in one is logged and the other list is still refreshed.
        controller.getFavouriteDataFromLocalDB().catch(logError);
        controller.getFavouriteWallpaperLocalDB().catch(logError);
      });
    return () => {
      alive = false;
    };
  }, [controller]);
  return selector;
}

/** "My Favorite": the liked stickers and the liked wallpapers, each on a page of its own. */
export const MyFavouriteScreen = observer(function MyFavouriteScreen() {
  const controller = useController(MyFavouriteController);
  // The same selector goes to PageSelector and SwipePageView. With one each, the buttons and the
  // pages would drift apart.
  const selector = useCallInitData(controller);
  return (
    <SafePage background={appCss.whiteColor}>
      {CustomAppBar.appHeaderForTwoIconsRight("My Favorite", false, 1)}
      <Box component="main" sx={{ display: "contents" }}>
        <PageSelector selector={selector} />
        <SwipePageView
          selector={selector}
          pageCount={2}
          label="Favourite pages"
          renderPage={(page) =>
            page === 0 ? (
              <FavouritePage
                items={controller.favStickerList}
                emptyText="No Favourite Sticker Yet!"
                aspectRatio={1.1}
                label="Favourite stickers"
                renderCell={(index, size) => <FavouriteStickerTile index={index} size={size} />}
              />
            ) : (
              <FavouritePage
                items={controller.favWallpaperList}
                emptyText="No Favourite Wallpaper Yet!"
                aspectRatio={0.65}
                label="Favourite wallpapers"
                renderCell={(index) => <FavouriteWallpaperTile index={index} />}
              />
            )
          }
        />
      </Box>
    </SafePage>
  );
});
