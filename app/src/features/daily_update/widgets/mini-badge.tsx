// The small rounded count label of the daily update lists ("2 today", "1 new").
import { Box } from '@mui/material';

export const ACCENT = '#065f46';
export const ORANGE = '#9a3412';
export const CYAN = '#155e75';

export function MiniBadge({ text, color = ACCENT }: { text: string; color?: string }) {
  return (
    <Box
      component="span"
      sx={{
        fontSize: 10,
        fontWeight: 700,
        color,
        bgcolor: `${color}1F`,
        border: `1px solid ${color}59`,
        borderRadius: '6px',
        px: 0.75,
        py: 0.25,
        whiteSpace: 'pre',
      }}
    >
      {text}
    </Box>
  );
}

export const countText = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;
