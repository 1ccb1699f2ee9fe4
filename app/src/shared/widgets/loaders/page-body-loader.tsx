// The loader a page body shows while its data arrives: in the middle of the room under whatever stands
// above it (the bars, a search field), so it sits where the content will show. It takes that room as a
// page's empty view does, reaching into the padding kept under the last row, so the page does not
// scroll while it waits.
import { Box } from '@mui/material';
import { CentredInRoom } from '../centred-in-room';
import { ZelvoLoader } from './zelvo-loader';

const SIZE = 76;

export function PageBodyLoader({
  inset,
}: {
  /** Centred across only, with this room above and below, in place of the middle of the page. */
  inset?: number;
} = {}) {
  if (inset !== undefined)
    return (
      <Box data-testid="page-body-loader" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: `${inset}px` }}>
        <ZelvoLoader size={SIZE} />
      </Box>
    );
  return (
    <CentredInRoom testId="page-body-loader" least={SIZE}>
      <ZelvoLoader size={SIZE} />
    </CentredInRoom>
  );
}
