/** How long after the last of quick taps a list hands the tap on: a burst of taps opens one row. */
export const TAP_DELAY_MS = 200;
