// The app-wide blocking overlay: shown over everything while any request runs; it takes every tap, and
// every click the user makes elsewhere meanwhile (a key press on a focused button, a screen reader's
// activation), so a save that is running is not asked for a second time.
import { useEffect, useSyncExternalStore, type ReactNode, type SyntheticEvent } from 'react';
import { GlobalLoading } from '../../../core/network/global-loading';
import { ZelvoLoader } from './zelvo-loader';
import './loaders.css';

const swallow = (e: SyntheticEvent) => {
  e.stopPropagation();
  e.preventDefault();
};

const OVERLAY_CLASS = 'zelvo-overlay';

export function ZelvoLoadingOverlay() {
  return (
    <div data-testid="loading-overlay" className={OVERLAY_CLASS} onPointerDownCapture={swallow} onClickCapture={swallow}>
      <div className="zelvo-overlay__card">
        <ZelvoLoader size={76} />
      </div>
    </div>
  );
}

/**
 * While the overlay stands, a click the user made (a trusted one: the app's own `click()` on a file
 * input or a download link still goes through) reaches nothing under it. Whether it stands is read when
 * the click comes, from the page itself: a listener added and removed with the overlay would outlive it
 * by a frame and take the first tap after a load.
 */
function useClicksHeldOff() {
  useEffect(() => {
    const hold = (event: MouseEvent) => {
      if (!event.isTrusted) return;
      const overlay = document.querySelector(`.${OVERLAY_CLASS}`);
      if (!overlay || (event.target instanceof Node && overlay.contains(event.target))) return;
      event.stopPropagation();
      event.preventDefault();
    };
    window.addEventListener('click', hold, true);
    return () => window.removeEventListener('click', hold, true);
  }, []);
}

export function GlobalLoadingOverlay({ children, loading = GlobalLoading.instance }: { children: ReactNode; loading?: GlobalLoading }) {
  const count = useSyncExternalStore(loading.subscribe, loading.getSnapshot, loading.getSnapshot);
  useClicksHeldOff();
  return (
    <>
      {children}
      {count > 0 ? <ZelvoLoadingOverlay /> : null}
    </>
  );
}
