// The question a master page asks before it deactivates, restores or saves a record: an icon and a
// title, the question, Cancel and a coloured confirm button. Dismissing it counts as Cancel.
import type { ReactNode } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbText } from '../../core/theme/argb';
import { appOverlays, type DialogSlot } from '../widgets/dialogs/app-overlays';
import { filledButtonSx } from '../widgets/dialogs/filled-button-sx';

export interface MasterConfirmOptions {
  title: string;
  message: ReactNode;
  icon?: ReactNode;
  cancelLabel: string;
  confirmLabel: string;
  /**
   * The confirm button's colour; `text` draws it as a text button in that colour. Without one it is the
   * theme's own button (the brand fill when filled).
   */
  confirmColor?: string;
  confirmVariant?: 'filled' | 'text';
  /** A tap outside closes the dialog (true) or does nothing (false). */
  dismissible?: boolean;
  /** The corner radius in px; the theme's dialog corners (24) unless the page asks for another. */
  cornerRadius?: number;
}

function MasterConfirmDialog({
  slot,
  options,
}: {
  slot: DialogSlot<boolean>;
  options: MasterConfirmOptions;
}) {
  const dismissible = options.dismissible ?? true;
  const theme = useTheme();
  return (
    <Dialog
      open={slot.open}
      onClose={() => dismissible && slot.close(false)}
      slotProps={{ paper: { sx: { ...(options.cornerRadius === undefined ? {} : { borderRadius: `${options.cornerRadius}px` }), minWidth: 280 } } }}
    >
      <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        {options.icon}
        <Typography component="h2" variant="h6" sx={{ fontSize: 19 }}>
          {options.title}
        </Typography>
      </DialogTitle>
      <DialogContent>
        {/* Line breaks and runs of blanks (a name with two) stand as written. */}
        <Box sx={{ fontSize: 14.5, whiteSpace: 'pre-wrap' }}>{options.message}</Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{options.cancelLabel}</Button>
        {options.confirmColor === undefined ? (
          <Button variant={options.confirmVariant === 'text' ? 'text' : 'contained'} onClick={() => slot.close(true)}>
            {options.confirmLabel}
          </Button>
        ) : options.confirmVariant === 'text' ? (
          <Button
            onClick={() => slot.close(true)}
            sx={{
              color: argbText(options.confirmColor, {
                on: theme.palette.background.paper,
                size: 14,
                bold: true,
              }),
            }}
          >
            {options.confirmLabel}
          </Button>
        ) : (
          <Button
            variant="contained"
            onClick={() => slot.close(true)}
            sx={filledButtonSx(options.confirmColor)}
          >
            {options.confirmLabel}
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}

/** True only when the confirm button was pressed. */
export async function confirmMasterAction(options: MasterConfirmOptions): Promise<boolean> {
  const answer = await appOverlays.showDialog<boolean>((slot) => (
    <MasterConfirmDialog slot={slot} options={options} />
  ));
  return answer === true;
}
