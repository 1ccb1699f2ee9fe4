// The page frame's floating buttons as laid out: what a list keeps room for under its last row.

/** The floating button's distance from the screen's edges. */
export const FLOATING_BUTTON_MARGIN = 16;

/** The height of an extended floating button (icon and label). */
export const EXTENDED_FAB_HEIGHT = 48;
