// The sign-in page's slowly pulsing background: a tinted gradient, four soft circles and a dot grid.
import { Box, keyframes } from '@mui/material';
import { argb, withAlpha, BRAND_GREEN, VIOLET } from '../../../core/theme/argb';

const pulse = keyframes`from { opacity: 0.75; } to { opacity: 1; }`;

function circle(color: number, size: number, opacity: number, pos: Record<string, string | number>) {
  return (
    <Box
      sx={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        background: `radial-gradient(circle, ${withAlpha(color, opacity)} 0%, transparent 70%)`,
        ...pos,
      }}
    />
  );
}

export function LoginBackground({ dark }: { dark: boolean }) {
  const base = dark ? 0xff121827 : 0xffdcdde1;
  return (
    <Box aria-hidden sx={{ position: 'fixed', inset: 0, overflow: 'hidden', bgcolor: argb(base) }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(135deg, ${argb(base)} 0%, ${withAlpha(BRAND_GREEN, dark ? 0.15 : 0.08)} 50%, ${withAlpha(VIOLET, dark ? 0.12 : 0.05)} 100%)`,
          animation: `${pulse} 2s ease-in-out infinite alternate`,
        }}
      />
      {circle(BRAND_GREEN, 300, 0.08, { top: -100, right: -80 })}
      {circle(VIOLET, 350, 0.07, { left: -100, bottom: -120 })}
      {circle(VIOLET, 150, 0.04, { left: -50, top: '30%' })}
      {circle(BRAND_GREEN, 120, 0.05, { right: -30, bottom: '25%' })}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `radial-gradient(${withAlpha(BRAND_GREEN, 0.03)} 1.5px, transparent 1.5px)`,
          backgroundSize: '30px 30px',
        }}
      />
    </Box>
  );
}
