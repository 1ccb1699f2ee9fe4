// The floating messenger window's place over the pages: it registers the window controller for the
// messenger buttons and draws the window (or its pill) while the controller has it open. The window
// and the chat pages in it are fetched when it first opens, not with the messenger's call service.
import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { registerMessengerWindow } from '../../../shared/utils/toggle-vivod-arovo';
import { VivodArovoWindowController, type Size } from '../services/vivod-arovo-window-controller';

const VivodArovoWindow = lazy(() => import('./vivod-arovo-window'));

function useScreen(): Size {
  const [screen, setScreen] = useState<Size>({ width: window.innerWidth, height: window.innerHeight });
  useEffect(() => {
    const onResize = () => setScreen({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return screen;
}

export function VivodArovoWindowHost({
  children,
  controller = VivodArovoWindowController.instance,
}: {
  children: ReactNode;
  controller?: VivodArovoWindowController;
}) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  // The header's and the menu's messenger buttons bring this window back while it is open.
  useEffect(() => {
    registerMessengerWindow(controller);
    return () => registerMessengerWindow(null);
  }, [controller]);
  const screen = useScreen();
  return (
    <>
      {children}
      {controller.isOpen ? (
        <Suspense fallback={null}>
          <VivodArovoWindow controller={controller} screen={screen} />
        </Suspense>
      ) : null}
    </>
  );
}
