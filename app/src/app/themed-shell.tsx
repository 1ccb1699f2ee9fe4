// The UI library's theme around every page but the sign-in page. It is its own chunk, loaded together
// with the first themed page, so the sign-in page downloads none of the UI library.
import { useMemo, type ReactNode } from 'react';
import { CssBaseline, ThemeProvider, useMediaQuery } from '@mui/material';
import { AppTheme } from '../core/theme/app-theme';
import { setPaletteScheme } from '../core/theme/argb';

export function ThemedShell({ children }: { children: ReactNode }) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  // Before the theme and the pages read any palette colour.
  setPaletteScheme(dark);
  // The theme is built once per scheme: a new one on every render would restyle every page.
  const theme = useMemo(() => (dark ? AppTheme.darkTheme : AppTheme.lightTheme), [dark]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
