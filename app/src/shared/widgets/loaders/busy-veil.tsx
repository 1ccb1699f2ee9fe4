// A dimmed layer with the loader over a page body while a change is saved; the body must be
// positioned so that the veil covers it and nothing under it can be tapped.
import { Box } from '@mui/material';
import { ZelvoLoader } from './zelvo-loader';

export function BusyVeil({ dim = 0.26 }: { dim?: number }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: `rgba(0, 0, 0, ${dim})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 2,
      }}
    >
      <ZelvoLoader size={76} />
    </Box>
  );
}
