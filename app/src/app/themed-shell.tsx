// The UI library's theme around every page but the sign-in page. It is its own chunk, loaded together
// with the first themed page, so the sign-in page downloads none of the UI library.
import type { ReactNode } from 'react';
import { CssBaseline, ThemeProvider, useMediaQuery } from '@mui/material';
import { AppTheme } from '../core/theme/app-theme';
import { setPaletteScheme } from '../core/theme/argb';

export function ThemedShell({ children }: { children: ReactNode }) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  // Before the theme and the pages read any palette colour.
  setPaletteScheme(dark);
  return (
    <ThemeProvider theme={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
