// The app-wide blocking overlay: shown over everything while any request runs.
import { useSyncExternalStore, type ReactNode } from 'react';
import { Box, keyframes } from '@mui/material';
import { GlobalLoading } from '../../../core/network/global-loading';
import { ZelvoLoader } from './zelvo-loader';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

export function ZelvoLoadingOverlay() {
  return (
    <Box
      data-testid="loading-overlay"
      onPointerDownCapture={(e) => e.stopPropagation()}
      onClickCapture={(e) => {
        e.stopPropagation();
        e.preventDefault();
      }}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        bgcolor: 'rgba(0,0,0,0.35)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        animation: `${fadeIn} 160ms linear`,
      }}
    >
      <Box
        sx={{
          bgcolor: 'background.paper',
          borderRadius: '22px',
          boxShadow: '0 10px 24px rgba(0,0,0,0.2)',
          px: '28px',
          py: '26px',
        }}
      >
        <ZelvoLoader size={76} />
      </Box>
    </Box>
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
