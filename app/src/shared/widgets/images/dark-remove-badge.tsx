// The small dark circular badge with a white close mark at a photo's top right corner, which removes
// the photo (the tile is positioned relative). It is drawn at its own small size: the theme's 44-px
// floor for icon buttons would cover half of a small thumbnail.
import { IconButton } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';

export const DARK_REMOVE_BADGE_SIZE = 24;

/** `inset`: how far in from the tile's top and right edges it stands, in px. */
export function DarkRemoveBadge({ label, onClick, inset = 2 }: { label: string; onClick: () => void; inset?: number }) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{
        position: 'absolute',
        top: inset,
        right: inset,
        width: DARK_REMOVE_BADGE_SIZE,
        height: DARK_REMOVE_BADGE_SIZE,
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
