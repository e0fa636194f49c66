import { Box } from "@mui/material";
import { useEffect } from "react";
import { appNavigator } from "@/navigation";
import { clock } from "@/state";
import { Routes } from "../../app/routes/route-names";

/** The splash: the packaged splash image over the whole screen, replaced by the home frame after 2 seconds. */
export function SplashScreen() {
  useEffect(() => clock().schedule(() => void appNavigator.offAllNamed(Routes.homeScreen), 2000), []);
  return (
    <Box
      component="img"
      src="/assets/images/splash_image.jpg"
      alt="Ornivo"
      sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }}
    />
  );
}
