import { createTheme } from "@mui/material/styles";
import { appCss } from "./app-colors";
import { ROOT_FONT_PX } from "./text-size";

/**
 * Where keyboard focus is, on every focusable control: a 2-px ring in the brand colour just outside it. Only
 * keyboard focus shows it (`:focus-visible`, and the toolkit's own mark for it); text fields show their focus
 * by their border instead. Written under `html` so that it outweighs the toolkit's `outline: 0`.
 */
const focusRing = {
  "html :focus-visible:not(input):not(textarea), html .Mui-focusVisible": {
    outline: `2px solid ${appCss.primaryColor}`,
    outlineOffset: "2px",
  },
};

/** The toolkit's default light theme, in the brand colour and the app's text family. */
export const appTheme = createTheme({
  palette: {
    mode: "light",
    primary: { main: appCss.primaryColor, contrastText: appCss.buttonTextColor },
    background: { default: appCss.whiteColor },
  },
  // Buttons and tabs show their labels as written ("Yes", "Reload", "Cancel"), not in the toolkit's capitals.
  typography: {
    fontFamily: '"SourceSans3", "roboto", system-ui, sans-serif',
    htmlFontSize: ROOT_FONT_PX,
    button: { textTransform: "none" },
  },
  components: {
    MuiCssBaseline: { styleOverrides: focusRing },
    MuiDialogTitle: { styleOverrides: { root: { color: appCss.primaryColor, fontWeight: 600 } } },
    MuiDialogContent: { styleOverrides: { root: { color: appCss.dialogTextColor } } },
  },
});
