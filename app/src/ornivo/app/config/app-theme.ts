import { createTheme } from "@mui/material/styles";
import { appCss } from "./app-colors";

/** The toolkit's default light theme, in the brand colour and the app's text family. */
export const appTheme = createTheme({
  palette: {
    mode: "light",
    primary: { main: appCss.primaryColor, contrastText: appCss.buttonTextColor },
    background: { default: appCss.whiteColor },
  },
  // Buttons and tabs show their labels as written ("Yes", "Reload", "Cancel"), not in the toolkit's capitals.
  typography: { fontFamily: '"SourceSans3", "roboto", system-ui, sans-serif', button: { textTransform: "none" } },
  components: {
    MuiDialogTitle: { styleOverrides: { root: { color: appCss.primaryColor, fontWeight: 600 } } },
    MuiDialogContent: { styleOverrides: { root: { color: appCss.dialogTextColor } } },
  },
});
