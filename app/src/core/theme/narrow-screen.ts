// The widths below which the phone layout gives way. Under 390 CSS px (a 320-px phone, or a 390-px one
// zoomed to 200 %) rows that fit a phone no longer do, so they wrap or fold instead of running off the
// side; under 260 px (the zoomed phone's 195) the room around and inside boxes shrinks as well. At 390
// px and wider every rule scoped by these queries is inert and the layout is unchanged.
// (The sign-in page's own style sheet repeats the two widths in its media queries.)

/** The widest viewport, in CSS px, that counts as narrow. */
export const NARROW_SCREEN_MAX = 389.98;
/** The widest viewport, in CSS px, that counts as the narrowest: a 390-px phone at 200 %. */
export const NARROWEST_SCREEN_MAX = 259.98;

/** The media query of a narrow viewport, as a key for an `sx` or a theme style override. */
export const NARROW_SCREEN = `@media (max-width: ${NARROW_SCREEN_MAX}px)`;
/** The media query of the narrowest viewport. */
export const NARROWEST_SCREEN = `@media (max-width: ${NARROWEST_SCREEN_MAX}px)`;
