// The enquiry form's notices: a red snackbar with an error icon before the text, or a green one with
// a check icon.
import { Box } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import { argb } from '../../../core/theme/argb';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';

const GREEN = argb(0xff059669);
const RED = argb(0xffef4444);

export function showEnquiryNotice(message: string, ok: boolean): void {
  const Icon = ok ? CheckCircleRounded : ErrorRounded;
  appOverlays.showSnackbar(
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
      <Icon fontSize="small" data-testid={ok ? 'notice-check-icon' : 'notice-error-icon'} />
      <span>{message}</span>
    </Box>,
    { color: ok ? GREEN : RED },
  );
}
