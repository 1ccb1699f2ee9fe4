// The one width below which the phone layout gives way: under 390 CSS px (a 320-px phone, or a 390-px
// one zoomed to 200 %) rows that fit a phone no longer do, so they wrap or fold instead of running off
// the side. At 390 px and wider every rule scoped by this query is inert and the layout is unchanged.

/** The widest viewport, in CSS px, that counts as narrow. */
export const NARROW_SCREEN_MAX = 389.98;

/** The media query of a narrow viewport, as a key for an `sx` or a theme style override. */
export const NARROW_SCREEN = `@media (max-width: ${NARROW_SCREEN_MAX}px)`;
