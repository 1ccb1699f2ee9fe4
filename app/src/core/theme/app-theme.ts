// The app's palette as Material UI themes, light and dark.
import { createTheme, type Theme } from '@mui/material/styles';
import { readableOn } from './contrast';
import { argb, inPaletteScheme, withAlpha } from './argb';

const typography = {
  fontFamily: 'Roboto, "Segoe UI", system-ui, -apple-system, sans-serif',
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
  overline: { fontSize: 11, fontWeight: 500, letterSpacing: 0.5 },
  button: { fontSize: 16, fontWeight: 600, letterSpacing: 0.5, textTransform: 'none' as const },
};

// Where a palette colour is text (or carries white text) and falls short of 4.5:1 on the light
// surfaces, its darker shade of the same hue stands in: emerald 700 for the brand green, grey 600 for
// the muted text.
function build(dark: boolean): Theme {
  const accent = dark ? 0xff10b981 : 0xff047857;
  const accentText = dark ? 0xff10b981 : 0xff065f46;
  const page = dark ? 0xff121827 : 0xffdcdde1;
  const text = dark ? 0xfff9fafb : 0xff1a1f36;
  const muted = dark ? 0xff9ca3af : 0xff4b5563;
  const card = dark ? 0xff1e2432 : 0xffffffff;
  const line = dark ? 0xff374151 : 0xffe5e7eb;
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: argb(dark ? 0xff6ee7b7 : 0xff047857), contrastText: argb(dark ? 0xff064e3b : 0xffffffff) },
      secondary: { main: argb(dark ? 0xffddd6fe : 0xffa78bfa), contrastText: argb(dark ? 0xff4c1d95 : 0xffffffff) },
      error: { main: argb(dark ? 0xfffca5a5 : 0xffdc2626), contrastText: argb(dark ? 0xff7f1d1d : 0xffffffff) },
      success: { main: argb(dark ? 0xff059669 : 0xff047857) },
      background: { default: argb(page), paper: argb(card) },
      // Disabled text (a disabled field's helper, another month's days) keeps its grey but reads on
      // the page: MUI's 38 % black falls to 2.6:1 on the grey page.
      text: { primary: argb(text), secondary: argb(muted), disabled: readableOn(dark ? 'rgba(255,255,255,0.5)' : 'rgba(0,0,0,0.38)', argb(page)) },
      divider: argb(line),
    },
    shape: { borderRadius: 16 },
    typography,
    components: {
      // A switch between the light and dark theme eases the page over 200 ms.
      MuiCssBaseline: {
        styleOverrides: {
          body: {
            backgroundColor: argb(page),
            transition: 'background-color 200ms linear, color 200ms linear',
          },
          // Texts keep their runs of blanks ("27 Nov 2026  →  26 Dec 2026", "a  ·  b") as written instead
          // of the browser folding them into one; they still wrap at blanks. Set below the body, so the
          // page file's own line breaks between its tags stay folded away rather than drawn as lines.
          'body > *': { whiteSpace: 'pre-wrap' },
        },
      },
      // A line held to one line keeps its runs of blanks as well (a filter header's "Project  ·  Model"):
      // the library's no-wrap line folds them.
      MuiTypography: { styleOverrides: { noWrap: { whiteSpace: 'pre' } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        styleOverrides: { root: { color: argb(text), backgroundImage: 'none' } },
      },
      MuiButton: {
        styleOverrides: {
          root: { minHeight: 48, borderRadius: 16 },
          // The brand fill is the primary button's only: a button that asks for the error or success
          // colour keeps it (a red Stop, a red Reject). A filled button in the inherited colour is the
          // tonal one: a tint of the brand green, its text in the green that reads on it.
          contained: {
            variants: [
              {
                props: { color: 'primary' },
                style: {
                  backgroundColor: argb(accent),
                  color: '#fff',
                  boxShadow: dark ? `0 4px 8px ${withAlpha(accent, 0.3)}` : `0 2px 4px ${withAlpha(accent, 0.3)}`,
                },
              },
              {
                props: { color: 'inherit' },
                style: {
                  backgroundColor: withAlpha(accent, dark ? 0.24 : 0.14),
                  color: argb(accentText),
                  boxShadow: 'none',
                  '&:hover': { backgroundColor: withAlpha(accent, dark ? 0.32 : 0.22), boxShadow: 'none' },
                },
              },
            ],
          },
          // As text on the grey page the brand green takes emerald 800 (700 reaches only 4:1 there).
          outlined: { color: argb(accentText), borderColor: argb(accent), borderWidth: 1.5 },
          text: { color: argb(accentText), fontSize: 14, fontWeight: 600, minHeight: 44 },
        },
      },
      // Every tap target is at least 44 px square, however small its icon.
      MuiIconButton: { styleOverrides: { root: { minWidth: 44, minHeight: 44 } } },
      MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 16,
            backgroundColor: argb(card),
            '& .MuiOutlinedInput-notchedOutline': { borderColor: argb(line), borderWidth: 1 },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: argb(accent), borderWidth: 2 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: dark ? withAlpha(0xffef4444, 0.8) : argb(0xffef4444) },
            // A text area sits inside the root's padding: the root takes the inputs' padding, so a
            // multi-line field lines up with the single-line ones instead of doubling it.
            '&.MuiInputBase-multiline': { padding: '18px 20px', '& .MuiInputBase-input': { padding: 0 } },
          },
          input: { padding: '18px 20px' },
        },
      },
      MuiInputLabel: { styleOverrides: { root: { fontSize: 15, color: argb(muted) } } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { borderRadius: 20, border: `1px solid ${argb(dark ? 0xff374151 : 0xfff5f5f5)}`, backgroundImage: 'none' } },
      },
      // Unselected toggles and tabs keep their labels readable on the grey page (the library's own
      // defaults are a see-through grey of about 4:1).
      MuiToggleButton: { styleOverrides: { root: { color: argb(muted) } } },
      MuiTab: { styleOverrides: { textColorInherit: { opacity: 0.85 } } },
      // A progress indicator without a label of its own is still named for screen readers.
      MuiLinearProgress: { defaultProps: { 'aria-label': 'Progress' } },
      MuiCircularProgress: { defaultProps: { 'aria-label': 'Loading' } },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiDivider: { styleOverrides: { root: { borderColor: argb(line) } } },
      MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
      MuiDialog: { styleOverrides: { paper: { borderRadius: 24, backgroundColor: dark ? argb(0xff1e2432) : undefined } } },
    },
  });
}

let light: Theme | undefined;
let dark: Theme | undefined;

export const AppTheme = {
  get lightTheme(): Theme {
    return (light ??= inPaletteScheme(false, () => build(false)));
  },
  get darkTheme(): Theme {
    return (dark ??= inPaletteScheme(true, () => build(true)));
  },
};
