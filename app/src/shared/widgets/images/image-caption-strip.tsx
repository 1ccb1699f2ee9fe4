// The caption along the bottom edge of an image viewer: white on a dark strip, one line.
import { Box, Typography } from '@mui/material';
import { withAlpha } from '../../../core/theme/argb';

export function ImageCaptionStrip({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        bgcolor: withAlpha(0xff000000, 0.54),
        px: '12px',
        py: '8px',
      }}
    >
      <Typography noWrap sx={{ color: '#fff', fontSize: 13, textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}
