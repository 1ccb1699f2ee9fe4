// The field tool's editor sheets: a bottom sheet with a drag handle, as tall as its content, that
// closes with its result; dismissing it (the backdrop, Escape, or dragging it down by the handle)
// closes with nothing. It stands above the on-screen keyboard where the browser tells its height.
import { useRef, type ReactNode } from 'react';
import { Box, Drawer } from '@mui/material';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { useNamedByHeading } from '../../../shared/widgets/dialogs/named-by-heading';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { useKeyboardInset } from './use-keyboard-inset';
import { useSheetDrag } from './use-sheet-drag';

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
  const keyboard = useKeyboardInset();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useSheetDrag(onClose, () => sheet.current?.offsetHeight ?? 0);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        // The paper only places the sheet (its slide in and out); the sheet inside is what is seen and
        // what a drag moves, so the drag never fights the slide.
        paper: {
          ref: named,
          'aria-label': label,
          sx: { bottom: `${keyboard}px`, bgcolor: 'transparent', boxShadow: 'none', overflow: 'visible' },
        },
      }}
    >
      <Box
        ref={sheet}
        data-testid="ctSheet"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          maxHeight: `calc(92dvh - ${keyboard}px)`,
          ...cardFill(colors),
          boxShadow: 16,
          pb: 'env(safe-area-inset-bottom, 0px)',
          transform: `translateY(${drag.offset}px)`,
          transition: drag.dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        <Box
          data-testid="ctSheetHandle"
          {...drag.handlers}
          sx={{ display: 'flex', justifyContent: 'center', pt: '8px', pb: '4px', touchAction: 'none', cursor: drag.dragging ? 'grabbing' : 'grab' }}
        >
          <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: colors.divider }} />
        </Box>
        <Box sx={{ overflowY: 'auto' }}>{children}</Box>
      </Box>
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
