/*
 * Renders a button for one template, looked up by index in the controller shared with the editor.
 * Tapping it hands the index back to that controller, and the observed selected image then decides
 * the border colour and pressed state.
 */
import { ButtonBase } from "@mui/material";
import { observer } from "mobx-react-lite";
import { appCss } from "@/ornivo/app/config/app-colors";
import { CreateGreetingController } from "@/ornivo/presentation/controllers/sub-controllers/create-greeting-controller";
import { useController } from "@/state";

/** One template tile of the editor: a tap puts the template on the card (and drops a picked photo). */
export const YourStickerItemWidget = observer(function YourStickerItemWidget({
  index,
  tabIndex,
  onFocus,
}: {
  index: number;
  tabIndex?: number;
  onFocus?: () => void;
}) {
  const controller = useController(CreateGreetingController);
  const path = controller.templateGreetingDataList[index];
  // Selection is matched by path, not by index, so the highlight goes away as soon as the selected
  // image is anything other than this template.
  const selected = controller.selectedImage.value === path;
  return (
    <ButtonBase
      aria-label={`Template ${path.replace(/^.*template_(\d+)\..*$/, "$1")}`}
      aria-pressed={selected}
      data-roving-item
      tabIndex={tabIndex}
      onFocus={onFocus}
      onClick={() => controller.updateSelectedIndex(index)}
      sx={{
        flex: "0 0 auto",
        width: 130,
        aspectRatio: "16 / 9",
        borderRadius: "8px",
        overflow: "hidden",
        border: `2px solid ${selected ? appCss.primaryColor : appCss.lightBorderColor}`,
      }}
    >
      <img src={path} alt="" loading="lazy" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
    </ButtonBase>
  );
});
