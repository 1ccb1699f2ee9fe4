// A call failure the user must know of, as a red snack bar.
import { Snackbar, SnackbarContent } from '@mui/material';
import { CALL_COLORS } from './call-colors';

export default function CallErrorSnack({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <Snackbar
      open
      autoHideDuration={4000}
      onClose={(_e, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ zIndex: 2100 }}
    >
      <SnackbarContent role="alert" message={text} sx={{ bgcolor: CALL_COLORS.errorRed, color: '#fff' }} />
    </Snackbar>
  );
}
