/*
 * Draws a tab bar whose selection belongs to the parent: a change leaves as an index through
 * `onSelect`, and the highlight moves only when the parent passes that index back as `selected`.
 */
import { Tab, Tabs } from "@mui/material";
import { appCss } from "../../app/config/app-colors";
import { rem } from "../../app/config/text-size";

interface Props {
  /**
   * Titles double as React keys, so they must differ.
   */
  titles: readonly string[];
  selected: number;
  onSelect(index: number): void;
  label: string;
}

/** The festival days as a sideways-scrolling tab bar: selected label and indicator in the brand colour. */
export function DayTabBar({ titles, selected, onSelect, label }: Props) {
  // The tabs are given no value of their own, so MUI numbers them by position from 0.
  return (
    <Tabs
      value={selected}
      onChange={(_event, index: number) => onSelect(index)}
      variant="scrollable"
      scrollButtons={false}
      aria-label={label}
      sx={{
        flexShrink: 0,
        minHeight: 44,
        "& .MuiTabs-indicator": { bgcolor: appCss.primaryColor },
        "& .MuiTab-root": {
          minHeight: 44,
          textTransform: "none",
          fontFamily: "SourceSans3",
          fontSize: rem(16),
          fontWeight: 400,
          color: appCss.tabBorderColor,
        },
        "& .MuiTab-root.Mui-selected": { color: appCss.primaryColor },
      }}
    >
      {titles.map((title) => (
        <Tab key={title} label={title} />
      ))}
    </Tabs>
  );
}
