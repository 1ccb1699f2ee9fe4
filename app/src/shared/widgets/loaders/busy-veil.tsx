// A dimmed layer with the loader over a page body while a change is saved; the body must be
// positioned so that the veil covers it and nothing under it can be tapped. With `inView` the loader
// keeps to the middle of the part of the body in view (below the page's title bar), however long the
// body is and however far it is scrolled. With `wholePage` it covers the whole screen, the title bar
// included, with the loader in its middle. With `overBottomBar` it also covers the page's bottom action
// bar, where the form's own button stands, as part of the form.
import { useLayoutEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { ZelvoLoader } from './zelvo-loader';

export function BusyVeil({
  dim = 0.26,
  inView = false,
  wholePage = false,
  overBottomBar = false,
}: {
  dim?: number;
  inView?: boolean;
  wholePage?: boolean;
  overBottomBar?: boolean;
}) {
  const veil = useRef<HTMLDivElement>(null);
  // Where the page body starts under the title bar, which stays on top while the page scrolls.
  const [barHeight, setBarHeight] = useState(0);
  useLayoutEffect(() => {
    if (!inView && !overBottomBar) return;
    const main = veil.current?.closest('main');
    if (main) setBarHeight(Math.max(0, main.getBoundingClientRect().top + (overBottomBar ? 0 : window.scrollY)));
  }, [inView, overBottomBar]);
  return (
    <Box
      ref={veil}
      data-testid="busy-veil"
      sx={{
        // Over the bottom bar it reaches from under the title bar to the foot of the screen, where the
        // bar is fixed.
        position: wholePage || overBottomBar ? 'fixed' : 'absolute',
        inset: 0,
        ...(overBottomBar && { top: barHeight }),
        bgcolor: `rgba(0, 0, 0, ${dim})`,
        display: inView ? 'block' : 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // Over the title bar and the floating buttons, under the dialogs; or just over the bottom bar
        // (1040), still under the title bar (1100).
        zIndex: wholePage ? 1250 : overBottomBar ? 1041 : 2,
      }}
    >
      {inView ? (
        <Box
          data-testid="busy-veil-view"
          sx={{ position: 'sticky', top: barHeight, height: `calc(100dvh - ${barHeight}px)`, maxHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ZelvoLoader size={76} />
        </Box>
      ) : (
        <ZelvoLoader size={76} />
      )}
    </Box>
  );
}
