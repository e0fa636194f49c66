/*
 * Lets the user frame a picture, then writes the cut-out to the cache and pops the route with its
 * path. The cropper reports its frame into the `area` ref, and `confirm` reads the file again and
 * passes both to `cropPicture`. Cancel pops `undefined`, so whoever pushed the page can tell the
 * two endings apart.
 */
import CheckIcon from "@mui/icons-material/Check";
import CloseIcon from "@mui/icons-material/Close";
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from "@mui/material";
import { useRef, useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { appNavigator, useHoldsWork } from "@/navigation";
import { appCss } from "@/ornivo/app/config/app-colors";
import { rem } from "@/ornivo/app/config/text-size";
import { logError } from "@/platform/log/log-error";
import { platform } from "@/platform/services";
import { clock } from "@/state";
import { SafePage } from "../safe-page";
import { showToastMessage } from "../show-toast-message";
import { useFileDisplayUrl } from "../use-file-display-url";
import { cropPicture } from "./crop-picture";

/**
 * The frame's width over its height: a frame 1600 pixels wide is 900 high.
 */
const CARD_ASPECT = 16 / 9;
/**
 * Defined outside the component so that the hook gets the same function on each render.
 */
const holdsPicture = () => true;

/** The full-screen cropper: the frame locked at 16:9 over the picture, moved by drag and pinch (or the wheel). */
export function CropImagePage({ path }: { path: string }) {
  const url = useFileDisplayUrl(path);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [busy, setBusy] = useState(false);
  // A ref is enough because the area is read only on confirm and never drawn, so updating it needs
  // no render.
  const area = useRef<Area | undefined>(undefined);
  // The picked photo waits for its crop: a link goes over the cropper instead of closing it.
  useHoldsWork(holdsPicture);

  const confirm = async () => {
    // Until the cropper has reported an area there is nothing to cut, and a tap during a running
    // crop is ignored.
    if (busy || !area.current) return;
    setBusy(true);
    try {
      const picture = await platform().files.read(path);
      const cropped = await cropPicture(picture, area.current);
      // The time in the name keeps crops made at different moments from overwriting each other.
      const saved = await platform().files.write("cache", `cropped_${clock().now()}.jpg`, cropped);
      appNavigator.pop(saved);
    } catch (error) {
      logError(error, "cropping the picture");
      showToastMessage("The picture could not be cropped");
      // Only a failure clears `busy`, since success closes the page. The page stays open with its
      // frame, so the user can try again.
      setBusy(false);
    }
  };

  // A `url` shows the cropper and `undefined` shows the error text; any other empty value leaves
  // the area blank.
  return (
    <SafePage background="#000000">
      <AppBar position="static" elevation={0} sx={{ bgcolor: appCss.primaryColor, color: "#FFFFFF", flexShrink: 0 }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton aria-label="Cancel" onClick={() => appNavigator.pop(undefined)} sx={{ color: "#FFFFFF" }}>
            <CloseIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontSize: rem(20), fontWeight: 500, color: "#FFFFFF" }}>
            Diwali Image Cropper
          </Typography>
          <IconButton aria-label="Confirm" onClick={() => void confirm()} sx={{ color: "#FFFFFF" }}>
            {busy ? <CircularProgress size={22} sx={{ color: "#FFFFFF" }} /> : <CheckIcon />}
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box data-testid="cropper" sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={CARD_ASPECT}
            cropShape="rect"
            showGrid
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => {
              // The second argument is in pixels of the picture, the unit `cropPicture` expects;
              // the first, in percentages, is ignored.
              area.current = pixels;
            }}
          />
        )}
        {url === undefined && (
          <Typography sx={{ color: "#FFFFFF", p: 3, textAlign: "center" }}>The picture could not be opened</Typography>
        )}
      </Box>
    </SafePage>
  );
}
