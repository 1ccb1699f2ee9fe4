// The question before signing out, asked from the user menu and from the main menu's footer. Only the
// filled Logout button signs out; everything after that is the sign-in state holder's.
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import type { AuthBloc } from '../../../core/auth/auth-bloc';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { useSchemeRoles } from '../../../core/theme/scheme-roles';
import { useTheme } from '@mui/material/styles';
import { appOverlays, type DialogSlot } from '../dialogs/app-overlays';
import { filledButtonSx } from '../dialogs/filled-button-sx';

/**
 * As 0xAARRGGBB: alpha ff is opaque, then red ef, green 44, blue 44. It is kept as a number so
 * that `withAlpha` can make the 10 % tint behind the icon from the same value that `argb` turns
 * into the solid colour.
 */
const RED = 0xffef4444;

/**
 * Each way out goes through `slot.close`: Escape, a press on the backdrop and Cancel answer false,
 * the filled button true. The dialog itself touches no sign-in state.
 */
function LogoutDialog({ slot }: { slot: DialogSlot<boolean> }) {
  const tr = useTr();
  const roles = useSchemeRoles();
  // The surface the Cancel label stands on, handed to `argbText` together with the label's size.
  const paper = useTheme().palette.background.paper;
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close(false)}
      slotProps={{ paper: { sx: { borderRadius: '24px' } } }}
    >
      <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <Box sx={{ p: '8px', borderRadius: '12px', bgcolor: withAlpha(RED, 0.1), display: 'flex' }}>
          <LogoutRounded sx={{ fontSize: 24, color: argb(RED) }} />
        </Box>
        <Typography component="h2" variant="h6" sx={{ fontSize: 24 }}>
          {tr('commonLogout', 'Logout')}
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Typography variant="body2">
          {tr('dialogLogoutConfirm', 'Are you sure you want to logout from your account?')}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button
          variant="text"
          onClick={() => slot.close(false)}
          sx={{ color: argbText(roles.onSurfaceVariant, { on: paper, size: 14 }) }}
        >
          {tr('commonCancel', 'Cancel')}
        </Button>
        <Button variant="contained" onClick={() => slot.close(true)} sx={filledButtonSx(argb(RED))}>
          {tr('commonLogout', 'Logout')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Waits for the answer, then hands the sign-out to `bloc` without waiting for it: the returned
 * promise settles once the event is added, so a caller must not take it to mean that the user is
 * signed out. Only a strict true counts, so a dialog closed without an answer signs nobody out.
 */
export async function showLogoutConfirmation(bloc: AuthBloc): Promise<void> {
  const confirmed = await appOverlays.showDialog<boolean>((slot) => <LogoutDialog slot={slot} />);
  if (confirmed === true) void bloc.add({ kind: 'AuthLogoutRequested' });
}
