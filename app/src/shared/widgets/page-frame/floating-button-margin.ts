/** The page frame's floating button's distance from the screen's edges. */
export const FLOATING_BUTTON_MARGIN = 16;
