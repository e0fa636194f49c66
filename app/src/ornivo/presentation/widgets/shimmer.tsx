import { Box, type SxProps, type Theme } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";
import "./shimmer.css";

/** The inline style that gives the `shimmer` class its two colours. */
export const shimmerColors = (base: string, highlight: string) =>
  ({ "--shimmer-base": base, "--shimmer-highlight": highlight }) as CSSProperties;

interface ShimmerProps {
  base: string;
  highlight: string;
  sx?: SxProps<Theme>;
  className?: string;
  children?: ReactNode;
}

/** A box under a moving loading shimmer from `base` to `highlight`. */
export function Shimmer({ base, highlight, sx, className, children }: ShimmerProps) {
  return (
    <Box
      aria-busy="true"
      className={className ? `shimmer ${className}` : "shimmer"}
      style={shimmerColors(base, highlight)}
      sx={sx}
    >
      {children}
    </Box>
  );
}
