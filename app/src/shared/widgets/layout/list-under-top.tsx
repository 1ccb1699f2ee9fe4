// A list page's body: its top (the search field, the filters) stays in view under the page frame, and
// only the list under it scrolls, in its own region filling the rest of the screen. A pull on the list,
// paging near its end and a windowed list all work inside the region: each looks at the box it scrolls
// in, not only at the window.
import { forwardRef, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { fillUnderFrame } from '../page-frame/frame-top';
import { ScrollRegion } from './scroll-region';

export interface ListUnderTopProps {
  /** What stays in view above the list. */
  top: ReactNode;
  /** The scrolling region's name, read out by a screen reader (the page's title or the list's name). */
  label: string;
  /** The list, its empty view or its loader. */
  children: ReactNode;
  /** The column's own `sx` (its padding, the gap between the top and the list). */
  sx?: SxProps<Theme>;
  /** The region's `sx` (its inner padding, the room kept under the last row for a floating button). */
  regionSx?: SxProps<Theme>;
  regionTestId?: string;
}

/** The column; `ref` is the scrolling region's element, for a page that pages by its scroll. */
export const ListUnderTop = forwardRef<HTMLDivElement, ListUnderTopProps>(function ListUnderTop(
  { top, label, children, sx, regionSx, regionTestId },
  ref,
) {
  return (
    <Box
      data-testid="list-under-top"
      sx={[{ display: 'flex', flexDirection: 'column', boxSizing: 'border-box', ...fillUnderFrame('height'), minHeight: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {/* The top keeps its own height; the region takes what is left. A page whose top shows only at
          times (counts over rows) leaves no empty gap while it is away. */}
      {top === null || top === undefined || top === false ? null : <Box sx={{ flexShrink: 0 }}>{top}</Box>}
      <ScrollRegion ref={ref} label={label} data-testid={regionTestId} sx={regionSx}>
        {children}
      </ScrollRegion>
    </Box>
  );
});
