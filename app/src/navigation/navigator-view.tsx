import { Box } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { lazy, Suspense } from "react";
import { type AppNavigator, type RouteEntry, TRANSITION_MS } from "./navigator";
import { RouteContext } from "./route-context";

// Dialogs (with MUI's modal, focus trap and backdrop) open only on a tap: their code is not part of the first
// screen's, and arrives with the first dialog or with the code fetched after the first screen.
const Dialog = lazy(() => import("@mui/material/Dialog"));

const slideFadeIn = keyframes`
  from { transform: translateX(-100%); opacity: 0; }
  to { transform: translateX(0); opacity: 1; }
`;
const slideFadeOut = keyframes`
  from { transform: translateX(0); opacity: 1; }
  to { transform: translateX(-100%); opacity: 0; }
`;
const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

function animationOf(entry: RouteEntry): string {
  if (entry.leaving) return `${slideFadeOut} ${TRANSITION_MS}ms ease-in forwards`;
  if (entry.entered) return "none";
  return `${entry.transition === "fadeIn" ? fadeIn : slideFadeIn} ${TRANSITION_MS}ms ease-out`;
}

/** A page is hidden once a page above it has fully entered; during a transition both show. */
function coveredIndexes(stack: readonly RouteEntry[]): Set<number> {
  const covered = new Set<number>();
  let coveredBelow = -1;
  stack.forEach((entry, index) => {
    if (entry.kind === "page" && entry.entered && !entry.leaving) coveredBelow = index;
  });
  for (let i = 0; i < coveredBelow; i++) if (stack[i].kind === "page") covered.add(i);
  return covered;
}

/** Draws the navigator's stack: every page stays mounted, the covered ones hidden and inert. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const stack = navigator.stack;
  const covered = coveredIndexes(stack);
  const top = navigator.top;
  return (
    <Box sx={{ position: "fixed", inset: 0, overflow: "hidden" }}>
      {stack.map((entry, index) =>
        entry.kind === "page" ? (
          <Box
            key={entry.key}
            data-route={entry.name ?? "page"}
            aria-hidden={entry !== top && !entry.leaving ? true : undefined}
            inert={entry !== top ? true : undefined}
            sx={{
              position: "absolute",
              inset: 0,
              bgcolor: "#FFFFFF",
              visibility: covered.has(index) ? "hidden" : "visible",
              animation: animationOf(entry),
              display: "flex",
              flexDirection: "column",
            }}
          >
            <RouteContext.Provider value={entry}>{entry.build()}</RouteContext.Provider>
          </Box>
        ) : (
          <Suspense key={entry.key} fallback={null}>
            <Dialog
              open={!entry.leaving}
              onClose={(_event, reason) => {
                if (reason === "backdropClick" && !entry.barrierDismissible) return;
                if (entry === navigator.top) navigator.pop();
              }}
              {...entry.dialogProps}
            >
              <RouteContext.Provider value={entry}>{entry.build()}</RouteContext.Provider>
            </Dialog>
          </Suspense>
        ),
      )}
    </Box>
  );
});
