// A stored photo of a work or product card: 90 × 90, fetched with the token, with a broken-picture tile
// when it cannot be had, and the remove badge when the card allows it.
import { Box } from '@mui/material';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import { AuthNetworkImage } from '../../../shared/widgets/images/auth-network-image';
import { DarkRemoveBadge } from '../../../shared/widgets/images/dark-remove-badge';

const SIZE = 90;

function Broken() {
  return (
    <Box
      sx={{
        width: SIZE,
        height: SIZE,
        bgcolor: '#e5e7eb',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '10px',
      }}
    >
      <BrokenImageRounded sx={{ color: '#6b7280' }} />
    </Box>
  );
}

export function StoredPhotoThumb({
  url,
  label,
  onRemove,
}: {
  url: string;
  label: string;
  onRemove?: () => void;
}) {
  return (
    <Box
      sx={{
        position: 'relative',
        width: SIZE,
        height: SIZE,
        flexShrink: 0,
        borderRadius: '10px',
        overflow: 'hidden',
      }}
    >
      <AuthNetworkImage url={url} fit="cover" width={SIZE} height={SIZE} alt={label} errorView={<Broken />} />
      {onRemove ? (
        <DarkRemoveBadge label={`Remove ${label}`} onClick={onRemove} />
      ) : null}
    </Box>
  );
}

/** A strip of stored photos that scrolls sideways. */
export function StoredPhotoStrip({ children }: { children: React.ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: SIZE, mt: 1 }}>{children}</Box>;
}
