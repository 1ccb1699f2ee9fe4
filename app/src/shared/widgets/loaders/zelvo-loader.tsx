// The app's loading mark: the logo in a white disc that breathes, with an emerald arc spinning round it.
import { useState } from 'react';
import { Box, keyframes } from '@mui/material';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import { argb, withAlpha } from '../../../core/theme/argb';

export const LOGO_URL = '/assets/images/zelvovaviverivorer_logo.png';

const spin = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;
const pulse = keyframes`from { transform: scale(0.9); } to { transform: scale(1); }`;

export function ZelvoLoader({ size = 76 }: { size?: number }) {
  const [logoFailed, setLogoFailed] = useState(false);
  const box = (size * 94) / 76;
  const r = box / 2 - 2.4;
  const c = box / 2;
  const sweep = 0.775 * 2 * Math.PI * r;
  return (
    <Box role="progressbar" aria-label="Loading" sx={{ width: box, height: box, position: 'relative', display: 'inline-block' }}>
      <Box
        component="svg"
        viewBox={`0 0 ${box} ${box}`}
        sx={{ position: 'absolute', inset: 0, animation: `${spin} 1300ms linear infinite` }}
      >
        <defs>
          <linearGradient id="zelvo-arc" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor={withAlpha(0xff059669, 0)} />
            <stop offset="0.55" stopColor={withAlpha(0xff059669, 0.35)} />
            <stop offset="0.85" stopColor={argb(0xff059669)} />
            <stop offset="1" stopColor={argb(0xff10b981)} />
          </linearGradient>
        </defs>
        <circle cx={c} cy={c} r={r} fill="none" stroke={withAlpha(0xff059669, 0.12)} strokeWidth={3.2} />
        <circle
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke="url(#zelvo-arc)"
          strokeWidth={3.4}
          strokeLinecap="round"
          strokeDasharray={`${sweep} ${2 * Math.PI * r}`}
          transform={`rotate(-90 ${c} ${c})`}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: (box - size) / 2,
          top: (box - size) / 2,
          width: size,
          height: size,
          borderRadius: '50%',
          bgcolor: '#fff',
          boxShadow: `0 0 18px 1px ${withAlpha(0xff059669, 0.2)}`,
          p: `${(size * 9.12) / 76}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          animation: `${pulse} 950ms ease-in-out infinite alternate`,
        }}
      >
        {logoFailed ? (
          <BusinessRounded sx={{ color: argb(0xff059669), fontSize: size * 0.5 }} />
        ) : (
          <img src={LOGO_URL} alt="" width="100%" height="100%" style={{ objectFit: 'contain', borderRadius: '50%' }} onError={() => setLogoFailed(true)} />
        )}
      </Box>
    </Box>
  );
}

/** The loader centred in the available space. */
export function CenteredLoader() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '60vh', width: '100%' }}>
      <ZelvoLoader size={76} />
    </Box>
  );
}
