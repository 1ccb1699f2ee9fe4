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

/**
 * Controls locked while `locked`, drawn in place with no box of their own: a card locks its own
 * controls this way and leaves what sits between them (an item's attachments, the cards nested in it)
 * open, without changing the card's layout.
 */
export function LockedControls({ locked, children }: { locked: boolean; children: ReactNode }) {
  return (
    <ReadOnlyFrame readOnly={locked} sx={{ display: 'contents' }}>
      {children}
    </ReadOnlyFrame>
  );
}
