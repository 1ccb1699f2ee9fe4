// The floating messenger window's place over the pages: it registers the window controller for the
// messenger buttons and draws the window (or its pill) while the controller has it open. The window
// and the chat pages in it are fetched when it first opens, not with the messenger's call service.
import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { registerMessengerWindow } from '../../../shared/utils/toggle-vivod-arovo';
import { VivodArovoWindowController, type Size } from '../services/vivod-arovo-window-controller';

const VivodArovoWindow = lazy(() => import('./vivod-arovo-window'));

/**
 * The screen's size and its status bar's height, read again on each resize: a turned phone changes
 * both (a notched phone's status bar is some 47 px upright and none on its side).
 */
function useScreen(): { size: Size; top: number } {
  const read = () => ({ size: { width: window.innerWidth, height: window.innerHeight }, top: readTopInset() });
  const [screen, setScreen] = useState(read);
  useEffect(() => {
    const onResize = () => setScreen(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return screen;
}

/**
 * The status bar's height as the browser gives it (the top safe-area inset), 0 where it gives none.
 * CSS alone knows the inset, so a hidden probe is padded by it and measured.
 */
function readTopInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) && inset > 0 ? inset : 0;
}

const Bare = ({ children }: { children: ReactNode }) => children;

export function VivodArovoWindowHost({
  children,
  controller = VivodArovoWindowController.instance,
  frame: Frame = Bare,
}: {
  children: ReactNode;
  controller?: VivodArovoWindowController;
  /**
   * What the window is drawn inside: the app's theme, which wraps each page but not this host, so that
   * the pages in the window look as they do full screen, in the scheme the app is in.
   */
  frame?: ComponentType<{ children: ReactNode }>;
}) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  // The header's and the menu's messenger buttons bring this window back while it is open.
  useEffect(() => {
    registerMessengerWindow(controller);
    return () => registerMessengerWindow(null);
  }, [controller]);
  const { size: screen, top } = useScreen();
  return (
    <>
      {children}
      {controller.isOpen ? (
        <Suspense fallback={null}>
          <Frame>
            <VivodArovoWindow controller={controller} screen={screen} top={top} />
          </Frame>
        </Suspense>
      ) : null}
    </>
  );
}
