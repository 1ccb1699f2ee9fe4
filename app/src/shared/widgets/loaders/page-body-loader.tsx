// The loader a page body shows while its first data arrives: centred across, a little below the bar.
import { Box } from '@mui/material';
import { ZelvoLoader } from './zelvo-loader';

export function PageBodyLoader() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
      <ZelvoLoader size={76} />
    </Box>
  );
}
