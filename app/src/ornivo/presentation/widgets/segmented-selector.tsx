import { Box, ButtonBase } from "@mui/material";
import { appCss } from "../../app/config/app-colors";
import { WidgetText } from "./widget-text";

interface Props {
  titles: readonly string[];
  selectedIndex: number;
  onSelect(index: number): void;
  label: string;
}

/** Two (or more) boxes of a third of the width each, rounded at the outer corners so they read as one control. */
export function SegmentedSelector({ titles, selectedIndex, onSelect, label }: Props) {
  const last = titles.length - 1;
  return (
    <Box
      role="tablist"
      aria-label={label}
      sx={{ minHeight: 70, flexShrink: 0, display: "flex", boxSizing: "border-box" }}
    >
      {titles.map((title, index) => {
        const selected = index === selectedIndex;
        return (
          <ButtonBase
            key={title}
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(index)}
            sx={{
              // A third of the width, or as wide as a larger text needs, up to half.
              flex: "0 0 auto",
              minWidth: "33.333%",
              maxWidth: "50%",
              mt: "20px",
              mb: "10px",
              px: "5px",
              boxSizing: "border-box",
              justifyContent: "center",
              border: `0.65px solid ${appCss.tabBorderColor}`,
              borderRadius: index === 0 ? "10px 0 0 10px" : index === last ? "0 10px 10px 0" : 0,
              bgcolor: selected ? appCss.primaryColor : appCss.lightPeachColor,
            }}
          >
            {WidgetText.regularText(title, selected ? appCss.whiteColor : appCss.dialogTextColor, 16, {
              align: "center",
              wrap: true,
            })}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
