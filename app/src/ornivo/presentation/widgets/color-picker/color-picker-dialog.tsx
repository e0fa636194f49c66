/*
 * Draws a tabbed colour picker over one shared selection, a colour plus the named swatch it came
 * from, if there is one. The pages hold no selection themselves: each tap or wheel change goes up
 * to ColorPicker, which stores it, reports it to the caller and passes it back down to move the
 * check marks. Colours are ARGB numbers compared by exact value.
 */
import CheckIcon from "@mui/icons-material/Check";
import { Box, Button, DialogActions, DialogContent, Tab, Tabs, Typography } from "@mui/material";
import { useState } from "react";
import { appNavigator } from "@/navigation";
import { rem } from "@/ornivo/app/config/text-size";
import { colorToHash, cssColor } from "@/ornivo/app/extension/color";
import { ColorWheel } from "./color-wheel";
import { accentSwatches, type ColorSwatch, createPrimarySwatch, type NamedSwatch, primarySwatches } from "./swatches";

/**
 * Gives both the tab labels and the Page type. A name added here also needs its own branch in
 * ColorPicker, or its tab shows only the line with the current selection.
 */
const PAGES = ["Primary", "Accent", "Custom", "Wheel"] as const;
type Page = (typeof PAGES)[number];

/** A colour is light when black text reads better on it: the check mark then is black. */
function isLight(argb: number): boolean {
  // Unpacks red, green and blue from the ARGB number; alpha is ignored.
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // The weights add up to 1, so the result runs from 0 to 255. For 0xff2196f3 it is 0.299 * 33 +
  // 0.587 * 150 + 0.114 * 243, about 126, so the check mark is white.
  return 0.299 * r + 0.587 * g + 0.114 * b > 160;
}

/**
 * The button has no text, so the label is its accessible name, and aria-pressed tells assistive
 * technology what the check mark shows.
 */
function ColorItem({
  color,
  selected,
  label,
  onTap,
}: {
  color: number;
  selected: boolean;
  label: string;
  onTap: () => void;
}) {
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width: 40,
        height: 40,
        p: 0,
        border: "1px solid rgba(0,0,0,0.12)",
        borderRadius: "4px",
        bgcolor: cssColor(color),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        color: isLight(color) ? "#000000" : "#FFFFFF",
      }}
    >
      {selected && <CheckIcon fontSize="small" />}
    </Box>
  );
}

const grid = { display: "flex", flexWrap: "wrap", gap: "5px" } as const;

function Heading({ children }: { children: string }) {
  return <Typography sx={{ fontWeight: 600, fontSize: rem(16), my: 1 }}>{children}</Typography>;
}

interface Selection {
  /**
   * Undefined at opening and after a choice on the Wheel page, when the colour belongs to no named
   * swatch.
   */
  swatch: NamedSwatch | undefined;
  color: number;
}

/** The swatches of one page, then the shades of the chosen one. */
function SwatchPage({
  swatches,
  selection,
  onSelect,
}: {
  swatches: readonly NamedSwatch[];
  selection: Selection;
  onSelect: (next: Selection) => void;
}) {
  // Matched by name because the custom swatches are wrapped in new objects on each render, so
  // comparing objects would lose the choice. Names must therefore be unique within a page. When
  // the selection's name is not on this page, no shades are drawn.
  const chosen = swatches.find((s) => s.name === selection.swatch?.name);
  return (
    <>
      <Heading>Select color</Heading>
      <Box sx={grid}>
        {swatches.map((named) => (
          <ColorItem
            key={named.name}
            label={named.name}
            color={named.swatch.base}
            selected={named === chosen && selection.color === named.swatch.base}
            onTap={() => onSelect({ swatch: named, color: named.swatch.base })}
          />
        ))}
      </Box>
      {chosen && (
        <Shades
          heading="Select color shade"
          swatch={chosen.swatch}
          name={chosen.name}
          color={selection.color}
          onSelect={(color) => onSelect({ swatch: chosen, color })}
        />
      )}
    </>
  );
}

/**
 * Of equal shades the first stays and lends its label: colours A, B, B, C keep positions 0, 1 and
 * 3. As the remaining colours all differ, at most one button is ticked.
 */
function Shades({
  heading,
  swatch,
  name,
  color,
  onSelect,
}: {
  heading: string;
  swatch: ColorSwatch;
  name: string;
  color: number;
  onSelect: (color: number) => void;
}) {
  // Shades of a colour at the end of the scale (white, black) come out alike: each is offered once.
  const distinct = swatch.shades.filter((shade, i, all) => all.findIndex((s) => s.color === shade.color) === i);
  return (
    <>
      <Heading>{heading}</Heading>
      <Box sx={grid}>
        {distinct.map((shade) => (
          <ColorItem
            key={shade.label}
            label={`${name} ${shade.label}`}
            color={shade.color}
            selected={shade.color === color}
            onTap={() => onSelect(shade.color)}
          />
        ))}
      </Box>
    </>
  );
}

function shadeName(selection: Selection): string | undefined {
  // Gives undefined without a swatch, or when the colour is not among its shades; the selection
  // line then leaves the shade out.
  return selection.swatch?.swatch.shades.find((shade) => shade.color === selection.color)?.label;
}

interface PickerProps {
  initial: number;
  /**
   * Maps each swatch to its display name; the Custom page shows them in the map's insertion order.
   */
  customSwatches: ReadonlyMap<ColorSwatch, string>;
  onColor: (color: number) => void;
}

/** The colour picker: every colour chosen applies at once; Cancel and OK both close and keep the last one. */
export function ColorPicker({ initial, customSwatches, onColor }: PickerProps) {
  const custom: NamedSwatch[] = [...customSwatches].map(([swatch, name]) => ({ name, swatch }));
  const [page, setPage] = useState<Page>("Primary");
  // The unsigned shift turns a signed colour into the form hex literals have, so -1 becomes
  // 0xffffffff and equality checks can match. The prop is read at the first render only; a later
  // change to it does not move the selection.
  const [selection, setSelection] = useState<Selection>({ swatch: undefined, color: initial >>> 0 });
  // The single way to change the selection, so what is shown and what the caller was told stay in
  // step. It also reports a repeated tap on the same colour.
  const select = (next: Selection) => {
    setSelection(next);
    onColor(next.color);
  };
  // After a wheel choice both names are undefined and the line shows the hash alone; after a
  // swatch choice the name comes first, then the shade if one matches.
  const materialName = selection.swatch?.name;
  const shade = shadeName(selection);

  return (
    <>
      <Tabs value={page} onChange={(_, next: Page) => setPage(next)} variant="fullWidth" aria-label="Colour pages">
        {PAGES.map((name) => (
          <Tab key={name} value={name} label={name} sx={{ minWidth: 0, px: 0.5 }} />
        ))}
      </Tabs>
      <DialogContent sx={{ px: 2, py: 1, minHeight: 260 }}>
        {page === "Primary" && <SwatchPage swatches={primarySwatches} selection={selection} onSelect={select} />}
        {page === "Accent" && <SwatchPage swatches={accentSwatches} selection={selection} onSelect={select} />}
        {page === "Custom" && <SwatchPage swatches={custom} selection={selection} onSelect={select} />}
        {page === "Wheel" && (
          <>
            <ColorWheel color={selection.color} onChange={(color) => select({ swatch: undefined, color })} />
            <Shades
              heading="Selected color and its shades"
              swatch={createPrimarySwatch(selection.color)}
              name="Shade"
              color={selection.color}
              onSelect={(color) => select({ swatch: undefined, color })}
            />
          </>
        )}
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1.5 }}>
          <Box
            sx={{
              width: 24,
              height: 24,
              borderRadius: "4px",
              bgcolor: cssColor(selection.color),
              border: "1px solid #DCCCCA",
            }}
          />
          <Typography data-testid="picker-selection" sx={{ fontSize: rem(14) }}>
            {[materialName, shade, colorToHash(selection.color)].filter(Boolean).join(" · ")}
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => appNavigator.pop()}>Cancel</Button>
        <Button onClick={() => appNavigator.pop()}>OK</Button>
      </DialogActions>
    </>
  );
}

/**
 * Both buttons pop without a value, so the chosen colour reaches the caller through onColor and
 * not through this promise.
 */
export function showColorPickerDialog(props: PickerProps): Promise<unknown> {
  return appNavigator.showDialog(() => <ColorPicker {...props} />, {
    dialogProps: { fullWidth: true, slotProps: { paper: { "aria-label": "Text colour" } } },
  });
}
