// The part of a page that scrolls in its own box under what stays in view above it (a banner, the
// filters): named and reachable by keyboard, so it can be scrolled without a pointer.
import { forwardRef, type ComponentProps } from 'react';
import { Box } from '@mui/material';

export type ScrollRegionProps = Omit<ComponentProps<typeof Box>, 'ref' | 'role' | 'tabIndex'> & { label: string };

export const ScrollRegion = forwardRef<HTMLDivElement, ScrollRegionProps>(function ScrollRegion({ label, sx, ...props }, ref) {
  return (
    <Box
      ref={ref}
      role="region"
      aria-label={label}
      tabIndex={0}
      {...props}
      sx={[{ flex: 1, minHeight: 0, overflowY: 'auto' }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
});
