// The rounded frame that the menu search bar and the panel's field share, so that both look alike.
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useIsDarkMode } from '../../../core/theme/app-theme-colors';
import { withAlpha } from '../../../core/theme/argb';
import { surfaceVars } from '../../../core/theme/surface-vars';

export const SEARCH_GREEN = 0xff059669;

export function SearchShell({ children }: { children: ReactNode }) {
  const dark = useIsDarkMode();
  const fill = dark ? withAlpha(0xff1e2432, 0.78) : withAlpha(0xffffffff, 0.85);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        minHeight: 52,
        px: 2,
        borderRadius: '18px',
        bgcolor: fill,
        // The frame's fill is see-through over the page: its hint and secondary texts take the shades
        // that read on the two together.
        ...surfaceVars(fill, dark, 'page'),
        border: `1px solid ${withAlpha(SEARCH_GREEN, 0.35)}`,
        backdropFilter: 'blur(8px)',
        boxShadow: `0 6px 18px ${withAlpha(SEARCH_GREEN, 0.08)}`,
      }}
    >
      {children}
    </Box>
  );
}
