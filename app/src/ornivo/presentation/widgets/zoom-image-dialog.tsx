import { Box } from "@mui/material";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { appCss } from "../../app/config/app-colors";
import { NetworkImage } from "./network-image";

/** A card's image in a dialog, zoomable between 0.6 and 5 times. */
export function ImageDialog({ filePath }: { filePath: string }) {
  return (
    <Box
      sx={{
        width: "50vw",
        height: "40vh",
        border: `1px solid ${appCss.cardBorderColor}`,
        borderRadius: "8px",
        overflow: "hidden",
        bgcolor: "transparent",
      }}
    >
      <TransformWrapper minScale={0.6} maxScale={5} initialScale={1} centerZoomedOut>
        <TransformComponent
          wrapperStyle={{ width: "100%", height: "100%" }}
          contentStyle={{ width: "100%", height: "100%" }}
        >
          {/* The whole card shows: the box is taller than the square cards. */}
          <NetworkImage url={filePath} fit="contain" />
        </TransformComponent>
      </TransformWrapper>
    </Box>
  );
}
