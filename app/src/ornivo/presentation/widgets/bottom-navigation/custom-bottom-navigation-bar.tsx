import { BottomNavigation, BottomNavigationAction, Paper } from "@mui/material";
import { appCss } from "../../../app/config/app-colors";
import { TintedSvg } from "../tinted-svg";

export interface BottomNavigationBarItemData {
  label: string;
  iconPath: string;
}

/** Height of the bar above the system's bottom inset, in dp. */
export const BOTTOM_BAR_HEIGHT = 68;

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
        sx={{ height: BOTTOM_BAR_HEIGHT, bgcolor: appCss.whiteColor }}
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
                "&.Mui-selected": { color: appCss.primaryColor },
                "& .MuiBottomNavigationAction-label": { fontFamily: "SourceSans3", fontSize: 13, mt: 0.25 },
                "& .MuiBottomNavigationAction-label.Mui-selected": { fontSize: 13, fontWeight: 600 },
              }}
            />
          );
        })}
      </BottomNavigation>
    </Paper>
  );
}
