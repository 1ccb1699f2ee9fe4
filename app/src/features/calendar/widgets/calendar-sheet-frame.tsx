// The calendar's bottom sheets: rounded top, a drag handle, 20 px from the sides and the bottom, clear
// of the system's insets, as tall as their content.
import type { ReactNode } from 'react';
import { Box, Drawer } from '@mui/material';

export function CalendarSheetFrame({ open, onClose, label, children }: { open: boolean; onClose: () => void; label: string; children: ReactNode }) {
  return (
    <Drawer anchor="bottom" open={open} onClose={onClose} slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20 } } }}>
      <Box role="dialog" aria-label={label} sx={{ px: 2.5, pt: 1, pb: 'calc(20px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'divider', alignSelf: 'center', mb: 1 }} />
        {children}
      </Box>
    </Drawer>
  );
}
