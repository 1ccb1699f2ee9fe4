// A block of a form shown but not for changing (a record under approval, one opened to be viewed):
// drawn dimmed when asked, and inert, so no tap reaches it and no key moves the focus into its fields.
import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

export interface ReadOnlyFrameProps {
  readOnly: boolean;
  /** The block's opacity while read-only; 1 (not dimmed) unless given. */
  dimmedTo?: number;
  sx?: SxProps<Theme>;
  children: ReactNode;
}

export function ReadOnlyFrame({ readOnly, dimmedTo = 1, sx, children }: ReadOnlyFrameProps) {
  return (
    <Box inert={readOnly} aria-disabled={readOnly || undefined} sx={[{ opacity: readOnly ? dimmedTo : 1 }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
    </Box>
  );
}
