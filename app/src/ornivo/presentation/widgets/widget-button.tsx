/*
 * Builds a button from a label and a tap handler, as a plain function call rather than a
 * component.
 */
import { ButtonBase } from "@mui/material";
import { appCss } from "../../app/config/app-colors";
import { WidgetText } from "./widget-text";

/**
 * The width leaves out both 50 px margins, and a wrapped label can grow past the minimum height.
 */
export const WidgetButton = {
  /** A full-width rounded button in the brand colour. */
  widgetDefaultButton: (label: string, onTap: () => void) => (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: "flex",
        mx: "50px",
        minHeight: 40,
        width: "calc(100% - 100px)",
        bgcolor: appCss.primaryColor,
        borderRadius: "20px",
      }}
    >
      {WidgetText.boldText(label, appCss.buttonTextColor, 20, { wrap: true })}
    </ButtonBase>
  ),
};
