import { ButtonBase } from "@mui/material";
import { observer } from "mobx-react-lite";
import { appCss } from "../../../../app/config/app-colors";
import type { WallCard } from "../../../controllers/sub-controllers/greeting-list-controller";
import { showImageDialog } from "../../../widgets/custom-card";
import { NetworkImage } from "../../../widgets/network-image";

/** One card of the wall: its image in a rounded, thinly bordered box; a tap opens it enlarged. */
export const YourGridItemWidget = observer(function YourGridItemWidget({ card }: { card: WallCard }) {
  return (
    <ButtonBase
      aria-label={`Greeting card ${card.id}`}
      onClick={() => void showImageDialog(card.filePath)}
      sx={{
        display: "block",
        width: "100%",
        height: "100%",
        borderRadius: "10px",
        overflow: "hidden",
        border: `1px solid ${appCss.cardBorderColor}`,
        bgcolor: appCss.whiteColor,
      }}
    >
      <NetworkImage url={card.filePath} thumbnail />
    </ButtonBase>
  );
});
