// The calendar's bottom sheets: the app's sheet with its grab bar, 20 px from the sides and the bottom,
// clear of the system's insets, as tall as their content.
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { BottomSheet } from '../../../shared/widgets/bottom-sheet/bottom-sheet';

export function CalendarSheetFrame({ open, onClose, label, children }: { open: boolean; onClose: () => void; label: string; children: ReactNode }) {
  return (
    <BottomSheet open={open} onClose={onClose} label={label} sx={{ pb: 'calc(20px + env(safe-area-inset-bottom, 0px))' }} handleSx={{ pb: '18px' }}>
      <Box sx={{ px: 2.5, display: 'flex', flexDirection: 'column', gap: 1.25 }}>{children}</Box>
    </BottomSheet>
  );
}
