import { Box } from "@mui/material";

/** A packaged single-colour SVG drawn through a mask, so it takes any tint. */
export function TintedSvg({ path, color, size }: { path: string; color: string; size: number }) {
  const url = `url(/${path})`;
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        bgcolor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: "contain",
        WebkitMaskSize: "contain",
        maskRepeat: "no-repeat",
        WebkitMaskRepeat: "no-repeat",
        maskPosition: "center",
        WebkitMaskPosition: "center",
      }}
    />
  );
}
