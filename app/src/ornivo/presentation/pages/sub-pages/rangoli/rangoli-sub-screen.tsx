import { Box, Fab } from "@mui/material";
import useEmblaCarousel from "embla-carousel-react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { useRouteArgs } from "../../../../../navigation";
import { appCss } from "../../../../app/config/app-colors";
import { ConnectionManagerController } from "../../../../app/utils/internet-connectivity";
import { MyGreetingModel } from "../../../../data/models/my-greeting-model";
import { AdvertiseController } from "../../../controllers/advertise-controller";
import { CustomAppBar } from "../../../widgets/custom-app-bar";
import { SafePage } from "../../../widgets/safe-page";
import { showToastMessage } from "../../../widgets/show-toast-message";
import { TintedSvg } from "../../../widgets/tinted-svg";
import { useFileDisplayUrl } from "../../../widgets/use-file-display-url";

interface ViewerArgs {
  type?: unknown;
  files?: unknown;
  currentIndex?: unknown;
}

/** The saved cards the arguments carry, checked: only real entries, and an index inside the list. */
function readGreetingArgs(args: ViewerArgs | undefined): { cards: MyGreetingModel[]; start: number } {
  const cards = Array.isArray(args?.files) ? args.files.filter((f) => f instanceof MyGreetingModel) : [];
  const index = typeof args?.currentIndex === "number" && Number.isInteger(args.currentIndex) ? args.currentIndex : 0;
  return { cards, start: Math.min(Math.max(index, 0), Math.max(cards.length - 1, 0)) };
}

/** One zoomable page: two fingers zoom from 0.2 to 5 times; while zoomed in or pinching, swiping is held. */
function ZoomablePage({ card, onHold }: { card: MyGreetingModel; onHold: (held: boolean) => void }) {
  const url = useFileDisplayUrl(card.filePath);
  const [zoomed, setZoomed] = useState(false);
  return (
    <TransformWrapper
      minScale={0.2}
      maxScale={5}
      initialScale={1}
      panning={{ disabled: !zoomed }}
      doubleClick={{ disabled: true }}
      onPinchingStart={() => onHold(true)}
      onTransformed={(_, state) => {
        const isZoomed = state.scale > 1.01;
        setZoomed(isZoomed);
        onHold(isZoomed);
      }}
      onPinchingStop={(ref) => onHold(ref.state.scale > 1.01)}
    >
      <TransformComponent
        wrapperStyle={{ width: "100%", height: "100%", overflow: "visible" }}
        contentStyle={{ width: "100%", height: "100%", display: "flex", alignItems: "center" }}
      >
        {url && <img src={url} alt={`My greeting ${card.id}`} style={{ width: "100%", height: "auto" }} />}
      </TransformComponent>
    </TransformWrapper>
  );
}

/** The full-screen viewer of "rangoli_details_screen", here for the user's saved cards ("type" "file"). */
export const RangoliSubScreen = observer(function RangoliSubScreen() {
  const args = useRouteArgs() as ViewerArgs | undefined;
  const [{ cards, start }] = useState(() => readGreetingArgs(args));
  const [currentIndex, setCurrentIndex] = useState(start);
  const held = useRef(false);
  const [emblaRef, embla] = useEmblaCarousel({ startIndex: start, watchDrag: () => !held.current });
  const ads = AdvertiseController.instance;
  const title = args?.type === "asset" ? "Rangoli" : "My Greetings";

  useEffect(() => {
    void AdvertiseController.instance.callAdvertise();
  }, []);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrentIndex(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  const share = () => {
    if (ConnectionManagerController.instance.connectionType.value === 0) {
      showToastMessage("Please check internet connection");
      return;
    }
    if (ads.isButtonEnabled.value !== true) return;
    const card = cards[currentIndex];
    if (!card) return;
    void ads.fileWithAdds({ file: card.filePath, fileUrl: `myGreeting?id=${card.filePath}` });
  };

  return (
    <SafePage background={appCss.whiteColor}>
      {CustomAppBar.appHeaderForTwoIconsRight(title, false, 1)}
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        <Box ref={emblaRef} data-testid="viewer-pages" sx={{ overflow: "hidden", height: "100%" }}>
          <Box sx={{ display: "flex", height: "100%" }}>
            {cards.map((card, index) => (
              <Box
                key={card.id}
                role="group"
                aria-roledescription="page"
                aria-label={`${index + 1} of ${cards.length}`}
                aria-current={index === currentIndex}
                sx={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
              >
                <ZoomablePage
                  card={card}
                  onHold={(next) => {
                    held.current = next;
                  }}
                />
              </Box>
            ))}
          </Box>
        </Box>
        <Box sx={{ position: "absolute", right: 16, bottom: 50 }}>
          <Fab
            aria-label="Share"
            onClick={share}
            sx={{ bgcolor: appCss.primaryColor, "&:hover": { bgcolor: appCss.primaryColor } }}
          >
            <TintedSvg path="assets/images/ic_share.png" color="#FFFFFF" size={20} />
          </Fab>
        </Box>
        {ads.isBannerAdLoaded.value && (
          <Box data-testid="banner-ad" sx={{ position: "absolute", left: 20, right: 20, bottom: 0, height: 50 }} />
        )}
      </Box>
    </SafePage>
  );
});
