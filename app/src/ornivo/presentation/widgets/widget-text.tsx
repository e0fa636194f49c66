import { Typography } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";

type Align = "start" | "center" | "end" | "justify";

const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

function text(content: ReactNode, style: CSSProperties): ReactNode {
  return (
    <Typography component="span" sx={{ display: "block", textDecoration: "none", ...style }}>
      {content}
    </Typography>
  );
}

/** The app's five text styles on its two packaged families. */
export const WidgetText = {
  regularText: (content: ReactNode, color: string, size: number, options: { align?: Align } = {}) =>
    text(content, {
      fontFamily: "SourceSans3",
      fontWeight: 400,
      fontSize: size,
      color,
      textAlign: options.align ?? "start",
      ...oneLine,
    }),
  boldText: (content: ReactNode, color: string, size: number) =>
    text(content, { fontFamily: "SourceSans3", fontWeight: 600, fontSize: size, color, ...oneLine }),
  dialogRegularText: (content: ReactNode, color: string, size: number) =>
    text(content, { fontFamily: "roboto", fontWeight: 400, fontSize: size, color, textAlign: "justify" }),
  commonRegularText: (content: ReactNode, color: string) =>
    text(content, {
      fontFamily: "roboto",
      fontWeight: 400,
      fontSize: 18,
      color,
      textAlign: "justify",
      display: "-webkit-box",
      WebkitLineClamp: 3,
      WebkitBoxOrient: "vertical",
      overflow: "hidden",
    }),
  /** The font preview of the editor: the fixed sample "ABCD". */
  dynamicText: (color: string, fontFamily: string) =>
    text("ABCD", { fontFamily, fontWeight: 400, fontSize: 16, color, textAlign: "center" }),
};
