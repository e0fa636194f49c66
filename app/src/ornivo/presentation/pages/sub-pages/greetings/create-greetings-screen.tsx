/*
 * Draws the greeting editor: a 16:9 card preview with movable text beside or above the controls
 * for text, font, colour, template and publishing. The choices live in `CreateGreetingController`,
 * which the parts look up themselves and observe, while the text's placement is state of the
 * screen. "Create it" gives the controller a callback that captures the card from those choices,
 * the placement and refs to the shown picture and card area. The controller is prepared on mount
 * and its text cleared on unmount.
 */
import { Box, Checkbox, CircularProgress, FormControlLabel, TextField } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import { useHoldsWork, useWillPop } from "@/navigation";
import { appCss } from "@/ornivo/app/config/app-colors";
import { fontDisplayName } from "@/ornivo/app/config/app-fonts";
import { cssColor } from "@/ornivo/app/extension/color";
import { AdvertiseController } from "@/ornivo/presentation/controllers/advertise-controller";
import { CreateGreetingController } from "@/ornivo/presentation/controllers/sub-controllers/create-greeting-controller";
import { CustomAppBar } from "@/ornivo/presentation/widgets/custom-app-bar";
import { globalWidget } from "@/ornivo/presentation/widgets/global-widget";
import { useRovingFocus } from "@/ornivo/presentation/widgets/roving-focus";
import { SafePage } from "@/ornivo/presentation/widgets/safe-page";
import { useFileDisplayUrl } from "@/ornivo/presentation/widgets/use-file-display-url";
import { WidgetButton } from "@/ornivo/presentation/widgets/widget-button";
import { WidgetText } from "@/ornivo/presentation/widgets/widget-text";
import { useController } from "@/state";
import { captureCard, type TextPlacement } from "./editor/card-capture";
import { DrawTextClass } from "./editor/draw-text-class";
import { YourStickerItemWidget } from "./editor/your-sticker-item-widget";

/**
 * The starting placement, with no offset and at scale 1. Placement is not kept in the controller,
 * so each newly mounted editor begins here.
 */
const CENTRE: TextPlacement = { x: 0, y: 0, scale: 1 };

function Heading({ children }: { children: string }) {
  return <Box sx={{ mt: 2, mb: 1 }}>{WidgetText.boldText(children, appCss.primaryColor, 18)}</Box>;
}

// 4 px around a row's items leave room for the focus ring that its scrolling would clip; the margins above and
// on the left take them back, so the row sits and shows where it would without them.
const row = {
  display: "flex",
  gap: "10px",
  overflowX: "auto",
  p: "4px",
  mt: "-4px",
  ml: "-4px",
  scrollbarWidth: "none",
} as const;

/** The card area: the base picture scaled to cover and the movable text, clipped to the card's corners. */
const CardArea = observer(function CardArea({
  placement,
  onPlacement,
  picture,
  region,
}: {
  /**
   * Owned by the screen and not by this area, because the capture needs the same value the preview
   * shows.
   */
  placement: TextPlacement;
  onPlacement: (next: TextPlacement) => void;
  /**
   * Filled by the image below and null while there is no source; the capture then goes ahead
   * without a picture.
   */
  picture: React.RefObject<HTMLImageElement | null>;
  /**
   * Serves two purposes: the text's gestures are attached to this box, and its width is measured
   * when the card is captured.
   */
  region: React.RefObject<HTMLDivElement | null>;
}) {
  const controller = useController(CreateGreetingController);
  // An empty `selectedImage` means that no template is chosen. The picked file is turned into a
  // display URL just in that case; otherwise the hook gets undefined. The hook itself is called on
  // each render, as React requires.
  const pickedUrl = useFileDisplayUrl(controller.selectedImage.value === "" ? controller.pickedImage.value : undefined);
  // A template wins over a picked file. With neither, or while the file has no URL yet, the source
  // is undefined and no image element is drawn.
  const source = controller.selectedImage.value !== "" ? controller.selectedImage.value : (pickedUrl ?? undefined);
  // `touchAction: "none"` keeps the browser from scrolling or zooming on a touch in the card area,
  // so the gestures that move the text are not interrupted. The text is given the whole area as
  // its gesture target, so a gesture need not start on the letters.
  return (
    <Box
      sx={{
        flexShrink: 0,
        // Beside the controls on a wide screen, so that the text box and "Create it" stay in view with the card.
        flex: { sm: "3 1 0" },
        alignSelf: { sm: "flex-start" },
        m: "10px",
        border: `1px solid ${appCss.lightBorderColor}`,
        borderRadius: "10px",
        overflow: "hidden",
      }}
    >
      <Box
        ref={region}
        data-testid="card-area"
        sx={{
          position: "relative",
          aspectRatio: "16 / 9",
          overflow: "hidden",
          touchAction: "none",
          bgcolor: "#F5F5F5",
        }}
      >
        {source && (
          <img
            ref={picture}
            src={source}
            alt="Card background"
            draggable={false}
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
          />
        )}
        <DrawTextClass controller={controller} placement={placement} onPlacement={onPlacement} gestureTarget={region} />
      </Box>
    </Box>
  );
});

const FontChips = observer(function FontChips() {
  const controller = useController(CreateGreetingController);
  const count = controller.fontList.length;
  // The selected font's position is passed along with the count, so the row's keyboard focus can
  // start from the current choice and not from the first chip.
  const roving = useRovingFocus(count, controller.selectedFontIndex.value);
  // The label counts from 1 while the index counts from 0: index 0 in a list of 12 is read out as
  // "Font 1 of 12" and the font's name.
  return (
    <Box sx={row} role="group" aria-label="Fonts" onKeyDown={roving.onKeyDown}>
      {controller.fontList.map((family, index) => (
        <Box
          key={family}
          component="button"
          type="button"
          data-roving-item
          tabIndex={roving.tabIndexOf(index)}
          onFocus={roving.onItemFocus(index)}
          aria-label={`Font ${index + 1} of ${count}: ${fontDisplayName(family)}`}
          aria-pressed={index === controller.selectedFontIndex.value}
          onClick={() => controller.selectFont(index)}
          sx={{
            flex: "0 0 auto",
            px: 1.5,
            py: 0.75,
            bgcolor: "#FFFFFF",
            border: `1px solid ${appCss.lightBorderColor}`,
            borderRadius: "16px",
            cursor: "pointer",
          }}
        >
          {WidgetText.dynamicText(appCss.blackColor, family)}
        </Box>
      ))}
    </Box>
  );
});

const ColorRow = observer(function ColorRow() {
  const controller = useController(CreateGreetingController);
  // Slot 0 is the custom colour button, so the swatches sit one slot later and the count is one
  // higher. A colour at list index 2 has slot 3. A colour that is not in the list gives -1 + 1 =
  // 0, which lands on the custom button that such a colour is picked with.
  const roving = useRovingFocus(
    controller.colorsList.length + 1,
    controller.colorsList.indexOf(controller.textColor.value) + 1,
  );
  // The picker's code is loaded when it is first asked for, so opening the editor does not wait
  // for it; later taps reuse the loaded module.
  const openPicker = async () => {
    const { showColorPickerDialog } = await import("@/ornivo/presentation/widgets/color-picker/color-picker-dialog");
    // The dialog's result is not used: the colour comes back through `onColor`. `setTextColor` is
    // passed as a bare function, so it has to work without being called on the controller.
    void showColorPickerDialog({
      initial: controller.textColor.value,
      customSwatches: controller.colorsNameMap,
      onColor: controller.setTextColor,
    });
  };
  // The code box has a minimum width, so a narrower code does not shift the swatches. Each swatch
  // must use `index + 1` for both its tab index and its focus handler, in step with the slots
  // counted above.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
      <Box
        data-testid="color-code"
        sx={{
          flex: "0 0 auto",
          px: 1,
          py: 0.5,
          minWidth: 78,
          textAlign: "center",
          border: `1px solid ${appCss.lightBorderColor}`,
          borderRadius: "6px",
        }}
      >
        {WidgetText.regularText(controller.hashColor, appCss.darkTextColor, 16, { align: "center" })}
      </Box>
      <Box sx={{ ...row, alignItems: "center" }} role="group" aria-label="Text colours" onKeyDown={roving.onKeyDown}>
        <Box
          component="button"
          type="button"
          data-roving-item
          tabIndex={roving.tabIndexOf(0)}
          onFocus={roving.onItemFocus(0)}
          aria-label="Custom colour"
          onClick={() => void openPicker()}
          sx={{ flex: "0 0 auto", p: 0, border: 0, bgcolor: "transparent", cursor: "pointer", display: "flex" }}
        >
          <img src="assets/svg/custom_color.svg" alt="" width={32} height={32} />
        </Box>
        {controller.colorsList.map((color, index) => (
          <Box
            key={color}
            component="button"
            type="button"
            data-roving-item
            tabIndex={roving.tabIndexOf(index + 1)}
            onFocus={roving.onItemFocus(index + 1)}
            aria-label={`Colour ${cssColor(color)}`}
            aria-pressed={color === controller.textColor.value}
            onClick={() => controller.setTextColor(color)}
            sx={{
              flex: "0 0 auto",
              width: 32,
              height: 32,
              p: 0,
              borderRadius: "50%",
              bgcolor: cssColor(color),
              border: `2px solid ${color === controller.textColor.value ? appCss.primaryColor : appCss.lightBorderColor}`,
              cursor: "pointer",
            }}
          />
        ))}
      </Box>
    </Box>
  );
});

/** The editor's templates: one Tab stop, the arrow keys move along the row. */
const TemplateRow = observer(function TemplateRow() {
  const controller = useController(CreateGreetingController);
  const list = controller.templateGreetingDataList;
  // When the card shows a picked file, no template matches and `indexOf` gives -1. Raising that to
  // 0 makes the first template the row's starting slot, as -1 belongs to no item.
  const roving = useRovingFocus(list.length, Math.max(0, list.indexOf(controller.selectedImage.value)));
  return (
    <Box sx={row} role="group" aria-label="Templates" onKeyDown={roving.onKeyDown}>
      {list.map((path, index) => (
        <YourStickerItemWidget
          key={path}
          index={index}
          tabIndex={roving.tabIndexOf(index)}
          onFocus={roving.onItemFocus(index)}
        />
      ))}
    </Box>
  );
});

/**
 * Kept outside the component so that the hook gets the same function on every render.
 */
const holdsCard = () => true;

/** The greeting editor: the card, its text, font, colour, template, the publish choice and "Create it". */
export const CreateGreetingScreen = observer(function CreateGreetingScreen() {
  const controller = useController(CreateGreetingController);
  // Held here because two places need it: the card area shows and changes it, and `createIt` hands
  // it to the capture.
  const [placement, setPlacement] = useState<TextPlacement>(CENTRE);
  const picture = useRef<HTMLImageElement>(null);
  const region = useRef<HTMLDivElement>(null);

  // `clearText` is returned as the effect's clean-up, so it runs when the editor unmounts, and it
  // is called without its controller as `this`. The advertisement call is not awaited and does not
  // hold up the editor.
  useEffect(() => {
    controller.prepareEditor();
    void AdvertiseController.instance.callAdvertiseForEditor();
    return controller.clearText;
  }, [controller]);

  // While the card is being saved or sent, leaving would close the page the save sequence closes itself.
  useWillPop(useCallback(() => !controller.isLoading.value, [controller]));
  // The editor always shows a picture the user chose: the card being made is never closed for them.
  useHoldsWork(holdsCard);

  // The controller decides when the capture runs. The refs and the controller's values are read at
  // that moment, whereas `placement` is the one from the render in which the button was tapped.
  const createIt = () =>
    void controller.createIt(async () => {
      // An image that failed to load also counts as `complete`, but its natural width is 0. Both
      // checks are needed so that the capture gets a picture that can be drawn, or undefined.
      const image = picture.current;
      // The fallbacks cover gaps: a font index outside the list gives "SourceSans3", and a card
      // area that is not mounted gives a width of 1 and not 0.
      return captureCard({
        picture: image?.complete && image.naturalWidth > 0 ? image : undefined,
        text: controller.greetingText.value,
        fontFamily: controller.fontList[controller.selectedFontIndex.value] ?? "SourceSans3",
        color: cssColor(controller.textColor.value),
        placement,
        shownWidth: region.current?.clientWidth ?? 1,
      });
    });

  // On a phone the controls lie below the card; from the `sm` breakpoint both share the width 3 to
  // 2, roughly 600 and 400 px out of 1000. `minHeight: 0` lets the controls shrink below their
  // content and scroll by themselves, so the card stays in place. The template heading and row are
  // left out together when there are no templates.
  const body = (
    <Box sx={{ display: "flex", flexDirection: { xs: "column", sm: "row" }, flex: 1, minHeight: 0, minWidth: 0 }}>
      <CardArea placement={placement} onPlacement={setPlacement} picture={picture} region={region} />
      <Box
        sx={{
          flex: { xs: 1, sm: "2 1 0" },
          minHeight: 0,
          minWidth: 0,
          overflowY: "auto",
          px: "10px",
          pt: { sm: "10px" },
          pb: 3,
        }}
      >
        <TextField
          fullWidth
          multiline
          minRows={1}
          placeholder="Type here your text"
          slotProps={{
            htmlInput: { "aria-label": "Type here your text", autoCapitalize: "sentences" },
            input: { sx: { color: "#000000" } },
          }}
          value={controller.editTextCtrl.text}
          onChange={(event) => controller.onTextChangeController(event.target.value)}
        />
        <Heading>Fonts</Heading>
        <FontChips />
        <Heading>Font Color</Heading>
        <ColorRow />
        {controller.templateGreetingDataList.length > 0 && (
          <>
            <Heading>Templates</Heading>
            <TemplateRow />
          </>
        )}
        <FormControlLabel
          sx={{ mt: 1.5, mb: 1.5, ml: -1 }}
          control={
            <Checkbox
              checked={controller.isWallpaperPublic.value}
              onChange={(_, checked) => controller.handleCheckbox(checked)}
              sx={{ color: appCss.primaryColor, "&.Mui-checked": { color: appCss.primaryColor } }}
            />
          }
          label={WidgetText.regularText("Display my greetings on wall of greetings", appCss.darkTextColor, 16)}
        />
        {WidgetButton.widgetDefaultButton("Create it", createIt)}
      </Box>
    </Box>
  );

  // The body is built here and passed as children. When the busy flag changes, `BusyFrame` draws
  // again with the same element, which React can skip. For that to hold, this component must not
  // read `isLoading` while rendering; the pop guard above reads it inside its callback. The header
  // stays outside the overlay.
  return (
    <SafePage background={appCss.whiteColor}>
      {CustomAppBar.appHeaderForTwoIconsRight("Custom Greetings", false, 1)}
      <BusyFrame>{body}</BusyFrame>
    </SafePage>
  );
});

/**
 * The editor's body under the busy overlay while the card is saved. It alone follows the busy flag, so switching
 * the overlay on or off does not draw the whole editor again.
 */
const BusyFrame = observer(function BusyFrame({ children }: { children: React.ReactNode }) {
  // Reading the flag during render is what subscribes this frame to it, so the value has to be
  // read here and not handed in by the screen.
  const loading = useController(CreateGreetingController).isLoading.value;
  // While busy, `pointerEvents: "none"` keeps taps and drags from changing the card that is being
  // saved. The relative position makes the spinner's `inset: 0` measure this box, so it is centred
  // over the body and does not cover the header.
  return (
    <Box
      component="main"
      aria-busy={loading}
      sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", pointerEvents: loading ? "none" : "auto" }}
    >
      <Box sx={{ flex: 1, minHeight: 0, minWidth: 0, display: "flex", flexDirection: "column" }}>
        {globalWidget.AppLoader(loading, children)}
      </Box>
      {loading && (
        <Box
          role="progressbar"
          sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <CircularProgress sx={{ color: appCss.primaryColor }} />
        </Box>
      )}
    </Box>
  );
});
