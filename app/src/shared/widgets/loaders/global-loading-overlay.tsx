// The app-wide blocking overlay: shown over everything while any request runs; it takes every tap.
import { useSyncExternalStore, type ReactNode, type SyntheticEvent } from 'react';
import { GlobalLoading } from '../../../core/network/global-loading';
import { ZelvoLoader } from './zelvo-loader';
import './loaders.css';

const swallow = (e: SyntheticEvent) => {
  e.stopPropagation();
  e.preventDefault();
};

export function ZelvoLoadingOverlay() {
  return (
    <div data-testid="loading-overlay" className="zelvo-overlay" onPointerDownCapture={swallow} onClickCapture={swallow}>
      <div className="zelvo-overlay__card">
        <ZelvoLoader size={76} />
      </div>
    </div>
  );
}

export function GlobalLoadingOverlay({ children, loading = GlobalLoading.instance }: { children: ReactNode; loading?: GlobalLoading }) {
  const count = useSyncExternalStore(loading.subscribe, loading.getSnapshot, loading.getSnapshot);
  return (
    <>
      {children}
      {count > 0 ? <ZelvoLoadingOverlay /> : null}
    </>
  );
}
