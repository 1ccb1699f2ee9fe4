// The app's palette as Material UI themes, light and dark.
import { createTheme, type Theme } from '@mui/material/styles';
import { readableOn } from './contrast';
import { tonalLabel, tonalTint } from './tonal';
import { argb, argbText, fillUnderWhite, inPaletteScheme, withAlpha } from './argb';
import { SURFACE_VAR, surfaceVar, surfaceVars } from './surface-vars';
import { schemeRoles } from './scheme-roles';
import { givenSx, ownSx, type WithOwnSx } from './own-sx';
import { NARROW_SCREEN, NARROWEST_SCREEN } from './narrow-screen';
import { APP_FONT_FAMILY } from './app-font';
import { restingLabelBesidePrefix } from './resting-label';

declare module '@mui/material/styles' {
  interface TypographyVariants {
    titleLarge: React.CSSProperties;
    labelLarge: React.CSSProperties;
    labelMedium: React.CSSProperties;
    labelSmall: React.CSSProperties;
  }
  interface TypographyVariantsOptions {
    titleLarge?: React.CSSProperties;
    labelLarge?: React.CSSProperties;
    labelMedium?: React.CSSProperties;
    labelSmall?: React.CSSProperties;
  }
}
declare module '@mui/material/Button' {
  interface ButtonPropsVariantOverrides {
    /** The raised button: the brand fill, white text and a soft shadow of the brand colour. */
    raised: true;
  }
}
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    titleLarge: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}

const typography = {
  fontFamily: APP_FONT_FAMILY,
  h1: { fontSize: 57, fontWeight: 400, letterSpacing: -0.25 },
  h2: { fontSize: 45, fontWeight: 400, letterSpacing: 0 },
  h3: { fontSize: 36, fontWeight: 400, letterSpacing: 0 },
  h4: { fontSize: 32, fontWeight: 400, letterSpacing: 0 },
  h5: { fontSize: 28, fontWeight: 400, letterSpacing: 0 },
  h6: { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
  subtitle1: { fontSize: 16, fontWeight: 500, letterSpacing: 0.15 },
  subtitle2: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  body1: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  body2: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
  caption: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  // The theme's label small; the library's overline would upper-case what a page writes in other case.
  overline: { fontSize: 11, fontWeight: 500, letterSpacing: 0.5, textTransform: 'none' as const, lineHeight: 1.45 },
  titleLarge: { fontSize: 22, fontWeight: 500, letterSpacing: 0, lineHeight: 1.27 },
  labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1, lineHeight: 1.43 },
  labelMedium: { fontSize: 12, fontWeight: 500, letterSpacing: 0.5, lineHeight: 1.33 },
  labelSmall: { fontSize: 11, fontWeight: 500, letterSpacing: 0.5, lineHeight: 1.45 },
  button: { fontSize: 16, fontWeight: 600, letterSpacing: 0.5, textTransform: 'none' as const },
};

/**
 * The keyboard focus ring's colour: the scheme's primary in the shade that stands out 3:1 from the page
 * (the light scheme's green darkens a little for the grey page; the white card is lighter still, and the
 * dark scheme's pale green stands out from its page and cards as given).
 */

/** A text or outlined button's start and end icons: the colour as given, the label's grey while disabled. */
const buttonMarks = (colour: string) => ({
  '& .MuiButton-startIcon, & .MuiButton-endIcon': { color: colour },
  '&.Mui-disabled .MuiButton-startIcon, &.Mui-disabled .MuiButton-endIcon': { color: 'inherit' },
});

export function focusRingColour(dark: boolean): string {
  const { primary, surface } = schemeRoles(dark);
  return readableOn(primary, surface, 3);
}

/**
 * The ring, 2 px wide: 2 px off the control's edge, so it reads against the control's own fill (a
 * filled green button) as well as the surface around it; or just inside the edge where the box around
 * the control clips it.
 */
function focusRing(dark: boolean) {
  const ring = { outlineWidth: 2, outlineStyle: 'solid', outlineColor: focusRingColour(dark) };
  return { around: { ...ring, outlineOffset: 2 }, inside: { ...ring, outlineOffset: -2 } };
}

// The palette's colours stand as the scheme gives them; where one is drawn as text (a text button's
// label, a selected tab, an error line) or carries white text (a filled button), `argbText` and
// `fillUnderWhite` darken it only as far as its size, weight and background need.
/** A colour as `sx` writes it: a palette path ("success.main") read from the theme, anything else as given. */
function paletteColour(theme: Theme | undefined, colour: string): string {
  const path = /^([a-z]+)\.([a-zA-Z]+)$/.exec(colour);
  if (!path || !theme) return colour;
  const group = (theme.palette as unknown as Record<string, Record<string, unknown> | undefined>)[path[1]!];
  const value = group?.[path[2]!];
  return typeof value === 'string' ? value : colour;
}

function build(dark: boolean): Theme {
  const accent = dark ? 0xff10b981 : 0xff059669;
  const page = dark ? 0xff121827 : 0xffdcdde1;
  const text = dark ? 0xfff9fafb : 0xff1a1f36;
  const muted = dark ? 0xff9ca3af : 0xff6b7280;
  const card = dark ? 0xff1e2432 : 0xffffffff;
  const line = dark ? 0xff374151 : 0xffe5e7eb;
  const errorRed = 0xffef4444;
  // A button's label sits on the card or on the grey page: the page, the darker of the two, decides.
  const accentSmallLabel = argbText(accent, { on: argb(page), size: 14, bold: true });
  const accentFill = fillUnderWhite(accent, { size: 16, bold: true });
  const raisedShadow = dark
    ? `0 2px 4px ${withAlpha(accent, 0.3)}, 0 4px 8px ${withAlpha(accent, 0.3)}`
    : `0 1px 2px ${withAlpha(accent, 0.3)}, 0 2px 4px ${withAlpha(accent, 0.3)}`;
  // Error lines and a floated label in error stand on the surface the field stands on (its variable);
  // a label resting inside the field stands on the field's own fill, at 15 px.
  const errorText = surfaceVar(SURFACE_VAR.error, dark);
  const errorLabelInField = argbText(dark ? 0xfffca5a5 : errorRed, { on: argb(card), size: 15 });
  // The grey label resting inside the field stands on the field's fill as well, wherever the field is.
  const labelInField = argbText(muted, { on: argb(card), size: 15 });
  // The palette's disabled shade is the concrete one that reads on the page (the library's colour maths
  // need a colour); what the library draws with it reads the surface's own variable.
  const disabledOnPage = readableOn(dark ? 'rgba(255,255,255,0.5)' : 'rgba(0,0,0,0.38)', argb(page));
  const disabledText = surfaceVar(SURFACE_VAR.disabled, dark);
  // Secondary text the library draws in `text.secondary` (a list item's second line, a helper line, an
  // adornment's text, a tab) reads the variable of the surface it stands on; the palette itself keeps
  // the concrete page shade, so the library's colour maths on it still work.
  const secondaryText = surfaceVar(SURFACE_VAR.secondary, dark);
  const buttonColours = [
    { color: 'primary' as const, main: accent, text: SURFACE_VAR.primaryButton, outlined: SURFACE_VAR.primaryOutlined },
    { color: 'success' as const, main: 0xff059669, text: SURFACE_VAR.successButton, outlined: SURFACE_VAR.successOutlined },
    { color: 'error' as const, main: dark ? 0xfffca5a5 : errorRed, text: SURFACE_VAR.errorButton, outlined: SURFACE_VAR.errorOutlined },
  ];
  // An outlined chip's 13-px label is its colour as text on the surface the chip stands on: the button
  // variables carry the same colours (the dark scheme's pale primary reads everywhere as given).
  const chipColours = [
    { color: 'primary' as const, main: dark ? 0xff6ee7b7 : 0xff059669, whiteLabel: !dark, outlinedLabel: dark ? argb(0xff6ee7b7) : surfaceVar(SURFACE_VAR.primaryButton, dark) },
    { color: 'success' as const, main: 0xff059669, whiteLabel: true, outlinedLabel: surfaceVar(SURFACE_VAR.successButton, dark) },
    { color: 'error' as const, main: dark ? 0xfffca5a5 : errorRed, whiteLabel: !dark, outlinedLabel: surfaceVar(SURFACE_VAR.errorButton, dark) },
  ];
  // A selected toggle's 13-px label in the accent, on the library's selected fill: the primary text
  // colour at 8 % (16 % in the dark) over the card or the page, whichever is harder for it.
  const selectedToggleLabel = argbText(accent, { on: withAlpha(text, dark ? 0.16 : 0.08), under: dark ? 'card' : 'page', size: 13, bold: true });
  // A field's hint is the label's grey at 70 %, as text on the field's fill.
  const hintText = argbText(withAlpha(muted, 0.7), { on: argb(card), size: 15 });
  // The library's own colour for an icon button that asks for none.
  const iconDefault = dark ? '#fff' : 'rgba(0, 0, 0, 0.54)';
  const ring = focusRing(dark);
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: argb(dark ? 0xff6ee7b7 : 0xff059669), contrastText: argb(dark ? 0xff064e3b : 0xffffffff) },
      secondary: { main: argb(dark ? 0xffddd6fe : 0xffa78bfa), contrastText: argb(dark ? 0xff4c1d95 : 0xffffffff) },
      error: { main: argb(dark ? 0xfffca5a5 : errorRed), contrastText: argb(dark ? 0xff7f1d1d : 0xffffffff) },
      success: { main: argb(0xff059669), contrastText: '#fff' },
      background: { default: argb(page), paper: argb(card) },
      // Disabled text (a disabled field's helper, another month's days) keeps its grey but reads on
      // the page: MUI's 38 % black falls to 2.6:1 on the grey page.
      // Secondary text stands on cards and on the grey page: on the page the scheme's grey needs its
      // darker shade to read.
      text: { primary: argb(text), secondary: argbText(muted, { on: argb(page) }), disabled: disabledOnPage },
      divider: argb(line),
    },
    shape: { borderRadius: 16 },
    typography,
    // `color: 'text.secondary'` in a view's `sx` takes the surface's variable as well (see above);
    // every other palette path resolves as the library's own colour rule does.
    unstable_sxConfig: {
      color: {
        themeKey: 'palette',
        transform: (value: unknown, userValue: unknown) =>
          (userValue === 'text.secondary' ? secondaryText : userValue === 'text.disabled' ? disabledText : userValue === 'grey' ? userValue : value) as string,
      },
    },
    components: {
      // A switch between the light and dark theme eases the page over 200 ms.
      MuiCssBaseline: {
        styleOverrides: {
          // The page's text shades; every card, dialog, sheet and menu sets its own (see `surfaceVars`).
          body: {
            ...surfaceVars(argb(page), dark),
            backgroundColor: argb(page),
            transition: 'background-color 200ms linear, color 200ms linear',
          },
          // Texts keep their runs of blanks ("27 Nov 2026  →  26 Dec 2026", "a  ·  b") as written instead
          // of the browser folding them into one; they still wrap at blanks. Set below the body, so the
          // page file's own line breaks between its tags stay folded away rather than drawn as lines.
          'body > *': { whiteSpace: 'pre-wrap' },
          // A search box draws only the clear button its page gives: the browser's own one is hidden.
          'input[type="search"]::-webkit-search-cancel-button': { WebkitAppearance: 'none', appearance: 'none' },
          // Native controls and anything else that takes keyboard focus show the same ring as the
          // library's buttons. Held at no weight, so a surface the library focuses only to hold the
          // focus inside it (a dialog's container, a menu's list, a field's input under its own
          // focused border) keeps its own `outline: 0`.
          ':where(:focus-visible)': ring.around,
          // A heading or main region takes the focus only to announce a new page: it is no control,
          // and shows no ring.
          ':where(h1, h2, h3, h4, h5, h6, main)[tabindex="-1"]:focus-visible': { outline: 'none' },
        },
      },
      // Every control on the library's button base (tiles, menu rows, icon and filled buttons, chips)
      // shows keyboard focus as a ring outside its edge: the library's own focus is a ripple, which
      // pages that turn ripples off lose, and which a filled button's fill all but hides.
      MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': ring.around } } },
      // Rows and tabs fill a box that clips what lies outside them: their ring lies inside the edge.
      MuiMenuItem: { styleOverrides: { root: { '&.Mui-focusVisible': ring.inside } } },
      MuiListItemButton: { styleOverrides: { root: { '&.Mui-focusVisible': ring.inside } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        // The bar's plain icon buttons (menu, calendar, Back) take the bar's text colour.
        // The bar is see-through over the page, so its texts take the page's shades.
        // Its title, a heading placed straight in its toolbar, stands centred between the bar's buttons,
        // 22 px, weight 600, in the bar's text colour (also in a bar a page draws itself).
        styleOverrides: {
          root: {
            ...surfaceVars(argb(page), dark),
            color: argb(text),
            backgroundImage: 'none',
            '--app-bar-icon': argb(text),
            '& .MuiToolbar-root > :is(h1, h2, h3, h4, h5, h6)': { flex: 1, textAlign: 'center', fontSize: 22, fontWeight: 600, color: argb(text) },
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          // Text and outlined buttons: the label is text in the button's colour, in the shade that reads
          // on the surface the button stands on (the page, a card, a dialog); an outlined button's
          // border keeps the colour as given.
          root: {
            borderRadius: 16,
            variants: [
              // A filled button that is busy (disabled while its save runs, a white ring in it) keeps the
              // fill the page gave it, not the library's disabled grey: it shows work under way, not a refusal.
              // Busy is told by `aria-busy` or by the ring itself, so no page has to remember to say it.
              {
                props: (state: WithOwnSx) => typeof ownSx(givenSx(state), 'bgcolor') === 'string',
                style: (state: WithOwnSx & { theme?: Theme }) => ({
                  '&.Mui-disabled[aria-busy="true"], &.Mui-disabled:has(.MuiCircularProgress-root)': {
                    backgroundColor: paletteColour(state.theme, ownSx(givenSx(state), 'bgcolor') as string),
                    color: '#fff',
                  },
                }),
              },
              {
                props: { variant: 'raised' as const },
                style: {
                  minHeight: 48,
                  backgroundColor: accentFill,
                  color: '#fff',
                  fontSize: 16,
                  fontWeight: 600,
                  letterSpacing: 0.5,
                  // Elevation 2 (4 in the dark scheme) in the brand colour at 30 %.
                  boxShadow: raisedShadow,
                  '&:hover': { backgroundColor: accentFill, boxShadow: raisedShadow },
                },
              },
              ...buttonColours.flatMap(({ color, main, text: textVar, outlined }) => [
              // The label is text; the start and end icons are marks in the colour as given, and greyed
              // with the label while the button is disabled.
              { props: { variant: 'text' as const, color }, style: { color: surfaceVar(textVar, dark), ...buttonMarks(argb(main)) } },
              {
                props: { variant: 'outlined' as const, color },
                style: { color: surfaceVar(outlined, dark), borderColor: argb(main), ...buttonMarks(argb(main)) },
              },
            ]),
            ],
          },
          // The brand fill is the primary button's only: a button that asks for the error or success
          // colour keeps it (a red Stop, a red Reject). A filled button in the inherited colour is the
          // tonal one: a tint of the brand green, its text in the green that reads on it.
          // Filled and outlined buttons stand at least 48 px high; a text button keeps the library's
          // own height.
          contained: {
            minHeight: 48,
            variants: [
              {
                props: { color: 'primary' },
                style: {
                  backgroundColor: accentFill,
                  color: '#fff',
                  // A filled button lies flat (elevation 0), pressed or not.
                  boxShadow: 'none',
                  '&:hover, &:active': { boxShadow: 'none' },
                },
              },
              {
                props: { color: 'inherit' },
                style: {
                  backgroundColor: tonalTint(dark).rest,
                  color: tonalLabel(dark),
                  boxShadow: 'none',
                  '&:hover': { backgroundColor: tonalTint(dark).hover, boxShadow: 'none' },
                },
              },
              // A red Stop or Reject, a green Confirm: the fill darkens only where white on it fails.
              // (The dark scheme's pale red carries its own dark text.)
              ...(dark ? [] : [{ props: { color: 'error' as const }, style: { backgroundColor: fillUnderWhite(errorRed, { size: 16, bold: true }), color: '#fff' } }]),
              { props: { color: 'success' }, style: { backgroundColor: fillUnderWhite(0xff059669, { size: 16, bold: true }), color: '#fff' } },
            ],
          },
          outlined: { borderWidth: 1.5, minHeight: 48 },
          text: { fontSize: 14, fontWeight: 600 },
        },
      },
      // Every tap target is at least 44 px square, however small its icon, unless the page gives the
      // button a width or height of its own (a 36-px square scan button): that size holds.
      MuiIconButton: {
        styleOverrides: {
          root: {
            variants: [
              { props: { color: 'default' }, style: { color: `var(--app-bar-icon, ${iconDefault})` } },
              { props: (state: WithOwnSx) => ownSx(givenSx(state), 'width') === undefined && ownSx(givenSx(state), 'minWidth') === undefined, style: { minWidth: 44 } },
              { props: (state: WithOwnSx) => ownSx(givenSx(state), 'height') === undefined && ownSx(givenSx(state), 'minHeight') === undefined, style: { minHeight: 44 } },
            ],
          },
        },
      },
      // A locked slider in a colour the page gave it (a progress slider in its status colour) keeps that
      // colour rather than the library's disabled grey: it still shows the state, it only stops reacting.
      MuiSlider: {
        styleOverrides: {
          root: {
            variants: [
              {
                props: (state: WithOwnSx) => typeof ownSx(givenSx(state), 'color') === 'string',
                style: (state: WithOwnSx & { theme?: Theme }) => ({ '&.Mui-disabled': { color: paletteColour(state.theme, ownSx(givenSx(state), 'color') as string) } }),
              },
            ],
          },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true }, styleOverrides: { root: restingLabelBesidePrefix(labelInField, argb(muted)) } },
      // An unticked box or radio is a mark: the secondary grey as given (its 3:1 holds on the page).
      MuiCheckbox: { styleOverrides: { root: { color: argb(muted) } } },
      MuiRadio: { styleOverrides: { root: { color: argb(muted) } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 16,
            backgroundColor: argb(card),
            '& .MuiOutlinedInput-notchedOutline': { borderColor: argb(line), borderWidth: 1 },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: argb(accent), borderWidth: 2 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: dark ? withAlpha(errorRed, 0.8) : argb(errorRed), borderWidth: 1 },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: argb(errorRed), borderWidth: 2 },
            // A text area sits inside the root's padding: the root takes the inputs' padding, so a
            // multi-line field lines up with the single-line ones instead of doubling it.
            '&.MuiInputBase-multiline:not(.MuiInputBase-sizeSmall)': { padding: '18px 20px', '& .MuiInputBase-input': { padding: 0 } },
          },
          // The roomy padding is the medium field's; a small (dense) field keeps the toolkit's own, so a
          // narrow one still shows its whole value.
          input: ({ ownerState }) => (ownerState.size === 'small' ? {} : { padding: '18px 20px' }),
        },
      },
      // The hint is 15 px, as the label, under the field's 16-px text.
      MuiInputBase: { styleOverrides: { input: { '&::placeholder': { color: hintText, opacity: 1, fontSize: 15 } } } },
      // Prefix and suffix icons in the label's grey, as given (an icon that asks for a colour keeps it).
      // A field's prefix or suffix keeps its blanks ("₹ " before the digits): MUI holds it to one line
      // with `nowrap`, which drops a trailing blank.
      MuiInputAdornment: { styleOverrides: { root: { color: argb(muted), whiteSpace: 'pre' } } },
      // The label is text that may stand on the page behind a field without a fill of its own, and
      // floats over the field's edge: the grey (and the focused green) take the shade that reads there.
      MuiInputLabel: {
        styleOverrides: {
          root: {
            fontSize: 15,
            // Floated onto the field's edge, the label takes the shade that reads on the surface the
            // field stands on (the page, a card, a dialog); resting inside, the one on the field's fill.
            color: surfaceVar(SURFACE_VAR.secondary, dark),
            '&:not(.MuiInputLabel-shrink)': { color: labelInField },
            '&.Mui-focused': { color: surfaceVar(SURFACE_VAR.primaryButton, dark) },
            '&.Mui-error': { color: errorText },
            '&.Mui-error:not(.MuiInputLabel-shrink)': { color: errorLabelInField },
            '&.Mui-disabled': { color: disabledText },
          },
        },
      },
      // Helper and error lines are text on the surface under the field: the grey and the scheme's red
      // darken only as far as that surface needs (the red border stays as given, above).
      MuiFormHelperText: { styleOverrides: { root: { color: secondaryText, '&.Mui-error': { color: errorText }, '&.Mui-disabled': { color: disabledText } } } },
      // A standalone label (a radio group's) is text as well: focused, in the green that reads there.
      MuiFormLabel: {
        styleOverrides: {
          root: { color: secondaryText, '&.Mui-focused': { color: surfaceVar(SURFACE_VAR.primaryButton, dark) }, '&.Mui-error': { color: errorText }, '&.Mui-disabled': { color: disabledText } },
        },
      },
      MuiListSubheader: { styleOverrides: { root: { color: secondaryText } } },
      MuiAutocomplete: { styleOverrides: { noOptions: { color: secondaryText }, loading: { color: secondaryText } } },
      // A line held to one line keeps its runs of blanks as well (a filter header's "Project  ·  Model"):
      // the library's no-wrap line folds them.
      MuiTypography: {
        defaultProps: { variantMapping: { titleLarge: 'h2', labelLarge: 'span', labelMedium: 'span', labelSmall: 'span' } },
        styleOverrides: {
          noWrap: { whiteSpace: 'pre' },
          root: { variants: [{ props: { color: 'textSecondary' }, style: { color: secondaryText } }] },
        },
      },
      // A link is the accent as text on whatever surface it stands on.
      MuiLink: { styleOverrides: { root: { color: surfaceVar(SURFACE_VAR.primaryButton, dark) } } },
      // A round Fab carries only its icon, a mark: its fill is the colour as given. An extended Fab carries
      // a white label as well, and its fill darkens only as far as that label needs.
      MuiFab: {
        styleOverrides: {
          root: {
            variants: [
              ...[
                { color: 'primary' as const, main: accent },
                { color: 'success' as const, main: 0xff059669 },
              ].flatMap(({ color, main }) => [
                { props: { color, variant: 'circular' as const }, style: { backgroundColor: argb(main), color: '#fff', '&:hover': { backgroundColor: argb(main) } } },
                { props: { color, variant: 'extended' as const }, style: { backgroundColor: fillUnderWhite(main, { size: 14, bold: true }), color: '#fff', '&:hover': { backgroundColor: fillUnderWhite(main, { size: 14, bold: true }) } } },
              ]),
            ],
          },
        },
      },
      // A chip in a palette colour: filled, the colour carries its white 13-px label and darkens only
      // where white on it fails; outlined, the border keeps the colour and the label takes its
      // readable shade on the page.
      MuiChip: {
        styleOverrides: {
          // A chip's label is one line: it keeps its runs of blanks ("Name  ·  role") as the library's
          // no-wrap label would fold them.
          label: { whiteSpace: 'pre' },
          root: {
            variants: [
              // The plain filled chip's grey shows over the card: its secondary labels take the shades
              // that read there.
              { props: { variant: 'filled' as const, color: 'default' as const }, style: surfaceVars(dark ? 'rgba(255, 255, 255, 0.16)' : 'rgba(0, 0, 0, 0.08)', dark, argb(card)) },
              ...chipColours.flatMap(({ color, main, whiteLabel, outlinedLabel }) => [
              ...(whiteLabel ? [{ props: { variant: 'filled' as const, color }, style: { backgroundColor: fillUnderWhite(main, { size: 13 }) } }] : []),
              { props: { variant: 'outlined' as const, color }, style: { color: outlinedLabel } },
              ]),
            ],
          },
        },
      },
      MuiBadge: {
        styleOverrides: {
          // White counts on the light scheme's fills; the dark scheme's pale fills carry dark text.
          ...(dark ? {} : { colorPrimary: { backgroundColor: fillUnderWhite(accent, { size: 12 }) } }),
          colorSuccess: { backgroundColor: fillUnderWhite(0xff059669, { size: 12 }) },
          ...(dark ? {} : { colorError: { backgroundColor: fillUnderWhite(errorRed, { size: 12 }) } }),
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { borderRadius: 20, border: `1px solid ${argb(dark ? 0xff374151 : 0xfff5f5f5)}`, backgroundImage: 'none' } },
      },
      // Unselected toggles and tabs keep their labels readable on the grey page (the library's own
      // defaults are a see-through grey of about 4:1).
      // A selected toggle's label stands on the toggle's light tint of the green.
      MuiToggleButton: {
        styleOverrides: {
          root: {
            color: surfaceVar(SURFACE_VAR.secondary, dark),
            '&.Mui-selected': { color: selectedToggleLabel },
            // A row of toggles too wide for a narrow screen shares it out: a toggle's icon goes over
            // its label, and a label longer than its share breaks, rather than push the row off the side.
            [NARROW_SCREEN]: { minWidth: 0, flexWrap: 'wrap', paddingLeft: 4, paddingRight: 4, overflowWrap: 'anywhere' },
          },
        },
      },
      MuiTab: {
        styleOverrides: {
          textColorInherit: { opacity: 0.85 },
          textColorPrimary: { color: secondaryText },
          root: { '&.Mui-selected': { color: accentSmallLabel }, '&.Mui-focusVisible': ring.inside },
        },
      },
      // A progress indicator without a label of its own is still named for screen readers.
      MuiLinearProgress: { defaultProps: { 'aria-label': 'Progress' } },
      MuiCircularProgress: { defaultProps: { 'aria-label': 'Loading' } },
      // Cards, dialogs, sheets and menus are painted in the card colour: their texts take its shades.
      // The 16-px shape is the radius that pages' `sx` radii count in (`borderRadius: 2` is 32 px); the
      // surfaces the theme gives no radius of its own (menus, pop-overs, pickers' lists, plain papers,
      // alerts) keep the library's 4 px. Cards, dialogs and snackbars set theirs below and above.
      MuiPaper: { styleOverrides: { root: { ...surfaceVars(argb(card), dark), backgroundImage: 'none' }, rounded: { borderRadius: 4 } } },
      MuiTooltip: { styleOverrides: { tooltip: { borderRadius: 4 } } },
      MuiDivider: { styleOverrides: { root: { borderColor: argb(line) } } },
      MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
      MuiDialog: {
        defaultProps: { slotProps: { paper: { elevation: 8 } } },
        styleOverrides: {
          paper: {
            borderRadius: 24,
            // A dialog that fills the screen is a page: square, edge to edge.
            '&.MuiDialog-paperFullScreen': { borderRadius: 0 },
            backgroundColor: dark ? argb(0xff1e2432) : undefined,
            // The narrowest screen keeps 16 px, not 32, of page around a dialog, so its content keeps room.
            [NARROWEST_SCREEN]: {
              '&:not(.MuiDialog-paperFullScreen)': { margin: 16, maxWidth: 'calc(100% - 32px)', maxHeight: 'calc(100% - 32px)' },
              '&.MuiDialog-paperFullWidth': { width: 'calc(100% - 32px)' },
            },
          },
        },
      },
      // A row of dialog buttons too wide for a narrow screen wraps onto a second line rather than
      // pushing its first button off the dialog's edge; a label too long for the row wraps inside it.
      MuiDialogActions: {
        styleOverrides: {
          root: { [NARROW_SCREEN]: { flexWrap: 'wrap', rowGap: 8, '& > .MuiButtonBase-root': { maxWidth: '100%' } } },
        },
      },
    },
  });
}

// Each read builds a new theme setting; a view that holds one across renders keeps it itself.
export const AppTheme = {
  get lightTheme(): Theme {
    return inPaletteScheme(false, () => build(false));
  },
  get darkTheme(): Theme {
    return inPaletteScheme(true, () => build(true));
  },
};
