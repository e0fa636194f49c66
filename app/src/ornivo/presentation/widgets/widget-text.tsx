import { Typography } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";
import { rem } from "../../app/config/text-size";

type Align = "start" | "center" | "end" | "justify";

interface LineOptions {
  /**
   * Wraps onto more lines instead of being cut, for labels that must stay readable when the user's text is
   * large; at the default size they fit on one line, so nothing changes there.
   */
  wrap?: boolean;
}

const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };
const wrapping: CSSProperties = { overflowWrap: "anywhere" };
const lines = (options: LineOptions) => (options.wrap ? wrapping : oneLine);

function text(content: ReactNode, style: CSSProperties): ReactNode {
  return (
    <Typography component="span" sx={{ display: "block", textDecoration: "none", ...style }}>
      {content}
    </Typography>
  );
}

/** The app's five text styles on its two packaged families. */
export const WidgetText = {
  regularText: (content: ReactNode, color: string, size: number, options: { align?: Align } & LineOptions = {}) =>
    text(content, {
      fontFamily: "SourceSans3",
      fontWeight: 400,
      fontSize: rem(size),
      color,
      textAlign: options.align ?? "start",
      ...lines(options),
    }),
  boldText: (content: ReactNode, color: string, size: number, options: LineOptions = {}) =>
    text(content, { fontFamily: "SourceSans3", fontWeight: 600, fontSize: rem(size), color, ...lines(options) }),
  dialogRegularText: (content: ReactNode, color: string, size: number) =>
    text(content, { fontFamily: "roboto", fontWeight: 400, fontSize: rem(size), color, textAlign: "justify" }),
  commonRegularText: (content: ReactNode, color: string) =>
    text(content, {
      fontFamily: "roboto",
      fontWeight: 400,
      fontSize: rem(18),
      color,
      textAlign: "justify",
      display: "-webkit-box",
      WebkitLineClamp: 3,
      WebkitBoxOrient: "vertical",
      overflow: "hidden",
    }),
  /**
   * The font preview of the editor: the fixed sample "ABCD". It is drawn as generated content, not page text:
   * the same four letters on every chip name nothing, so a chip is known by its font's name alone.
   */
  dynamicText: (color: string, fontFamily: string) =>
    text(null, {
      fontFamily,
      fontWeight: 400,
      fontSize: rem(16),
      color,
      textAlign: "center",
      "&::before": { content: '"ABCD"' },
    } as CSSProperties),
};
