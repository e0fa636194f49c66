import CloseIcon from "@mui/icons-material/Close";
import { Alert, AlertTitle, Box, Button, IconButton, Snackbar } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { InAppMessages } from "./message-store";

const TOAST_SHORT_MS = 2000;
const TOAST_LONG_MS = 3500;

/** Draws the in-app toast (white pill, coloured text) and snackbar at the bottom of the screen. */
export const MessageHost = observer(function MessageHost({ messages }: { messages: InAppMessages }) {
  const { toast, snackbar } = messages;
  return (
    <>
      <Snackbar
        key={toast?.id}
        open={toast !== undefined}
        autoHideDuration={toast?.long ? TOAST_LONG_MS : TOAST_SHORT_MS}
        onClose={() => toast && messages.dismissToast(toast.id)}
        anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
        sx={{ bottom: { xs: "calc(96px + env(safe-area-inset-bottom))" } }}
      >
        <Box
          role="status"
          sx={{
            bgcolor: "#FFFFFF",
            color: toast?.color ?? "#000000",
            // 16 px at the default text size, growing with the user's.
            fontSize: "1rem",
            px: 2.5,
            py: 1.25,
            borderRadius: 6,
            boxShadow: 3,
            maxWidth: "86vw",
            textAlign: "center",
          }}
        >
          {toast?.message}
        </Box>
      </Snackbar>
      <Snackbar
        key={snackbar?.id}
        open={snackbar !== undefined}
        autoHideDuration={snackbar?.durationMs}
        onClose={(_event, reason) => {
          // A snackbar that offers an action waits for it; a tap elsewhere does not take the offer away.
          if (reason === "clickaway" && snackbar?.action) return;
          if (snackbar) messages.dismissSnackbar(snackbar.id);
        }}
        anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
        // One that stays until acted on sits above the bottom bar instead of hiding it.
        sx={{ bottom: { xs: snackbar?.action ? 96 : "calc(8px + env(safe-area-inset-bottom))" } }}
      >
        <Alert
          icon={false}
          role="alert"
          sx={{ bgcolor: snackbar?.background, color: "#1A1A1A", width: "92vw", borderRadius: 2 }}
          action={
            // An offer waits for its action, so it can also be put away: it may cover what the user is doing.
            snackbar?.action && (
              <>
                <Button
                  size="small"
                  sx={{ color: "#722E27", fontWeight: 600 }}
                  onClick={() => {
                    messages.dismissSnackbar(snackbar.id);
                    snackbar.action?.onTap();
                  }}
                >
                  {snackbar.action.label}
                </Button>
                <IconButton size="small" aria-label="Close" onClick={() => messages.dismissSnackbar(snackbar.id)}>
                  <CloseIcon fontSize="small" />
                </IconButton>
              </>
            )
          }
        >
          {snackbar?.title && <AlertTitle sx={{ fontWeight: 600 }}>{snackbar.title}</AlertTitle>}
          {snackbar?.message}
        </Alert>
      </Snackbar>
    </>
  );
});
