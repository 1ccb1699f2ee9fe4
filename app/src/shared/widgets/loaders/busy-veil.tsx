// A dimmed layer with the loader over a page body while a change is saved; the body must be
// positioned so that the veil covers it and nothing under it can be tapped. The loader keeps to the
// middle of the part of the body in view (below the page's title bar), however long the body is and
// however far it is scrolled: a long form saved from its foot still shows its loader. With
// `wholePage` the veil covers the whole screen, the title bar included, with the loader in its middle.
import { useLayoutEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { ZelvoLoader } from './zelvo-loader';

export function BusyVeil({ dim = 0.26, wholePage = false }: { dim?: number; wholePage?: boolean }) {
  const veil = useRef<HTMLDivElement>(null);
  // Where the page body starts under the title bar, which stays on top while the page scrolls.
  const [barHeight, setBarHeight] = useState(0);
  useLayoutEffect(() => {
    if (wholePage) return;
    const main = veil.current?.closest('main');
    if (main) setBarHeight(Math.max(0, main.getBoundingClientRect().top + window.scrollY));
  }, [wholePage]);
  return (
    <Box
      ref={veil}
      data-testid="busy-veil"
      sx={{
        position: wholePage ? 'fixed' : 'absolute',
        inset: 0,
        bgcolor: `rgba(0, 0, 0, ${dim})`,
        display: wholePage ? 'flex' : 'block',
        alignItems: 'center',
        justifyContent: 'center',
        // Over the title bar and the floating buttons, under the dialogs.
        zIndex: wholePage ? 1250 : 2,
      }}
    >
      {wholePage ? (
        <ZelvoLoader size={76} />
      ) : (
        <Box
          data-testid="busy-veil-view"
          // A body shorter than the screen keeps the loader in its own middle (the height is capped by it).
          sx={{ position: 'sticky', top: barHeight, height: `calc(100dvh - ${barHeight}px)`, maxHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ZelvoLoader size={76} />
        </Box>
      )}
    </Box>
  );
}
