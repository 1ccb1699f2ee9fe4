// The small dark circular badge with a white close mark at a photo's top right corner, which removes
// the photo. It is drawn at its own small size: the theme's 44-px floor for icon buttons would cover
// half of a 90-px thumbnail.
import { IconButton } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';

export const REMOVE_BADGE_SIZE = 24;

export function RemoveBadge({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{
        position: 'absolute',
        top: 2,
        right: 2,
        width: REMOVE_BADGE_SIZE,
        height: REMOVE_BADGE_SIZE,
        p: 0,
        borderRadius: '50%',
        bgcolor: 'rgba(0,0,0,0.65)',
        color: '#fff',
        '&:hover': { bgcolor: 'rgba(0,0,0,0.8)' },
      }}
    >
      <CloseRounded sx={{ fontSize: 16 }} />
    </IconButton>
  );
}
