// Where the messenger's dialogs, sheets and menus are drawn. On the messenger's own pages they go to
// the app-wide overlays; inside the floating window they stack on the window's own layer and are drawn
// within the window, so they never end up underneath it.
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { ThemeProvider, useTheme, type Theme } from '@mui/material';
import { AppOverlays, appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';

const MessengerOverlaysContext = createContext<AppOverlays>(appOverlays);

/** The overlays the messenger's pages open their dialogs and sheets on. */
export function useMessengerOverlays(): AppOverlays {
  return useContext(MessengerOverlaysContext);
}

/**
 * The floating window's own layer: a queue of dialogs drawn inside `container`, and modal sheets,
 * menus and pop-ups of the pages below placed in it as well.
 */
export function WindowOverlayLayer({
  container,
  children,
}: {
  container: () => HTMLElement | null;
  children: ReactNode;
}) {
  const overlays = useMemo(() => new AppOverlays(), []);
  // Closing the window answers whatever was still open in it as dismissed.
  useEffect(() => () => overlays.clear(), [overlays]);
  const outer = useTheme();
  const inWindow = useMemo((): Theme => {
    const withContainer = (name: 'MuiModal' | 'MuiPopover' | 'MuiPopper') => ({
      ...outer.components?.[name],
      defaultProps: { ...outer.components?.[name]?.defaultProps, container },
    });
    return {
      ...outer,
      components: {
        ...outer.components,
        MuiModal: withContainer('MuiModal'),
        MuiPopover: withContainer('MuiPopover'),
        MuiPopper: withContainer('MuiPopper'),
      },
    } as Theme;
  }, [outer, container]);
  return (
    <ThemeProvider theme={inWindow}>
      <MessengerOverlaysContext.Provider value={overlays}>
        {children}
        <AppOverlayHost overlays={overlays} />
      </MessengerOverlaysContext.Provider>
    </ThemeProvider>
  );
}
