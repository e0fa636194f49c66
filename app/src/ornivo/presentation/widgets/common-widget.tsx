import { Box } from "@mui/material";
import { appCss } from "../../app/config/app-colors";
import { Shimmer } from "./shimmer";
import { wideGridColumns } from "./virtual-grid/grid-columns";

interface GridOptions {
  childAspectRatio?: number;
  crossAxisData?: number;
  len?: number;
}

export const CommonWidget = {
  /** A still placeholder grid of shimmering white cells, shown while a feed loads. */
  shimmerGridViewContainer: ({ childAspectRatio = 0.95, crossAxisData = 2, len = 20 }: GridOptions = {}) => (
    <Box
      data-testid="placeholder-grid"
      sx={{
        display: "grid",
        ...wideGridColumns(crossAxisData, 10, 10),
        rowGap: "10px",
        columnGap: "10px",
        m: "10px 10px 0 10px",
        overflow: "hidden",
      }}
    >
      {Array.from({ length: len }, (_, i) => (
        <Shimmer
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are identical and never reorder.
          key={i}
          base={appCss.placeholderBaseColor}
          highlight={appCss.placeholderHighlightColor}
          sx={{ aspectRatio: String(childAspectRatio), borderRadius: "10px" }}
        />
      ))}
    </Box>
  ),
  /** One full-height placeholder box. */
  shimmerViewContainer: () => (
    <Shimmer
      base={appCss.loaderBaseColor}
      highlight={appCss.loaderHighlightColor}
      sx={{ height: "100%", borderRadius: "10px" }}
    />
  ),
};
