import { BottomNavigation, BottomNavigationAction, Paper } from "@mui/material";
import { appCss } from "@/ornivo/app/config/app-colors";
import { rem } from "@/ornivo/app/config/text-size";
import { TintedSvg } from "../tinted-svg";

export interface BottomNavigationBarItemData {
  label: string;
  iconPath: string;
}

/** Height of the bar above the system's bottom inset, in dp (at least: a larger text may need more). */
export const BOTTOM_BAR_HEIGHT = 68;

/**
 * The labels grow with the user's text size until a quarter of a phone's width holds no more: past that a label
 * would break inside its word.
 */
const LABEL_SIZE = `min(${rem(13)}, 5vw)`;

interface Props {
  currentIndex: number;
  onTap: (index: number) => void;
  items: readonly BottomNavigationBarItemData[];
}

export function CustomBottomNavigationBar({ currentIndex, onTap, items }: Props) {
  return (
    <Paper
      component="nav"
      aria-label="Sections"
      square
      elevation={8}
      // The bar owns the bottom inset: its white reaches under the gesture bar and its items keep their height.
      sx={{ flexShrink: 0, bgcolor: appCss.whiteColor, pb: "env(safe-area-inset-bottom)" }}
    >
      <BottomNavigation
        showLabels
        value={currentIndex}
        onChange={(_event, index: number) => onTap(index)}
        sx={{ height: "auto", minHeight: BOTTOM_BAR_HEIGHT, bgcolor: appCss.whiteColor }}
      >
        {items.map((item, index) => {
          const color = index === currentIndex ? appCss.primaryColor : appCss.unselectedColor;
          return (
            <BottomNavigationAction
              key={item.label}
              label={item.label}
              icon={<TintedSvg path={item.iconPath} color={color} size={35} />}
              sx={{
                color,
                minWidth: 0,
                px: "4px",
                "&.Mui-selected": { color: appCss.primaryColor },
                "& .MuiBottomNavigationAction-label": {
                  fontFamily: "SourceSans3",
                  fontSize: LABEL_SIZE,
                  mt: 0.25,
                  overflowWrap: "anywhere",
                },
                "& .MuiBottomNavigationAction-label.Mui-selected": { fontSize: LABEL_SIZE, fontWeight: 600 },
              }}
            />
          );
        })}
      </BottomNavigation>
    </Paper>
  );
}
