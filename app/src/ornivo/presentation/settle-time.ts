/**
 * How long a screen step pauses before it takes its loading indicator away or runs its next part: a quick
 * answer then shows the indicator briefly instead of flashing it for one frame, and the screen has drawn
 * before the next part starts.
 */
export const SETTLE_MS = 300;
