/*
 * Draws the content of the share sheet and carries out its actions: copying the text, sending it
 * through WhatsApp and, when the share has an image, previewing and saving it. Each button runs
 * its action and then calls `onDone`, which leaves closing to whoever opened the sheet. Copying is
 * asynchronous and may finish after the sheet has gone, so its outcome is told by a toast instead
 * of in the sheet. The preview and the download each make their own object URL for the same file,
 * because the two have to live for different lengths of time.
 */
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import DownloadIcon from "@mui/icons-material/Download";
import WhatsAppIcon from "@mui/icons-material/WhatsApp";
import { Box, ButtonBase, Typography } from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import type { ShareSheetContent } from "@/platform/share/share-sheet-store";
import { appCss } from "../../app/config/app-colors";
import { rem } from "../../app/config/text-size";
import { showToastMessage } from "./show-toast-message";

export const LINK_COPIED = "Link copied";
export const COPY_FAILED = "Could not copy the link";

/** A link that sends the text through WhatsApp (its app where installed, else WhatsApp Web). */
export function whatsAppUrl(text: string): string {
  // Encoding keeps the whole text inside one query value: "a & b" becomes "a%20%26%20b", where a
  // bare "&" would end the text after "a ".
  return `https://wa.me/?text=${encodeURIComponent(text)}`;
}

async function copyText(text: string): Promise<void> {
  try {
    // Where the page has no clipboard API, reading `writeText` throws inside this `try`, so a
    // missing API and a refused write both reach the selection fallback.
    await navigator.clipboard.writeText(text);
    showToastMessage(LINK_COPIED);
  } catch {
    showToastMessage(copyBySelection(text) ? LINK_COPIED : COPY_FAILED);
  }
}

/** The clipboard API exists only on secure pages; a server on the LAN over http still copies this way. */
function copyBySelection(text: string): boolean {
  const field = document.createElement("textarea");
  field.value = text;
  // A read-only field can still be selected, but does not bring up the on-screen keyboard on a
  // touch device.
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  // The field is made transparent and not `display: none`, because text that is not rendered
  // cannot be selected for copying.
  field.style.opacity = "0";
  document.body.append(field);
  field.select();
  try {
    // `execCommand` reports failure by returning false as well as by throwing; both end as the
    // failure toast, and the field is removed either way.
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

function saveImage(image: File): void {
  const url = URL.createObjectURL(image);
  const anchor = document.createElement("a");
  anchor.href = url;
  anchor.download = image.name;
  anchor.click();
  // The click only starts the download, so the address has to outlive this call; it is released
  // after a minute.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** An address for showing `file` while the sheet is open, released when it closes. */
function useObjectUrl(file: File | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!file) return;
    const next = URL.createObjectURL(file);
    setUrl(next);
    // The cleanup holds the address made by its own run, so a change of file releases the old
    // address and not the new one.
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url;
}

function SheetAction(props: { label: string; icon: ReactNode; colour: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={props.label}
      onClick={props.onTap}
      sx={{ flexDirection: "column", gap: 1, width: 88, py: 1, borderRadius: 2 }}
    >
      <Box
        sx={{
          width: 52,
          height: 52,
          borderRadius: "50%",
          bgcolor: props.colour,
          color: "#FFFFFF",
          display: "grid",
          placeItems: "center",
        }}
      >
        {props.icon}
      </Box>
      <Typography sx={{ fontSize: rem(13), color: "#1A1A1A" }}>{props.label}</Typography>
    </ButtonBase>
  );
}

/** The sheet itself: the share text, and what can be done with it here. Every action closes the sheet. */
export function ShareSheet({ content, onDone }: { content: ShareSheetContent; onDone: () => void }) {
  // The action starts inside the click itself, which browsers require before they let
  // `window.open` through. `onDone` follows without waiting for a promise, and is not reached if
  // the action throws synchronously.
  const then = (action: () => void) => () => {
    action();
    onDone();
  };
  const image = content.image;
  const preview = useObjectUrl(image);
  return (
    <Box data-testid="share-sheet" data-share-text={content.text} sx={{ px: 2, pt: 1.5, pb: 3 }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "#D0D0D0", mx: "auto", mb: 2 }} />
      <Typography component="h2" sx={{ fontSize: rem(18), fontWeight: 700, color: appCss.primaryColor, mb: 1 }}>
        Share
      </Typography>
      <Box sx={{ display: "flex", gap: 1.5, alignItems: "center", mb: 2 }}>
        {preview && (
          <Box
            component="img"
            src={preview}
            alt=""
            sx={{ width: 64, height: 64, objectFit: "contain", borderRadius: 1, bgcolor: "#F4F4F4", flexShrink: 0 }}
          />
        )}
        <Typography sx={{ fontSize: rem(14), color: "#444444", overflowWrap: "anywhere", whiteSpace: "pre-line" }}>
          {content.text}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-around" }}>
        <SheetAction
          label="Copy link"
          icon={<ContentCopyIcon />}
          colour={appCss.primaryColor}
          onTap={then(() => void copyText(content.text))}
        />
        <SheetAction
          label="WhatsApp"
          icon={<WhatsAppIcon />}
          colour="#25D366"
          onTap={then(() => window.open(whatsAppUrl(content.text), "_blank", "noopener"))}
        />
        {image && (
          <SheetAction
            label="Save image"
            icon={<DownloadIcon />}
            colour="#3B6FB6"
            onTap={then(() => saveImage(image))}
          />
        )}
      </Box>
    </Box>
  );
}
