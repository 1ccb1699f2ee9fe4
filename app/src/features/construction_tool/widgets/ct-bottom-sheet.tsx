// The field tool's editor sheets: a bottom sheet with a drag handle, as tall as its content, that
// closes with its result; dismissing it closes with nothing.
import type { ReactNode } from 'react';
import { Box, Drawer } from '@mui/material';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { useNamedByHeading } from '../../../shared/widgets/dialogs/named-by-heading';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';

function Sheet({
  open,
  onClose,
  label,
  children,
}: {
  open: boolean;
  onClose: () => void;
  label?: string;
  children: ReactNode;
}) {
  const colors = useAppColors();
  // The sheet is named by the heading its content draws, or by `label` when it draws none.
  const named = useNamedByHeading<HTMLDivElement>();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          ref: named,
          'aria-label': label,
          sx: {
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            maxHeight: '92dvh',
            ...cardFill(colors),
            pb: 'env(safe-area-inset-bottom, 0px)',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '8px', pb: '4px' }}>
        <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: colors.divider }} />
      </Box>
      <Box sx={{ overflowY: 'auto' }}>{children}</Box>
    </Drawer>
  );
}

/**
 * Shows `render` in a bottom sheet; resolves with the value it closes with, undefined when dismissed.
 * `label` names a sheet whose content has no heading.
 */
export function showCtSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: { label?: string } = {},
): Promise<T | undefined> {
  return appOverlays.showDialog<T>((slot: DialogSlot<T>) => (
    <Sheet open={slot.open} onClose={() => slot.close()} label={options.label}>
      {render((value) => slot.close(value))}
    </Sheet>
  ));
}
