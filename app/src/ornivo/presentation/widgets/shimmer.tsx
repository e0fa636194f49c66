import { Box, type SxProps, type Theme } from "@mui/material";
import { keyframes } from "@mui/material/styles";

const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

interface ShimmerProps {
  base: string;
  highlight: string;
  sx?: SxProps<Theme>;
  className?: string;
  children?: React.ReactNode;
}

/** A box under a moving loading shimmer from `base` to `highlight`. */
export function Shimmer({ base, highlight, sx, className, children }: ShimmerProps) {
  return (
    <Box
      aria-busy="true"
      className={className}
      sx={{
        position: "relative",
        overflow: "hidden",
        bgcolor: base,
        "&::after": {
          content: '""',
          position: "absolute",
          inset: 0,
          background: `linear-gradient(90deg, transparent, ${highlight}, transparent)`,
          animation: `${sweep} 1.5s linear infinite`,
        },
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}
