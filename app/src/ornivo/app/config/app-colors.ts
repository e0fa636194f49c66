/*
 * Holds the palette once, as hex strings parsed to numbers, and derives a CSS version from it when
 * the module loads. The derivation walks the instance's own fields, so a colour added as a field
 * appears in both tables under the same name, while a getter or method would not be carried over.
 */
import { cssColor, HexColor } from "../extension/color";

/** The app's colour table, as ARGB numbers; `cssColor` turns one into CSS. */
export class AppColors {
  readonly blackColor = HexColor("000000");
  readonly redColor = HexColor("FF0000");
  readonly greenColor = HexColor("73FF00");
  readonly placeholderBaseColor = HexColor("E0E0E0");
  readonly greyTextColor = HexColor("666666");
  readonly placeholderHighlightColor = HexColor("F5F5F5");
  readonly primaryColor = HexColor("722E27");
  readonly unselectedColor = HexColor("D0BAB7");
  readonly lightBorderColor = HexColor("DCCCCA");
  readonly tabBorderColor = HexColor("C8AEAB");
  readonly maroonColor = HexColor("800000");
  readonly lightRedColor = HexColor("FF6666");
  readonly purpleColor = HexColor("80007F");
  readonly brownColor = HexColor("754C24");
  readonly buttonTextColor = HexColor("FEF4EB");
  readonly whiteColor = HexColor("FFFFFF");
  readonly yellowColor = HexColor("FFB700");
  readonly dialogTextColor = HexColor("A57B76");
  readonly loaderBaseColor = HexColor("E0E0E0");
  readonly loaderHighlightColor = HexColor("F5F5F5");
  readonly cardBorderColor = HexColor("E4B59B");
  readonly darkTextColor = HexColor("1A1A1A");
  readonly arrowColor = HexColor("BCBCBC");
  readonly lightPeachColor = HexColor("FDECDD");
  /**
   * `map` also passes the index, so a second parameter added to HexColor would receive 0 to 8
   * here.
   */
  readonly wishCardColors = [
    "ffa5b7",
    "ffeda5",
    "a5ffed",
    "a5b7ff",
    "eda5ff",
    "e4ffa5",
    "ffc3ab",
    "c3abff",
    "edabff",
  ].map(HexColor);
}

/**
 * Follows the class's fields: a list of numbers becomes a list of strings, any other field one
 * string. The table is cast to this type, so the compiler doesn't check the conversion; a new
 * field has to be a number or an array of numbers.
 */
type CssTable = { readonly [K in keyof AppColors]: AppColors[K] extends readonly number[] ? string[] : string };

/** The same table as CSS colours, for styles ("#722e27"). */
export const appCss: CssTable = Object.fromEntries(
  Object.entries(new AppColors()).map(([name, value]) => [
    name,
    Array.isArray(value) ? value.map(cssColor) : cssColor(value as number),
  ]),
) as CssTable;
